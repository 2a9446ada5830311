/**
 * The platform area: sign-in by password and by SMS code, registration and driver filing, the
 * user record and profile with their role keys and names, the server menus, password and phone
 * changes, account cancellation, the shared pickers, the message centre, notices and news.
 *
 * A request with a token the stand-in does not know (or one that logged out) answers code 401 on
 * every endpoint that needs a login. The version list is answered by the update area.
 */
import { createHash } from 'node:crypto'
import type { RouteContext } from '../core.ts'
import { dataReply, fail, recordsPage, resultReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { userPaths } from '../../src/api/urls/paths/user.ts'
import { messagePaths } from '../../src/api/urls/paths/message.ts'
import { announcementPaths } from '../../src/api/urls/paths/announcement.ts'
import { informationPaths } from '../../src/api/urls/paths/information.ts'
import {
  DRIVER_COMPANY_ID,
  STANDIN_SMS_CODE,
  fixtureCompanies,
  fixtureUsers,
  type FixtureCompany,
  type FixtureUser,
} from '../fixtures/users.ts'
import { routerGroups, visitorMenuTree } from '../fixtures/menus.ts'
import { messageKinds, messagesFor, type FixtureMessage } from '../fixtures/messages.ts'
import {
  fixtureInformation,
  fixtureNotices,
  STANDIN_PICTURES,
  standinPicture,
  type FixtureInformation,
  type FixtureNotice,
} from '../fixtures/notices.ts'
import {
  cargoes,
  companyRelations,
  containerSizes,
  containerTypes,
  dangerClasses,
  packageKinds,
  ports,
} from '../fixtures/pickers.ts'

/** A registered user's password arrives as its MD5 digest; login sends it as typed. */
type PlatformUser = FixtureUser & { passwordMd5?: string; idCard?: string }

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

type Ctx = RouteContext<StandinState>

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

const authed =
  (handler: (ctx: Ctx, user: PlatformUser) => unknown) =>
  (ctx: Ctx): unknown => {
    const user = currentUser(ctx)
    return user ? handler(ctx, user) : EXPIRED
  }

/** The JSON body as an object (an empty or bare body reads as no fields). */
function fields<T extends object>(ctx: Ctx): Partial<T> {
  const body = ctx.json<unknown>()
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Partial<T>) : {}
}

/** A bare body (an id, a code) as text; '' when there is none. */
function bare(ctx: Ctx): string {
  const body = ctx.json<unknown>()
  return body === undefined || body === null || typeof body === 'object' ? '' : String(body)
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const md5 = (v: string) => createHash('md5').update(v).digest('hex')
const PHONE = /^1\d{10}$/

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function byPhone(p: PlatformState, phone: string): PlatformUser | undefined {
  return p.users.find((u) => u.profile.phonenumber === phone)
}

function passwordFits(u: PlatformUser, typed: string): boolean {
  return u.passwordMd5 ? md5(typed) === u.passwordMd5 : u.password === typed
}

function signIn(p: PlatformState, u: PlatformUser, loginfree: unknown) {
  p.signedIn.add(u.token)
  // A 30-day login lives longer; the app does not read it.
  return dataReply({ access_token: u.token, expires_in: Number(loginfree) === 1 ? 43200 : 720 })
}

/** Why an SMS code cannot be sent for this phone and purpose, or '' when it can. */
function smsRefusal(p: PlatformState, phone: string, smsType: string): string {
  if (!PHONE.test(phone)) return '请输入正确的手机号码'
  const known = !!byPhone(p, phone)
  if (smsType === '1' && known) return '该手机号已注册'
  if (smsType === '3' && known) return '该手机号已被使用'
  if (['2', '4', '5'].includes(smsType) && !known) return '该手机号未注册'
  return ''
}

function newUser(p: PlatformState, seed: Partial<FixtureUser['profile']> & { phone: string }): PlatformUser {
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

function companyOf(p: PlatformState, id: string): FixtureCompany | undefined {
  return id ? p.companies.find((c) => c.companyId === id) : undefined
}

function ownMessages(p: PlatformState, userId: string, type?: string): FixtureMessage[] {
  return p.messages
    .filter((m) => m.userId === userId && (type === undefined || type === '' || m.type === type))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

interface PageBody {
  current?: number
  size?: number
  [key: string]: unknown
}

function page<T>(ctx: Ctx, filterKey: string, rows: (filter: Record<string, unknown>) => T[]) {
  const body = fields<PageBody>(ctx)
  const filter = (body[filterKey] ?? {}) as Record<string, unknown>
  return resultReply(recordsPage(rows(filter), body.current, body.size))
}

function sortedNotices(p: PlatformState, status: string): FixtureNotice[] {
  return p.notices
    .filter((n) => status === '' || n.status === status)
    .sort((a, b) => a.top.localeCompare(b.top) || b.createTime.localeCompare(a.createTime))
}

function sortedNews(p: PlatformState, code: string): FixtureInformation[] {
  return p.news
    .filter((n) => code === '' || n.code === code)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

export function registerPlatform(app: StandinApp): void {
  // ---------------------------------------------------------------- sign-in
  app.post(userPaths.login, (ctx) => {
    const p = platformState(ctx.state)
    const b = fields<{ username: string; password: string; loginfree: number }>(ctx)
    const name = text(b.username)
    const u = p.users.find((x) => x.account === name || x.profile.phonenumber === name)
    if (!u || !passwordFits(u, text(b.password))) return fail('用户不存在/密码错误')
    return signIn(p, u, b.loginfree)
  })

  app.post(userPaths.codeLogin, (ctx) => {
    const p = platformState(ctx.state)
    const b = fields<{ phone: string; smsCode: string; loginfree: number }>(ctx)
    const u = byPhone(p, text(b.phone))
    if (!u) return fail('该手机号未注册')
    if (text(b.smsCode) !== STANDIN_SMS_CODE) return fail('验证码错误')
    return signIn(p, u, b.loginfree)
  })

  app.get(userPaths.sendSmsCode, (ctx) => {
    const refusal = smsRefusal(platformState(ctx.state), text(ctx.query.phone), text(ctx.query.smsType))
    return refusal ? fail(refusal) : dataReply(null, '发送成功')
  })

  app.delete(
    userPaths.logout,
    authed((ctx, u) => {
      platformState(ctx.state).signedIn.delete(u.token)
      return dataReply(null, '退出成功')
    }),
  )

  // ---------------------------------------------------------------- the user
  app.get(
    userPaths.getLoginUserInfo,
    authed((_ctx, u) => ({ ...dataReply(u.profile), roles: u.roles })),
  )

  app.get(
    userPaths.getMyDetail,
    authed((_ctx, u) => ({ ...dataReply(u.profile), roleGroup: u.roleGroup })),
  )

  app.post(
    userPaths.updateCid,
    authed((ctx, u) => {
      u.clientId = text(fields<{ clientId: string }>(ctx).clientId)
      return dataReply(null)
    }),
  )

  app.get(
    userPaths.getMenus,
    authed((_ctx, u) => dataReply(routerGroups(u.menu))),
  )

  app.post(
    userPaths.getVisitorAppMenuTree,
    authed(() => resultReply(visitorMenuTree())),
  )

  app.post(
    userPaths.logoff,
    authed((ctx, u) => {
      const p = platformState(ctx.state)
      if (text(fields<{ userId: string }>(ctx).userId) !== u.profile.userId) return fail('只能注销本人账号')
      p.users = p.users.filter((x) => x !== u)
      p.signedIn.delete(u.token)
      return dataReply(null, '注销成功')
    }),
  )

  // Reset mode: nobody is signed in, the SMS code proves the phone.
  app.post(userPaths.editPasswordByPhone, (ctx) => {
    const p = platformState(ctx.state)
    const b = fields<{ phone: string; newPassword: string; code: string }>(ctx)
    if (text(b.code) !== STANDIN_SMS_CODE) return fail('验证码错误')
    const u = byPhone(p, text(b.phone))
    if (!u) return fail('该手机号未注册')
    if (!text(b.newPassword)) return fail('新密码不能为空')
    u.password = text(b.newPassword)
    delete u.passwordMd5
    return dataReply(null, '修改成功')
  })

  app.post(
    userPaths.editPhone,
    authed((ctx, u) => {
      const p = platformState(ctx.state)
      const b = fields<{ phoneOld: string; phoneNew: string; checkCode: string }>(ctx)
      const phone = text(b.phoneNew)
      if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
      if (text(b.checkCode) !== STANDIN_SMS_CODE) return fail('验证码错误')
      const other = byPhone(p, phone)
      if (other && other !== u) return fail('该手机号已被使用')
      u.profile.phone = phone
      u.profile.phonenumber = phone
      return dataReply(null, '修改成功')
    }),
  )

  // ---------------------------------------------------------------- registration and filing
  const checkCode = (ctx: Ctx) => {
    const b = fields<{ phone: string; smsCode: string }>(ctx)
    if (!PHONE.test(text(b.phone))) return fail('请输入正确的手机号码')
    return text(b.smsCode) === STANDIN_SMS_CODE ? resultReply(null) : fail('验证码错误')
  }
  app.post(userPaths.checkCode, checkCode)
  app.post(userPaths.checkSmsCode, checkCode)

  app.post(userPaths.register, (ctx) => {
    const p = platformState(ctx.state)
    const b = fields<{ phone: string; smsCode: string; password: string; password1: string }>(ctx)
    const phone = text(b.phone)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (text(b.smsCode) !== STANDIN_SMS_CODE) return fail('验证码错误')
    if (byPhone(p, phone)) return fail('该手机号已注册')
    if (!text(b.password) || b.password !== b.password1) return fail('两次输入的密码不一致')
    const u = newUser(p, { phone })
    u.passwordMd5 = text(b.password).toLowerCase()
    return resultReply({ userId: u.profile.userId }, '注册成功')
  })

  app.post(userPaths.driverFiling, (ctx) => {
    const p = platformState(ctx.state)
    const b = fields<{
      userName: string
      card: string
      phonenumber: string
      checkCode: string
      password: string
      password1: string
    }>(ctx)
    const phone = text(b.phonenumber)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (text(b.checkCode) !== STANDIN_SMS_CODE) return fail('验证码错误')
    if (byPhone(p, phone)) return fail('该手机号已注册')
    if (!text(b.password) || b.password !== b.password1) return fail('两次输入的密码不一致')
    const u = newUser(p, { phone, nickName: text(b.userName), companyId: DRIVER_COMPANY_ID })
    u.password = text(b.password)
    u.idCard = text(b.card)
    u.menu = 'driver'
    u.roleGroup = '司机'
    return dataReply({ userId: u.profile.userId }, '备案成功')
  })

  app.post(
    userPaths.getDriverDetailApp,
    authed((ctx, u) => {
      const b = fields<{ id: string; userId: string }>(ctx)
      const id = text(b.userId ?? b.id) || u.profile.userId
      const driver = platformState(ctx.state).users.find(
        (x) => x.profile.companyId === DRIVER_COMPANY_ID && x.profile.userId === id,
      )
      return resultReply(driver ? { ...driver.profile, card: driver.idCard ?? '' } : null)
    }),
  )

  // ---------------------------------------------------------------- companies and pickers
  // The company id itself is the body.
  const companyById = authed((ctx) => {
    const c = companyOf(platformState(ctx.state), bare(ctx))
    return c ? resultReply({ ...c }) : fail('未查询到企业信息')
  })
  app.post(userPaths.getMyCompany, companyById)
  app.post(userPaths.getCompanyDetail, companyById)

  app.post(
    userPaths.selectCompanyList,
    authed((ctx) => {
      const q = fields<{
        companyType: string
        status: string
        bulkgoodsCompanyType: string
        bulkgoodsCompany: boolean
      }>(ctx)
      const rows = platformState(ctx.state).companies.filter(
        (c) =>
          (!q.companyType || c.companyType.split(',').includes(q.companyType)) &&
          (!q.status || c.status === q.status) &&
          (!q.bulkgoodsCompanyType || c.bulkgoodsCompanyType.split(',').includes(q.bulkgoodsCompanyType)) &&
          (!q.bulkgoodsCompany || c.bulkgoodsCompanyType !== ''),
      )
      return resultReply(
        rows.map(({ companyId, companyCode, companyName, companyType, bulkgoodsCompanyType, status }) => ({
          companyId,
          companyCode,
          companyName,
          companyType,
          bulkgoodsCompanyType,
          status,
        })),
      )
    }),
  )

  app.post(
    userPaths.containerCompanySelector,
    authed((ctx) => {
      const q = fields<{ companyCode: string; tradeType: string }>(ctx)
      return resultReply(
        companyRelations.filter(
          (r) =>
            (!q.companyCode || r.companyCode === q.companyCode) &&
            (!q.tradeType || r.tradeType === text(q.tradeType)),
        ),
      )
    }),
  )

  app.post(
    userPaths.portSelector,
    authed((ctx) => {
      const tradeType = text(fields<{ tradeType: string }>(ctx).tradeType)
      return resultReply(ports.filter((r) => !tradeType || r.tradeType === tradeType))
    }),
  )

  const list = (rows: readonly unknown[]) => authed(() => resultReply([...rows]))
  app.post(userPaths.goodsSelector, list(cargoes))
  app.post(userPaths.dangerLevelSelector, list(dangerClasses))
  app.post(userPaths.selectPkgKindList, list(packageKinds))
  app.post(userPaths.selectContainerSize, list(containerSizes))
  app.post(userPaths.selectContainerType, list(containerTypes))

  // ---------------------------------------------------------------- messages
  app.post(
    messagePaths.getMessageList,
    authed((ctx, u) =>
      dataReply(
        messageKinds.map((k) => ({
          code: k.code,
          name: k.name,
          num: unreadCount(ctx.state, u.profile.userId, k.type),
        })),
      ),
    ),
  )

  app.post(
    messagePaths.getMessageNum,
    authed((ctx, u) => {
      const userId = text(fields<{ userId: string }>(ctx).userId) || u.profile.userId
      return dataReply({ num: unreadCount(ctx.state, userId) })
    }),
  )

  app.post(
    messagePaths.getMessageListByUserId,
    authed((ctx, u) => {
      const b = fields<{ userId: string; type: string }>(ctx)
      const userId = text(b.userId) || u.profile.userId
      return dataReply(
        ownMessages(platformState(ctx.state), userId, b.type === undefined ? '' : text(b.type)),
      )
    }),
  )

  app.post(
    messagePaths.readAll,
    authed((ctx, u) => {
      const b = fields<{ userId: string; type: string }>(ctx)
      const userId = text(b.userId) || u.profile.userId
      for (const m of ownMessages(platformState(ctx.state), userId, text(b.type))) m.readStatus = '已读'
      return dataReply(null)
    }),
  )

  const ownMessage = (ctx: Ctx, u: PlatformUser) => {
    const id = text(fields<{ id: string }>(ctx).id)
    return platformState(ctx.state).messages.find((m) => m.id === id && m.userId === u.profile.userId)
  }

  app.post(
    messagePaths.getInfoDetail,
    authed((ctx, u) => {
      const m = ownMessage(ctx, u)
      return m ? resultReply({ ...m }) : fail('消息不存在')
    }),
  )

  app.post(
    messagePaths.read,
    authed((ctx, u) => {
      const m = ownMessage(ctx, u)
      if (!m) return fail('消息不存在')
      m.readStatus = '已读'
      return resultReply(null, '操作成功')
    }),
  )

  app.get(
    messagePaths.countUnRead,
    authed((ctx, u) => resultReply(unreadCount(ctx.state, u.profile.userId))),
  )

  // ---------------------------------------------------------------- notices
  app.post(
    announcementPaths.selectAnnouncementPage,
    authed((ctx) =>
      page(ctx, 'tcAnnouncementVo', (f) => sortedNotices(platformState(ctx.state), text(f.status))),
    ),
  )

  app.get(
    announcementPaths.queryAnnouncement,
    authed((ctx) => {
      const n = platformState(ctx.state).notices.find((x) => x.id === text(ctx.query.id))
      return resultReply(n ? { ...n } : null)
    }),
  )

  const findNotice = (ctx: Ctx) => {
    const b = fields<FixtureNotice>(ctx)
    return { b, n: platformState(ctx.state).notices.find((x) => x.id === text(b.id)) }
  }

  app.post(
    announcementPaths.addAnnouncement,
    authed((ctx) => {
      const p = platformState(ctx.state)
      const b = fields<FixtureNotice>(ctx)
      if (!text(b.title)) return fail('标题不能为空')
      p.notices.push({
        announcementType: '',
        announcementTypeRemark: '',
        content: '',
        effectiveEndTime: '',
        top: '2',
        status: '1',
        attachmentList: [],
        auditOpinion: '',
        ...b,
        title: text(b.title),
        id: String(p.nextId++),
        reviewStatus: 'WSH',
        effectiveStatus: '0',
        createTime: now(),
      })
      return resultReply(null, '操作成功')
    }),
  )

  // An edit and a change of state both send the whole notice back.
  const saveNotice = authed((ctx) => {
    const { b, n } = findNotice(ctx)
    if (!n) return fail('公告不存在')
    if (!text(b.title)) return fail('标题不能为空')
    Object.assign(n, b, { id: n.id, createTime: n.createTime })
    return resultReply(null, '操作成功')
  })
  app.post(announcementPaths.editAnnouncement, saveNotice)
  app.post(announcementPaths.updateAnnouncement, saveNotice)

  app.post(
    announcementPaths.examineAnnouncement,
    authed((ctx) => {
      const { b, n } = findNotice(ctx)
      if (!n) return fail('公告不存在')
      if (b.reviewStatus !== 'SHYTG' && b.reviewStatus !== 'SHWTG') return fail('审核结果不正确')
      if (b.reviewStatus === 'SHWTG' && !text(b.auditOpinion)) return fail('请输入不通过原因')
      n.reviewStatus = b.reviewStatus
      n.auditOpinion = text(b.auditOpinion)
      return resultReply(null, '操作成功')
    }),
  )

  // ---------------------------------------------------------------- information articles
  const newsPage = authed((ctx) =>
    page(ctx, 'tcInformationVo', (f) => sortedNews(platformState(ctx.state), text(f.code))),
  )
  app.post(informationPaths.queryAppInformationPage, newsPage)
  app.post(informationPaths.selectInformationPage, newsPage)

  // The pictures of notices and news, served from the stand-in's own address.
  app.get(`${STANDIN_PICTURES}/:folder/:name`, (ctx) => ({
    status: 200,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    body: standinPicture(ctx.params.name.replace(/\.svg$/, '')),
  }))

  app.get(
    informationPaths.queryInformation,
    authed((ctx) => {
      const n = platformState(ctx.state).news.find((x) => x.id === text(ctx.query.id))
      return resultReply(n ? { ...n } : null)
    }),
  )
}
