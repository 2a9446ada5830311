/** Which record card draws a list's records, with the props the card takes for that list. */
import type {
  CheckOrder,
  CompanyDriver,
  ContainerManage,
  DriverCar,
  TpContainerTransport,
  TpTakeReturnContainer,
} from '@/api/records/container'
import type { ContractIn, ContractOut, ContractUl } from '@/api/records/contract'

export type RecordCard =
  | { card: 'OrderCardTwo'; TabCur: number }
  | { card: 'OrderCardOne'; TabCur: number; menuType: string }
  | { card: 'OrderCardFour'; menuType: string }

/** The records `OrderCardOne` draws: applications, online orders and inspection orders. */
export type OrderCardOneRecord = ContainerManage & TpTakeReturnContainer & CheckOrder
/** The records `OrderCardTwo` draws: stripping, stuffing, warehouse-in and warehouse-out contracts. */
export type OrderCardTwoRecord = ContractUl & ContractIn & ContractOut
/** The records `OrderCardFour` draws: transport legs, with their driver and car. */
export type OrderCardFourRecord = TpTakeReturnContainer & TpContainerTransport & CompanyDriver & DriverCar

/**
 * A record of a list whose card is chosen by a `RecordCard`: every field is optional, so a record
 * of each kind is one, and the card drawn reads the fields of its own kind.
 */
export type CardListRecord = OrderCardOneRecord & OrderCardTwoRecord & OrderCardFourRecord
