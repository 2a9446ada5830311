/**
 * The online pick-up/return orders as their pages see them: the bill lookup of an approved
 * collect/release application (its containers already in an order and those still open, by kind
 * key), every container of a bill with its assignment state, the save, and an order read back with
 * its containers and fleet orders.
 *
 * The bills are the forwarder's approved applications of the order lists:
 * - CJBL26120001 export, empty pick-up too, open containers of two container companies;
 * - CJBL26120002 import, empty return too, open and ordered containers (one fixed by kind only);
 * - CJBL26120007 import, everything ordered (no open containers);
 * - CJBL26120009 empty containers, work type EINO;
 * - CJBL26120011 export, full containers in only, three open 20GP of one company;
 * - CJBL26120014 empty containers, work type EONI, refused with code 101 (nothing released yet).
 * What the save refuses, as the backend does (code 101 with its reason): a bill not released yet,
 * no container, a container that is no longer open, containers of two container companies.
 *
 * The orders of the order lists are read back from their list records; a saved order joins the
 * lists. `onlineOrderOf(state, id)` hands another area (the fleet hand-over) the stored order.
 */
import { fail, resultReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { onlineOrderPaths } from '../../src/api/urls/paths/onlineOrder.ts'
import { orderFixtures, type OrderRecord, type OrdersFixture } from '../fixtures/orders.ts'
import { companyIds } from '../fixtures/users.ts'
import { currentUser } from './platform.ts'
import { authed } from './platformCommon.ts'
import { text } from '../values.ts'

type Row = Record<string, unknown>

interface Bill extends Row {
  id: number
  billNo: string
  businessType: string
  creatorCompanyId: string
  containerCompanyId: string
  /** Open containers; the lookup answers them by kind key. */
  open: Row[]
  /** Containers already in an order. */
  ordered: Row[]
  /** The reason of a code-101 refusal of every save of this bill. */
  refusal?: string
}

interface Order extends Row {
  orderId: number
  creatorCompanyId: string
  containerCompanyId: string
  tpContainerInfoList: Row[]
  fleetOrders: Row[]
}

interface OnlineOrderState {
  bills: Bill[]
  orders: Order[]
  nextId: number
}

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

const SUPPLIERS: Record<string, string> = {
  HLX: '华联海运',
  DHY: '东航远洋',
  NYS: '南洋船务',
  JHX: '江海箱运',
}
const MANAGERS: Record<string, string> = { LXXG: '岚溪集装箱管理有限公司', ZBXG: '渚埠箱管服务有限公司' }

/** `count` containers of one company and kind, numbered from `seq`. */
function boxes(seq: number, code: string, kind: string, count: number, extra: Row = {}): Row[] {
  const size = Number(kind.slice(0, 2))
  const type = kind.slice(2)
  return Array.from({ length: count }, (_, k) => {
    const n = seq + k
    return {
      containerId: n,
      containerNo: `${code.padEnd(3, 'X').slice(0, 3)}U${String(1000000 + n).slice(-7)}`,
      containerSize: size,
      containerType: type,
      cntrSizeType: kind,
      containerSupplierCode: code,
      containerSupplierName: SUPPLIERS[code] ?? code,
      businessType: '',
      specialContainerFlag: type === 'RF',
      ...extra,
    }
  })
}

const inOrder = (businessType: string, assignContainer: string): Row => ({ businessType, assignContainer })

/** Per bill number: what the application adds for the online order, and its containers. */
function billExtras(): Record<string, Partial<Bill>> {
  return {
    CJBL26120001: {
      emptyOut: true,
      tradeType: '1',
      open: [
        ...boxes(100101, 'HLX', '20GP', 3),
        ...boxes(100111, 'HLX', '40HQ', 1),
        ...boxes(100121, 'DHY', '40GP', 2),
      ],
      ordered: [],
    },
    CJBL26120002: {
      emptyIn: true,
      tradeType: '1',
      open: [
        ...boxes(100201, 'NYS', '20GP', 2),
        ...boxes(100211, 'NYS', '40HQ', 1),
        ...boxes(100221, 'JHX', '40HQ', 2),
      ],
      ordered: [
        ...boxes(100231, 'JHX', '20GP', 1, inOrder('FOTC', '0')),
        ...boxes(100241, 'NYS', '40GP', 1, inOrder('FOEI', '1')),
      ],
    },
    CJBL26120007: {
      emptyIn: false,
      tradeType: '2',
      open: [],
      ordered: boxes(100701, 'HLX', '20GP', 2, inOrder('FOTC', '0')),
    },
    CJBL26120009: {
      workType: 'EINO',
      tradeType: '2',
      open: [...boxes(100901, 'NYS', '20GP', 2), ...boxes(100911, 'NYS', '40GP', 1)],
      ordered: [],
    },
    CJBL26120011: {
      emptyOut: false,
      tradeType: '1',
      open: boxes(101101, 'HLX', '20GP', 3),
      ordered: [],
    },
    CJBL26120014: {
      workType: 'EONI',
      tradeType: '2',
      open: boxes(101401, 'JHX', '20GP', 2),
      ordered: [],
      refusal: '箱管公司暂未放箱，不能办单',
    },
  }
}

function bills(applications: OrderRecord[]): Bill[] {
  const extras = billExtras()
  return applications
    .filter((a) => a.finalAuditResult === 'SHYTG' && extras[text(a.billNo)])
    .map((a) => ({
      ...a,
      pieces: 120,
      weight: '36.500',
      validDate: '2027-01-31 23:59:59',
      containerManagerName: MANAGERS[text(a.containerSupplierCode)] ?? '',
      open: [],
      ordered: [],
      ...extras[text(a.billNo)],
      id: a.id,
      billNo: text(a.billNo),
      businessType: text(a.businessType),
      creatorCompanyId: text(a.creatorCompanyId),
      containerCompanyId: text(a.containerCompanyId),
    }))
}

addFixtures((s) => {
  s.onlineOrder = {
    bills: bills(orderFixtures().applications),
    orders: [],
    nextId: 22001,
  } satisfies OnlineOrderState
})

const areaOf = (s: StandinState) => s.onlineOrder as OnlineOrderState
const listsOf = (s: StandinState) => s.orders as OrdersFixture | undefined

type User = NonNullable<ReturnType<typeof currentUser>>

const sees = (u: User, r: { creatorCompanyId: string; containerCompanyId: string }) =>
  u.profile.userLevel === 'SW' ||
  [r.creatorCompanyId, r.containerCompanyId].includes(text(u.profile.companyId))

/** The lookup record: the application with its ordered containers and the open ones by kind key. */
function lookupRecord(b: Bill): Row {
  const { open, ordered, refusal: _refusal, ...header } = b
  void _refusal
  const map: Record<string, Row[]> = {}
  for (const c of open) (map[text(c.cntrSizeType)] ??= []).push(c)
  return copy({
    ...header,
    tpContainerInfoList: ordered,
    ...(open.length ? { unContractContainerMap: map } : {}),
  })
}

/** Work codes a bill allows, as the app offers them. */
function allowedWork(b: Bill): string[] {
  if (b.businessType === 'E') return b.emptyOut === true ? ['EOFI', 'FINO'] : ['FINO']
  if (b.businessType === 'I') return b.emptyIn === true ? ['FOEI', 'FOTC'] : ['FOTC']
  if (b.businessType === 'C') return b.workType === 'EONI' || b.workType === 'EINO' ? [text(b.workType)] : []
  return []
}

const two = (n: number) => String(n).padStart(2, '0')
const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const applicationType = (work: string) =>
  ['FOEI', 'FOTC'].includes(work) ? 'I' : ['EOFI', 'FINO'].includes(work) ? 'E' : 'C'

/** "20GP*2 + 40HQ*1", the server's text of an order's kinds. */
function kindsText(containers: Row[]): string {
  const counts = new Map<string, number>()
  for (const c of containers) {
    const k = text(c.containerSize) + text(c.containerType)
    counts.set(k, (counts.get(k) ?? 0) + 1)
  }
  return [...counts].map(([k, n]) => `${k}*${n}`).join(' + ')
}

const FLEET_PHONES: Record<string, string> = {
  [companyIds.fleet]: '0571-88001234',
  [companyIds.fleet2]: '0571-88005678',
}

/** The read-back of an order of the order lists, made from its list record. */
function fromListRecord(r: OrderRecord): Order {
  const work = text(r.businessType)
  const kinds = Array.isArray(r.containerTypeNum)
    ? (r.containerTypeNum as Array<{ containerType: string; containerTypeNum: number }>)
    : []
  const code = text(r.containerSupplierCode) === 'ZBXG' ? 'NYS' : 'HLX'
  let seq = r.id * 10
  const containers = kinds.flatMap((k) => {
    const list = boxes(
      seq,
      code,
      k.containerType,
      Number(k.containerTypeNum) || 0,
      inOrder(work, applicationType(work) === 'I' ? '0' : '1'),
    )
    seq += list.length
    return list
  })
  const status = text(r.dispatchCarStatus)
  const handed = status === '1' ? containers.length : status === '2' ? Math.ceil(containers.length / 2) : 0
  const fleetId = text(r.transportCompanyId)
  containers.forEach((c, k) => {
    c.contractNoPt = `PT${text(r.orderNo)}${two(k + 1)}`
    if (k < handed && fleetId) c.transportCompanyId = fleetId
  })
  const taken = containers.filter((c) => c.transportCompanyId)
  const byKind = new Map<string, number>()
  for (const c of taken) byKind.set(text(c.cntrSizeType), (byKind.get(text(c.cntrSizeType)) ?? 0) + 1)
  return {
    ...r,
    orderId: r.id,
    contractNoSc: `HT${text(r.orderNo)}`,
    businessType: applicationType(work),
    workWay: work,
    tradeType: '1',
    settleWay: 'YJ',
    shipCompanyName: r.shipName ? '岚溪航运有限公司' : '',
    loadPortName: work === 'FOEI' ? '宁波' : '',
    containerManagerName: text(r.containerSupplierName),
    containerSupplierCode: code,
    containerTypeNum: kindsText(containers),
    validDate: text(r.effectiveTime),
    shipArriveDate: '2026-12-20',
    creatorCompanyId: text(r.creatorCompanyId),
    containerCompanyId: text(r.containerCompanyId),
    tpContainerInfoList: containers,
    fleetOrders: taken.length
      ? [
          {
            orderNo: `CD${text(r.orderNo)}01`,
            containerTypeNum: [...byKind].map(([containerType, containerTypeNum]) => ({
              containerType,
              containerTypeNum,
            })),
            transportCompany: text(r.transportCompany),
            transportCompanyPhone: FLEET_PHONES[fleetId] ?? '',
            createTime: text(r.createTime),
          },
        ]
      : [],
  }
}

/** The stored order with that id (made from the order lists on first use), or null. */
export function onlineOrderOf(s: StandinState, id: unknown): Order | null {
  const area = areaOf(s)
  const found = area.orders.find((o) => text(o.orderId) === text(id))
  if (found) return found
  const listed = listsOf(s)?.onlineOrders.find((r) => text(r.id) === text(id))
  if (!listed) return null
  const order = fromListRecord(listed)
  area.orders.push(order)
  return order
}

function refusalOf(b: Bill, body: Row, chosen: Row[]): string {
  if (b.refusal) return b.refusal
  if (chosen.length === 0) return '请选择需要办单的箱子'
  const openIds = new Set(b.open.map((c) => text(c.containerId)))
  if (chosen.some((c) => !openIds.has(text(c.containerId)))) return '所选箱已办单，请重新查询'
  if (new Set(chosen.map((c) => text(c.containerSupplierCode))).size > 1)
    return '一个订单只能办理同一箱公司的箱子'
  if (!allowedWork(b).includes(text(body.businessType))) return '作业类型不正确'
  return ''
}

export function registerOnlineOrder(app: StandinApp): void {
  app.post(onlineOrderPaths.getInfoByBillNo, authed((ctx, user) => {
    const b = ctx.json<Row | null>()
    const billNo = b && typeof b === 'object' ? text(b.billNo) : ''
    const bill = areaOf(ctx.state).bills.find((r) => r.billNo === billNo)
    return resultReply(bill && sees(user, bill) ? lookupRecord(bill) : null)
  }))

  app.post(onlineOrderPaths.getConNoList, authed((ctx, user) => {
    const bill = areaOf(ctx.state).bills.find((r) => r.billNo === ctx.body.trim())
    return resultReply(bill && sees(user, bill) ? copy([...bill.ordered, ...bill.open]) : [])
  }))

  app.post(onlineOrderPaths.saveCIEOrder, authed((ctx, user) => {
    const body: Row = ctx.object()
    const area = areaOf(ctx.state)
    const bill = area.bills.find((r) => text(r.id) === text(body.containerManageId))
    if (!bill || !sees(user, bill)) return fail('未查询到收放箱申请')
    const chosen = Array.isArray(body.containerInfoList) ? (body.containerInfoList as Row[]) : []
    const why = refusalOf(bill, body, chosen)
    if (why) return fail(why, 101)

    const id = area.nextId++
    const orderNo = `BD2612${String(id).slice(-4)}`
    const work = text(body.businessType)
    const assign = bill.businessType === 'I' ? '0' : '1'
    const ids = new Set(chosen.map((c) => text(c.containerId)))
    const taken = bill.open.filter((c) => ids.has(text(c.containerId)))
    bill.open = bill.open.filter((c) => !ids.has(text(c.containerId)))
    const containers: Row[] = taken.map((c, k) => ({
      ...c,
      ...inOrder(work, assign),
      contractNoPt: `PT${orderNo}${two(k + 1)}`,
    }))
    bill.ordered.push(...copy(containers))
    const code = text(taken[0].containerSupplierCode)
    const order: Order = {
      id,
      orderId: id,
      orderNo,
      contractNoSc: `HT${orderNo}`,
      billNo: bill.billNo,
      shipName: text(bill.shipName),
      voyageCode: text(bill.voyageCode),
      goodsName: text(bill.goodsName),
      shipCompanyName: '',
      loadPortName: '',
      dischargePortName: text(bill.dischargePortName),
      destinationPortName: text(bill.destinationPortName),
      validDate: text(bill.validDate),
      shipArriveDate: '',
      businessType: bill.businessType,
      workWay: work,
      tradeType: text(bill.tradeType),
      settleWay: 'YJ',
      creatorCompany: text(user.profile.companyName),
      creatorCompanyId: bill.creatorCompanyId,
      containerCompanyId: bill.containerCompanyId,
      containerManagerName: text(bill.containerManagerName),
      containerSupplierCode: code,
      containerSupplierName: SUPPLIERS[code] ?? code,
      containerTypeNum: kindsText(containers),
      dispatchCarStatus: '0',
      createTime: now(),
      tpContainerInfoList: containers,
      fleetOrders: [],
    }
    area.orders.push(order)
    const counts = new Map<string, number>()
    for (const c of containers) counts.set(text(c.cntrSizeType), (counts.get(text(c.cntrSizeType)) ?? 0) + 1)
    listsOf(ctx.state)?.onlineOrders.unshift({
      id,
      orderNo,
      billNo: bill.billNo,
      businessType: work,
      creatorCompany: order.creatorCompany,
      creatorCompanyId: bill.creatorCompanyId,
      shipName: order.shipName,
      voyageCode: order.voyageCode,
      goodsName: order.goodsName,
      createTime: order.createTime,
      effectiveTime: order.validDate,
      dispatchCarStatus: '0',
      containerCompanyId: bill.containerCompanyId,
      containerSupplierCode: text(bill.containerSupplierCode),
      containerSupplierName: text(bill.containerManagerName),
      containerTypeNum: [...counts].map(([containerType, containerTypeNum]) => ({
        containerType,
        containerTypeNum,
      })),
      transportCompanyId: '',
      transportCompany: '',
      fleetDispatchCarStatus: '',
    })
    return resultReply({ contractNoSc: order.contractNoSc }, '办单成功')
  }))

  app.post(onlineOrderPaths.getContainerInfoByOrderId, authed((ctx, user) => {
    const order = onlineOrderOf(ctx.state, ctx.body.trim())
    if (!order || !sees(user, order)) return resultReply(null)
    const { creatorCompanyId: _c, containerCompanyId: _m, ...shown } = order
    void _c
    void _m
    return resultReply(copy(shown))
  }))
}
