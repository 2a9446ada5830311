import { withHost } from './address'
import { informationPaths } from './paths/information'

/** URL table of information-centre articles. */
export const informationUrls = withHost(informationPaths)
