import { withHost } from './address'
import { driverPaths } from './paths/driver'

/** URL table of bulk drivers, their cars, car-group members, driver orders and reservations. */
export const driverUrls = withHost(driverPaths)
