/**
 * What a page that hosts a configured list exposes to the pages above it: the list-picker page
 * writes its choice into the drawer (`DrawerCondition`) and sets `canReset` false so that the
 * return does not reload the list. A host page writes `defineExpose(listHostExposure(list))`,
 * where `list` is its template ref on `ConfigList`.
 */
import { computed, type Ref } from 'vue'
import { PAGE_SIZE } from './Base'
import type { DrawerHandle, ListHost, ListHostFields } from './types'

/** The host's fields with the defaults it declares before it binds a configuration. */
export function listHostFields(): ListHostFields {
  return {
    listQuery: { current: 1, size: PAGE_SIZE },
    listCardProp: [],
    searchParams: {},
    jsModule: null,
    title: '',
    fuzzyTip: '',
    fuzzyKey: null,
    tabConfig: { tabs: null, vals: null, qryKey: null },
    tabCur: 0,
    cardClick: null,
    cardFooterBtns: [],
    drawerConfig: null,
    drawerWidth: 0,
    canReset: false,
    goDetail: false,
    listHandle: null,
    DrawerCondition: null,
  }
}

interface ListHostOwner {
  host: ListHost
}

export function listHostExposure(list: Ref<ListHostOwner | null | undefined>) {
  return {
    DrawerCondition: computed<DrawerHandle | null>(() => list.value?.host.DrawerCondition ?? null),
    canReset: computed<boolean>({
      get: () => list.value?.host.canReset ?? false,
      set: (v) => {
        if (list.value) list.value.host.canReset = v
      },
    }),
    listHost: computed<ListHost | null>(() => list.value?.host ?? null),
  }
}
