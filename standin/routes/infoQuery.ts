/**
 * The bulk-cargo information queries: day/night plans, voyage plans and the public voyage query,
 * tallies of the consigning unit with their details, and the lists their drawers pick from. The
 * stock lines are those of the configured-list area.
 */
import { dataReply, resultReply, rowsReply } from '../envelopes.ts'
import type { StandinApp } from '../types.ts'
import { text } from '../values.ts'
import { companyIds } from '../fixtures/users.ts'
import { STANDIN_PICTURES } from '../fixtures/notices.ts'
import type { DayNightPlan, TallyRecord, VoyageDynamic, VoyagePlan } from '../../src/api/records/query.ts'
import { consignPaths } from '../../src/api/urls/paths/consign.ts'
import { infoQueryPaths } from '../../src/api/urls/paths/infoQuery.ts'
import { goodsVarieties, workProcesses } from './carDispatch.ts'
import { stockShips, stockYards } from './configList.ts'

type Filter = Record<string, unknown>

/**
 * Zero and false count as given; only undefined, null and the empty string mean that a filter
 * field was not asked for.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * The slashes make a bare date parse as local midnight. With dashes, JavaScript reads "2026-12-28"
 * as UTC but "2026-12-28 08:00:00" as local time, so bounds and rows could differ by the zone
 * offset.
 */
const timeOf = (v: unknown) => new Date(text(v).replace(/-/g, '/')).getTime()
/**
 * Both ends are inclusive and an absent bound leaves that side open. A value that does not parse
 * becomes NaN, which fails every comparison, so such a row drops out as soon as either bound is
 * given.
 */
const within = (at: unknown, from: unknown, to: unknown) =>
  (!given(from) || timeOf(at) >= timeOf(from)) && (!given(to) || timeOf(at) <= timeOf(to))
/**
 * Passes when the asked part occurs in at least one of the values; the match is case-sensitive,
 * and an absent part passes every row.
 */
const fuzzy = (part: unknown, ...values: unknown[]) =>
  !given(part) || values.some((v) => text(v).includes(text(part)))
/**
 * Both sides go through text() first, because ids are numbers in some rows and strings in others.
 */
const same = (want: unknown, have: unknown) => !given(want) || text(want) === text(have)
/**
 * An empty list means no restriction, not "match nothing"; the same goes for anything that is not
 * an array.
 */
const oneOf = (want: unknown, have: unknown) =>
  !Array.isArray(want) || want.length === 0 || want.map(text).includes(text(have))

/**
 * Takes the nested filter object out of a list body. A missing, null, scalar or array value
 * becomes an empty filter, which the matchers below treat as "return every row".
 */
function filterOf(body: Filter, key: string): Filter {
  const f = body[key]
  return f !== null && typeof f === 'object' && !Array.isArray(f) ? (f as Filter) : {}
}

/** One page of rows of a `prod-api`-style list body (`pageNum`, `pageSize`). */
function rowsPage(rows: unknown[], body: Filter) {
  // Pages count from 1. Missing, zero or non-numeric input falls to 1 through the "||", and
  // negative input is raised to 1 by the max.
  const num = Math.max(1, Number(body.pageNum) || 1)
  // A missing or zero size becomes 10, while a negative one becomes 1.
  const size = Math.max(1, Number(body.pageSize) || 10)
  // The total is the count before slicing, so the caller can work out the number of pages. With 14
  // rows, page 2 of size 10 slices 10 to 20 and answers 4 rows with total 14; a page past the end
  // answers no rows but the same total.
  return rowsReply(rows.slice((num - 1) * size, num * size), rows.length)
}

/**
 * A timestamp text counted in days from 28 December 2026, so the fixtures do not move with the
 * real clock. The time is appended unchecked after a space: day(-20, '08:00:00') gives "2026-12-08
 * 08:00:00".
 */
const day = (d: number, time: string) => {
  // Month 11 is December, as months count from 0. Date carries days outside the month over, so
  // offset 4 lands on 2027-01-01.
  const at = new Date(2026, 11, 28 + d)
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')} ${time}`
}

// ---------------------------------------------------------------- pickers

export const cargoOwners = [
  {
    id: 7001,
    cargoOwnerName: '岚溪矿产进出口有限公司',
    cargoOwnerCode: 'LXKC',
    cargoOwnerAbbreviation: '岚溪矿产',
  },
  {
    id: 7002,
    cargoOwnerName: '渚埠钢铁贸易有限公司',
    cargoOwnerCode: 'ZBGT',
    cargoOwnerAbbreviation: '渚埠钢铁',
  },
  {
    id: 7003,
    cargoOwnerName: '江阴煤业有限公司',
    cargoOwnerCode: 'JYMY',
    cargoOwnerAbbreviation: '江阴煤业',
  },
]

/**
 * Served as it stands by the work type route, and also the source of each plan's workTypeId, so
 * the ids offered here are the ones the workTypeIds filter can match.
 */
const workTypes = [
  { typeId: 1, workType: '装船' },
  { typeId: 2, workType: '卸船' },
  { typeId: 3, workType: '倒运' },
  { typeId: 4, workType: '过驳' },
]

/**
 * Keyed by warehouse id as text; the route answers an empty list for an id without an entry.
 */
const cargoSpaces: Record<string, Array<{ id: number; cargoSpaceName: string }>> = {
  '1': [
    { id: 11, cargoSpaceName: 'A区' },
    { id: 12, cargoSpaceName: 'B区' },
  ],
  '2': [{ id: 21, cargoSpaceName: 'C区' }],
}

const stackNos = ['D01', 'D02', 'D03'].map((v) => ({ dictLabel: `${v}堆`, dictValue: v }))

// ---------------------------------------------------------------- day/night plans

type StoredPlan = Required<DayNightPlan> & {
  /**
   * These four fields are what matchPlans compares ids and codes against. They are not stripped,
   * so they also go out in the list and detail answers.
   */
  consignCompanyId: string
  customerCompanyId: number
  shipCode: string
  workTypeId: number
}

/**
 * Builds a plan purely from n, so repeated calls give the same plan and ids stay stable between
 * list and detail. Plan 2 gets id 3002, kind 'A', planned weight 540, and runs from 27 December
 * 08:00 to 28 December 18:30. Values in over are spread last and win.
 */
function plan(n: number, over: Partial<StoredPlan> = {}): StoredPlan {
  const ship = stockShips[n % stockShips.length]
  const owner = cargoOwners[n % cargoOwners.length]
  const goods = goodsVarieties[n % goodsVarieties.length]
  return {
    planId: 3000 + n,
    planNo: `ZYJH2612${String(n).padStart(3, '0')}`,
    workProcessName: workProcesses[n % workProcesses.length].workProcess,
    loadUnloadType: n % 2 ? '1' : '0',
    shipName: ship.nameCn,
    voyage: `V26${String(n).padStart(2, '0')}`,
    consignCompanyAbbreviation: '岚溪物资',
    consignCompanyId: companyIds.consigningUnit,
    customerCompanyName: owner.cargoOwnerName,
    customerCompanyId: owner.id,
    shipCode: ship.code,
    berthName: `${1 + (n % 4)}号泊位`,
    etdBerthingTime: day((n % 5) - 2, '06:00:00'),
    consignFleet: `远航车队/${4 + n}辆`,
    billNo: `BL26${String(n).padStart(4, '0')}`,
    goodsVarietyName: goods.goodsVarietyName,
    consignWeight: 1000 + n * 50,
    consignPieces: 0,
    consignVolume: null,
    planWeight: 500 + n * 20,
    planPieces: null,
    planVolume: null,
    completeWeight: 200 + n * 10.5,
    completePieces: null,
    completeVolume: 0,
    planStartTime: day((n % 6) - 3, '08:00:00'),
    planEndTime: day((n % 6) - 2, '18:30:00'),
    dNId: ['D', 'N', 'A'][n % 3],
    workPlace: `${1 + (n % 4)}号泊位前沿`,
    daySolidEqipment: `门机${(n % 3) + 1}号`,
    nightSolidEqipment: n % 2 ? `门机${(n % 3) + 2}号` : null,
    workTypeId: workTypes[n % workTypes.length].typeId,
    ...over,
  }
}

/** Plans around the road's day; one with both shifts and no plan quantities, one of an unknown kind. */
export function dayNightPlans(): StoredPlan[] {
  // The numbers 1 to 14 must stay unique, because the detail route finds a plan by its planId and
  // takes the first hit. The array is rebuilt on each call, so changing a returned plan does not
  // affect later answers.
  return [
    plan(1, { dNId: 'A', planWeight: null, planPieces: null, planVolume: null }),
    ...Array.from({ length: 11 }, (_v, i) => plan(i + 2)),
    plan(13, { loadUnloadType: '2' }),
    // Outside the default period.
    plan(14, { planStartTime: day(-20, '08:00:00'), planEndTime: day(-19, '18:00:00') }),
  ]
}

/**
 * All conditions must hold, and fields left out of the filter pass. The period test keeps plans
 * that merely touch the asked range: plan 2, ending 28 December 18:30, still matches a search
 * starting that day at 12:00.
 */
const matchPlans = (rows: StoredPlan[], f: Filter) =>
  rows.filter(
    (r) =>
      fuzzy(f.shipName, r.shipName) &&
      same(f.consignCompanyId, r.consignCompanyId) &&
      same(f.customerCompanyId, r.customerCompanyId) &&
      same(f.shipCode, r.shipCode) &&
      oneOf(f.workTypeIds, r.workTypeId) &&
      // The plan's period overlaps the asked one.
      (!given(f.workStartTime) || timeOf(r.planEndTime) >= timeOf(f.workStartTime)) &&
      (!given(f.workEndTime) || timeOf(r.planStartTime) <= timeOf(f.workEndTime)),
  )

// ---------------------------------------------------------------- voyages

type StoredVoyage = Required<VoyagePlan> & {
  voyageStatus: string
  consignCompanyId: string
  shipCode: string
}

/**
 * Pairs of code and name. voyages() walks this list by index modulo its length, and voyage() tests
 * the codes, including the "ZG" prefix, to decide which times are filled; a new or renamed code
 * needs checking there and in dynamicsOf.
 */
const statuses = [
  ['YB', '预报'],
  ['BG', '报港'],
  ['ZGYKB', '在港-已靠泊'],
  ['ZGYLB', '在港-移泊'],
  ['LB', '离港'],
] as const

/**
 * Fills every field the caller leaves out with an empty string, so that each entry has the full
 * set of keys.
 */
const entry = (over: VoyageDynamic): Required<VoyageDynamic> => ({
  statusCode: '',
  statusName: '',
  startTime: '',
  berthName: '',
  consignCompany: '',
  consignor: '',
  deptName: '',
  creator: '',
  remark: '',
  ...over,
})

/** The status entries, newest first: three for most voyages, one for a forecast. */
function dynamicsOf(n: number, status: string): Required<VoyageDynamic>[] {
  const forecast = entry({
    statusCode: 'yb',
    statusName: '预报',
    startTime: day(-6, '09:00:00'),
    consignCompany: '岚溪物资贸易有限公司',
    consignor: '褚物',
    // 18 characters: shown whole.
    remark: '预计十二月下旬抵港卸铁矿石约三万吨',
  })
  // A forecast voyage has no later entries, so the function stops before building them.
  if (status === 'YB') return [forecast]
  const report = entry({
    statusCode: 'bg',
    statusName: '报港',
    startTime: day(-3, '14:20:00'),
    creator: '韩船长',
    // 19 characters: folded with "展开".
    remark: '船舶已抵锚地等待靠泊计划安排请调度确认',
  })
  const berth = entry({
    statusCode: 'berthing',
    statusName: '靠泊',
    startTime: day(-1, '07:40:00'),
    berthName: `${1 + (n % 4)}号`,
    deptName: '生产业务部',
    creator: '杨港务',
    remark: '',
  })
  // A reported voyage has not berthed and gets two entries; the remaining statuses share the same
  // three. The order is written by hand and follows the start times, at offsets -1, -3 and -6
  // days.
  return status === 'BG' ? [report, forecast] : [berth, report, forecast]
}

/**
 * The status decides which times exist. Voyage 1, a forecast, has no arrival, berthing or
 * departure time; voyage 3, at berth, has arrival and berthing; voyage 5, departed, has all three.
 * The actual berthing time equals the start of the berthing entry in dynamicsOf, so change the two
 * together.
 */
function voyage(n: number, status: (typeof statuses)[number]): StoredVoyage {
  const ship = stockShips[n % stockShips.length]
  const [code, name] = status
  return {
    id: 4000 + n,
    shipNameCn: ship.nameCn,
    voyage: `V26${String(n).padStart(2, '0')}`,
    voyageStatus: code,
    voyageStatusName: name,
    berthName: `${1 + (n % 4)}号泊位`,
    workType: n % 2 ? '卸船' : '装船',
    etdArrivePortTime: day((n % 9) - 6, '10:00:00'),
    toPortTime: code === 'YB' ? null : day((n % 5) - 4, '14:20:00'),
    etdBerthingTime: day((n % 5) - 3, '06:00:00'),
    etdOffBerthTime: day((n % 5) - 1, '18:00:00'),
    actualBerthingTime: code.startsWith('ZG') || code === 'LB' ? day(-1, '07:40:00') : null,
    actualOffBerthTime: code === 'LB' ? day(0, '05:10:00') : null,
    cargoName: goodsVarieties[n % goodsVarieties.length].goodsVarietyName,
    cargoWeight: 20000 + n * 500,
    cargoPieces: null,
    cargoVol: null,
    coordinationPhone: `1390000${String(1000 + n)}`,
    consignCompanyAbbreviation: '岚溪物资',
    consignCompanyId: companyIds.consigningUnit,
    consignCreateTime: day(-7, '09:00:00'),
    shipCode: ship.code,
    shipDynamicsList: dynamicsOf(n, code),
  }
}

/** Two voyages of every state. */
export const voyages = (): StoredVoyage[] =>
  Array.from({ length: 10 }, (_v, i) => voyage(i + 1, statuses[i % statuses.length]))

/**
 * Drops the status entries from list rows by destructuring, which leaves the voyage itself
 * unchanged; the detail route returns them.
 */
const voyageRow = ({ shipDynamicsList: _list, ...row }: StoredVoyage) => row

/**
 * The filter's names differ from the row's: consignCompanyCode is compared with consignCompanyId,
 * and shipNameOrVoyage may match either the ship name or the voyage number. The two time ranges
 * are independent, and both must hold when given.
 */
const matchVoyages = (rows: StoredVoyage[], f: Filter) =>
  rows.filter(
    (r) =>
      fuzzy(f.shipNameOrVoyage, r.shipNameCn, r.voyage) &&
      oneOf(f.voyageStatusList, r.voyageStatus) &&
      same(f.consignCompanyCode, r.consignCompanyId) &&
      same(f.shipCode, r.shipCode) &&
      within(r.toPortTime, f.startToPortTime, f.endToPortTime) &&
      within(r.etdArrivePortTime, f.startEtdArrivePortTime, f.endEtdArrivePortTime),
  )

// ---------------------------------------------------------------- tallies

type StoredTally = Required<TallyRecord> & {
  /**
   * Mostly the ids and states that matchTallies filters on. None of them is in DETAIL_FIELDS, so
   * list rows carry them too.
   */
  consignCompanyId: string
  tallyStatus: string
  tallyDate: string
  dNId: string
  verifyStatus: string
  customerCompanyId: number
  shipCode: string
  goodsVarietyId: string
  workProcessId: string
}

/** The fields only the detail answer carries. */
const DETAIL_FIELDS = [
  'taskNo',
  'berthName',
  'weighType',
  'takeWay',
  'specification',
  'label',
  'remark',
  'poundNo',
  'tallyer',
  'tallyTime',
  'confirmor',
  'confirmDate',
  'verifier',
  'verifyTime',
  'tallyPcture',
  'poundBillPcture',
  'otherPcture',
  'driverSignature',
] as const

/**
 * Builds a tally from n alone. Odd numbers are verified, with verifier, time and status '1' set
 * together; even ones are not. Values in over replace only the fields they name: texts already
 * built from the date, such as createTime, keep the generated day when tallyDate is overridden.
 */
function tally(n: number, over: Partial<StoredTally> = {}): StoredTally {
  const ship = stockShips[n % stockShips.length]
  const owner = cargoOwners[n % cargoOwners.length]
  const goods = goodsVarieties[n % goodsVarieties.length]
  const process = workProcesses[n % workProcesses.length]
  // Cycles through the base day and the three days before it: n = 2 gives 2026-12-26 and n = 4
  // gives 2026-12-28 again. The slice keeps only the date part.
  const date = day(-(n % 4), '00:00:00').slice(0, 10)
  return {
    tallyNo: `LH2612${String(n).padStart(3, '0')}`,
    taskNo: `RW2612${String(n).padStart(3, '0')}`,
    shipName: ship.nameCn,
    voyage: `V26${String(n % 5).padStart(2, '0')}`,
    berthName: `${1 + (n % 4)}号泊位`,
    locationString: `${stockYards[n % 2].warehouseName}A区`,
    consignCompanyName: '岚溪物资贸易有限公司',
    consignCompanyId: companyIds.consigningUnit,
    customerCompanyName: owner.cargoOwnerName,
    customerCompanyId: owner.id,
    carNo: `苏E${String(20000 + n)}`,
    carNum: 1 + (n % 3),
    goodsVarietyName: goods.goodsVarietyName,
    goodsVarietyId: goods.goodsVarietyId,
    tallyWeight: 30 + n * 1.25,
    tallyNum: n % 2 ? null : n,
    volume: null,
    workProcessName: process.workProcess,
    workProcessId: process.processId,
    createTime: `${date} 09:${String(10 + n).padStart(2, '0')}:00`,
    weighType: n % 2 ? '1' : '0',
    takeWay: n % 2 ? '1' : '0',
    specification: `${10 + n}mm`,
    label: `批次${n}`,
    remark: n % 3 ? '' : '雨天作业',
    poundNo: `BD2612${String(n).padStart(3, '0')}`,
    creator: '褚委托',
    tallyer: '王理货',
    tallyTime: `${date} 10:00:00`,
    confirmor: '杨港务',
    confirmDate: `${date} 16:00:00`,
    verifier: n % 2 ? '周核对' : '',
    verifyTime: n % 2 ? `${date} 17:00:00` : '',
    tallyPcture: [],
    poundBillPcture: [],
    otherPcture: [],
    driverSignature: [],
    tallyStatus: 'YQR',
    tallyDate: date,
    dNId: n % 2 ? 'D' : 'N',
    verifyStatus: n % 2 ? '1' : '0',
    shipCode: ship.code,
    ...over,
  }
}

/** The consigning unit's tallies: "LH2612001" first, all but two confirmed and within three days. */
export function tallies(): StoredTally[] {
  // Tally numbers serve as the detail route's key, so each n may appear once. Tally 15 belongs to
  // another consigning company and disappears when the list is filtered by the first one's id.
  return [
    tally(1, {
      tallyPcture: [{ url: `${STANDIN_PICTURES}/tally/lh001.jpg` }],
      weighType: '1',
      takeWay: '0',
      tallyDate: day(0, '').trim(),
    }),
    ...Array.from({ length: 11 }, (_v, i) => tally(i + 2)),
    // A weighing kind the dictionary does not know.
    tally(13, { weighType: '9' }),
    tally(14, { tallyStatus: 'DQR' }),
    tally(15, { consignCompanyId: companyIds.consigningUnitLocked, consignCompanyName: '江成矿业有限公司' }),
  ]
}

/** The list row: the detail's own fields are left out. */
function tallyRow(t: StoredTally): Partial<StoredTally> {
  // The copy comes first because the deletes below would otherwise strip the caller's record.
  const row: Partial<StoredTally> = { ...t }
  for (const k of DETAIL_FIELDS) delete row[k]
  return row
}

/**
 * The tally's day is compared as its noon, so a start bound of the same date at midnight includes
 * it, while an end bound includes it only from 12:00:00 on. The fuzzy field searches task, car and
 * tally numbers.
 */
const matchTallies = (rows: StoredTally[], f: Filter) =>
  rows.filter(
    (r) =>
      fuzzy(f.appCommonFuzzy, r.taskNo, r.carNo, r.tallyNo) &&
      within(`${r.tallyDate} 12:00:00`, f.tallyStartDate, f.tallyEndDate) &&
      same(f.tallyStatus, r.tallyStatus) &&
      same(f.consignCompanyId, r.consignCompanyId) &&
      same(f.dNId, r.dNId) &&
      same(f.verifyStatus, r.verifyStatus) &&
      same(f.customerCompanyId, r.customerCompanyId) &&
      same(f.shipCode, r.shipCode) &&
      same(f.goodsVarietyId, r.goodsVarietyId) &&
      same(f.workProcessId, r.workProcessId),
  )

// ---------------------------------------------------------------- routes

export function registerInfoQuery(app: StandinApp): void {
  app.post(infoQueryPaths.queryDayNightPlanPage, (ctx) => {
    const b = ctx.object()
    // Paging fields sit at the top level of the body, while the filter is nested under its own
    // key; that is why both the filter and the whole body are passed on.
    return rowsPage(matchPlans(dayNightPlans(), filterOf(b, 'bgDayNightPlanVo')), b)
  })
  app.post(infoQueryPaths.queryDayNightPlanDetail, (ctx) => {
    // The body is the bare id, not an object; both sides are compared as text, so 3002 may arrive
    // as a number or a string.
    const found = dayNightPlans().find((p) => text(p.planId) === text(ctx.json()))
    return found ? dataReply(found) : dataReply(null, '计划不存在', 500)
  })
  app.post(infoQueryPaths.queryPlatformVoyagePage, (ctx) => {
    const b = ctx.object()
    return rowsPage(matchVoyages(voyages(), filterOf(b, 'bgVoyageVo')).map(voyageRow), b)
  })
  app.post(infoQueryPaths.publicPlatformQueryVoyagePage, (ctx) => {
    const b = ctx.object()
    // Uses the same filter key, rows and row shape as the platform query above, so a change to the
    // voyage list normally belongs in both.
    return rowsPage(matchVoyages(voyages(), filterOf(b, 'bgVoyageVo')).map(voyageRow), b)
  })
  app.post(infoQueryPaths.voyageInfDetail, (ctx) => {
    // Unlike the lists, this returns the stored voyage whole, with its status entries.
    const found = voyages().find((v) => text(v.id) === text(ctx.json()))
    return found ? dataReply(found) : dataReply(null, '航次不存在', 500)
  })
  app.post(infoQueryPaths.queryTallyInfPage, (ctx) => {
    const b = ctx.object()
    // Filtering must come before tallyRow, because the fuzzy search reads taskNo, which tallyRow
    // removes.
    return rowsPage(matchTallies(tallies(), filterOf(b, 'tallyListParamVo')).map(tallyRow), b)
  })
  app.post(infoQueryPaths.queryTallyInf, (ctx) => {
    const found = tallies().find((t) => t.tallyNo === text(ctx.json()))
    return found ? dataReply(found) : dataReply(null, '理货记录不存在', 500)
  })
  app.post(infoQueryPaths.getWorkTypeList, () => resultReply(workTypes))

  // Only the part before the question mark is registered as the route; a path without a query
  // would pass through unchanged.
  app.post(consignPaths.listCargoOwner.split('?')[0], () => resultReply(cargoOwners))
  app.post(consignPaths.cargoSpaceList, (ctx) =>
    resultReply(cargoSpaces[text(ctx.object().warehouseId)] ?? []),
  )
  app.post(consignPaths.stackNoList, () => resultReply(stackNos))
}
