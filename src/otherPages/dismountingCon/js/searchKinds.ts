/**
 * The eight kinds of the number search page: what each is called, which number field it searches,
 * where its suggestions and its pages come from, the key of its filter record and the card that
 * draws its records.
 */
import type { HttpAnswer, ResultReply } from '@/api/types'
import { getApplyList, getApplyPageList } from '@/api/containerApplyApi'
import { selectOrderList, selectPageList } from '@/api/onlineOrderApi'
import {
  getContractInList,
  getContractInPageList,
  getContractOutList,
  getContractOutPageList,
  getLoadList,
  getLoadPageList,
  getUnLoadList,
  getUnLoadPageList,
} from '@/api/dismountingConApi'
import { getOrderList, getOrderPageList } from '@/api/transportMgrApi'
import { selectOrderListTransport, selectPageListTransport } from '@/api/gateKeeperApi'
import { removeRepeatArr } from '@/common/util'
import { pagedBody, pagedSource, type PagedBody, type PagedSource } from '@/components/pagedRecords'
import type { CardListRecord, RecordCard } from '@/otherPages/orderCard/js/recordCard'

export type NumberField = 'billNo' | 'outerNo' | 'contractNo' | 'orderNo'

export interface SearchKind {
  title: string
  placeholder: string
  numberField: NumberField
  /** Called with an empty body: every record of the kind, which the page filters itself. */
  suggest(body: Record<string, never>): Promise<HttpAnswer<ResultReply<CardListRecord[] | null | undefined>>>
  source: PagedSource<CardListRecord>
  card: RecordCard
}

const BILL = '请输入提单号进行查询'
const ORDER = '请输入办单号进行查询'

export const searchKinds: SearchKind[] = [
  {
    title: '拆箱查询',
    placeholder: BILL,
    numberField: 'billNo',
    suggest: getUnLoadList,
    source: pagedSource(getUnLoadPageList, 'tpContractUlVo'),
    card: { card: 'OrderCardTwo', TabCur: 0 },
  },
  {
    title: '装箱查询',
    placeholder: BILL,
    numberField: 'billNo',
    suggest: getLoadList,
    source: pagedSource(getLoadPageList, 'tpContractUlVo'),
    card: { card: 'OrderCardTwo', TabCur: 1 },
  },
  {
    title: '入库查询',
    placeholder: '请输入卸单号进行查询',
    numberField: 'outerNo',
    suggest: getContractInList,
    source: pagedSource(getContractInPageList, 'tpContractInVo'),
    card: { card: 'OrderCardTwo', TabCur: 2 },
  },
  {
    title: '出库查询',
    placeholder: '请输入委托号进行查询',
    numberField: 'contractNo',
    suggest: getContractOutList,
    source: pagedSource(getContractOutPageList, 'tpContractOutVo'),
    card: { card: 'OrderCardTwo', TabCur: 3 },
  },
  {
    title: '收放箱查询',
    placeholder: BILL,
    numberField: 'billNo',
    suggest: getApplyList,
    source: pagedSource(getApplyPageList, 'tpContainerManageVo'),
    card: { card: 'OrderCardOne', TabCur: 4, menuType: '收放箱申请' },
  },
  {
    title: '办单查询',
    placeholder: ORDER,
    numberField: 'orderNo',
    suggest: selectOrderList,
    source: pagedSource(selectPageList, 'tpTakeReturnContainerVo'),
    card: { card: 'OrderCardOne', TabCur: 5, menuType: '网上办单' },
  },
  {
    title: '运输查询',
    placeholder: ORDER,
    numberField: 'orderNo',
    suggest: getOrderList,
    source: pagedSource(getOrderPageList, 'tpContainerTransportVo'),
    card: { card: 'OrderCardFour', menuType: '我的订单' },
  },
  {
    title: '订单查询',
    placeholder: ORDER,
    numberField: 'orderNo',
    suggest: selectOrderListTransport,
    source: pagedSource(selectPageListTransport, 'tpContainerTransportVo'),
    card: { card: 'OrderCardFour', menuType: '我的订单' },
  },
]

/** The kind of a `TabCur` query value, or null for a value that names none. */
export function searchKindAt(tabCur: unknown): SearchKind | null {
  const text = String(tabCur ?? '').trim()
  if (!/^\d+$/.test(text)) return null
  return searchKinds[Number(text)] ?? null
}

/**
 * The suggestions for a typed text: the records whose number is non-empty and contains the text
 * (case-sensitive; the empty text matches every number), the first record of each number only,
 * in the server's order.
 */
export function suggestionsOf<T extends Partial<Record<NumberField, unknown>>>(
  records: T[],
  field: NumberField,
  typed: string,
): T[] {
  const matching = records.filter((r) => {
    const n = r?.[field]
    return n !== undefined && n !== null && n !== '' && String(n).includes(typed)
  })
  return removeRepeatArr(matching, field)
}

/** The body of result page `current` for a confirmed number. */
export function searchBody(kind: SearchKind, current: number, size: number, number: string): PagedBody {
  return pagedBody(kind.source, current, size, { [kind.numberField]: number })
}
