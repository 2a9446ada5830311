// Shared test set-up: happy-dom's nodeName as browsers give it (DOMPurify reads it), a fresh
// localStorage per test, and no double-tap guard on the page stack: tests open pages faster than a
// finger (and a test's late timer must not count as the next test's first tap). The guard's own
// tests switch it on.
import './support/happyDomNodeName'
import { afterEach } from 'vitest'
import { doubleTap } from '@/platform/navigation'

doubleTap.windowMs = 0

afterEach(() => {
  localStorage.clear()
})
