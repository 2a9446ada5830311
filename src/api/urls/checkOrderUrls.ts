import { withHost } from './address'
import { checkOrderPaths } from './paths/checkOrder'

/** URL table of the inspection orders of the multimodal service. */
export const checkOrderUrls = withHost(checkOrderPaths)
