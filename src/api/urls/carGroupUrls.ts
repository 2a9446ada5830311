import { withHost } from './address'
import { carGroupPaths } from './paths/carGroup'

/** URL table of a fleet's car groups. */
export const carGroupUrls = withHost(carGroupPaths)
