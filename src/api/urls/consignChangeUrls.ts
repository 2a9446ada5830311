import { withHost } from './address'
import { consignChangePaths } from './paths/consignChange'

/** URL table of the consignment change requests. */
export const consignChangeUrls = withHost(consignChangePaths)
