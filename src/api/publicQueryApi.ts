/** Public port queries and their pickers. */
import { http } from '@/common/service'
import type { PageQuery, RecordsPage, ResultReply } from './types'
import type { PassedOnRecord } from './records/common'
import type { Company, ContainerTypeName } from './records/query'
import { publicQueryUrls as url } from './urls/publicQueryUrls'

export const queryAppInOutCyInf = (query: PageQuery<'inOutCyVo'>) =>
  http.post<ResultReply<RecordsPage<PassedOnRecord>>>(url.queryAppInOutCyInf, query)
export const queryAppYardInOutCy = (query: PageQuery<'inOutCyVo'>) =>
  http.post<ResultReply<RecordsPage<PassedOnRecord>>>(url.queryAppYardInOutCy, query)
export const queryAppShipDynamics = (query: PageQuery<'shipDynamics'>) =>
  http.post<ResultReply<RecordsPage<PassedOnRecord>>>(url.queryAppShipDynamics, query)
export const queryAppCustomCommandCntr = (query: PageQuery<'vipCustomCommandCntr'>) =>
  http.post<ResultReply<RecordsPage<PassedOnRecord>>>(url.queryAppCustomCommandCntr, query)
export const queryEmptyBoxInf = (query: PageQuery<'emptyBox'>) =>
  http.post<ResultReply<RecordsPage<PassedOnRecord>>>(url.queryEmptyBoxInf, query)
export const queryRouterPage = (data: object) =>
  http.post<ResultReply<PassedOnRecord[]>>(url.queryRouterPage, data)
export const selectCompanyList = (data: object) =>
  http.post<ResultReply<Company[]>>(url.selectCompanyList, data)
export const selectContainerTypeName = () =>
  http.post<ResultReply<ContainerTypeName[]>>(url.selectContainerTypeName)
export const containerSize = () => http.post<ResultReply<string[]>>(url.containerSize)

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
