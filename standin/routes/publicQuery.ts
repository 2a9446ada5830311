/**
 * The public port queries: containers in the port and their movement history, ship movements and
 * customs release orders, empty-container stock with its pickers, and container routes. Every list is paged from `current` and `size` of the body and filtered
 * by the fields its filter record holds (an empty field allows everything).
 */
import { recordsPage, resultReply } from '../envelopes.ts'
import type { StandinApp } from '../types.ts'
import { text } from '../values.ts'
import { containerCompanies, containerSizes } from '../fixtures/pickers.ts'
import type {
  ContainerMovement,
  EmptyStockLine,
  ReleaseOrder,
  RouteNode,
  ShipMovement,
} from '../../src/api/records/query.ts'
import { publicQueryPaths } from '../../src/api/urls/paths/publicQuery.ts'

type Filter = Record<string, unknown>

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The filter record under `key` of the body (none reads as an empty filter). */
function filterOf(body: Filter, key: string): Filter {
  const f = body[key]
  return f !== null && typeof f === 'object' && !Array.isArray(f) ? (f as Filter) : {}
}

/** A "YYYY-M-D HH:mm:ss" text as a comparable time (NaN when it is none). */
const timeOf = (v: unknown) => new Date(text(v).replace(/-/g, '/')).getTime()

/** Whether `at` lies within the filter's range; a missing end leaves that side open. */
function within(at: unknown, from: unknown, to: unknown): boolean {
  const t = timeOf(at)
  if (given(from) && !(t >= timeOf(from))) return false
  if (given(to) && !(t <= timeOf(to))) return false
  return true
}

// ---------------------------------------------------------------- containers

/** The bill whose containers fill three pages. */
export const BIG_BILL = 'CJBL26120901'

const corps = [
  ['HLX', '华联海运'],
  ['DHY', '东航远洋'],
  ['ZJHY', '中江航运'],
] as const

function movement(n: number, over: Partial<ContainerMovement>): Required<ContainerMovement> {
  const [cod, name] = corps[n % corps.length]
  const day = 1 + (n % 27)
  return {
    cntr: `CJHU${String(2612000 + n).padStart(7, '0')}`,
    billNo: BIG_BILL,
    cntrCorpCod: cod,
    cntrCorpName: name,
    cntrStatCodName: '在场',
    inOutCyTim: `2026-12-${String(day).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`,
    cntrSizeCod: n % 2 ? '40' : '20',
    cntrTypCod: n % 2 ? 'HC' : 'GP',
    eFId: n % 3 ? 'F' : 'E',
    shipName: '长江之星',
    voyage: `V26${String(n % 5).padStart(2, '0')}`,
    contractNo: `WT26${String(n).padStart(5, '0')}`,
    cntrPlac: `A${String(n).padStart(2, '0')}-0${1 + (n % 4)}`,
    truckNo: `苏E${String(10000 + n)}`,
    truckUnit: '顺达运输车队有限公司',
    tradeId: n % 2 ? '1' : '2',
    ...over,
  }
}

/** The containers now in the port: the big bill's 25 and a few single ones. */
export function yardContainers(): Required<ContainerMovement>[] {
  return [
    ...Array.from({ length: 25 }, (_v, i) => movement(i + 1, {})),
    movement(31, {
      cntr: 'TGHU2612001',
      billNo: 'TGBL26120001',
      cntrCorpCod: 'HLX',
      cntrCorpName: '华联海运',
    }),
    movement(32, { cntr: 'TGHU2612002', billNo: 'TGBL26120002', eFId: 'F', tradeId: '1' }),
    // A record without an empty/full mark or a trade: the detail shows "空" and "内贸".
    movement(33, { cntr: 'TGHU2612003', billNo: 'TGBL26120003', eFId: '', tradeId: '' }),
  ]
}

/** The movement history: moves of the big bill's containers and of a container gone from the port. */
export function containerHistory(): Required<ContainerMovement>[] {
  return [
    ...Array.from({ length: 4 }, (_v, i) =>
      movement(i + 1, { cntrStatCodName: '进场', inOutCyTim: `2026-12-0${i + 1} 08:00:00` }),
    ),
    ...Array.from({ length: 4 }, (_v, i) =>
      movement(i + 1, { cntrStatCodName: '出场', inOutCyTim: `2026-12-2${i + 1} 16:00:00` }),
    ),
    movement(40, {
      cntr: 'TGHU2611009',
      billNo: 'TGBL26110009',
      cntrStatCodName: '出场',
      inOutCyTim: '2026-12-10 09:00:00',
    }),
  ]
}

function matchContainers(rows: Required<ContainerMovement>[], f: Filter) {
  return rows.filter((r) => {
    // The search bar's text is a container or a bill number, matched exactly.
    if (given(f.content) && r.cntr !== text(f.content) && r.billNo !== text(f.content)) return false
    if (given(f.cntr) && r.cntr !== text(f.cntr)) return false
    if (given(f.billNo) && r.billNo !== text(f.billNo)) return false
    return within(r.inOutCyTim, f.inOutCyStartTim, f.inOutCyEndTim)
  })
}

// ---------------------------------------------------------------- ships

const shipNames = [
  ['长江之星', 'CHANGJIANG STAR'],
  ['岚溪号', 'LANXI'],
  ['渚埠号', 'ZHUBU'],
  ['江阴号', 'JIANGYIN'],
  ['澄江号', 'CHENGJIANG'],
] as const

function ship(n: number, arrival: string, over: Partial<ShipMovement> = {}): Required<ShipMovement> {
  const [cn, en] = shipNames[n % shipNames.length]
  return {
    shipNam: cn,
    eShipNam: en,
    voyage: `V26${String(n).padStart(2, '0')}${n % 2 ? 'E' : 'W'}`,
    ieid: n % 2 ? 'E' : 'I',
    customId: n % 3 === 0 ? '1' : n % 3 === 1 ? '0' : '2',
    departure: '',
    etdArrvTim: arrival,
    etdLeavTim: arrival.replace(/ \d\d:/, ' 22:'),
    toPortTim: n % 2 ? arrival.replace(/ \d\d:/, ' 12:') : '',
    leavPortTim: '',
    ...over,
  }
}

/** Ships around the road's day (28 December 2026): thirteen within a week either side, three outside. */
export function shipMovements(): Required<ShipMovement>[] {
  const inside = Array.from({ length: 13 }, (_v, i) => {
    const day = new Date(2026, 11, 22 + i)
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} 08:00:00`
    return ship(i + 1, text)
  })
  // One ship has left: its release line stays empty whatever customs said.
  inside[2] = ship(3, '2026-12-24 08:00:00', {
    customId: '1',
    departure: '2026-12-25 18:00:00',
    leavPortTim: '2026-12-25 18:00:00',
  })
  return [
    ...inside,
    ship(20, '2026-12-10 08:00:00', { leavPortTim: '2026-12-12 10:00:00', departure: '2026-12-12 10:00:00' }),
    ship(21, '2027-01-10 08:00:00'),
    ship(22, '2026-11-30 08:00:00', { ieid: '' }),
  ]
}

const contains = (value: unknown, part: unknown) => !given(part) || text(value).includes(text(part))

function matchShips(rows: Required<ShipMovement>[], f: Filter) {
  return rows.filter(
    (r) =>
      (!given(f.content) || [r.shipNam, r.eShipNam, r.voyage].some((v) => v.includes(text(f.content)))) &&
      contains(r.shipNam, f.shipNam) &&
      contains(r.eShipNam, f.eShipNam) &&
      contains(r.voyage, f.voyage) &&
      within(r.etdArrvTim, f.etdArrvTimStart, f.etdArrvTimEnd),
  )
}

// ---------------------------------------------------------------- release orders

function order(n: number, over: Partial<ReleaseOrder>): Required<ReleaseOrder> {
  return {
    billNo: `TGBL2612${String(n).padStart(4, '0')}`,
    contaNo: `TGHU${String(2612100 + n)}`,
    contaModel: n % 2 ? '40HC' : '20GP',
    iEFlag: n % 2 ? 'I' : 'E',
    commandTyp: 'L',
    shipNameEn: 'CHANGJIANG STAR',
    voyageNo: 'V2601E',
    recTim: `2026-12-${String(20 + (n % 9)).padStart(2, '0')} 10:00:00`,
    ...over,
  }
}

/** Orders of container "TGHU2612001" of every command kind, and twelve of other containers. */
export function releaseOrders(): Required<ReleaseOrder>[] {
  const mine = { contaNo: 'TGHU2612001', billNo: 'TGBL26120001' }
  return [
    order(1, { ...mine, commandTyp: 'L', recTim: '2026-12-26 09:00:00' }),
    order(2, { ...mine, commandTyp: 'U', recTim: '2026-12-24 09:00:00' }),
    order(3, { ...mine, commandTyp: 'T', recTim: '2026-12-22 09:00:00' }),
    // A code the app names no kind for, and no import/export mark.
    order(4, { ...mine, commandTyp: 'X', iEFlag: '', recTim: '2026-12-10 09:00:00' }),
    ...Array.from({ length: 12 }, (_v, i) => order(10 + i, { commandTyp: ['L', 'U', 'T'][i % 3] })),
  ]
}

function matchOrders(rows: Required<ReleaseOrder>[], f: Filter) {
  return rows.filter(
    (r) =>
      (!given(f.content) || r.contaNo === text(f.content) || r.billNo === text(f.content)) &&
      (!given(f.contaNo) || r.contaNo === text(f.contaNo)) &&
      (!given(f.billNo) || r.billNo === text(f.billNo)) &&
      within(r.recTim, f.recTimStart, f.recTimEnd),
  )
}

// ---------------------------------------------------------------- empty stock and its pickers

export const containerTypeNames = [
  { typeName: '普通箱', typeCod: 'GP' },
  { typeName: '高箱', typeCod: 'HQ' },
  { typeName: '冷藏箱', typeCod: 'RF' },
  { typeName: '开顶箱', typeCod: 'OT' },
]

/** Stock lines per company, size, type and trade; "HLX" has more than a page of them. */
export function emptyStock(): Required<EmptyStockLine>[] {
  const rows: Required<EmptyStockLine>[] = []
  const companies = containerCompanies()
  for (const c of companies) {
    const sizes = c.companyCode === 'HLX' ? containerSizes : ['20', '40']
    const types = c.companyCode === 'HLX' ? containerTypeNames.slice(0, 2) : containerTypeNames.slice(0, 1)
    for (const size of sizes)
      for (const t of types)
        for (const trade of ['1', '2'])
          rows.push({
            cntrCorpCod: c.companyCode,
            cntrCorpName: c.companyName,
            cntrSizeCod: size,
            cntrTypCod: t.typeCod,
            // The trade comes as a number from some stock lines and as a text from others.
            tradeId: size === '45' ? Number(trade) : trade,
            inventory: 10 + ((rows.length * 7) % 90),
          })
  }
  return rows
}

function matchStock(rows: Required<EmptyStockLine>[], f: Filter) {
  return rows.filter(
    (r) =>
      (!given(f.cntrCorpCod) || r.cntrCorpCod === text(f.cntrCorpCod)) &&
      (!given(f.cntrSizeCod) || r.cntrSizeCod === text(f.cntrSizeCod)) &&
      (!given(f.cntrTypCod) || r.cntrTypCod === text(f.cntrTypCod)) &&
      (!given(f.tradeId) || String(r.tradeId) === text(f.tradeId)),
  )
}

// ---------------------------------------------------------------- routes

const routeSteps: Array<Omit<Required<RouteNode>, 'createTime'>> = [
  { routerName: '铁路到站', creatorCompanyName: '岚溪铁路物流有限公司', remark: '班列 X2612 到达岚溪站' },
  { routerName: '公路转运', creatorCompanyName: '顺达运输车队有限公司', remark: '苏E10031 提箱出站' },
  { routerName: '进港', creatorCompanyName: '岚溪港务集团有限公司', remark: '进入港区堆场 A03' },
]

/** The route of a container in transit, and of a historical container under its bill. */
export function routeOf(f: Filter): RouteNode[] {
  const withTimes = (day: number) =>
    routeSteps
      .map((s, i) => ({
        ...s,
        createTime: `2026-12-${String(day + i).padStart(2, '0')} ${String(8 + i).padStart(2, '0')}:30:00`,
      }))
      .reverse()
  if (f.searchType === 'LSX') {
    return f.containerNo === 'TGHU2611009' && f.billNo === 'TGBL26110009' ? withTimes(8).slice(0, 1) : []
  }
  return f.containerNo === 'TGHU2612001' ? withTimes(25) : []
}

/** One page of `rows` as the public queries answer it. */
const page = (rows: unknown[], body: Filter) =>
  resultReply(recordsPage(rows, Number(body.current), Number(body.size)))

export function registerPublicQuery(app: StandinApp): void {
  app.post(publicQueryPaths.queryAppYardInOutCy, (ctx) => {
    const b = ctx.object()
    return page(matchContainers(yardContainers(), filterOf(b, 'inOutCyVo')), b)
  })
  app.post(publicQueryPaths.queryAppInOutCyInf, (ctx) => {
    const b = ctx.object()
    return page(matchContainers(containerHistory(), filterOf(b, 'inOutCyVo')), b)
  })
  app.post(publicQueryPaths.queryAppShipDynamics, (ctx) => {
    const b = ctx.object()
    return page(matchShips(shipMovements(), filterOf(b, 'shipDynamics')), b)
  })
  app.post(publicQueryPaths.queryAppCustomCommandCntr, (ctx) => {
    const b = ctx.object()
    return page(matchOrders(releaseOrders(), filterOf(b, 'vipCustomCommandCntr')), b)
  })
  app.post(publicQueryPaths.queryEmptyBoxInf, (ctx) => {
    const b = ctx.object()
    return page(matchStock(emptyStock(), filterOf(b, 'emptyBox')), b)
  })
  app.post(publicQueryPaths.queryRouterPage, (ctx) =>
    resultReply(routeOf(filterOf(ctx.object(), 'vipRouterVo'))),
  )
  app.post(publicQueryPaths.containerSize, () => resultReply(containerSizes))
  app.post(publicQueryPaths.selectContainerTypeName, () => resultReply(containerTypeNames))
}
