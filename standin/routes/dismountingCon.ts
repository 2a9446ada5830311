/**
 * Stuffing, stripping and warehousing: the bills of lading that the lookups find, with their free
 * containers and the counts that may still be entrusted, and the checks of a stripping.
 *
 * Bills:
 * - CJBL26120501: a foreign-trade import with goods (钢材制品) and 120 pieces; three 20GP, one
 *   40HQ and one 45HQ free, of which two 20GP and the 40HQ may be entrusted;
 * - CJBL26120502: the same ship without goods and with no piece count;
 * - CJBL26120503: found, but the stripping check refuses it;
 * - any other number: not found (code 1).
 */
import { fail, resultReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { dismountingConPaths as paths } from '../../src/api/urls/paths/dismountingCon.ts'
import { EXPIRED, currentUser } from './platform.ts'

type Row = Record<string, unknown>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** A path of the table without its fixed query (the request's path carries none). */
const bare = (p: string) => p.split('?')[0]

const container = (n: number, size: number, type: string, owner = 'LXXG'): Row => ({
  containerId: 51000 + n,
  containerNo: `LXXU${String(2612000 + n).padStart(7, '0')}`,
  containerSize: size,
  containerType: type,
  containerSupplierCode: owner,
  contractNoPt: '',
  seqNo: '',
  businessType: '',
  confirmStatus: '',
  confirmStatusRemark: '',
})

function strippingBill(billNo: string, first: number, goods: boolean): Row {
  return {
    billNo,
    shipCode: 'LXZX',
    shipName: '岚溪之星',
    voyageCode: '2612E',
    shipArriveDate: '2026-12-20 08:00:00',
    tradeType: '1',
    businessType: 'I',
    dischargePortName: '上海',
    dischargePortCode: 'CNSHA',
    destinationPortName: '岚溪',
    destinationPortCode: 'CNLXG',
    ...(goods ? { goodsCode: 'C005', goodsName: '钢材制品', pieces: 120 } : { pieces: 0 }),
    containerNumMap: { '20GP': 3, '40HQ': 1 },
    canHandleContainerNumMap: { '20GP': 2, '40HQ': 1 },
    untrustedCntrList: [
      container(first, 20, 'GP'),
      container(first + 1, 20, 'GP'),
      container(first + 2, 20, 'GP', 'ZBXG'),
      container(first + 3, 40, 'HQ'),
      container(first + 4, 45, 'HQ'),
    ],
  }
}

export interface DismountingState {
  bills: Row[]
}

addFixtures((s) => {
  s.dismountingCon = {
    bills: [
      strippingBill('CJBL26120501', 1, true),
      strippingBill('CJBL26120502', 11, false),
      strippingBill('CJBL26120503', 21, true),
    ],
  } satisfies DismountingState
})

export const dismountingState = (s: StandinState) => s.dismountingCon as DismountingState

/** Bills whose stripping the check refuses. */
const CHECK_REFUSED = new Set(['CJBL26120503'])

export function registerDismountingCon(app: StandinApp): void {
  app.post(bare(paths.queryByBillNo), (ctx) => {
    if (!currentUser(ctx)) return EXPIRED
    const billNo = text(ctx.json()).trim()
    const bill = dismountingState(ctx.state).bills.find((b) => b.billNo === billNo)
    if (!bill) return fail('未查询到该提单信息', 1)
    return resultReply(structuredClone(bill))
  })

  app.post(paths.checkUnLoad, (ctx) => {
    if (!currentUser(ctx)) return EXPIRED
    const b = ctx.object()
    if (CHECK_REFUSED.has(text(b.billNo))) return resultReply(false, '该提单存在未完成的拆箱委托')
    return resultReply(true)
  })
}
