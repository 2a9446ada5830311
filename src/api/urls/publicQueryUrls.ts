import { withHost } from './address'
import { publicQueryPaths } from './paths/publicQuery'

/** URL table of the public port queries and their pickers. */
export const publicQueryUrls = withHost(publicQueryPaths)
