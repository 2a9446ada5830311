import { withHost } from './address'
import { infoQueryPaths } from './paths/infoQuery'

/** URL table of the bulk-cargo information queries. */
export const infoQueryUrls = withHost(infoQueryPaths)
