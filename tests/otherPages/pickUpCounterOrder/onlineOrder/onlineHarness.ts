/**
 * The online-order pages on the real page stack, signed in as the fixture forwarder, answered by
 * the in-process stand-in. Every request lands in the trail as `POST <path> <raw body>`; a test
 * may replace the answer of a path.
 */
import { fixtureUsers } from '~standin/fixtures/users'
import { trail } from '../../../pages/pageMocks'
import { settle, startHarness, type Answer, type Harness } from '../../../pages/signinHarness'
import type { WireRequest } from '../../../support/wire'
import { choices } from './onlineMocks'

export { pageReady, settle } from '../../../pages/signinHarness'
export { trail }

export interface OnlineHarness extends Harness {
  /** Answers that replace the stand-in's for a path. */
  overrides: Record<string, Answer | ((req: WireRequest) => Answer)>
  /** The raw bodies sent to a path. */
  bodies(path: string): string[]
}

export async function startOnline(account = 'hd01'): Promise<OnlineHarness> {
  const user = fixtureUsers().find((u) => u.account === account)
  if (!user) throw new Error(`no fixture user ${account}`)
  choices.sheet = -1
  choices.confirm = true
  const h = await startHarness({ stored: { access_token: user.token, userId: user.profile.userId } })
  const overrides: OnlineHarness['overrides'] = {}
  h.wire.answerWith(async (req) => {
    trail.push(`${req.method} ${req.path} ${req.body}`)
    const o = overrides[req.path]
    if (o !== undefined) return typeof o === 'function' ? o(req) : o
    const out = await h.wire.standin.handle(req)
    if (out.noAnswer) return { noAnswer: true }
    return { status: out.status, body: out.body === '' ? '' : JSON.parse(out.body) }
  })
  return {
    ...h,
    overrides,
    bodies: (path) => h.wire.requests.filter((r) => r.path === path).map((r) => r.body),
  }
}

/** Lets answers run, and the 500 ms overlay delay pass. */
export async function answered(): Promise<void> {
  await settle()
  await new Promise((r) => setTimeout(r, 0))
  await settle()
}
