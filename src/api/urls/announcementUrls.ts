import { withHost } from './address'
import { announcementPaths } from './paths/announcement'

/** URL table of notices. */
export const announcementUrls = withHost(announcementPaths)
