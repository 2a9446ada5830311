import { withHost } from './address'
import { consignPaths } from './paths/consign'

/** URL table of the bulk consignments, their pickers and the red dots. */
export const consignUrls = withHost(consignPaths)
