import { withHost } from './address'
import { weightPaths } from './paths/weight'

/** URL table of the weighing records. */
export const weightUrls = withHost(weightPaths)
