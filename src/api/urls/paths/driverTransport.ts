import { transportMgrPaths } from './transportMgr.ts'

/** Paths of the driver's container transports. */
export const driverTransportPaths = {
  selectPageListDriverTransport: '/container/app/tpContainerTransport/selectPageListDriver',
  selectPageListCompanyDriver: '/container/app/companyDriver/selectPageList',
  acceptOrder: '/container/app/tpContainerTransport/acceptOrder',
  completmentContainer: '/container/app/tpContainerTransport/completmentContainer',
  reserve: '/container/app/tpContainerTransport/reserve',
  getContainerContractDetail: '/container/app/tpContainerTransport/getContainerContractDetail',
  selectCarList: transportMgrPaths.carNoSelector,
  deleteCar: transportMgrPaths.deleteCar,
  getWorkGuide: '/container/app/tpContainerTransport/getWorkGuide',
  cancelReserve: '/container/app/tpContainerTransport/cancelReserve',
  selectOrderListDriver: '/container/app/tpTakeReturnContainer/selectOrderListDriver',
  selectOrderListDriver1: '/container/app/tpContainerTransport/selectOrderListDriver',
  returnCntrCheck: '/container/app/tpContainerTransport/returnCntrCheck',
  returnCntrConfirm: '/container/app/tpContainerTransport/returnCntrConfirm',
} as const
