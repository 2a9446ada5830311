/** Public port queries and their pickers. */
import { http } from '@/common/service'
import type { PageQuery, RecordsPage, ResultReply } from './types'
import type {
  Company,
  ContainerMovement,
  ContainerTypeName,
  EmptyStockLine,
  ReleaseOrder,
  RouteNode,
  ShipMovement,
} from './records/query'
import { publicQueryUrls as url } from './urls/publicQueryUrls'

/**
 * The filter key `inOutCyVo` and the row type are shared with `queryAppYardInOutCy`; only the
 * address separates the two queries, so one query object fits both.
 */
export const queryAppInOutCyInf = (query: PageQuery<'inOutCyVo'>) =>
  http.post<ResultReply<RecordsPage<ContainerMovement>>>(url.queryAppInOutCyInf, query)
export const queryAppYardInOutCy = (query: PageQuery<'inOutCyVo'>) =>
  http.post<ResultReply<RecordsPage<ContainerMovement>>>(url.queryAppYardInOutCy, query)
/**
 * The filter key is `shipDynamics`, without the "Vo" ending of the two queries above. The keys
 * follow no common pattern, so copy each one exactly instead of deriving it.
 */
export const queryAppShipDynamics = (query: PageQuery<'shipDynamics'>) =>
  http.post<ResultReply<RecordsPage<ShipMovement>>>(url.queryAppShipDynamics, query)
export const queryAppCustomCommandCntr = (query: PageQuery<'vipCustomCommandCntr'>) =>
  http.post<ResultReply<RecordsPage<ReleaseOrder>>>(url.queryAppCustomCommandCntr, query)
export const queryEmptyBoxInf = (query: PageQuery<'emptyBox'>) =>
  http.post<ResultReply<RecordsPage<EmptyStockLine>>>(url.queryEmptyBoxInf, query)
/** The route filter under `vipRouterVo`, without paging fields. */
export const queryRouterPage = (data: { vipRouterVo: RouterFilter }) =>
  http.post<ResultReply<RouteNode[] | null>>(url.queryRouterPage, data)
/** The route query's filter: a container number, a bill number for a historical one, and the kind. */
export interface RouterFilter {
  /**
   * Neither number is optional in the type, so a caller has to supply both keys on every route
   * query, including the one that its `searchType` does not use.
   */
  containerNo: string
  billNo: string
  /** "ZTX" in transit, "LSX" historical. */
  searchType: string
}

/**
 * Of the three picker calls this one takes a body, and the argument is required; the two below
 * send none.
 */
export const selectCompanyList = (data: object) =>
  http.post<ResultReply<Company[]>>(url.selectCompanyList, data)
export const selectContainerTypeName = () =>
  http.post<ResultReply<ContainerTypeName[]>>(url.selectContainerTypeName)
/**
 * The result is a list of plain strings, while the other pickers return records, so a picker that
 * reads a name field needs its own mapping here.
 */
export const containerSize = () => http.post<ResultReply<string[]>>(url.containerSize)

/**
 * `RouterFilter` is a type and has no runtime value, so it cannot be reached through this object;
 * import it by name.
 */
export const publicQueryApi = {
  queryAppInOutCyInf,
  queryAppYardInOutCy,
  queryAppShipDynamics,
  queryAppCustomCommandCntr,
  queryEmptyBoxInf,
  queryRouterPage,
  selectCompanyList,
  selectContainerTypeName,
  containerSize,
}
