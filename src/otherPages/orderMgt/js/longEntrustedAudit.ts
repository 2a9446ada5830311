/** The audit of long-term consignments. */
import { longTermCard, nestedList, type ConsignListPage, type ConsignTab } from './consignList'

/** The statuses a load asks for while the filters name none: waiting, refused and passed. */
export const LONG_TERM_STATUSES = 'DSH,SHBTG,SHTG'

const tabs: ConsignTab[] = [
  { name: '待审核', value: 'DSH' },
  { name: '全部', value: null },
]

function own(page: ConsignListPage) {
  // Kept in the page's filters, so it stays until a tab tap or a drawer search replaces them.
  if (!page.searchParams.appConsignStatusStr) page.searchParams.appConsignStatusStr = LONG_TERM_STATUSES
  return { consignStatus: tabs[page.tabIndex]?.value ?? null, consignType: '1' }
}

export default nestedList({ page: '长期委托审核', detail: '长期委托审核' }, own, longTermCard, tabs)
