/**
 * Timers that end with their page or component: `later(fn, ms)` runs `fn` once after `ms`, unless
 * the component is unmounted (or, with `until: 'pageUnload'`, its page is closed) first. Called
 * outside a component (a module's own state under test), the timers are plain ones.
 */
import { getCurrentInstance, onUnmounted } from 'vue'
import { onPageUnload } from '@/platform/navigation'

export interface UseLaterOptions {
  /** When the pending timers are dropped: the component's unmount (the default) or its page's unload. */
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
    else onUnmounted(clearAll)
  }

  return { later, clearAll }
}
