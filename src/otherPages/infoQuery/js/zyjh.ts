/** Day/night work plans: by work period (three days either side at first), company, owner, ship and work type. */
import { queryDayNightPlanDetail, queryDayNightPlanPage, getWorkTypeList } from '@/api/infoQueryApi'
import type { DayNightPlan } from '@/api/records/query'
import { routeNames } from '@/app/routeNames'
import { parseParam } from '@/common/dictionary'
import { getDateStr } from '@/common/util'
import { changeToColArr, clickDrawerTab, toDetail } from '@/otherPages/commonQuery/enableConfig/Base'
import type { DrawerContext, DrawerTab, FilterValues } from '@/otherPages/commonQuery/enableConfig/types'
import { errorText } from '@/platform/navigation'
import { PILL_COLOUR, StaffAwareList, cargoQuantity, isInner, shortPeriod } from './common'
import { companyPicker, ownerPicker, shipPicker } from './conditions'

/** The work types as chips, three a row; none when they cannot be read. */
export async function loadWorkTypeChips(drawer: DrawerContext): Promise<void> {
  // Emptied before the request, so a refused or failed read leaves no chips rather than those of
  // an earlier load.
  drawer.tabsData.workTypeIdTabs = []
  try {
    const { data } = await getWorkTypeList({ status: 1, updateFlag: 0 })
    // The code is compared strictly, so a text "0" counts as a refusal, and a `result` that is not
    // an array is never mapped.
    if (data?.code !== 0 || !Array.isArray(data.result)) return
    // Every chip starts unchecked and carries the type's id as its value; a type without a name
    // gets an empty label but can still be chosen.
    const chips: DrawerTab[] = data.result.map((t) => ({
      contentFav: String(t.workType ?? ''),
      contentDefault: String(t.workType ?? ''),
      checked: false,
      value: t.typeId,
    }))
    // Seven work types, for example, take three rows: three, three and one.
    drawer.tabsData.workTypeIdTabs = changeToColArr(chips, 3, true)
  } catch (err) {
    // The error stops here, so the returned promise still resolves and the drawer can go on
    // without work types.
    console.error('[zyjh] work types failed', errorText(err))
  }
}

/** The default work period: from 00:00:00 three days ago to 23:59:59 in three days. */
export function defaultWorkPeriod(): { workStartTime: string; workEndTime: string } {
  // On 10 May this gives 7 May 00:00:00 to 13 May 23:59:59, seven calendar days with both ends
  // whole.
  return { workStartTime: `${getDateStr(-3)} 00:00:00`, workEndTime: `${getDateStr(3)} 23:59:59` }
}

class DayNightPlanList extends StaffAwareList<DayNightPlan> {
  /**
   * The filters go out as they are, without a copy or added times, because the default period
   * already carries its times of day.
   */
  override formatParams(filters: FilterValues): FilterValues {
    return { bgDayNightPlanVo: filters }
  }
}

/**
 * The callbacks below read `zyjh` itself, which works because they run after the constant is
 * assigned. Keep such reads inside functions: one made while this argument is being built would
 * throw. The written-out type spares the compiler from inferring the constant from its own
 * initializer.
 */
export const zyjh: DayNightPlanList = new DayNightPlanList({
  method: { list: queryDayNightPlanPage, detail: queryDayNightPlanDetail },
  listPageData: {
    title: '昼夜计划查询',
    fuzzyTip: '请输入船舶名称',
    fuzzyKey: 'shipName',
    cardClick: (info) => {
      // Set before the answer: the return from the detail keeps the list.
      if (zyjh.v_self) zyjh.v_self.goDetail = true
      // `rowId` is the plan's `planId`, and a missing one is sent as the empty text. No callback
      // is given here, unlike the tally list, which merges its row into the detail.
      return toDetail(queryDayNightPlanDetail(String(info.rowId ?? '')), routeNames.zyjhDetail)
    },
    drawerConfig: {
      info: {
        workStartTime: null,
        workEndTime: null,
        consignCompanyId: '',
        consignCompanyName_1: '',
        customerCompanyId: null,
        customerCompanyName_1: '',
        shipCode: '',
        shipName_1: '',
        workTypeIds: null,
      },
      getTabsMethods: [loadWorkTypeChips],
      afterInitInfo: (drawer, first) => {
        // Replaces the null period in `info` and touches nothing else, so the remaining conditions
        // keep what they hold.
        Object.assign(drawer.info, defaultWorkPeriod())
        // Only the first run searches by itself, and it does so after the period is set, so the
        // first query is already bounded.
        if (first) drawer.search()
      },
      conditions: [
        {
          label: '作业时间',
          fields: ['workStartTime', 'workEndTime'],
          type: { name: 'timeSel', format: 'rangetime' },
        },
        companyPicker(['consignCompanyId', 'consignCompanyName_1'], () => isInner(zyjh.page)),
        ownerPicker(['customerCompanyId', 'customerCompanyName_1']),
        shipPicker(['shipCode', 'shipName_1']),
        {
          label: '作业类型',
          fields: ['workTypeIds'],
          type: { name: 'tabSel', tabsName: 'workTypeIdTabs', clickTab: clickDrawerTab },
        },
      ],
    },
  },
  dataToCardPropMap: {
    title: { computeFunc: (r) => `${r.shipName ?? ''}/${r.voyage ?? ''}` },
    extra: { computeFunc: (r) => parseParam('WorkType', r.loadUnloadType) },
    extraColor: { default: PILL_COLOUR },
    rowId: { dataKey: 'planId' },
  },
  dataToCardContentMap: {
    委托单位: { dataKey: 'consignCompanyAbbreviation' },
    货主单位: { dataKey: 'customerCompanyName' },
    委托量: {
      // The planned amount; the completed amount below passes its figures in the same order
      // (weight, pieces, volume) with the same goods name, so both rows are formatted by one rule
      // and can be compared.
      computeFunc: (r) =>
        cargoQuantity(r.goodsVarietyName, r.consignWeight, r.consignPieces, r.consignVolume),
    },
    完成量: {
      computeFunc: (r) =>
        cargoQuantity(r.goodsVarietyName, r.completeWeight, r.completePieces, r.completeVolume),
    },
    作业时间: { computeFunc: (r) => shortPeriod(r.planStartTime, r.planEndTime) },
  },
})
