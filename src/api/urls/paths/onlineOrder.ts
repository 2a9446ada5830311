import { containerApplyPaths } from './containerApply.ts'

/** Paths of the online pick-up/return orders. */
export const onlineOrderPaths = {
  createNewApply: containerApplyPaths.createNewApply,
  checkBillNoUnique: containerApplyPaths.checkBillNoUnique,
  getInfoByBillNo: '/container/app/tpTakeReturnContainer/getContainerManageByBillNo',
  getContainerDetailInfo: '/container/app/containerManage/getContainerDetailInfo',
  selectPageList: '/container/app/tpTakeReturnContainer/selectPageList',
  saveCIEOrder: '/container/app/tpTakeReturnContainer/saveCIEOrder',
  getContainerInfoByOrderId: '/container/app/tpTakeReturnContainer/getContainerInfoByOrderId',
  contractTransportCompany: '/container/app/tpTakeReturnContainer/contractTransportCompany',
  selectOrderList: '/container/app/tpTakeReturnContainer/selectOrderList',
  getConNoList: '/container/app/tpTakeReturnContainer/selectByBillNo',
} as const
