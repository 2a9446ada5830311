/**
 * The platform area: sign-in by password and by SMS code, registration and driver filing, the
 * user record and profile with their role keys and names, the server menus, password and phone
 * changes, account cancellation, the shared pickers, the message centre, notices and news.
 *
 * A request with a token the stand-in does not know (or one that logged out) answers code 401 on
 * every endpoint that needs a login. The version list is answered by the update area.
 */
import type { StandinApp } from '../types.ts'
import { registerAccounts } from './platformAccount.ts'
import { registerNews } from './platformNews.ts'
import { registerPickers } from './platformPickers.ts'

export { EXPIRED, currentUser, platformState, unreadCount, type PlatformState } from './platformCommon.ts'

export function registerPlatform(app: StandinApp): void {
  registerAccounts(app)
  registerPickers(app)
  registerNews(app)
}
