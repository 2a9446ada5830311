import { withHost } from './address'
import { bulkSendCarPaths } from './paths/bulkSendCar'

/** URL table of a fleet's vehicle dispatch and vehicle pool. */
export const bulkSendCarUrls = withHost(bulkSendCarPaths)
