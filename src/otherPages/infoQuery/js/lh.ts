/**
 * Tallies of the signed-in consigning company that are confirmed: the last three days at first,
 * by date, shift, verify state, owner, ship, cargo and work process.
 */
import { queryTallyInf, queryTallyInfPage } from '@/api/infoQueryApi'
import type { TallyRecord } from '@/api/records/query'
import { routeNames } from '@/app/routeNames'
import { getDateStr } from '@/common/util'
import { Base, clickDrawerTab, timeFormat, toDetail } from '@/otherPages/commonQuery/enableConfig/Base'
import type { CardInfo, DrawerContext, FilterValues } from '@/otherPages/commonQuery/enableConfig/types'
import { openPage } from '@/platform/openPage'
import { cargoQuantity, chip } from './common'
import { goodsPicker, ownerPicker, processPicker, shipPicker } from './conditions'

/**
 * Adds the time bounds and the request wrapper that the tally query needs to the shared list
 * behaviour of Base; the `lh` constant below is its one instance here.
 */
class TallyList extends Base<TallyRecord> {
  override formatParams(filters: FilterValues): FilterValues {
    // The copy keeps the caller's filters with the plain dates. Written back into `filters`, the
    // values with times would be what the drawer holds and what the next search formats again.
    const values = { ...filters }
    // The two bounds take different times so that both end dates count in full: a search from the
    // 7th to the 10th runs from 00:00:00 on the 7th to 23:59:59 on the 10th.
    values.tallyStartDate = timeFormat(values.tallyStartDate, ' 00:00:00')
    values.tallyEndDate = timeFormat(values.tallyEndDate, ' 23:59:59')
    return { tallyListParamVo: values }
  }
}

/** The last three days, and the two values no condition shows: confirmed tallies of the user's company. */
export function tallyDefaults(drawer: DrawerContext): void {
  // Writes into the existing `info`, so the other conditions keep their values. `tallyStatus` and
  // `consignCompanyId` are absent from the drawer's `info` below and enter the query only here;
  // without this call the search would go out with neither. A user without a company id sends the
  // empty text.
  Object.assign(drawer.info, {
    tallyStartDate: getDateStr(-3),
    tallyEndDate: getDateStr(0),
    tallyStatus: 'YQR',
    consignCompanyId: drawer.userInfo?.companyId ?? '',
  })
}

/** The list row with every field of the detail written over it. */
export const mergedTally = (row: TallyRecord | undefined, detail: TallyRecord | undefined): TallyRecord => ({
  ...(row ?? {}),
  ...(detail ?? {}),
})

function openTally(info: CardInfo<TallyRecord>): Promise<void> {
  // Taken before the request, since the callback needs the list row once the detail has arrived.
  const row = info.rowData
  return toDetail(queryTallyInf(String(info.rowId ?? '')), routeNames.lhcxDetail, (data) => {
    // A key present in the detail wins even when its value is null: a row `{ carNo: 'A1',
    // tallyNum: 5 }` with a detail `{ tallyNum: null }` opens as `{ carNo: 'A1', tallyNum: null
    // }`. With no detail data the page gets the row alone.
    openPage(routeNames.lhcxDetail, { info: mergedTally(row, data) }, 'lh')
  })
}

/**
 * `openTally` relies on two card mappings below: `rowId` supplies the tally number for the detail
 * request, and `rowData` the row that is merged.
 */
export const lh = new TallyList({
  method: { list: queryTallyInfPage, detail: queryTallyInf },
  listPageData: {
    title: '理货查询',
    fuzzyTip: '请输入任务号/车牌号/理货号',
    fuzzyKey: 'appCommonFuzzy',
    cardClick: openTally,
    drawerConfig: {
      info: {
        tallyStartDate: '',
        tallyEndDate: '',
        dNId: null,
        verifyStatus: null,
        shipCode: null,
        shipName_1: '',
        customerCompanyId: null,
        customerCompanyName_1: '',
        goodsVarietyId: null,
        goodsVarietyName_1: '',
        workProcessId: null,
        workProcessName_1: '',
      },
      tabsData: {
        dNIdTabs: [[chip('白班', 'D'), chip('夜班', 'N'), null]],
        verifyStatusTabs: [[chip('待核对', '0'), chip('已核对', '1'), null]],
      },
      // The defaults must be in place before the search, or the first query would carry the blank
      // dates from `info`. Later runs only restore the defaults and leave searching to the user.
      afterInitInfo: (drawer, first) => {
        tallyDefaults(drawer)
        if (first) drawer.search()
      },
      conditions: [
        {
          label: '理货日期',
          fields: ['tallyStartDate', 'tallyEndDate'],
          type: { name: 'timeSel', format: 'range' },
        },
        {
          label: '理货班次',
          fields: ['dNId'],
          type: { name: 'tabSel', tabsName: 'dNIdTabs', clickTab: clickDrawerTab, isSingle: true },
        },
        {
          label: '核对状态',
          fields: ['verifyStatus'],
          type: { name: 'tabSel', tabsName: 'verifyStatusTabs', clickTab: clickDrawerTab, isSingle: true },
        },
        ownerPicker(['customerCompanyId', 'customerCompanyName_1']),
        shipPicker(['shipCode', 'shipName_1']),
        goodsPicker(['goodsVarietyId', 'goodsVarietyName_1']),
        processPicker(['workProcessId', 'workProcessName_1']),
      ],
    },
  },
  dataToCardPropMap: {
    title: { dataKey: 'tallyNo' },
    rowId: { dataKey: 'tallyNo' },
    // The row as the server sent it: the detail is written over it.
    rowData: { computeFunc: (r) => r },
  },
  dataToCardContentMap: {
    航名航次: { computeFunc: (r) => `${r.shipName ?? ''}/${r.voyage ?? ''}` },
    委托单位: { dataKey: 'consignCompanyName' },
    货主单位: { dataKey: 'customerCompanyName' },
    车牌号: { dataKey: 'carNo' },
    车数: { dataKey: 'carNum' },
    完成量: { computeFunc: (r) => cargoQuantity(r.goodsVarietyName, r.tallyWeight, r.tallyNum, r.volume) },
    位置: { dataKey: 'locationString' },
    作业过程: { dataKey: 'workProcessName' },
    登记时间: { dataKey: 'createTime' },
  },
})
