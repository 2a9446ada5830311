/** A signed-in fixture user with the wire answering through the stand-in, for the application modules. */
import { createPinia, setActivePinia } from 'pinia'
import { initStorage } from '@/platform/storage'
import { fixtureUsers } from '~standin/fixtures/users'
import { installWire, type Wire } from '../../support/wire'
import { toasts } from './uiMock'

export async function signIn(account: string): Promise<Wire> {
  const user = fixtureUsers().find((u) => u.account === account)
  if (!user) throw new Error(`no fixture user ${account}`)
  await initStorage({
    load: async () => ({
      access_token: JSON.stringify(user.token),
      userId: JSON.stringify(user.profile.userId),
    }),
    write: () => {},
    remove: () => {},
  })
  setActivePinia(createPinia())
  toasts.mockClear()
  return installWire()
}

/** The JSON bodies posted to `path` (a bare body stays its text). */
export function posted(wire: Wire, path: string): unknown[] {
  return wire.requests
    .filter((r) => r.path === path)
    .map((r) => {
      try {
        return JSON.parse(r.body)
      } catch {
        return r.body
      }
    })
}
