/**
 * The public port queries: containers in the port and their movement history. Every list is
 * paged from `current` and `size` of the body and filtered by the fields its filter record holds
 * (an empty field allows everything).
 */
import { recordsPage, resultReply } from '../envelopes.ts'
import type { StandinApp } from '../types.ts'
import type { ContainerMovement } from '../../src/api/records/query.ts'
import { publicQueryPaths } from '../../src/api/urls/paths/publicQuery.ts'

type Filter = Record<string, unknown>

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown) => String(v ?? '')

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
  ['CJS', '长江航运'],
  ['DHH', '东海航运'],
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
    movement(31, { cntr: 'TGHU2612001', billNo: 'TGBL26120001', cntrCorpCod: 'HLX', cntrCorpName: '华联海运' }),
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
    movement(40, { cntr: 'TGHU2611009', billNo: 'TGBL26110009', cntrStatCodName: '出场', inOutCyTim: '2026-12-10 09:00:00' }),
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

/** One page of `rows` as the public queries answer it. */
const page = (rows: unknown[], body: Filter) => resultReply(recordsPage(rows, Number(body.current), Number(body.size)))

export function registerPublicQuery(app: StandinApp): void {
  app.post(publicQueryPaths.queryAppYardInOutCy, (ctx) => {
    const b = ctx.object()
    return page(matchContainers(yardContainers(), filterOf(b, 'inOutCyVo')), b)
  })
  app.post(publicQueryPaths.queryAppInOutCyInf, (ctx) => {
    const b = ctx.object()
    return page(matchContainers(containerHistory(), filterOf(b, 'inOutCyVo')), b)
  })
}
