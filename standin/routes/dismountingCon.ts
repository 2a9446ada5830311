/**
 * Stuffing, stripping and warehousing: the bills of lading that the lookups find, with their free
 * containers and the counts that may still be entrusted, and the checks of a stripping.
 *
 * Bills (their records are in `standin/fixtures/dismounting.ts`):
 * - CJBL26120501: a foreign-trade import with goods (钢材制品) and 120 pieces; three 20GP, one
 *   40HQ and one 45HQ free, of which two 20GP and the 40HQ may be entrusted;
 * - CJBL26120502: the same ship without goods and with no piece count;
 * - CJBL26120503: found, but the stripping check refuses it;
 * - CJBL26120601: a stuffing bill, its containers with and without an application number;
 * - CJBL26120602: found, but the stuffing check refuses it;
 * - any other number: not found (code 1).
 *
 * Contracts: a created stripping joins the stripping list in progress (JXZ) and takes its
 * containers off the bill. The detail of every listed stripping or stuffing holds one confirmed
 * container, one the user may still cancel ("待确认作业"), and free ones; a stripping may add one
 * more 20GP. Cancelling frees the container; adding entrusts the free ones named, within a
 * stripping's allowance. A created stuffing joins the stuffing list in progress the same way.
 *
 * Warehouse-in: a save adds a contract waiting for the warehouse (DRK); a change is taken while the
 * contract still waits. The detail of 43010 holds every field, a 入库时间, a plate and one cargo
 * entry; that of 43004 has no total weight, trade, time or plate.
 *
 * Warehouse-out: the stock of CJBL26120701 / XD26120701 (5 pieces) and the in-depot orders
 * XD26120801 to XD26120803 (by 卸单号 and goods); CJBL26120799 is answered without a record. A
 * save within the stock adds a contract waiting to go out (DCK, CK2612…); a change is taken while
 * it waits. The details of 44007 (an entrustment) and 44010 (a self pick-up) name stock the
 * lookups know.
 */
import type { RouteContext } from '../core.ts'
import { fail, resultReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { dismountingConPaths as paths } from '../../src/api/urls/paths/dismountingCon.ts'
import type { OrderRecord, OrdersFixture } from '../fixtures/orders.ts'
import { EXPIRED, currentUser } from './platform.ts'
import { authed } from './platformCommon.ts'
import { container, OUT_STOCK, STOCK, STOCK_CARGO, STOCK_HELD, strippingBill, stuffingBill } from '../fixtures/dismounting.ts'
import { text } from '../values.ts'

type Row = Record<string, unknown>
type Ctx = RouteContext<StandinState>

/** A path of the table without its fixed query (the request's path carries none). */
const bare = (p: string) => p.split('?')[0]

export interface DismountingState {
  bills: Row[]
  /** Contract details by id, made from the list record on first read. */
  unloadDetails: Record<string, Row>
  loadDetails: Record<string, Row>
  inDetails: Record<string, Row>
  outDetails: Record<string, Row>
  /** The last number given to a created contract. */
  serial: number
}

addFixtures((s) => {
  s.dismountingCon = {
    bills: [
      strippingBill('CJBL26120501', 1, true),
      strippingBill('CJBL26120502', 11, false),
      strippingBill('CJBL26120503', 21, true),
      stuffingBill('CJBL26120601', 31),
      stuffingBill('CJBL26120602', 41),
    ],
    unloadDetails: {},
    loadDetails: {},
    inDetails: {},
    outDetails: {},
    serial: 0,
  } satisfies DismountingState
})

export const dismountingState = (s: StandinState) => s.dismountingCon as DismountingState

/** Bills whose stripping the check refuses. */
const CHECK_REFUSED = new Set(['CJBL26120503'])
/** Bills whose stuffing the check refuses. */
const LOAD_REFUSED = new Set(['CJBL26120602'])

const kindOf = (c: Row) => text(c.containerSize) + text(c.containerType)
const ordersOf = (s: StandinState) => s.orders as OrdersFixture
const two = (n: number) => String(n).padStart(2, '0')
const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
const entrusted = (c: Row, workWay: unknown): Row => ({
  ...c,
  businessType: text(workWay) || 'FUTC',
  confirmStatus: '0',
  confirmStatusRemark: '待确认作业',
  isSelected: false,
})
const freed = (c: Row): Row => ({
  ...c,
  businessType: '',
  confirmStatus: '',
  confirmStatusRemark: '',
  isSelected: false,
})

/** The containers of a listed contract: one confirmed, one still cancellable, three free. */
function detailContainers(id: number, workWay: unknown): Row[] {
  const base = 1000 + (id % 1000) * 10
  const c = (k: number, size: number, type: string) => container(base + k, size, type)
  return [
    { ...entrusted(c(0, 20, 'GP'), workWay), confirmStatus: '1', confirmStatusRemark: '已确认' },
    entrusted(c(1, 40, 'HQ'), workWay),
    c(2, 20, 'GP'),
    c(3, 20, 'GP'),
    c(4, 40, 'HQ'),
  ]
}

function detailOf(s: StandinState, kind: 'unloadDetails' | 'loadDetails', id: unknown): Row | null {
  const area = dismountingState(s)
  const key = text(id)
  if (area[kind][key]) return area[kind][key]
  const list = kind === 'unloadDetails' ? ordersOf(s).unloads : ordersOf(s).loads
  const r = list.find((x) => text(x.id) === key)
  if (!r) return null
  const detail: Row = {
    ...r,
    shipCode: 'LXZX',
    shipArriveDate: '2026-12-20 08:00:00',
    allCntrList: detailContainers(r.id, r.workWay),
    ...(kind === 'unloadDetails'
      ? {
          canHandleContainerMap: { '20GP': 1 },
          contractNo: text(r.contractNo) || `CX2612${String(r.id % 10000)}`,
        }
      : {}),
    ...(kind === 'loadDetails' && r.workWay === 'ELOB'
      ? { cargoList: structuredClone(STOCK_CARGO), prodCargoList: structuredClone(STOCK_HELD) }
      : { cargoList: cargoLinesOf(r) }),
    workList: workSheetOf(r),
  }
  detail.containerInfoList = (detail.allCntrList as Row[])
    .filter((c) => text(c.businessType) !== '')
    .map((c) => ({
      containerId: c.containerId,
      containerNo: c.containerNo,
      containerSize: text(c.containerSize),
      containerType: c.containerType,
      containerSupplierCode: c.containerSupplierCode,
    }))
  area[kind][key] = detail
  return detail
}

/** A listed contract's cargo lines: a stripping's from its goods, a direct stuffing's one line. */
function cargoLinesOf(r: OrderRecord): Row[] {
  const names = Array.isArray(r.cargoList)
    ? (r.cargoList as Row[]).map((c) => text(c.cargoName))
    : text(r.cargoNames).split(',').slice(0, 1)
  return names.map((cargoName, k) => ({
    id: r.id * 10 + k,
    outerNo: text(r.outerNo),
    cargoName,
    cargoPieces: 40,
    pkgNam: '纸箱',
    cargoVol: 12.5,
    cargoWgt: 8000,
  }))
}

/**
 * The work sheet the yard returned: two rows once a contract awaits confirmation or is confirmed;
 * 41006 awaits confirmation with an empty sheet.
 */
function workSheetOf(r: OrderRecord): Row[] {
  if (!['DQR', 'YQR'].includes(text(r.status)) || r.id === 41006) return []
  const row = (k: number, size: number, type: string) => ({
    cntrNo: `LXXU${String(2614000 + (r.id % 1000) * 10 + k)}`,
    cntrSize: size,
    cntrType: type,
    cntrCompanyCode: 'LXXG',
    cargoName: '钢材制品',
    cargoWgt: 12000 + k * 500,
    cargoVol: 28 + k,
    cargoPieces: 60 + k * 10,
    pkgNam: '纸箱',
    workTime: `2026-12-2${k} 1${k}:30:00`,
  })
  return [row(0, 20, 'GP'), row(1, 40, 'HQ')]
}

/** The contract detail that holds the container, with the container's place in it. */
function holder(s: StandinState, kind: 'unloadDetails' | 'loadDetails', containerId: unknown) {
  for (const d of Object.values(dismountingState(s)[kind])) {
    const rows = d.allCntrList as Row[]
    const at = rows.findIndex((c) => text(c.containerId) === text(containerId))
    if (at >= 0) return { detail: d, rows, at }
  }
  return null
}

/** The warehouse-out details that an edit loads: 44007 out of XD26120701, 44010 picked up from XD26120801. */
function outDetailOf(s: StandinState, id: unknown): Row | null {
  const area = dismountingState(s)
  const key = text(id)
  if (area.outDetails[key]) return area.outDetails[key]
  const r = ordersOf(s).contractsOut.find((x) => text(x.id) === key)
  if (!r) return null
  const stock = r.outWay === '1' ? OUT_STOCK[0] : OUT_STOCK[1]
  const detail: Row = {
    ...r,
    billNo: stock.billNo,
    outerNo: stock.ulCrgNo,
    cargoName: stock.cargoNam,
    cargoCode: stock.cargoCod,
    cargoNo: stock.cargoNo,
    cargoPieces: 2,
    piecesWgt: stock.cargoPiecesWgt,
    cargoWgt: Number(stock.cargoPiecesWgt) * 2,
    cargoVol: 1,
    cargoPkg: stock.pkgKindCod,
    pkgNam: stock.cPkgNam,
    outDate: '2026-12-30',
    seqNo: '1',
    creator: '张三',
    ...(r.outWay === '1' ? { destPort: '', destPortCode: '' } : {}),
    // 44005 was entrusted without a piece weight
    ...(r.id === 44005 ? { piecesWgt: '' } : {}),
    outRecordList: ['YCKDQR', 'YQR'].includes(text(r.status))
      ? [0, 1].map((k) => ({
          inOutTime: `2026-12-2${k} 15:00:00`,
          carNumber: `苏E5678${k}`,
          pieces: 1,
          pkgNam: stock.cPkgNam,
          weight: stock.cargoPiecesWgt,
          volume: 0.5,
          inTime: text(stock.createTime),
        }))
      : [],
  }
  area.outDetails[key] = detail
  return detail
}

/**
 * What the warehouse took in: two arrivals that together make up the list record's pieces, weight
 * and volume, once the warehouse-in is done; 43003 totals 0.
 */
function inRecordsOf(r: OrderRecord): Row {
  if (!['DQR', 'YQR'].includes(text(r.status)))
    return { contractPieces: 0, contractWeight: 0, contractVolume: 0, inRecordList: [] }
  if (r.id === 43003) return { contractPieces: 0, contractWeight: 0, contractVolume: 0, inRecordList: [] }
  const total = { pieces: Number(r.pieces) || 0, weight: Number(r.weight) || 0, volume: Number(r.cargoVol) || 0 }
  const first = {
    pieces: Math.round(total.pieces * 0.6),
    weight: Math.round(total.weight * 0.6),
    volume: Math.round(total.volume * 0.6),
  }
  const rest = { pieces: total.pieces - first.pieces, weight: total.weight - first.weight, volume: total.volume - first.volume }
  const record = (k: number, part: typeof total) => ({
    inTime: `2026-12-2${k} 09:00:00`,
    carNumber: `苏E1234${k}`,
    ...part,
    pkgNam: text(r.pkgNam),
    cargoName: text(r.cargoName),
  })
  return {
    contractPieces: total.pieces,
    contractWeight: total.weight,
    contractVolume: total.volume,
    inRecordList: [record(0, first), record(1, rest)],
  }
}

/** A warehouse-in detail: the list record with what the form shows; 43004 lacks the optional part. */
function inDetailOf(s: StandinState, id: unknown): Row | null {
  const area = dismountingState(s)
  const key = text(id)
  if (area.inDetails[key]) return area.inDetails[key]
  const r = ordersOf(s).contractsIn.find((x) => text(x.id) === key)
  if (!r) return null
  const bare = key === '43004'
  const pieces = Number(r.pieces)
  const weight = bare ? '' : r.weight
  const detail: Row = {
    ...r,
    cargoCode: 'C005',
    cargoPkg: r.pkgNam === '纸箱' ? 'CT' : 'PL',
    weight,
    piecesWgt: bare ? '' : (Number(r.weight) / pieces).toFixed(3),
    tradeId: bare ? '' : '1',
    tradeIdRemark: bare ? '' : '外贸',
    inTime: bare ? '' : '2026-12-20',
    carNumber: bare ? '' : '苏E12345',
    creator: '张三',
    ...inRecordsOf(r),
    inCargoList: [
      {
        id: 1,
        carNumber: bare ? '' : '苏E12345',
        cargoCode: 'C005',
        cargoName: r.cargoName,
        cargoPkg: r.pkgNam === '纸箱' ? 'CT' : 'PL',
        pkgNam: r.pkgNam,
        cargoVol: r.cargoVol,
        inTime: bare ? '' : '2026-12-20',
        pieces: r.pieces,
        piecesWgt: bare ? '' : (Number(r.weight) / pieces).toFixed(3),
        weight,
      },
    ],
  }
  area.inDetails[key] = detail
  return detail
}

export function registerDismountingCon(app: StandinApp): void {
  app.post(bare(paths.queryByBillNo), authed((ctx) => {
    const billNo = text(ctx.json()).trim()
    const bill = dismountingState(ctx.state).bills.find((b) => b.billNo === billNo)
    if (!bill) return fail('未查询到该提单信息', 1)
    return resultReply(structuredClone(bill))
  }))

  app.post(paths.checkUnLoad, authed((ctx) => {
    const b = ctx.object()
    if (CHECK_REFUSED.has(text(b.billNo))) return resultReply(false, '该提单存在未完成的拆箱委托')
    return resultReply(true)
  }))

  app.post(paths.saveUnLoadContract, authed((ctx, user) => {
    const b = ctx.object()
    const area = dismountingState(ctx.state)
    const bill = area.bills.find((x) => x.billNo === text(b.billNo))
    if (!bill) return fail('未查询到该提单信息', 1)
    const chosen = Array.isArray(b.addContainerList) ? (b.addContainerList as Row[]) : []
    if (chosen.length === 0) return fail('请选择箱子', 1)
    const free = bill.untrustedCntrList as Row[]
    const ids = chosen.map((c) => text(c.containerId))
    if (new Set(ids).size !== ids.length || ids.some((id) => !free.some((c) => text(c.containerId) === id)))
      return fail('所选箱子已被委托', 1)
    const open = bill.canHandleContainerNumMap as Record<string, number>
    const counts = new Map<string, number>()
    for (const c of chosen) counts.set(kindOf(c), (counts.get(kindOf(c)) ?? 0) + 1)
    for (const [kind, n] of counts) if (n > (open[kind] ?? 0)) return fail(`${kind}超出可办理箱量`, 1)

    area.serial += 1
    const n = area.serial
    const contractNo = `CX2612${String(n).padStart(4, '0')}`
    const outerNo = `XD2612${String(9000 + n)}`
    const id = 41900 + n
    for (const [kind, k] of counts) open[kind] = (open[kind] ?? 0) - k
    bill.untrustedCntrList = free.filter((c) => !ids.includes(text(c.containerId)))
    const allCntrList = (Array.isArray(b.untrustedCntrList) ? (b.untrustedCntrList as Row[]) : []).map((c) =>
      ids.includes(text(c.containerId)) ? entrusted(c, b.workWay) : freed(c),
    )
    const listed: OrderRecord = {
      id,
      contractType: 'U',
      billNo: text(b.billNo),
      contractNo,
      outerNo,
      status: 'JXZ',
      statusRemark: '进行中',
      cargoList: Array.isArray(b.cargoList) ? b.cargoList : [],
      shipName: text(b.shipName),
      voyageCode: text(b.voyageCode),
      tranPort: text(b.tranPort),
      tradeType: text(b.tradeType),
      workWay: text(b.workWay),
      workWayRemark: b.workWay === 'FUIB' ? '拆箱入库' : '拆箱直提',
      creatorCompany: text(user.profile.companyName),
      creatorCompanyId: user.profile.companyId,
      createTime: now(),
    }
    ordersOf(ctx.state).unloads.unshift(listed)
    area.unloadDetails[String(id)] = { ...b, ...listed, allCntrList, canHandleContainerMap: { ...open } }
    return resultReply({ contractNo, outerNo }, '委托成功')
  }))

  app.post(paths.getUnLoadDetailById, authed((ctx) => {
    const detail = detailOf(ctx.state, 'unloadDetails', text(ctx.json()).trim())
    return resultReply(detail ? structuredClone(detail) : null)
  }))

  app.post(`${paths.getLoadDetailById}/:id`, authed((ctx) => {
    const detail = detailOf(ctx.state, 'loadDetails', ctx.params.id)
    return resultReply(detail ? structuredClone(detail) : null)
  }))

  const cancel = (kind: 'unloadDetails' | 'loadDetails') => authed((ctx) => {
    const b = ctx.object()
    const found = holder(ctx.state, kind, b.containerId)
    if (!found || found.rows[found.at].confirmStatus !== '0') return fail('该箱已确认，不能取消', 1)
    const row = found.rows[found.at]
    found.rows[found.at] = freed(row)
    const map = found.detail.canHandleContainerMap as Record<string, number> | undefined
    if (map) map[kindOf(row)] = (map[kindOf(row)] ?? 0) + 1
    return resultReply(null, '取消成功')
  })
  app.post(paths.updateUnLoadContainerCancel, cancel('unloadDetails'))
  app.post(paths.updateLoadContainerCancel, cancel('loadDetails'))

  const add = (kind: 'unloadDetails' | 'loadDetails') => authed((ctx) => {
    const b = ctx.object()
    const detail = detailOf(ctx.state, kind, b.id)
    if (!detail) return fail('未查询到委托信息', 1)
    const rows = detail.allCntrList as Row[]
    const chosen = Array.isArray(b.addContainerList) ? (b.addContainerList as Row[]) : []
    const at = chosen.map((c) => rows.findIndex((r) => text(r.containerId) === text(c.containerId)))
    if (at.some((i) => i < 0 || text(rows[i].businessType) !== '')) return fail('所选箱子已被委托', 1)
    const map = detail.canHandleContainerMap as Record<string, number> | undefined
    if (map) {
      const counts = new Map<string, number>()
      for (const i of at) counts.set(kindOf(rows[i]), (counts.get(kindOf(rows[i])) ?? 0) + 1)
      for (const [k, n] of counts) if (n > (map[k] ?? 0)) return fail(`${k}超出可办理箱量`, 1)
      for (const [k, n] of counts) map[k] = (map[k] ?? 0) - n
    }
    for (const i of at) rows[i] = entrusted(rows[i], detail.workWay)
    return resultReply(null, '修改成功')
  })
  app.post(paths.updateUnLoadContainerAdd, add('unloadDetails'))
  app.post(paths.updateLoadContainerAdd, add('loadDetails'))

  app.post(paths.checkLoad, authed((ctx) => {
    const b = ctx.object()
    if (LOAD_REFUSED.has(text(b.billNo))) return fail('该提单的箱子尚未全部提空，不能办理装箱', 1)
    return resultReply(true)
  }))
  /** A stuffing created from the bill's chosen containers, listed in progress at the top. */
  function createStuffing(ctx: Ctx, workWay: 'ELTC' | 'ELOB') {
    const user = currentUser(ctx)
    if (!user) return EXPIRED
    const b = ctx.object()
    const area = dismountingState(ctx.state)
    const bill = area.bills.find((x) => x.billNo === text(b.billNo))
    if (!bill) return fail('未查询到该提单信息', 1)
    const chosen = Array.isArray(b.addContainerList) ? (b.addContainerList as Row[]) : []
    const cargo = Array.isArray(b.cargoVoList) ? (b.cargoVoList as Row[]) : []
    if (chosen.length === 0) return fail('请选择箱子', 1)
    if (cargo.length === 0) return fail('请填写货物信息', 1)
    const free = bill.untrustedCntrList as Row[]
    const ids = chosen.map((c) => text(c.containerId))
    if (ids.some((id) => !free.some((c) => text(c.containerId) === id))) return fail('所选箱子已被委托', 1)
    bill.untrustedCntrList = free.filter((c) => !ids.includes(text(c.containerId)))
    area.serial += 1
    const n = area.serial
    const contractNo = `ZX2612${String(9000 + n)}`
    const outerNo = `BD2612${String(9000 + n)}`
    const id = 42900 + n
    const listed: OrderRecord = {
      id,
      contractType: 'L',
      billNo: text(b.billNo),
      contractNo,
      outerNo,
      status: 'JXZ',
      statusRemark: '进行中',
      cargoNames: [...new Set(cargo.map((c) => text(c.cargoName)))].join(','),
      shipName: text(b.shipName),
      voyageCode: text(b.voyageCode),
      tradeType: text(b.tradeType),
      workWay,
      workWayRemark: workWay === 'ELTC' ? '箱边直装' : '装箱出库',
      creatorCompany: text(user.profile.companyName),
      creatorCompanyId: user.profile.companyId,
      createTime: now(),
    }
    ordersOf(ctx.state).loads.unshift(listed)
    const allCntrList = (Array.isArray(b.untrustedCntrList) ? (b.untrustedCntrList as Row[]) : []).map((c) =>
      ids.includes(text(c.containerId)) ? entrusted(c, workWay) : freed(c),
    )
    area.loadDetails[String(id)] = { ...b, ...listed, allCntrList, cargoList: cargo }
    return resultReply({ contractNo, outerNo }, '委托成功')
  }
  app.post(paths.loadStraightInsert, (ctx) => createStuffing(ctx, 'ELTC'))
  app.post(paths.loadOutInsert, (ctx) => createStuffing(ctx, 'ELOB'))

  app.post(paths.loadOutSelectCargo, authed((ctx) => {
    const wanted = text(ctx.query.outerNo).trim()
    const rows = wanted ? STOCK.filter((r) => text(r.outerNo).includes(wanted)) : STOCK
    return resultReply(structuredClone(rows))
  }))

  app.post(paths.updateCargoOut, authed((ctx) => {
    const b = ctx.object()
    const detail = detailOf(ctx.state, 'loadDetails', b.id)
    if (!detail) return fail('未查询到委托信息', 1)
    const lines = Array.isArray(b.cargoVoList) ? (b.cargoVoList as Row[]) : []
    if (lines.length === 0) return fail('请选择货物', 1)
    detail.cargoList = structuredClone(lines)
    return resultReply(null, '修改成功')
  }))

  app.post(paths.contractInSave, authed((ctx, user) => {
    const b = ctx.object()
    if (!text(b.cargoName) || !Array.isArray(b.inCargoList) || b.inCargoList.length !== 1)
      return fail('请填写入库货物', 1)
    const area = dismountingState(ctx.state)
    area.serial += 1
    const id = 43900 + area.serial
    const listed: OrderRecord = {
      id,
      outerNo: `RK2612${String(9000 + area.serial)}`,
      billNo: text(b.billNo),
      status: 'DRK',
      statusRemark: '待入库',
      cargoName: text(b.cargoName),
      weight: b.weight,
      cargoVol: b.cargoVol,
      pieces: b.pieces,
      pkgNam: text(b.pkgNam),
      creatorCompany: text(user.profile.companyName),
      creatorCompanyId: user.profile.companyId,
      createTime: now(),
    }
    ordersOf(ctx.state).contractsIn.unshift(listed)
    area.inDetails[String(id)] = { ...b, ...listed }
    return resultReply(null, '保存成功')
  }))

  app.post(paths.getContractInDetailById, authed((ctx) => {
    const detail = inDetailOf(ctx.state, text(ctx.json()).trim())
    return resultReply(detail ? structuredClone(detail) : null)
  }))

  /**
   * A warehouse change: taken only while the contract still waits for the warehouse; the detail
   * takes the body, the list record the fields its card shows.
   */
  const change = (
    list: 'contractsIn' | 'contractsOut',
    detailOf: (s: StandinState, id: unknown) => Row | null,
    waiting: string,
    refusal: string,
    shown: string[],
    done: string,
  ) =>
    authed((ctx) => {
      const b = ctx.object()
      const detail = detailOf(ctx.state, b.id)
      if (!detail) return fail('未查询到委托信息', 1)
      if (detail.status !== waiting) return fail(refusal, 1)
      Object.assign(detail, b)
      const listed = ordersOf(ctx.state)[list].find((r) => text(r.id) === text(b.id))
      if (listed) for (const k of shown) listed[k] = b[k]
      return resultReply(null, done)
    })
  app.post(
    paths.updateContractIn,
    change('contractsIn', inDetailOf, 'DRK', '该委托已入库，不能修改', ['billNo', 'cargoName', 'weight', 'cargoVol', 'pieces', 'pkgNam'], '保存成功'),
  )

  app.post(paths.getStockByBillNoOrOuterNo, authed((ctx) => {
    const number = text(ctx.json())
    if (number === 'CJBL26120799') return resultReply(null)
    const stock = OUT_STOCK.find((r) => r.billNo === number || r.ulCrgNo === number)
    return stock ? resultReply(structuredClone(stock)) : fail('未查询到库存信息', 1)
  }))

  app.post(paths.getContractInListForOutDepot, authed((ctx) => {
    const b = ctx.object()
    const rows = OUT_STOCK.filter(
      (r) =>
        text(r.ulCrgNo).includes(text(b.outerNo)) &&
        (text(b.cargoCode) === '' || r.cargoCod === text(b.cargoCode)),
    )
    return resultReply(structuredClone(rows))
  }))

  app.post(paths.getCargoList, authed(() => {
    const seen = new Map(OUT_STOCK.map((r) => [r.cargoCod, { cargoNam: r.cargoNam, cargoCod: r.cargoCod }]))
    return resultReply([...seen.values()])
  }))

  app.post(paths.getContractOutDetailById, authed((ctx) => {
    const detail = outDetailOf(ctx.state, text(ctx.json()).trim())
    return resultReply(detail ? structuredClone(detail) : null)
  }))

  app.post(paths.saveContractOut, authed((ctx, user) => {
    const b = ctx.object()
    const stock = OUT_STOCK.find((r) => r.ulCrgNo === text(b.outerNo))
    if (!stock) return fail('未查询到库存信息', 1)
    if (Number(b.cargoPieces) > Number(stock.pieces)) return fail('出库件数不能超过库存', 1)
    const area = dismountingState(ctx.state)
    area.serial += 1
    const id = 44900 + area.serial
    const contractNo = `CK2612${String(9000 + area.serial)}`
    const listed: OrderRecord = {
      id,
      billNo: text(b.billNo),
      contractNo,
      status: 'DCK',
      statusRemark: '待出库',
      cargoName: text(b.cargoName),
      cargoPieces: b.cargoPieces,
      cargoWgt: b.cargoWgt,
      outWay: text(b.outWay),
      creatorCompany: text(user.profile.companyName),
      creatorCompanyId: user.profile.companyId,
      createTime: now(),
    }
    ordersOf(ctx.state).contractsOut.unshift(listed)
    area.outDetails[String(id)] = { ...b, ...listed }
    return resultReply({ contractNo }, '保存成功')
  }))

  app.post(
    paths.updateContractOut,
    change('contractsOut', outDetailOf, 'DCK', '该委托已出库，不能修改', ['cargoPieces', 'cargoWgt'], '修改成功'),
  )

  /** A confirmation: only while the work sheet awaits it; list and detail turn 已确认. */
  const confirm =
    (
      list: 'unloads' | 'loads' | 'contractsIn' | 'contractsOut',
      awaiting: string,
      detail: (s: StandinState, id: string) => Row | null,
    ) =>
    authed((ctx) => {
      const id = text(ctx.json()).trim()
      const listed = ordersOf(ctx.state)[list].find((r) => text(r.id) === id)
      if (!listed) return fail('未查询到委托信息', 1)
      if (listed.status !== awaiting) return fail('该作业单不是待确认状态', 1)
      const d = detail(ctx.state, id)
      for (const r of d ? [listed, d] : [listed]) Object.assign(r, { status: 'YQR', statusRemark: '已确认' })
      return resultReply(null, '确认成功')
    })
  app.post(
    paths.confirmUnLoad,
    confirm('unloads', 'DQR', (s, id) => detailOf(s, 'unloadDetails', id)),
  )
  app.post(
    paths.confirmLoad,
    confirm('loads', 'DQR', (s, id) => detailOf(s, 'loadDetails', id)),
  )
  app.post(paths.confirmContractIn, confirm('contractsIn', 'DQR', inDetailOf))
  app.post(paths.confirmContractOut, confirm('contractsOut', 'YCKDQR', outDetailOf))
}
