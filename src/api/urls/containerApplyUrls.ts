import { withHost } from './address'
import { containerApplyPaths } from './paths/containerApply'

/** URL table of the container collect/release applications (ships and voyages come from the multimodal service). */
export const containerApplyUrls = withHost(containerApplyPaths)
