/** Voyage plans: by arrival-report date, voyage state and (for the port's staff) consigning company. */
import { queryPlatformVoyagePage, voyageInfDetail } from '@/api/infoQueryApi'
import type { VoyagePlan } from '@/api/records/query'
import { routeNames } from '@/app/routeNames'
import {
  changeToColArr,
  clickDrawerTab,
  parseTabFromDict,
  timeFormat,
  toDetail,
} from '@/otherPages/commonQuery/enableConfig/Base'
import type { FilterValues } from '@/otherPages/commonQuery/enableConfig/types'
import { PILL_COLOUR, StaffAwareList, isInner } from './common'
import { companyPicker } from './conditions'

/**
 * Extends the staff-aware list because the company condition below needs the page, and through it
 * the user's type.
 */
class VoyagePlanList extends StaffAwareList<VoyagePlan> {
  override formatParams(filters: FilterValues): FilterValues {
    // The time suffixes go onto a copy, so the drawer keeps its plain dates and a repeated query
    // does not start from values already suffixed.
    const values = { ...filters }
    // Both ends of the range are the first moment of their day.
    values.startToPortTime = timeFormat(values.startToPortTime, ' 00:00:00')
    values.endToPortTime = timeFormat(values.endToPortTime, ' 00:00:00')
    return { bgVoyageVo: values }
  }
}

/**
 * Gives the detail request a string in every case: 12 becomes "12", while null or undefined
 * becomes '' and not the word "undefined".
 */
const voyageId = (id: unknown) => String(id ?? '')

/**
 * The explicit type is needed because the callbacks below mention `hcjh` itself, and TypeScript
 * cannot infer a constant's type from its own initializer. At run time this works since they read
 * it only when called, after the assignment.
 */
export const hcjh: VoyagePlanList = new VoyagePlanList({
  method: { list: queryPlatformVoyagePage, detail: voyageInfDetail },
  listPageData: {
    title: '航次计划',
    fuzzyTip: '请输入船舶名称/航次',
    fuzzyKey: 'shipNameOrVoyage',
    // Starts the detail request and hands its promise to `toDetail` together with the route to
    // open.
    cardClick: (info) => {
      // Set before leaving for the detail page. The footer button does not set this flag, which is
      // the difference between the two ways out. The guard covers a tap while `v_self` is empty.
      if (hcjh.v_self) hcjh.v_self.goDetail = true
      return toDetail(voyageInfDetail(voyageId(info.rowId)), routeNames.hcjhDetail)
    },
    // The ship's state history; coming back reloads the list.
    cardFooterBtns: [
      {
        name: '查看动态',
        // Same request as the card tap, with another route.
        method: (info) => toDetail(voyageInfDetail(voyageId(info.rowId)), routeNames.shipDynamic),
      },
    ],
    drawerConfig: {
      info: {
        startToPortTime: '',
        endToPortTime: '',
        voyageStatusList: null,
        consignCompanyCode: null,
        consignCompanyName_1: '',
      },
      getTabsMethods: [
        (drawer) => {
          // Lays the states out in lines of three, the last one padded: seven states give lines of
          // 3, 3 and 1 plus two blank places. The key `statusTabs` has to match `tabsName` in the
          // condition below.
          drawer.tabsData.statusTabs = changeToColArr(parseTabFromDict('HCJHStatus'), 3, true)
        },
      ],
      conditions: [
        {
          label: '报港日期',
          fields: ['startToPortTime', 'endToPortTime'],
          type: { name: 'timeSel', format: 'range' },
        },
        {
          label: '航次计划状态',
          fields: ['voyageStatusList'],
          type: { name: 'tabSel', tabsName: 'statusTabs', clickTab: clickDrawerTab },
        },
        // The company's id goes into `consignCompanyCode`.
        companyPicker(['consignCompanyCode', 'consignCompanyName_1'], () => isInner(hcjh.page)),
      ],
    },
  },
  dataToCardPropMap: {
    title: { computeFunc: (r) => `${r.shipNameCn ?? ''}：${r.voyage ?? ''}` },
    extra: { dataKey: 'voyageStatusName' },
    extraColor: { default: PILL_COLOUR },
    rowId: { dataKey: 'id' },
  },
  dataToCardContentMap: {
    泊位: { dataKey: 'berthName' },
    装卸船: { dataKey: 'workType' },
    预计到港时间: { dataKey: 'etdArrivePortTime' },
    报港时间: { dataKey: 'toPortTime' },
    实际靠泊时间: { dataKey: 'actualBerthingTime' },
    实际离泊时间: { dataKey: 'actualOffBerthTime' },
  },
})
