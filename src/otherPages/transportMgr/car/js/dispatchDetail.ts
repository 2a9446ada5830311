/** The dispatch detail: the legs as the page shows them, their selection and the re-dispatch request. */
import type { Id } from '@/api/records/common'
import type { TpContainerTransport, TpTakeReturnContainer } from '@/api/records/container'
import { parseBusinessType, parseContractStatusColor, parseParam } from '@/common/dictionary'

export interface DetailLeg extends TpContainerTransport {
  billNo?: string
  contractTime: string
  contractStatusRemark: string
  contractStatusColor: string
  businessTypeRemark: string
  selected: boolean
  /** A leg the driver has booked, started, finished or refused cannot be moved. */
  locked: boolean
}

export interface ReDispatchBody {
  containerTransportIds: Array<Id | undefined>
  driverId: Id | ''
  driverName: string
  phone: string
  carNo: string
}

/** Only a leg not yet accepted or not yet booked may go to another driver. */
export const mayReDispatch = (leg: Pick<TpContainerTransport, 'contractStatus'>): boolean =>
  leg.contractStatus === 'WJD' || leg.contractStatus === 'WYY'

/** The order's legs with what the cards and the table show, none selected. */
export function detailLegs(order: TpTakeReturnContainer): DetailLeg[] {
  const legs = Array.isArray(order.containerTransportDtoList) ? order.containerTransportDtoList : []
  return legs.map((leg) => ({
    ...leg,
    billNo: order.billNo,
    contractTime: order.createTime ?? '',
    effectiveTime: order.effectiveTime ?? '',
    contractStatusRemark: String(parseParam('ContractStatusType', leg.contractStatus)),
    contractStatusColor: parseContractStatusColor(leg.contractStatus),
    businessTypeRemark: parseBusinessType(leg.businessType),
    selected: false,
    locked: !mayReDispatch(leg),
  }))
}

/** A tap on row `at`: it toggles when its leg may move, and every other row is deselected. */
export function tapRow(legs: DetailLeg[], at: number): void {
  legs.forEach((leg, i) => {
    leg.selected = i === at && !leg.locked ? !leg.selected : false
  })
}
