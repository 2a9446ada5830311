/** The cards of the information detail pages, built from the record handed over by the list page. */
import type { UploadedFile } from '@/api/records/common'
import type { DayNightPlan, TallyRecord, VoyagePlan } from '@/api/records/query'
import { parseParam } from '@/common/dictionary'
import { listOf, textOf } from '@/common/util'
import { genKeyData, genLabelDatas } from '@/otherPages/commonQuery/enableConfig/Base'
import type { CardContentMap, CardPropMap } from '@/otherPages/commonQuery/enableConfig/types'
import { ref, type Ref } from 'vue'
import { onPageLoad, parseJsonParam } from '@/platform/navigation'
import { cargoQuantity, shortPeriod } from './common'

/** The record handed over under `info`, read once when the page loads; an unreadable one leaves `empty`. */
export function useInfoRecord<T extends object>(empty: T): Ref<T> {
  // Copies `empty` so that the caller's constant is not the object the ref starts from. The cast
  // is there because `ref` types its content as unwrapped, which TypeScript cannot match to the
  // open type `T`.
  const info = ref({ ...empty }) as Ref<T>
  // Fills the same ref that is returned below, so a page may build its cards from it in a computed
  // value and have them follow once the record is in. Until then the page has to be able to draw
  // `empty`.
  onPageLoad((query) => {
    const record = parseJsonParam<T>(query.info)
    // The merge is shallow and the record wins: with `empty` as {a: '', b: ''} and a record {a:
    // null}, the result is {a: null, b: ''}. Only absent fields keep their default, so the card
    // functions still have to cope with null.
    if (record) info.value = { ...empty, ...record }
  })
  return info
}

const DONE_COLOUR = '#1E89F2'

/**
 * Texts around a missing value stay: without a plan number the title is just "计划编号：", and without
 * a process name the extra starts at the bracket.
 */
const planHead: CardPropMap<DayNightPlan> = {
  title: { computeFunc: (r) => `计划编号：${r.planNo ?? ''}` },
  extra: { computeFunc: (r) => `${r.workProcessName ?? ''}（${parseParam('WorkType', r.loadUnloadType)}）` },
}

/**
 * Rows appear in the order of these keys, and each key is the label shown. A plan with ship "A"
 * and no voyage gives "A/", since the slash is part of the template.
 */
const planRows: CardContentMap<DayNightPlan> = {
  '船名/航次': { computeFunc: (r) => `${r.shipName ?? ''}/${r.voyage ?? ''}` },
  货主单位: { dataKey: 'customerCompanyName' },
  泊位: { dataKey: 'berthName' },
  计划靠泊时间: { dataKey: 'etdBerthingTime' },
  '车队/数量': { dataKey: 'consignFleet' },
  提单号: { dataKey: 'billNo' },
  委托量: {
    // The commissioned, planned and completed amounts share the cargo name and differ only in
    // their three figures. These go in as weight, pieces, volume; all are typed `unknown`, so the
    // compiler would not notice a swapped pair.
    computeFunc: (r) => cargoQuantity(r.goodsVarietyName, r.consignWeight, r.consignPieces, r.consignVolume),
  },
  计划量: { computeFunc: (r) => cargoQuantity(r.goodsVarietyName, r.planWeight, r.planPieces, r.planVolume) },
  完成量: {
    // The one row with its own `style`: label and value both take the highlight colour.
    computeFunc: (r) =>
      cargoQuantity(r.goodsVarietyName, r.completeWeight, r.completePieces, r.completeVolume),
    style: { lab: { color: DONE_COLOUR }, val: { color: DONE_COLOUR } },
  },
}

/**
 * The work time drops year and seconds: 2024-03-05 08:00:00 to 20:00:00 the same day reads "03-05
 * 08:00--03-05 20:00". With no end time it reads "03-05 08:00--".
 */
const planInfoRows: CardContentMap<DayNightPlan> = {
  作业时间: { computeFunc: (r) => shortPeriod(r.planStartTime, r.planEndTime) },
  班次: { computeFunc: (r) => parseParam('DNType', r.dNId) },
  作业位置: { dataKey: 'workPlace' },
  白班固机: { dataKey: 'daySolidEqipment' },
  夜班固机: { dataKey: 'nightSolidEqipment' },
}

/**
 * Both cards come from the same record. The first takes its title and extra from `planHead`, the
 * second has a fixed title and an empty extra, which gives the two the same shape for drawing.
 */
export function planCards(plan: DayNightPlan) {
  return [
    { ...genKeyData(planHead, plan), rows: genLabelDatas(planRows, plan) },
    { title: '计划信息', extra: '', rows: genLabelDatas(planInfoRows, plan) },
  ]
}

const voyageHead: CardPropMap<VoyagePlan> = {
  title: { computeFunc: (r) => `${r.shipNameCn ?? ''}/${r.voyage ?? ''}` },
  extra: { dataKey: 'voyageStatusName' },
}

/**
 * The times here are shown as the server sends them; none goes through `timeText`, unlike the work
 * time of a plan.
 */
const voyageRows: CardContentMap<VoyagePlan> = {
  装卸船: { dataKey: 'workType' },
  泊位: { dataKey: 'berthName' },
  预计到港时间: { dataKey: 'etdArrivePortTime' },
  报港时间: { dataKey: 'toPortTime' },
  计划靠泊时间: { dataKey: 'etdBerthingTime' },
  计划离泊时间: { dataKey: 'etdOffBerthTime' },
  实际靠泊时间: { dataKey: 'actualBerthingTime' },
  实际离泊时间: { dataKey: 'actualOffBerthTime' },
}

/**
 * Rows for the second voyage card. They read the voyage record itself, so no further request is
 * needed for the consignment.
 */
const consignRows: CardContentMap<VoyagePlan> = {
  委托量: { computeFunc: (r) => cargoQuantity(r.cargoName, r.cargoWeight, r.cargoPieces, r.cargoVol) },
  现场协调电话: { dataKey: 'coordinationPhone' },
  委托单位: { dataKey: 'consignCompanyAbbreviation' },
  委托时间: { dataKey: 'consignCreateTime' },
}

/**
 * Built like `planCards`: a head taken from the record, then a card with a fixed title. Nothing is
 * cached, so it has to run again when the record changes.
 */
export function voyageCards(voyage: VoyagePlan) {
  return [
    { ...genKeyData(voyageHead, voyage), rows: genLabelDatas(voyageRows, voyage) },
    { title: '委托信息', extra: '', rows: genLabelDatas(consignRows, voyage) },
  ]
}

/** The header line of the ship dynamic page: ship, voyage and the current state. */
export function shipHeader(voyage: VoyagePlan): string {
  // Non-breaking spaces, because HTML would collapse a run of ordinary ones into a single space.
  const gap = '\u00a0\u00a0\u00a0'
  // Takes the first entry as the current state, so the order of the list decides what is shown.
  // With an empty list, `?.` passes undefined on instead of throwing.
  const state = listOf(voyage.shipDynamicsList, 'shipHeader')[0]?.statusName
  return `${textOf(voyage.shipNameCn)}${gap}${textOf(voyage.voyage)}${gap}${textOf(state)}`
}

const tallyHead: CardPropMap<TallyRecord> = {
  title: { computeFunc: (r) => `理货：${r.tallyNo ?? ''}` },
}

/**
 * The comma in the position row is fixed: without a berth the text starts with "，".
 */
const tallyTop: CardContentMap<TallyRecord> = {
  任务号: { dataKey: 'taskNo' },
  '船名/航次': { computeFunc: (r) => `${r.shipName ?? ''}/${r.voyage ?? ''}` },
  位置: { computeFunc: (r) => `${r.berthName ?? ''}，${r.locationString ?? ''}` },
}

const tallyLoad: CardContentMap<TallyRecord> = {
  车牌号: { dataKey: 'carNo' },
  '重量（吨）': { dataKey: 'tallyWeight' },
  件数: { dataKey: 'tallyNum' },
  规格: { dataKey: 'specification' },
  标签: { dataKey: 'label' },
  '体积（m³）': { dataKey: 'volume' },
  备注: { dataKey: 'remark' },
}

/**
 * `weighType` and `takeWay` are codes and go through the dictionary; the other rows show their
 * field directly.
 */
const tallyMore: CardContentMap<TallyRecord> = {
  委托单位: { dataKey: 'consignCompanyName' },
  货主单位: { dataKey: 'customerCompanyName' },
  车数: { dataKey: 'carNum' },
  作业过程: { dataKey: 'workProcessName' },
  过磅类型: { computeFunc: (r) => parseParam('WeighType', r.weighType) },
  取皮方式: { computeFunc: (r) => parseParam('TakeWay', r.takeWay) },
  磅单号: { dataKey: 'poundNo' },
  登记人: { dataKey: 'creator' },
  登记时间: { dataKey: 'createTime' },
  理货员: { dataKey: 'tallyer' },
  理货时间: { dataKey: 'tallyTime' },
  确认人: { dataKey: 'confirmor' },
  确认时间: { dataKey: 'confirmDate' },
  核对人: { dataKey: 'verifier' },
  核对时间: { dataKey: 'verifyTime' },
}

/** The photo slots of a tally, two a row, each with its caption. */
export const tallyPhotoSlots = [
  { caption: '理货图片', key: 'tallyPcture' },
  { caption: '厂家磅单', key: 'poundBillPcture' },
  { caption: '其他图片', key: 'otherPcture' },
  { caption: '司机签名', key: 'driverSignature' },
] as const

/**
 * Returns named parts instead of a list of cards, so the page can place each one separately.
 * `weighPill` is the same text as the 过磅类型 row in `more`; a change to one usually belongs in both.
 */
export function tallyCards(t: TallyRecord) {
  return {
    head: { ...genKeyData(tallyHead, t), rows: genLabelDatas(tallyTop, t) },
    load: genLabelDatas(tallyLoad, t),
    weighPill: parseParam('WeighType', t.weighType),
    more: genLabelDatas(tallyMore, t),
  }
}

/** The addresses of a photo list: the upload prefix joined directly to each path. */
export const photoUrls = (list: UploadedFile[] | null | undefined, prefix: string): string[] =>
  (Array.isArray(list) ? list : [])
    .map((e) => e?.url ?? '')
    .filter((u) => u !== '')
    .map((u) => `${prefix}${u}`)
