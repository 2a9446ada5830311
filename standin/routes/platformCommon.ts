/**
 * What the platform area's routes share: its state (users and their sessions, companies, messages,
 * notices and news), the signed-in user of a request and the small readers of bodies and pages.
 */
import { createHash } from 'node:crypto'
import type { RouteContext } from '../core.ts'
import { dataReply, recordsPage, resultReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import { fixtureCompanies, fixtureUsers, type FixtureCompany, type FixtureUser } from '../fixtures/users.ts'
import { messagesFor, type FixtureMessage } from '../fixtures/messages.ts'
import {
  fixtureInformation,
  fixtureNotices,
  type FixtureInformation,
  type FixtureNotice,
} from '../fixtures/notices.ts'

/** A registered user's password arrives as its MD5 digest; login sends it as typed. */

export type PlatformUser = FixtureUser & { passwordMd5?: string; idCard?: string }

export interface PlatformState {
  users: PlatformUser[]
  /** Tokens of the users signed in now. */
  signedIn: Set<string>
  companies: FixtureCompany[]
  messages: FixtureMessage[]
  notices: FixtureNotice[]
  news: FixtureInformation[]
  nextId: number
}

function initial(): PlatformState {
  const users = fixtureUsers()
  return {
    users,
    signedIn: new Set(users.map((u) => u.token)),
    companies: fixtureCompanies.map((c) => ({ ...c })),
    messages: users.flatMap((u) => messagesFor(u.profile.userId)),
    notices: fixtureNotices(),
    news: fixtureInformation(),
    nextId: 10001,
  }
}

addFixtures((s) => {
  s.platform = initial()
})

export type Ctx = RouteContext<StandinState>

export const platformState = (s: StandinState) => s.platform as PlatformState

/** The answer to a request whose token is unknown or has logged out. */
export const EXPIRED = { code: 401, msg: '暂未登录或token已经过期' }

/** The signed-in user of a request, or null when its token is unknown. */
export function currentUser(ctx: Ctx): PlatformUser | null {
  const p = platformState(ctx.state)
  if (!ctx.token || !p.signedIn.has(ctx.token)) return null
  return p.users.find((u) => u.token === ctx.token) ?? null
}

/** Unread messages of a user (of one type number, or of every kind). */
export function unreadCount(state: StandinState, userId: string, type = ''): number {
  return platformState(state).messages.filter(
    (m) => m.userId === userId && m.readStatus === '未读' && (type === '' || m.type === type),
  ).length
}

export const authed =
  (handler: (ctx: Ctx, user: PlatformUser) => unknown) =>
  (ctx: Ctx): unknown => {
    const user = currentUser(ctx)
    return user ? handler(ctx, user) : EXPIRED
  }

/** A bare body (an id, a code) as text; '' when there is none. */
export function bare(ctx: Ctx): string {
  const body = ctx.json<unknown>()
  return body === undefined || body === null || typeof body === 'object' ? '' : String(body)
}

export { text } from '../values.ts'
export const md5 = (v: string) => createHash('md5').update(v).digest('hex')
export const PHONE = /^1\d{10}$/

export function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export function byPhone(p: PlatformState, phone: string): PlatformUser | undefined {
  return p.users.find((u) => u.profile.phonenumber === phone)
}

export function passwordFits(u: PlatformUser, typed: string): boolean {
  return u.passwordMd5 ? md5(typed) === u.passwordMd5 : u.password === typed
}

export function signIn(p: PlatformState, u: PlatformUser, loginfree: unknown) {
  p.signedIn.add(u.token)
  // A 30-day login lives longer; the app does not read it.
  return dataReply({ access_token: u.token, expires_in: Number(loginfree) === 1 ? 43200 : 720 })
}

/** Why an SMS code cannot be sent for this phone and purpose, or '' when it can. */
export function smsRefusal(p: PlatformState, phone: string, smsType: string): string {
  if (!PHONE.test(phone)) return '请输入正确的手机号码'
  const known = !!byPhone(p, phone)
  if (smsType === '1' && known) return '该手机号已注册'
  if (smsType === '3' && known) return '该手机号已被使用'
  if (['2', '4', '5'].includes(smsType) && !known) return '该手机号未注册'
  return ''
}

export function newUser(
  p: PlatformState,
  seed: Partial<FixtureUser['profile']> & { phone: string },
): PlatformUser {
  const id = String(p.nextId++)
  const user: PlatformUser = {
    account: seed.phone,
    password: '',
    token: `standin-token-${id}`,
    roles: [],
    roleGroup: '',
    menu: 'none',
    profile: {
      userId: id,
      userName: seed.phone,
      nickName: '',
      phonenumber: seed.phone,
      email: '',
      userType: 'outer',
      userLevel: '',
      companyId: '',
      companyCode: '',
      companyName: '',
      companyType: '',
      bulkgoodsCompanyType: '',
      consignCompany: '',
      dept: null,
      depts: '',
      createTime: now(),
      ...seed,
    },
  }
  p.users.push(user)
  return user
}

export function companyOf(p: PlatformState, id: string): FixtureCompany | undefined {
  return id ? p.companies.find((c) => c.companyId === id) : undefined
}

export function ownMessages(p: PlatformState, userId: string, type?: string): FixtureMessage[] {
  return p.messages
    .filter((m) => m.userId === userId && (type === undefined || type === '' || m.type === type))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

interface PageBody {
  current?: number
  size?: number
  [key: string]: unknown
}

export function page<T>(ctx: Ctx, filterKey: string, rows: (filter: Record<string, unknown>) => T[]) {
  const body = ctx.object<PageBody>()
  const filter = (body[filterKey] ?? {}) as Record<string, unknown>
  return resultReply(recordsPage(rows(filter), body.current, body.size))
}

export function sortedNotices(p: PlatformState, status: string): FixtureNotice[] {
  return p.notices
    .filter((n) => status === '' || n.status === status)
    .sort((a, b) => a.top.localeCompare(b.top) || b.createTime.localeCompare(a.createTime))
}

export function sortedNews(p: PlatformState, code: string): FixtureInformation[] {
  return p.news
    .filter((n) => code === '' || n.code === code)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}
