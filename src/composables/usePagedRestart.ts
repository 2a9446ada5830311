/**
 * The restart of a page's record list (PagedRecordList): `restartAtTop()` asks page 1 again and
 * scrolls back to the first card once the list has redrawn, as a tab change or a new search does.
 * With `reloadOnLaterShow`, every show of the page after its first one does the same, so that a
 * list uncovered again shows the states the server reports now (the first show leaves the load to
 * the page's own onPageLoad, which knows its query).
 */
import { nextTick, ref } from 'vue'
import type PagedRecordList from '@/components/PagedRecordList.vue'
import { onPageShow } from '@/platform/navigation'

export interface UsePagedRestartOptions {
  reloadOnLaterShow?: boolean
}

export function usePagedRestart(options: UsePagedRestartOptions = {}) {
  /** Bind it to the list: `<PagedRecordList ref="pager" …>`. */
  const pager = ref<InstanceType<typeof PagedRecordList> | null>(null)

  function restartAtTop(): void {
    pager.value?.restart()
    void nextTick(() => pager.value?.scrollToTop())
  }

  if (options.reloadOnLaterShow) {
    let shownBefore = false
    onPageShow(() => {
      if (shownBefore) restartAtTop()
      shownBefore = true
    })
  }

  return { pager, restartAtTop }
}
