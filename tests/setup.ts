// Shared test set-up: happy-dom's nodeName as browsers give it (DOMPurify reads it), a fresh
// localStorage per test, and no double-tap guard on the page stack: tests open pages faster than a
// finger (and a test's late timer must not count as the next test's first tap). The guard's own
// tests switch it on.
import './support/happyDomNodeName'
import { afterEach, vi } from 'vitest'
import { doubleTap } from '@/platform/navigation'

doubleTap.windowMs = 0

// A page's first load imports its whole module graph, which takes seconds on a loaded machine.
// Every wait is bounded so that such a load fits in: how fast a page comes is measured by the
// bench, not here. A wait that can never hold still fails, only later.
const WAIT_AT_LEAST_MS = 10_000
const waitFor = vi.waitFor
vi.waitFor = (callback, options) => {
  const given = typeof options === 'number' ? { timeout: options } : (options ?? {})
  return waitFor(callback, { ...given, timeout: Math.max(given.timeout ?? 0, WAIT_AT_LEAST_MS) })
}

afterEach(() => {
  localStorage.clear()
})
