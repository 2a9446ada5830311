/**
 * Timers that end with their page or component: `later(fn, ms)` runs `fn` once after `ms`, unless
 * the component is unmounted (or, with `until: 'pageUnload'`, its page is closed, or it is unmounted
 * without its page closing, the whole app torn down) first. Called outside a component (a module's
 * own state under test), the timers are plain ones.
 */
import { getCurrentInstance, onUnmounted } from 'vue'
import { onPageUnload } from '@/platform/navigation'

export interface UseLaterOptions {
  /**
   * When the pending timers are dropped: the component's unmount (the default), or already when
   * its page is closed (a closed page stays mounted while it slides out).
   */
  until?: 'unmount' | 'pageUnload'
}

export interface UseLaterReturn {
  /** Runs `fn` once after `ms`, unless the owner goes away first. */
  later(fn: () => void, ms: number): void
  /** Drops every timer still pending. */
  clearAll(): void
}

export function useLater(options: UseLaterOptions = {}): UseLaterReturn {
  const pending = new Set<ReturnType<typeof setTimeout>>()

  function later(fn: () => void, ms: number): void {
    const id = setTimeout(() => {
      pending.delete(id)
      fn()
    }, ms)
    pending.add(id)
  }

  function clearAll(): void {
    for (const id of pending) clearTimeout(id)
    pending.clear()
  }

  if (getCurrentInstance()) {
    if (options.until === 'pageUnload') onPageUnload(clearAll)
    // No timer outlives its component, whatever else ends it first.
    onUnmounted(clearAll)
  }

  return { later, clearAll }
}
