import { withHost } from './address'
import { carDispatchPaths } from './paths/carDispatch'

/** URL table of the truck and train dispatch of consignment details. */
export const carDispatchUrls = withHost(carDispatchPaths)
