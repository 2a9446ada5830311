import { withHost } from './address'
import { cargoOwnerPaths } from './paths/cargoOwner'

/** URL table of a consignor's cargo owners. */
export const cargoOwnerUrls = withHost(cargoOwnerPaths)
