/**
 * Ending the session on this device: after a logout or an account cancellation nobody is signed
 * in, and no trace of this user's identity may reach whoever signs in next.
 */
import { sessionKeys, tokenMarkers, useAppStore } from '@/common/store'
import { removeStorageSync, setStorageSync } from '@/platform/storage'

/** The storage keys that name the signed-in user. */
const IDENTITY_KEYS = [
  sessionKeys.userId,
  sessionKeys.userRole,
  sessionKeys.companyCode,
  sessionKeys.consignCompany,
] as const

/**
 * Writes the marker "logOut" in place of the token and forgets the user's identity keys. The app
 * core reads the marker as "nobody is signed in".
 */
export function markLoggedOut(): void {
  setStorageSync(sessionKeys.accessToken, tokenMarkers.logOut)
  for (const key of IDENTITY_KEYS) removeStorageSync(key)
}

/** The whole local logout: the marker and identity keys, the store's session, the contract filter. */
export function endLocalSession(): void {
  markLoggedOut()
  const store = useAppStore()
  store.setIndexShowLoading(true)
  store.setUserInfo({})
  store.logout()
  setStorageSync(sessionKeys.contractStatus, '')
}
