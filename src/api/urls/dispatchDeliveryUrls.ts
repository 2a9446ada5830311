import { withHost } from './address'
import { dispatchDeliveryPaths } from './paths/dispatchDelivery'

/** URL table of the plans issued to fleets. */
export const dispatchDeliveryUrls = withHost(dispatchDeliveryPaths)
