import { withHost } from './address'
import { dismountingConPaths } from './paths/dismountingCon'

/** URL table of stuffing, stripping, warehouse-in and warehouse-out contracts. */
export const dismountingConUrls = withHost(dismountingConPaths)
