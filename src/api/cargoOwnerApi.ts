/** A consignor's cargo owners. */
import { http } from '@/common/service'
import type { DataReply, RowsReply } from './types'
import type { CargoOwner } from './records/consign'
import { cargoOwnerUrls as url } from './urls/cargoOwnerUrls'

/** The first 100 owners whatever is asked: the list's paging and company code do not reach the server. */
export const pageCargoOwner = (_query?: object) => http.get<RowsReply<CargoOwner>>(url.pageCargoOwner)
export const getDetailById = (data: object) => http.post<DataReply<CargoOwner>>(url.getDetailById, data)
export const addCargoOwner = (data: CargoOwner) => http.post<DataReply>(url.addCargoOwner, data)
export const updateCargoOwner = (data: CargoOwner) => http.post<DataReply>(url.updateCargoOwner, data)
export const deleteCargoOwner = (data: object) => http.post<DataReply>(url.deleteCargoOwner, data)

export const cargoOwnerApi = {
  pageCargoOwner,
  getDetailById,
  addCargoOwner,
  updateCargoOwner,
  deleteCargoOwner,
}
