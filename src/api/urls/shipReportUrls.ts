import { withHost } from './address'
import { shipReportPaths } from './paths/shipReport'

/** URL table of the ship arrival reports. */
export const shipReportUrls = withHost(shipReportPaths)
