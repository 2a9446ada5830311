/** Paths of a fleet's car groups. */
export const carGroupPaths = {
  selectPageListCarGroup: '/bulkgoods/app/tpCarGroup/selectPageList',
  addCarGroup: '/bulkgoods/app/tpCarGroup/addCarGroup',
  delCarGroup: '/bulkgoods/app/tpCarGroup/deleteCarGroup',
  editCarGroup: '/bulkgoods/app/tpCarGroup/editCarGroup',
  getCarGroupInfo: '/bulkgoods/app/tpCarGroup/getCarGroupInfo',
  getCarGroupDetail: '/bulkgoods/app/tpCarGroup/getCarGroupDetail',
  getCarGroup: '/bulkgoods/app/tpCarGroup/getCarGroup',
  removeDriverCar: '/bulkgoods/app/tpCarGroup/removeDriverCar',
} as const
