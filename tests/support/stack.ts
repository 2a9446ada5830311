/** The app root's page stack, for component tests: every mounted page in its page host. */
import { onTestFinished } from 'vitest'
import { defineComponent, h } from 'vue'
import PageHost from '@/app/PageHost.vue'
import { isDrawn, mountedPages, type PageRegistry } from '@/platform/navigation'

export function stackRoot(registry: PageRegistry) {
  return defineComponent({
    name: 'StackRoot',
    setup() {
      return () => {
        const view = mountedPages()
        return h(
          'div',
          view.entries.map((entry) =>
            h(PageHost, {
              key: entry.key,
              entry,
              registry,
              drawn: isDrawn(entry),
              isTop: entry === view.top,
              entering: false,
            }),
          ),
        )
      }
    },
  })
}

/**
 * `unmount`, made safe to call twice, also run when the running test ends however it ends. A test
 * that timed out never reaches its own unmount: its root would go on drawing the shared page stack
 * beside the next test's (a retry's), and every page would be drawn, and would ask, twice.
 */
export function endsWithTest(unmount: () => void): () => void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    unmount()
  }
  onTestFinished(once)
  return once
}
