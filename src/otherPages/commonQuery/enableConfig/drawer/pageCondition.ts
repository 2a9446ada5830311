/**
 * The picker-page conditions of the filter drawer (`pageSel`): the drawer slides out while the
 * list-picker page is on top (it writes its choice into the drawer) and back in when the host page
 * is shown again.
 */
import { buildUrl, navigateTo, onPageShow, usePageEntry } from '@/platform/navigation'
import type { DrawerConditionItem, PageSelType } from '../types'
import { logFailure } from '@/common/util'

/** The drawer's own open and close. */
interface DrawerEdge {
  open(): void
  close(): void
}

/**
 * Opens a page over a drawer's host: the drawer slides out first and back in when the host is
 * shown again (also when the page fails to open).
 */
export function useDrawerAway(edge: () => DrawerEdge | null | undefined) {
  let reopenOnShow = false

  function openAway(url: string): void {
    reopenOnShow = true
    edge()?.close()
    navigateTo(url).catch((err: unknown) => {
      logFailure('drawer', 'picker page failed to open', err)
      reopenOnShow = false
      edge()?.open()
    })
  }

  if (usePageEntry()) {
    onPageShow(() => {
      if (!reopenOnShow) return
      reopenOnShow = false
      edge()?.open()
    })
  }

  return { openAway }
}

export function usePageCondition(edge: () => DrawerEdge | null | undefined) {
  const { openAway } = useDrawerAway(edge)

  function openPage(c: DrawerConditionItem): void {
    const { page } = c.type as PageSelType
    openAway(buildUrl(page.path, { config: page.config ?? {} }))
  }

  return { openPage }
}
