/**
 * The steps every list page on `ModuleListHost` takes: a tab tap, the search bar's confirm and the
 * drawer's search change the page's filters through its list module and reload page 1; the back
 * arrow re-launches the home tab; a scroll is kept under `newsTop`.
 *
 * `useModuleList` also gives the host's bindings, drawn from the list module's head (title, tabs,
 * placeholder) and the page's own state: `<ModuleListHost v-bind="list.host" v-on="list.events">`.
 */
import { ref, shallowReactive } from 'vue'
import { routeNames } from '@/app/routeNames'
import { sessionKeys } from '@/common/store'
import type ModuleListHost from '@/components/ModuleListHost.vue'
import type { PageLoad } from '@/components/pagedRecords'
import type { TabItem } from '@/components/WucTab.vue'
import { reLaunch } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'

export interface ModuleListSteps<Page, Drawer> {
  selectTab(page: Page, index: number): void
  searchByText(page: Page, text: string): void
  /** The drawer's values with the text standing in the search bar. */
  searchByDrawer(page: Page, values: Drawer, barText: string): void
}

/** The steps alone, for a page that binds the host itself. */
export function useModuleSteps<Page, Drawer>(page: Page, steps: ModuleListSteps<Page, Drawer>) {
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

/** A list module: its head and its steps. */
export interface ModuleList<Page, Drawer> extends ModuleListSteps<Page, Drawer> {
  title: string
  tabs: TabItem[]
  searchPlaceholder: string
  /** Reads one page of cards into the page's state. */
  queryList(page: Page, load: PageLoad): unknown
}

/** What the host reads of every module list page. */
export interface ModuleListPage {
  tabIndex: number
  listCardProp: readonly unknown[]
}

export function useModuleList<Page extends ModuleListPage, Drawer>(
  page: Page,
  list: ModuleList<Page, Drawer>,
  /** The funnel's tap: the page opens its drawer. */
  openDrawer: () => void,
) {
  const steps = useModuleSteps(page, list)
  // Shallow, so the template ref stays a ref; the getters keep the tab and the count live.
  const host = shallowReactive({
    ref: steps.host,
    title: list.title,
    tabs: list.tabs,
    searchPlaceholder: list.searchPlaceholder,
    funnel: true,
    handleBack: true,
    load: (load: PageLoad) => list.queryList(page, load),
    get tabCur(): number {
      return page.tabIndex
    },
    get count(): number {
      return page.listCardProp.length
    },
  })
  const events = {
    tab: steps.onTab,
    search: steps.onSearch,
    filter: openDrawer,
    back: steps.goHome,
    scroll: steps.keepScroll,
  }
  return {
    host,
    events,
    onDrawerSearch: steps.onDrawerSearch,
    markDetail: steps.markDetail,
    /** Page 1 again, scrolled to the top. */
    reload(): void {
      steps.host.value?.reloadTop()
    },
  }
}
