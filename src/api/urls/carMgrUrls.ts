import { withHost } from './address'
import { carMgrPaths } from './paths/carMgr'

/** URL table of the vehicle files, vehicle models and the fleet's vehicle pool. */
export const carMgrUrls = withHost(carMgrPaths)
