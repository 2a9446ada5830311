import type { VueWrapper } from '@vue/test-utils'

/**
 * Wrappers a test file mounted, to unmount before it wipes the page. Only wiped, a dialog still
 * open would go on drawing into nodes no longer there, and fail in the next test's time.
 */
export function mountedWrappers() {
  const list: VueWrapper[] = []
  return {
    track<W extends VueWrapper>(w: W): W {
      list.push(w)
      return w
    },
    unmountAll(): void {
      list.splice(0).forEach((w) => w.unmount())
    },
  }
}
