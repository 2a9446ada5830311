import { transportMgrPaths } from './transportMgr.ts'

/** Paths of the gate keeper's transports and gate-in check. */
export const gateKeeperPaths = {
  selectPageListTransport: '/container/app/tpContainerTransport/selectPageList',
  selectOrderListTransport: '/container/app/tpContainerTransport/selectOrderList',
  scanCodeInGate: '/container/app/tpContainerTransport/scanCodeInGate',
  getCntrDamList: '/container/app/tpContainerTransport/getCntrDamList',
  carNoSelector: transportMgrPaths.carNoSelector,
  getDamgAreaList: '/container/app/tpContainerTransport/getDamgAreaList',
  getTrayList: '/container/app/tpContainerTransport/getTrayList',
  containerCheck: '/container/app/tpContainerTransport/containerCheck',
  findCntrByBillNo: '/container/app/tpContainerTransport/findCntrByBillNo',
} as const
