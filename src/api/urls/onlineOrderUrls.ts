import { withHost } from './address'
import { onlineOrderPaths } from './paths/onlineOrder'

/** URL table of the online pick-up/return orders. */
export const onlineOrderUrls = withHost(onlineOrderPaths)
