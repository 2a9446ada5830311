/** Paths of the container collect/release applications (ships and voyages come from the multimodal service). */
export const containerApplyPaths = {
  createNewApply: '/container/app/containerManage/create',
  checkBillNoUnique: '/container/app/containerManage/checkBillUnique',
  checkBillIdentical: '/container/app/containerManage/checkBillIdentical',
  getInfoByBillNoApply: '/container/app/containerManage/listBillInfo',
  getApplyPageList: '/container/app/containerManage/selectPageList',
  getApplyList: '/container/app/containerManage/selectList',
  getDetail: '/container/app/containerManage/getDetail',
  modify: '/container/app/containerManage/modify',
  getShipSelector: '/multitransport/ship/list',
  getVoyageSelector: '/multitransport/voyage/findVoyageList',
  // The backend serves this one without the "app" segment.
  addContainerNum: '/container/containerManage/addContainerNum',
} as const
