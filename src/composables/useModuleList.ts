/**
 * The steps every list page on `ModuleListHost` takes: a tab tap, the search bar's confirm and the
 * drawer's search change the page's filters through its list module and reload page 1; the back
 * arrow re-launches the home tab; a scroll is kept under `newsTop`.
 */
import { ref } from 'vue'
import { routeNames } from '@/app/routeNames'
import { sessionKeys } from '@/common/store'
import type ModuleListHost from '@/components/ModuleListHost.vue'
import { reLaunch } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'

export interface ModuleListSteps<Page, Drawer> {
  selectTab(page: Page, index: number): void
  searchByText(page: Page, text: string): void
  /** The drawer's values with the text standing in the search bar. */
  searchByDrawer(page: Page, values: Drawer, barText: string): void
}

export function useModuleList<Page, Drawer>(page: Page, steps: ModuleListSteps<Page, Drawer>) {
  const host = ref<InstanceType<typeof ModuleListHost> | null>(null)

  return {
    host,
    onTab(index: number): void {
      steps.selectTab(page, index)
      host.value?.reloadTop()
    },
    onSearch(text: string): void {
      steps.searchByText(page, text)
      host.value?.restart()
    },
    onDrawerSearch(values: Drawer): void {
      steps.searchByDrawer(page, values, host.value?.searchText() ?? '')
      host.value?.restart()
    },
    /** The next show is the return from a detail: the list stays. */
    markDetail(): void {
      host.value?.markDetail()
    },
    goHome(): void {
      void reLaunch(routeNames.indexPage)
    },
    keepScroll(top: number): void {
      setStorageSync(sessionKeys.newsTop, top)
    },
  }
}
