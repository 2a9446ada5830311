import { withHost } from './address'
import { messagePaths } from './paths/message'

/** URL table of messages and unread counts. */
export const messageUrls = withHost(messagePaths)
