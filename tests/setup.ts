// Shared test set-up: a fresh localStorage per test file.
import { afterEach } from 'vitest'

afterEach(() => {
  localStorage.clear()
})
