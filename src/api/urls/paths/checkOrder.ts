/** Paths of the inspection orders of the multimodal service. */
export const checkOrderPaths = {
  queryPage: '/multitransport/app/checkOrder/queryPage',
  updateCheckOrder: '/multitransport/app/checkOrder/updateCheckOrder',
  cancelCheckOrder: '/multitransport/app/checkOrder/cancelCheckOrder',
} as const
