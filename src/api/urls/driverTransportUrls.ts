import { withHost } from './address'
import { driverTransportPaths } from './paths/driverTransport'

/** URL table of the driver's container transports. */
export const driverTransportUrls = withHost(driverTransportPaths)
