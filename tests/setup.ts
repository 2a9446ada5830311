// Shared test set-up: happy-dom's nodeName as browsers give it (DOMPurify reads it), and a fresh
// localStorage per test.
import './support/happyDomNodeName'
import { afterEach } from 'vitest'

afterEach(() => {
  localStorage.clear()
})
