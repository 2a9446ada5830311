/** A fleet's car groups and their members. */
import { http } from '@/common/service'
import type { BareValue, PageQuery, RecordsPage, ResultReply } from './types'
import type { TpCarGroup, TpGroupCar } from './records/transport'
import { encoded } from './urls/address'
import { carGroupUrls as url } from './urls/carGroupUrls'

/**
 * The query is sent as the body, and the groups come back as one page of records in `result`.
 */
export const selectPageListCarGroup = (query: PageQuery<'tpCarGroupVo'>) =>
  http.post<ResultReply<RecordsPage<TpCarGroup>>>(url.selectPageListCarGroup, query)
export const addCarGroup = (data: TpCarGroup) => http.post<ResultReply>(url.addCarGroup, data)
/**
 * The id travels in the query string of a POST that has no body: id 7 gives an address ending in
 * `?carGroupId=7`. `encoded` keeps characters such as `&` in an id from splitting the query.
 */
export const delCarGroup = (carGroupId: BareValue) =>
  http.post<ResultReply>(`${url.delCarGroup}?carGroupId=${encoded(carGroupId)}`)
export const editCarGroup = (data: TpCarGroup) => http.post<ResultReply>(url.editCarGroup, data)
export const getCarGroupInfo = (data: object) => http.post<ResultReply<TpCarGroup>>(url.getCarGroupInfo, data)
/**
 * Despite its name this returns the cars of the group as a list of `TpGroupCar`, not the group
 * record; `getCarGroup` and `getCarGroupInfo` return that.
 */
export const getCarGroupDetail = (carGroupId: BareValue) =>
  http.post<ResultReply<TpGroupCar[]>>(`${url.getCarGroupDetail}?carGroupId=${encoded(carGroupId)}`)
/**
 * Here the id is the body itself, not a query value as in the calls around it.
 */
export const getCarGroup = (id: BareValue) => http.post<ResultReply<TpCarGroup>>(url.getCarGroup, id)
/**
 * Expects the id of the membership row, `groupCarId`, not the id of the group or of the car.
 */
export const removeDriverCar = (groupCarId: BareValue) =>
  http.post<ResultReply>(`${url.removeDriverCar}?groupCarId=${encoded(groupCarId)}`)

export const carGroupApi = {
  selectPageListCarGroup,
  addCarGroup,
  delCarGroup,
  editCarGroup,
  getCarGroupInfo,
  getCarGroupDetail,
  getCarGroup,
  removeDriverCar,
}
