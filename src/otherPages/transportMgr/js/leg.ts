/**
 * How every page of container trucking shows a transport leg: its numbers, container, ship and
 * validity, which of its movements is the return of a round trip, and the text of its gate-in
 * ticket. One place, so the fleet's, the driver's and the gate keeper's pages never disagree.
 */
import type { Id } from '@/api/records/common'
import type { TpContainerTransport } from '@/api/records/container'
import { parseContractStatusColor, parseParam } from '@/common/dictionary'
import { formatCardDate } from '@/otherPages/orderCard/card/cardDate'

type Leg = Pick<
  TpContainerTransport,
  | 'orderNo'
  | 'seqNo'
  | 'contractNoSc'
  | 'containerSupplierCode'
  | 'containerSupplierName'
  | 'containerSize'
  | 'containerType'
  | 'assignContainer'
  | 'containerNo'
  | 'shipName'
  | 'voyageCode'
  | 'effectiveTime'
  | 'businessType'
  | 'workType'
  | 'contractStatus'
>

const blank = (v: unknown): boolean => v === undefined || v === null || v === ''
const str = (v: unknown): string => (blank(v) ? '' : String(v))

/** A number with the leg's sequence number after a "-", when the leg has one (no number, no text). */
const withSeq = (base: unknown, seqNo: unknown): string =>
  blank(base) ? '' : blank(seqNo) ? str(base) : `${str(base)}-${str(seqNo)}`

/** The order number of a leg: "BD26120001-2", or the order number alone without a sequence number. */
export const legOrderNo = (leg: Leg): string => withSeq(leg.orderNo, leg.seqNo)

/** The entrustment number, with the sequence number as the order number has it. */
export const legContractNo = (leg: Leg): string => withSeq(leg.contractNoSc, leg.seqNo)

/** The container company as "code - name". */
export const supplierText = (leg: Leg): string =>
  `${str(leg.containerSupplierCode)} - ${str(leg.containerSupplierName)}`

/** Size and type as one text ("20GP"). */
export const sizeTypeText = (leg: Leg): string => str(leg.containerSize) + str(leg.containerType)

/** The container number; none while the yard has not assigned a container ("0"). */
export const shownContainerNo = (leg: Leg): string =>
  leg.assignContainer === '0' ? '' : str(leg.containerNo)

/** "ship(voyage)" when both are known, else nothing. */
export const shipVoyageText = (leg: Leg): string =>
  blank(leg.shipName) || blank(leg.voyageCode) ? '' : `${str(leg.shipName)}(${str(leg.voyageCode)})`

/** The leg's state as its detail pages show it: the dictionary's text and colour; no state, no text. */
export const legStatus = (leg: Leg): { text: string; color: string } => ({
  text: leg.contractStatus ? String(parseParam('ContractStatusType', leg.contractStatus)) : '',
  color: parseContractStatusColor(leg.contractStatus),
})

/** The validity as its date part. */
export const validityDate = (leg: Leg): string => formatCardDate(leg.effectiveTime, 'yyyy-MM-dd')

/**
 * The return movement of a round trip as the driver's card and order detail see it: an empty
 * return after a full pick-up, or a full return after an empty pick-up.
 */
export const isReturnPair = (leg: Leg): boolean =>
  (leg.businessType === 'EOFI' && leg.workType === 'HZ') ||
  (leg.businessType === 'FOEI' && leg.workType === 'HK')

/** Whether a booking names the second window: any return movement of a round-trip order. */
export const booksSecondWindow = (leg: Leg): boolean =>
  (leg.businessType === 'EOFI' || leg.businessType === 'FOEI') &&
  (leg.workType === 'HK' || leg.workType === 'HZ')

/**
 * The gate-in ticket: the compact JSON of the leg's id as the detail gave it and the container id
 * of the list record it was opened from, in that order. A member the records lack is left out;
 * null is written as null.
 */
export function ticketText(
  detail: { id?: Id | null } | null | undefined,
  listRecord: { containerId?: Id | null } | null | undefined,
): string {
  return JSON.stringify({ id: detail?.id, containerId: listRecord?.containerId })
}
