import { withHost } from './address'
import { bulkTransportPaths } from './paths/bulkTransport'

/** URL table of the driver's bulk dispatch details, job tasks and gate. */
export const bulkTransportUrls = withHost(bulkTransportPaths)
