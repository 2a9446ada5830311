/**
 * The driver's bulk transport orders: dispatch details to accept on the first tab, job tasks in
 * progress and finished on the other two. The tabs swap the endpoint, the card maps and the card
 * tap; the footer buttons read the status fields each map keeps on the card.
 */
import {
  cancelApplyVehicleIn,
  cancelApplyVehicleOut,
  dispatchDetailPage,
  finishJobTaskPage,
  jobTaskInf,
  jobTaskPage,
  revoke,
  updateVehicleDispatchDetail,
} from '@/api/bulkTransportApi'
import type { JobTask, VehicleDispatchDetail } from '@/api/records/transport'
import type { HttpAnswer, ResultReply } from '@/api/types'
import { publicQueryUrls } from '@/api/urls/publicQueryUrls'
import { consignUrls } from '@/api/urls/consignUrls'
import { routeNames } from '@/app/routeNames'
import { getDateStr, textOf as text } from '@/common/util'
import { tellRefusal } from '@/common/service'
import { underOverlay } from '@/composables/useOverlayRequest'
import { showToast } from '@/platform/ui'
import { drawerChip, goodsVarietyPicker } from '@/otherPages/commonQuery/enableConfig/drawer/sharedConditions'
import { Base, clickDrawerTab, computeQuantity, toDetail } from '@/otherPages/commonQuery/enableConfig/Base'
import type {
  CardContentMap,
  CardHandle,
  CardInfo,
  CardPropMap,
  DrawerContext,
  FilterValues,
  FooterBtn,
  ListHost,
  ListMethods,
} from '@/otherPages/commonQuery/enableConfig/types'

/** The rows of both kinds; each tab's maps read the fields of its own kind. */
export type TransportRow = VehicleDispatchDetail & JobTask

/** Set: anything but empty, false, the number 0 and a missing value (the text "0" is set). */
export function isSet(value: unknown): boolean {
  // The strict comparisons keep the text "0" apart from the number 0; a loose `== 0` would also
  // match "0" and hide buttons that depend on it.
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 0
}

/** A copy of a job-task row as the backend gets it: every null field as the empty text. */
export function sentRow(row: JobTask | undefined): Record<string, unknown> {
  // The spread is a shallow copy, so blanking the nulls leaves the card's own row untouched. A
  // missing row gives an empty object, whose fields then read as undefined rather than throwing.
  const copy: Record<string, unknown> = { ...(row ?? {}) }
  // Just null is replaced, and just at the top level: undefined, 0 and false stay as they are, and
  // nested objects are not searched.
  for (const key of Object.keys(copy)) if (copy[key] === null) copy[key] = ''
  return copy
}

// ---------------------------------------------------------------- card maps

/** The rows of a dispatch detail, on the driver's order card and on the task's detail page alike. */
export const dispatchDetailRows: CardContentMap<VehicleDispatchDetail> = {
  委托单位: { dataKey: 'consignCompanyName' },
  船舶名称: { dataKey: 'shipName' },
  航次: { dataKey: 'voyage' },
  泊位: { dataKey: 'berthName' },
  货主单位: { dataKey: 'customerCompanyName' },
  '货名/委托量': {
    computeFunc: (r) =>
      `${text(r.goodsVarietyName)}/${computeQuantity(r.consignWeight, r.consignPieces, r.consignVolume)}`,
  },
  车牌号: { dataKey: 'carNo' },
  车队: { dataKey: 'fleetName' },
  现场协调电话: { dataKey: 'coordinationPhone' },
  车辆进出时间: { computeFunc: (r) => `${text(r.planStartTime)}--${text(r.planEndTime)}` },
}

/**
 * The first tab's maps. `extra` holds the status name shown on the card, while `extra_1` holds the
 * status code; the footer buttons read both, so neither key can be renamed or remapped alone.
 */
export const tab1: { prop: CardPropMap<TransportRow>; content: CardContentMap<TransportRow> } = {
  prop: {
    title: { dataKey: 'detailNo' },
    businessType: { dataKey: 'workProcessName' },
    extra: { dataKey: 'statusName' },
    extraColor: { default: '#3888FC' },
    footerDate: { dataKey: 'driverDetailTime' },
    footerDateFormat: { default: 'yyyy-MM-dd hh:mm' },
    extra_1: { dataKey: 'status' },
    finishStatus: { dataKey: 'finishStatus' },
    rowId: { dataKey: 'id' },
    /** Marks a dispatch-detail card: only these post their id as a dispatch detail's. */
    dispatchDetail: { default: true },
  },
  content: {
    ...dispatchDetailRows,
    计划位置: { dataKey: 'warehouseStr' },
  },
}

/**
 * The maps shared by the second and third tabs. There is no `dispatchDetail` key here, which is
 * what lets `taskOf` hand out `rowData`. `rowId`, `taskNo` and `dispatchDetailId` together form
 * the key with which `taskKeys` reads the task.
 */
export const tab2: { prop: CardPropMap<TransportRow>; content: CardContentMap<TransportRow> } = {
  prop: {
    title: { dataKey: 'taskNo' },
    extra: { computeFunc: (r) => (String(r.confirmStatus) === '1' ? '已完成' : '待完成') },
    extraColor: { default: '#3888FC' },
    businessType: { dataKey: 'inOutStatusName' },
    extra_1: { dataKey: 'status' },
    rowId: { dataKey: 'id' },
    rowData: { computeFunc: (r) => r },
    taskNo: { dataKey: 'taskNo' },
    dispatchDetailId: { dataKey: 'dispatchDetailId' },
  },
  content: {
    委托单位: { dataKey: 'consignCompanyName' },
    船舶名称: { dataKey: 'shipName' },
    航次: { dataKey: 'voyage' },
    车队: { dataKey: 'fleetName' },
    车牌号: { dataKey: 'carNo' },
    过磅类型: { dataKey: 'weightTypeName' },
    货名: { dataKey: 'goodsVarietyName' },
    委托量: { computeFunc: (r) => computeQuantity(r.consignWeight, r.consignPieces, r.consignVolume) },
    作业时间: { computeFunc: (r) => `${text(r.taskStartTime)}--${text(r.taskEndTime)}` },
    计划位置: { dataKey: 'warehouseStr' },
    任务领取状态: {
      // The comparison is strict: the number 0 and the empty text read as unclaimed, and other
      // values read as claimed.
      computeFunc: (r) => (r.acceptStatus === 0 || r.acceptStatus === '' ? '待领取' : '已领取'),
    },
    最新一次申请进闸时间: { dataKey: 'inOutTime' },
  },
}

// ---------------------------------------------------------------- actions

type Card = CardInfo<TransportRow>

/** The job-task row a card keeps (none on a dispatch-detail card). */
const taskOf = (info: Card): JobTask | undefined => (info.dispatchDetail ? undefined : info.rowData)

/**
 * Tells how an action ended: "操作成功" on code 0, or a refusal the HTTP service kept quiet (it has
 * toasted every other one). Whether it succeeded.
 */
export function tellOutcome(answer: { code?: unknown; msg?: unknown } | undefined): boolean {
  // Number() lets a code of 0 or "0" pass. A missing answer or code becomes NaN, which equals
  // nothing, so it goes down the refusal path.
  if (Number(answer?.code) === 0) {
    showToast({ title: '操作成功', icon: 'none' })
    return true
  }
  tellRefusal(answer)
  return false
}

/**
 * A confirmed action under the overlay "提交中": code 0 shows "操作成功", closes the dialog and
 * reloads page 1; another code or a failure keeps the dialog (the HTTP service has shown why, or
 * the refusal it kept quiet is told here).
 */
export async function confirmedAction(
  request: () => Promise<HttpAnswer<ResultReply>>,
  host: ListHost,
  card: CardHandle,
): Promise<void> {
  const answer = await underOverlay(request, 'bulkTransport', { title: '提交中' })
  // The order of the two tests matters: with no answer the function stops silently, because the
  // failure has been shown already; `tellOutcome` is called for its toast as well as for its
  // result.
  if (!answer || !tellOutcome(answer.data)) return
  card.closePop()
  host.listHandle?.restart()
}

/**
 * Builds a button's tap handler: it opens a confirmation dialog with `tip` and sends the request
 * only on confirmation. The request is passed on as a function, so cancelling sends nothing, and
 * `confirmedAction` can raise the overlay before the call starts.
 */
function ask(
  tip: string,
  request: (info: Card) => Promise<HttpAnswer<ResultReply>>,
): FooterBtn<TransportRow>['method'] {
  return (info, card) =>
    card.showPop(
      tip,
      (host) => confirmedAction(() => request(info), host, card),
      () => card.closePop(),
    )
}

/**
 * The card keeps `finishStatus` as text, and only the text "1" counts as finished. The task maps
 * carry no such key, so in practice this test holds back dispatch-detail cards.
 */
const notFinished = (info: Card) => info.finishStatus !== '1'
/**
 * Takes the status first and the card later, so each button fixes its target code when the list is
 * built. `rowId` is a dispatch detail's id here because the buttons using it require the
 * `dispatchDetail` mark.
 */
const setStatus = (status: string) => (info: Card) => updateVehicleDispatchDetail({ id: info.rowId, status })

/**
 * The first three buttons work on dispatch-detail cards, the rest on job-task cards through
 * `taskOf`. For example, a detail with `status` "YJD" and `finishStatus` "0" shows "取消接单" but not
 * "接单".
 */
export const footerButtons: FooterBtn<TransportRow>[] = [
  {
    name: '接单',
    method: ask('确认接单？', setStatus('YJD')),
    // A refused order ("JJD") can still be accepted, as can one with no status at all.
    isShow: (i) =>
      !!i.dispatchDetail &&
      notFinished(i) &&
      (i.extra_1 === 'JJD' || i.extra_1 === 'WJD' || !isSet(i.extra_1)),
  },
  {
    name: '不接单',
    method: ask('确认拒绝接单？', setStatus('JJD')),
    // This test reads the displayed status name, not the code in `extra_1`, so it depends on the
    // exact wording the server sends as `statusName`.
    isShow: (i) => !!i.dispatchDetail && notFinished(i) && i.extra === '未接单',
  },
  {
    name: '取消接单',
    method: ask('取消接单？', setStatus('WJD')),
    isShow: (i) => !!i.dispatchDetail && notFinished(i) && i.extra_1 === 'YJD',
  },
  {
    name: '取消预约',
    method: ask('确认取消预约？', (i) => {
      // Nulls become empty texts before the three fields are picked, so the body carries "" where
      // the row held null. The id sent is the gate record's `inOutId`, not the task's own id.
      const t = sentRow(taskOf(i))
      return revoke({ carNo: t.carNo, taskNo: t.taskNo, id: t.inOutId })
    }),
    // On a dispatch-detail card `taskOf` gives undefined, `isSet` is then false and the button
    // stays hidden; no separate mark check is needed.
    isShow: (i) => notFinished(i) && isSet(taskOf(i)?.receiveStatus),
  },
  {
    name: '取消进闸',
    method: ask('确认取消进闸？', (i) => cancelApplyVehicleIn({ id: sentRow(taskOf(i)).inOutId })),
    isShow: (i) => notFinished(i) && taskOf(i)?.inOutStatus === 'SQJZ',
  },
  {
    name: '取消出闸',
    method: ask('确认取消出闸？', (i) => cancelApplyVehicleOut({ id: sentRow(taskOf(i)).inOutId })),
    isShow: (i) => notFinished(i) && taskOf(i)?.inOutStatus === 'SQCJ',
  },
  {
    name: '申请进闸',
    // Unlike the buttons built with `ask`, this one does not send anything itself: it passes the
    // card and its task row to another dialog.
    method: (i, card) => card.showPop1(i, taskOf(i)),
    // `acceptStatus` is compared as text, so 1 and "1" both pass; the `!!t` test must come before
    // the row's fields are read.
    isShow: (i) => {
      const t = taskOf(i)
      return notFinished(i) && !!t && String(t.acceptStatus) === '1' && isSet(t.inBrake)
    },
  },
  {
    name: '出示二维码',
    method: (i) => void toDetail(jobTaskInf(taskKeys(i)), routeNames.bulkTransportQrcode),
    // Two conditions must hold: `confirmStatus` is "0", "1", empty or missing, and the gate status
    // is "ZG" or "JZCZ". These are the same two gate codes `offersExit` accepts.
    isShow: (i) => {
      const t = taskOf(i)
      if (!notFinished(i) || !t) return false
      const c = t.confirmStatus
      const done = c === '0' || c === '1' || c === '' || c === null || c === undefined
      return done && (t.inOutStatus === 'ZG' || t.inOutStatus === 'JZCZ')
    },
  },
]

/**
 * Declared after `footerButtons`, which is fine because the buttons call it on a tap, after the
 * module has finished loading.
 */
const taskKeys = (i: Card) => ({ id: i.rowId, taskNo: i.taskNo, dispatchDetailId: i.dispatchDetailId })

function openTask(i: Card): void {
  void toDetail(jobTaskInf(taskKeys(i)), routeNames.bulkTransportOrderDetail)
}

// ---------------------------------------------------------------- drawer

const chip = drawerChip

/**
 * Builds a condition's visibility test. Without a host the tab counts as 0, so `onTabs(0)` shows
 * its field and `onTabs(1, 2)` hides it.
 */
const onTabs =
  (...tabs: number[]) =>
  (host: ListHost | null) =>
    tabs.includes(host?.tabCur ?? 0)

/** The first of the seven days the periods cover, and today's end. */
export function defaultPeriods(): { start: string; end: string } {
  // Day -6 through day 0 is seven days counting today: on the 10th the period runs from the 4th
  // 00:00 to the 10th 23:59.
  return { start: `${getDateStr(-6)} 00:00`, end: `${getDateStr(0)} 23:59` }
}

/**
 * Writes into the existing `drawer.info` object instead of replacing it. Both periods get the same
 * range, and `status` and `finishStatus` match the chips ticked by default in `tabsData`.
 */
function setDefaults(drawer: DrawerContext): void {
  const { start, end } = defaultPeriods()
  Object.assign(drawer.info, {
    createStartTime: start,
    createEndTime: end,
    workStartTime: start,
    workEndTime: end,
    status: 'WJD',
    finishStatus: '0',
    consignCompanyId: null,
    consignCompanyName_1: '',
    fleetId: '',
    fleetName_1: '',
    shipCode: null,
    shipName_1: '',
    goodsVarietyId: null,
    goodsVarietyName_1: '',
    inOutStatusList: [],
  })
  // Must come after the assignment, or the list would be asked for with the previous filter
  // values.
  drawer.search()
}

/**
 * The shared part of the two company pickers, which differ in the company type they ask for. Each
 * caller adds its own `assignKeyMap`, since the chosen company lands in different fields.
 */
const companyPicker = (type: string) => ({
  name: 'bottomSel' as const,
  apiUrl: publicQueryUrls.selectCompanyList,
  apiParams: { bulkgoodsCompanyType: type },
  prop: { label: 'companyName', value: 'companyId' },
  tip: '请输入关键字查询',
  fuzzyFields: ['companyName', 'companyCode', 'companyAbbreviation'],
})

// ---------------------------------------------------------------- the configuration

class TransportMgrList extends Base<TransportRow> {
  /**
   * Wraps a copy of the filters under the single key the request body uses, the same for the three
   * tabs' endpoints.
   */
  override formatParams(filters: FilterValues): FilterValues {
    return { tpVehicleDispatchDetailVo: { ...filters } }
  }
}

/**
 * Switches tabs by changing the one shared `transportMgr`, not a copy per tab. Maps and endpoint
 * must change together: rows of one kind drawn with the other's maps would lose their title and
 * buttons.
 */
function useTab(
  host: ListHost,
  maps: typeof tab1,
  list: ListMethods<TransportRow>['list'],
  cardClick: ((i: Card) => void) | null,
): void {
  transportMgr.dataToCardPropMap = maps.prop
  transportMgr.dataToCardContentMap = maps.content
  transportMgr.method.list = list
  // Tab one passes null, which clears the tap handler left by a task tab; otherwise a dispatch
  // detail would be opened as a job task.
  host.cardClick = cardClick as ListHost['cardClick']
}

/**
 * The starting maps and list are those of the first tab, so the configuration is consistent before
 * a tab change has run.
 */
export const transportMgr = new TransportMgrList({
  method: {
    list: dispatchDetailPage,
    detail: jobTaskInf,
    update: updateVehicleDispatchDetail,
    revoke,
    cancelApplyVehicleIn,
    cancelApplyVehicleOut,
  },
  listPageData: {
    title: '订单列表',
    fuzzyKey: null,
    tabConfig: {
      tabs: [
        { name: '接单', change: (h) => useTab(h, tab1, dispatchDetailPage, null) },
        { name: '进行中', change: (h) => useTab(h, tab2, jobTaskPage, openTask) },
        { name: '已完成', change: (h) => useTab(h, tab2, finishJobTaskPage, openTask) },
      ],
      vals: null,
      qryKey: null,
    },
    cardFooterBtns: footerButtons,
    drawerConfig: {
      title: '订单列表筛选',
      info: {
        workStartTime: null,
        workEndTime: null,
        createStartTime: null,
        createEndTime: null,
        consignCompanyId: null,
        consignCompanyName_1: '',
        fleetId: '',
        fleetName_1: '',
        shipCode: null,
        shipName_1: '',
        goodsVarietyId: null,
        goodsVarietyName_1: '',
        status: 'WJD',
        inOutStatusList: [],
        finishStatus: '0',
      },
      tabsData: {
        statusTabs: [[chip('未接单', 'WJD', true), chip('已接单', 'YJD'), chip('不接单', 'JJD')]],
        inOutStatusTabs: [
          [chip('申请进闸', 'SQJZ'), chip('已进闸', 'ZG'), chip('禁止入闸', 'JZRG')],
          [chip('申请出闸', 'SQCJ'), chip('已出闸', 'YCZ'), chip('禁止出闸', 'JZCZ')],
        ],
        finishStatusTab: [[chip('待完成', '0', true), chip('已完成', '1')]],
      },
      // Only the drawer is passed on, so the defaults are set and the list is searched on each
      // call, whether or not it is the first.
      afterInitInfo: (drawer) => setDefaults(drawer),
      conditions: [
        {
          label: '作业时间',
          fields: ['workStartTime', 'workEndTime'],
          isShow: onTabs(1, 2),
          type: { name: 'timeSel', format: 'rangetime', showSeconds: false },
        },
        {
          label: '派单时间',
          fields: ['createStartTime', 'createEndTime'],
          type: { name: 'timeSel', format: 'rangetime', showSeconds: false },
        },
        {
          label: '委托单位',
          fields: ['consignCompanyId', 'consignCompanyName_1'],
          type: {
            ...companyPicker('WTDW'),
            assignKeyMap: { consignCompanyId: 'companyId', consignCompanyName_1: 'companyName' },
          },
        },
        {
          label: '车队',
          fields: ['fleetId', 'fleetName_1'],
          type: {
            ...companyPicker('CD'),
            assignKeyMap: { fleetId: 'companyId', fleetName_1: 'companyName' },
          },
        },
        {
          label: '船舶名称',
          fields: ['shipCode', 'shipName_1'],
          type: {
            name: 'bottomSel',
            apiUrl: consignUrls.bulkGoodsShipList,
            prop: { label: 'nameCn', value: 'code' },
            tip: '请输入关键字查询',
            fuzzyFields: ['nameCn', 'nameEn'],
            assignKeyMap: { shipCode: 'code', shipName_1: 'nameCn' },
          },
        },
        {
          label: '货名',
          fields: ['goodsVarietyId', 'goodsVarietyName_1'],
          type: goodsVarietyPicker(),
        },
        {
          label: '接单状态',
          fields: ['status'],
          isShow: onTabs(0),
          type: { name: 'tabSel', tabsName: 'statusTabs', clickTab: clickDrawerTab, isSingle: true },
        },
        {
          label: '进出闸状态',
          fields: ['inOutStatusList'],
          isShow: onTabs(1, 2),
          type: { name: 'tabSel', tabsName: 'inOutStatusTabs', clickTab: clickDrawerTab },
        },
        {
          label: '明细完成状态',
          fields: ['finishStatus'],
          isShow: onTabs(0),
          type: { name: 'tabSel', tabsName: 'finishStatusTab', clickTab: clickDrawerTab, isSingle: true },
        },
      ],
    },
  },
  dataToCardPropMap: tab1.prop,
  dataToCardContentMap: tab1.content,
})

/** Before each load: the fields of the conditions hidden on the current tab are sent as null. */
export function clearHiddenFilters(host: ListHost): void {
  const conditions = transportMgr.listPageData?.drawerConfig?.conditions ?? []
  for (const c of conditions) {
    // The empty object stands in for the drawer, which is enough because the `onTabs` tests read
    // only the host. A condition whose `isShow` reads the drawer would need a real one here.
    // Conditions without `isShow` are left alone.
    if (typeof c.isShow === 'function' && !c.isShow(host, {} as DrawerContext)) {
      // On tab 0 this clears the work period and `inOutStatusList`; on tabs 1 and 2 it clears
      // `status` and `finishStatus`. The host's own parameters are overwritten, and nothing here
      // restores the old values when the tab changes back.
      for (const f of c.fields) host.searchParams[f] = null
    }
  }
}
