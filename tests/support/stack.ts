/** The app root's page stack, for component tests: every mounted page in its page host. */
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
