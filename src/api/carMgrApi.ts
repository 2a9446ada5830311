/** Vehicle files, vehicle models and the fleet's vehicle pool. */
import { http } from '@/common/service'
import type { DataReply, ResultReply, RowsReply } from './types'
import type { CarModel, VehicleFile, VehicleListQuery } from './records/transport'
import { carMgrUrls as url } from './urls/carMgrUrls'

/**
 * The one GET of this module: the options are passed as the request's parameters and may be left
 * out. `selectCPList` returns the same rows but posts a typed query.
 */
export const selectCarPageListFiles = (options?: object) =>
  http.get<RowsReply<VehicleFile>>(url.selectCarPageListFiles, options)
export const editCarBulk = (data: object) => http.post<ResultReply>(url.editCarBulk, data)
export const delCar = (data: object) => http.post<ResultReply>(url.delCar, data)
/**
 * No payload type is named, so `result` has to be narrowed by the caller, although the lists
 * around it give `VehicleFile` rows.
 */
export const getCarDetailBulk = (data: object) => http.post<ResultReply>(url.getCarDetailBulk, data)
export const selectCPList = (data: VehicleListQuery) =>
  http.post<RowsReply<VehicleFile>>(url.selectCPList, data)
export const carInfoSearch = (data: object) => http.post<RowsReply<VehicleFile>>(url.carInfoSearch, data)
/**
 * bulkSendCarApi exports a function of the same name that takes its address from another table.
 * Check the import before changing either.
 */
export const carInfoCreate = (data: VehicleFile) => http.post<DataReply>(url.carInfoCreate, data)
export const bindCar = (data: object) => http.post<DataReply>(url.bindCar, data)
/**
 * The search text goes in a field called `value`, and the matching models come back as an unpaged
 * list.
 */
export const getCarModel = (data: { value: string }) =>
  http.post<DataReply<CarModel[]>>(url.getCarModel, data)
/**
 * Replies with a `DataReply`, as `bindCar` does, while editing and deleting reply with a
 * `ResultReply`.
 */
export const saveCartoPool = (data: object) => http.post<DataReply>(url.saveCartoPool, data)

export const carMgrApi = {
  selectCarPageListFiles,
  editCarBulk,
  delCar,
  getCarDetailBulk,
  selectCPList,
  carInfoSearch,
  carInfoCreate,
  bindCar,
  getCarModel,
  saveCartoPool,
}
