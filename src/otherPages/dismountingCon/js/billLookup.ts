/**
 * The bill-of-lading lookup that starts a stripping and a stuffing: a confirmed number goes bare
 * to the server under the loading overlay, and the page hears which of three things came of it
 * (found, refused or without a bill, failed). The fields both flows take from a found bill.
 */
import { queryByBillNo } from '@/api/dismountingConApi'
import type { BillContainer, BillLookup } from '@/api/records/contract'
import { parseParam } from '@/common/dictionary'
import { tellRefusal } from '@/common/service'
import { textOf } from '@/common/util'
import { useOverlayRequest } from '@/composables/useOverlayRequest'
import { countText } from './contract'

export interface BillLookupHandlers {
  found(bill: BillLookup): void
  /** Answered with another code, or with no bill. */
  refused(): void
  failed(): void
}

/** `lookup(text)`: nothing for an empty text, else one request and one of the handlers. */
export function useBillLookup(tag: string, on: BillLookupHandlers): { lookup(text: string): Promise<void> } {
  const { run } = useOverlayRequest(tag)
  async function lookup(text: string): Promise<void> {
    if (!text) return
    const answer = await run(() => queryByBillNo(text))
    if (answer === null) return on.failed()
    const bill = answer.data?.code === 0 ? answer.data.result : null
    if (bill && typeof bill === 'object') return on.found(bill)
    tellRefusal(answer.data)
    on.refused()
  }
  return { lookup }
}

/** The bill's containers as rows of a choice: nothing chosen yet. */
export const unchosen = (rows: BillContainer[] | null | undefined): BillContainer[] =>
  (Array.isArray(rows) ? rows : []).map((r) => ({ ...r, isSelected: false }))

/** What both flows take from a found bill: its ship, voyage, trade and free containers. */
export function billHeader(bill: BillLookup) {
  return {
    billNo: textOf(bill.billNo),
    shipName: textOf(bill.shipName),
    shipCode: textOf(bill.shipCode),
    voyageCode: textOf(bill.voyageCode),
    shipArriveDate: textOf(bill.shipArriveDate),
    tradeType: textOf(bill.tradeType),
    tradeTypeRemark: parseParam('tradeType', bill.tradeType),
    untrustedCntrList: unchosen(bill.untrustedCntrList),
  }
}

/** The two count texts of a found bill: 总箱量 and 可办理箱量. */
export const billCounts = (bill: BillLookup) => ({
  total: countText(bill.containerNumMap),
  open: countText(bill.canHandleContainerNumMap),
})
