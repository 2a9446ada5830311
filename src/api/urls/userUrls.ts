import { withHost } from './address'
import { userPaths } from './paths/user'

/** URL table of account, sign-in, registration, menus, version and the shared pickers. */
export const userUrls = withHost(userPaths)
