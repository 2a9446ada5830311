import { withHost } from './address'
import { gateKeeperPaths } from './paths/gateKeeper'

/** URL table of the gate keeper's transports and gate-in check. */
export const gateKeeperUrls = withHost(gateKeeperPaths)
