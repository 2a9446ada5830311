import { withHost } from './address'
import { transportMgrPaths } from './paths/transportMgr'

/** URL table of a fleet's container orders, dispatch, drivers and plate records. */
export const transportMgrUrls = withHost(transportMgrPaths)
