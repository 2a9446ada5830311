/**
 * The port's truck dispatch list: consignment detail lines searched by ship name or through the
 * drawer, each card leading to its detail, to the fleet entrustment (truck processes) or to the
 * train arrangement (rail processes), and offering the deletion of its assignment plan.
 */
import {
  cancel,
  cancelVerify,
  fetchConsignDetail,
  fetchConsignDetailPage,
  getAssignmentPlanDetail,
} from '@/api/carDispatchApi'
import type { ConsignDetail, FleetEntrustment } from '@/api/records/dispatch'
import { carDispatchUrls } from '@/api/urls/carDispatchUrls'
import { consignUrls } from '@/api/urls/consignUrls'
import { routeNames } from '@/app/routeNames'
import { parseParam } from '@/common/dictionary'
import { tellRefusal } from '@/common/service'
import { dateFormat, getDateStr, textOf, logFailure } from '@/common/util'
import { drawerChip, goodsVarietyPicker } from '@/otherPages/commonQuery/enableConfig/drawer/sharedConditions'
import { Base, clickDrawerTab, computeQuantity, toDetail } from '@/otherPages/commonQuery/enableConfig/Base'
import type {
  CardInfo,
  DrawerContext,
  FilterValues,
  FooterBtn,
  ListHost,
} from '@/otherPages/commonQuery/enableConfig/types'
import { openPage } from '@/platform/openPage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

/** Work processes run by trucks: their lines are entrusted to fleets. */
export const TRUCK_PROCESSES = ['02', '01', '04', '05', '06', '09', '10', '07']
/** Work processes run by rail: their lines get a train. */
export const RAIL_PROCESSES = ['03', '08']

const isTruck = (processId: unknown) => TRUCK_PROCESSES.includes(textOf(processId))
const isRail = (processId: unknown) => RAIL_PROCESSES.includes(textOf(processId))

/** "K12/5": the train number and the wagon count, the "/" only when both are there. */
export function trainText(trainNumber: unknown, carSum: unknown): string {
  const train = textOf(trainNumber)
  const cars = textOf(carSum)
  return `${train}${train !== '' && cars !== '' ? '/' : ''}${cars}`
}

type Card = CardInfo<ConsignDetail>

function open(route: string, info: object): void {
  openPage(route, { info }, 'carDispatch')
}

/** The entrustment page's record: the plan, or the line's numbers, with the line's names written in. */
export function entrustmentRecord(plan: FleetEntrustment | null | undefined, line: ConsignDetail): FleetEntrustment {
  const record: FleetEntrustment =
    plan && typeof plan === 'object'
      ? { ...plan }
      : { detailNo: line.detailNo, consignNo: line.consignNo, seperateNo: line.seperateNo }
  record.workProcessName = line.workProcessName
  record.goodsVarietyName = line.goodsVarietyName
  record.consignWeight = line.consignWeight
  record.consignPieces = line.consignPieces
  record.consignVolume = line.consignVolume
  record.shipName = line.shipName
  record.voyage = line.voyage
  return record
}

export function openDetail(info: Card): void {
  const line = info.rowData ?? {}
  void toDetail(fetchConsignDetail(textOf(info.rowId)), routeNames.carDispatchDetail, (data) =>
    open(routeNames.carDispatchDetail, { ...(data ?? {}), workPlace: line.workPlace }),
  )
}

export const footerButtons: FooterBtn<ConsignDetail>[] = [
  {
    name: '委托车队',
    isShow: (info) => isTruck(info.workProcessId),
    method: (info) => {
      const line = info.rowData ?? {}
      void toDetail(getAssignmentPlanDetail({ detailNo: info.title }), routeNames.orderCarGroup, (plan) =>
        open(routeNames.orderCarGroup, entrustmentRecord(plan, line)),
      )
    },
  },
  {
    name: '安排火车',
    isShow: (info) => isRail(info.workProcessId),
    method: (info) => void toDetail(fetchConsignDetail(textOf(info.rowId)), routeNames.dispatchTrain),
  },
  // The page asks for the remark and runs the server's check.
  { name: '删除', method: (info, card) => card.showPop2(info) },
]

// ---------------------------------------------------------------- drawer

/** The default creation period: three days before today at midnight, up to now. */
export function defaultPeriod(): { start: string; end: string } {
  return { start: `${getDateStr(-3)} 00:00:00`, end: dateFormat(new Date(), 'yyyy-mm-dd hh:MM:ss') }
}

const chip = drawerChip

/** The period back to its default and the finish filter back to "待完成", chips included. */
function setDefaults(drawer: DrawerContext): void {
  const { start, end } = defaultPeriod()
  Object.assign(drawer.info, {
    consignStartTime: start,
    consignEndTime: end,
    consignStartTime_1: start,
    consignEndTime_1: end,
    finishStatus: '0',
  })
  // The chips show what will be sent.
  for (const row of drawer.tabsData.finishStatusTab ?? []) {
    for (const cell of row ?? []) if (cell) cell.checked = cell.value === '0'
  }
}

const filledOrEmpty = (v: unknown) => (v === undefined || v === null || v === '' ? '' : v)

/** After a drawer search: the plain period fields follow the drawer's own. */
export function afterDrawerSearch(host: ListHost): void {
  const p = host.searchParams
  p.consignStartTime = filledOrEmpty(p.consignStartTime_1)
  p.consignEndTime = filledOrEmpty(p.consignEndTime_1)
}

class CarDispatchList extends Base<ConsignDetail> {
  override formatParams(filters: FilterValues): FilterValues {
    return { consignDetailVo: { ...filters } }
  }
}

export const carDispatch = new CarDispatchList({
  method: {
    list: fetchConsignDetailPage,
    detail: fetchConsignDetail,
    planDetail: getAssignmentPlanDetail,
  },
  listPageData: {
    title: '汽运派车',
    fuzzyTip: '请输入船名查询',
    fuzzyKey: 'shipName',
    // Kept for the kind's description; the page draws no tab bar, so no status is ever sent.
    tabConfig: {
      tabs: [{ name: '所有' }, { name: '未派车' }, { name: '已派车' }],
      vals: [null, 'WPC', 'YPC'],
      qryKey: 'status',
    },
    cardFooterBtns: footerButtons,
    cardClick: openDetail,
    drawerConfig: {
      title: '订单列表筛选',
      info: {
        consignStartTime_1: null,
        consignEndTime_1: null,
        consignStartTime: null,
        consignEndTime: null,
        detailNo: '',
        workTypeId: null,
        workTypeName_1: null,
        goodsVarietyId: null,
        goodsVarietyName_1: '',
        workProcessId: null,
        workProcessName_1: null,
        etdArrivePortStartTime: null,
        etdArrivePortEndTime: null,
        finishStatus: '0',
        shipName: '',
      },
      tabsData: { finishStatusTab: [[chip('待完成', '0', true), chip('已完成', '1')]] },
      // On creation and on "重置": the defaults, and the list loads with them at once.
      afterInitInfo: (drawer) => {
        setDefaults(drawer)
        drawer.search()
      },
      beforeShow: setDefaults,
      conditions: [
        {
          label: '明细创建时间',
          fields: ['consignStartTime_1', 'consignEndTime_1'],
          type: { name: 'timeSel', format: 'rangetime', showSeconds: true },
        },
        { label: '明细编号', fields: ['detailNo'], type: { name: 'input' } },
        {
          label: '作业类型',
          fields: ['workTypeId', 'workTypeName_1'],
          type: {
            name: 'bottomSel',
            apiUrl: carDispatchUrls.getWorkTypeList,
            apiParams: {},
            prop: { label: 'workType', value: 'typeId' },
            tip: '请输入关键字查询',
            fuzzyFields: ['workType'],
            assignKeyMap: { workTypeId: 'typeId', workTypeName_1: 'workType' },
          },
        },
        {
          label: '货名',
          fields: ['goodsVarietyId', 'goodsVarietyName_1'],
          type: goodsVarietyPicker(),
        },
        {
          label: '作业过程',
          fields: ['workProcessId', 'workProcessName_1'],
          type: {
            name: 'bottomSel',
            apiUrl: consignUrls.getWorkProcessList,
            apiParams: { status: '1' },
            prop: { label: 'workProcess', value: 'processId' },
            tip: '',
            fuzzyFields: ['workProcessCode', 'workProcess'],
            assignKeyMap: { workProcessId: 'processId', workProcessName_1: 'workProcess' },
          },
        },
        {
          label: '计划靠泊时间',
          fields: ['etdArrivePortStartTime', 'etdArrivePortEndTime'],
          type: { name: 'timeSel', format: 'rangetime', showSeconds: true },
        },
        {
          label: '明细完成状态',
          fields: ['finishStatus'],
          type: { name: 'tabSel', tabsName: 'finishStatusTab', clickTab: clickDrawerTab, isSingle: true },
        },
      ],
    },
  },
  dataToCardPropMap: {
    title: { dataKey: 'detailNo' },
    extra: { dataKey: 'workProcessName' },
    extraColor: { default: '#3888FC' },
    rowId: { dataKey: 'id' },
    workProcessId: { dataKey: 'workProcessId' },
    consignNo: { dataKey: 'consignNo' },
    seperateNo: { dataKey: 'seperateNo' },
    // The line as the maps read it: null fields as empty texts.
    rowData: { computeFunc: (r) => ({ ...r }) },
    contentExtra: {
      computeFunc: (r) =>
        `${textOf(r.goodsVarietyName)}/${computeQuantity(r.consignWeight, r.consignPieces, r.consignVolume)}`,
    },
  },
  dataToCardContentMap: {
    船舶名称: { dataKey: 'shipName' },
    货主单位: { dataKey: 'customerCompanyName' },
    装卸类别: { computeFunc: (r) => parseParam('loadUnloadType', r.loadUnloadType) },
    出入库类型: { computeFunc: (r) => parseParam('iOType', r.iOType) },
    作业类型: { dataKey: 'workTypeName' },
    来源: { computeFunc: (r) => parseParam('dataSource', r.dataSource) },
    '委托车队/车辆数': { dataKey: 'consignFleet', show: (r) => isTruck(r.workProcessId) },
    '火车车次/车厢数': {
      computeFunc: (r) => trainText(r.trainNumber, r.carSum),
      show: (r) => isRail(r.workProcessId),
    },
    创建时间: { dataKey: 'createTime' },
  },
})

// ---------------------------------------------------------------- deleting an assignment

/** What the server's check answers when the assignment may not go. */
export const DELETE_REFUSALS: Record<number, string> = {
  1: '当前明细已关联计划任务，请联系港口管理员',
  2: '当前明细订单已有司机接单，不能删除',
  4: '当前明细没有关联计划，不能删除',
}

export interface DeleteSteps {
  /** Runs `fn` after `ms` (the page's own timers). */
  later(fn: () => void, ms: number): void
  /** The assignment is gone: reload page 1 and close the dialog. */
  deleted(): void
}

/**
 * The delete check and the deletion under the overlay "提交中". A refusal by the check (1, 2, 4)
 * hides the overlay after 500 ms and toasts its reason after 600 ms, the dialog staying open;
 * consent (3) deletes with the remark. Any other answer, or a failure, frees the screen at once:
 * an overlay left standing would freeze the page.
 */
export async function deleteAssignment(detailNo: unknown, remark: unknown, steps: DeleteSteps): Promise<void> {
  showLoading({ title: '提交中', mask: true })
  try {
    const { data } = await cancelVerify({ detailNo })
    const result = Number(data?.result)
    if (Number(data?.code) !== 0) {
      hideLoading()
      return tellRefusal(data)
    }
    const refusal = DELETE_REFUSALS[result]
    if (refusal) {
      steps.later(hideLoading, 500)
      steps.later(() => showToast({ title: refusal, icon: 'none' }), 600)
      return
    }
    if (result !== 3) return hideLoading()
    const { data: done } = await cancel({ detailNo, cancelVerify: 3, remark })
    if (Number(done?.code) !== 0) {
      hideLoading()
      return tellRefusal(done)
    }
    steps.later(hideLoading, 500)
    steps.deleted()
  } catch (err) {
    hideLoading()
    logFailure('carDispatch', 'delete failed', err)
  }
}
