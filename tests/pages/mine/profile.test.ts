/*
 * Covers the profile page, the account cancellation started from it, and the company page, each
 * mounted through the sign-in harness over the home tab. The open helper seeds storage, answers
 * and the store user before navigating, because the pages send their requests as they open. Tests
 * then compare the drawn label and value rows, the bodies sent and the recorded side effects. The
 * harness in h and the trail are shared, so each test opens its own page first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import ModeDialog from '@/components/ModeDialog.vue'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import {
  answer,
  pageReady,
  settle,
  startHarness,
  trail,
  type AnswerTable,
  type Harness,
} from '../signinHarness'

vi.mock('@/platform/ui', async () => (await import('../pageMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('../pageMocks')).networkMock)

const PROFILE = 'pages/tabBar/mineInfo/MineInfo'
const COMPANY = 'pages/tabBar/mineInfo/MineCompany'
const LOGIN = 'pages/login/Login'
const LOGOFF_PATH = '/prod-api/system/user/logoff'
const COMPANY_PATH = '/platformmgr/app/user/getMyCompany'

/**
 * The roleGroup inside the record is a decoy: the page must show the one that stands beside data
 * in the answer, and the text here makes a mix-up visible.
 */
const record = {
  userId: '101',
  nickName: '李澄',
  phonenumber: '13800000001',
  email: 'hd01@mail.example',
  dept: { deptName: '澄江国际货运代理有限公司' },
  depts: '业务部',
  createTime: '2026-03-01 08:00:00',
  roleGroup: 'inside data, not shown',
}

let h: Harness

/**
 * Storage holds user 101 while the store gets its own userInfo, so a test can tell which of the
 * two a page reads. The store is filled before navigation, since the company request takes its id
 * from there.
 */
async function open(route: string, path: string, answers: AnswerTable, userInfo: Record<string, unknown>) {
  h = await startHarness({ stored: { access_token: 'tok-hd', userId: '101', companyCode: 'CJHD' } })
  // The home tab underneath would mark its menu as loaded half a second later: keep it out of the trail.
  Object.assign(h.answers, { '/prod-api/system/menu/getRouters': answer({ code: 999, msg: '' }) }, answers)
  h.store.setUserInfo(userInfo)
  await switchTab(routeNames.indexPage)
  await navigateTo(path)
  await pageReady(h, route)
  await settle()
}

const openProfile = (answers: AnswerTable = {}) =>
  open(PROFILE, routeNames.mineInfo, answers, { userId: 'store-user' })
const openCompany = (answers: AnswerTable, userInfo: Record<string, unknown> = { companyId: '2001' }) =>
  open(COMPANY, routeNames.mineCompany, answers, userInfo)

/** Label → value of the drawn rows. */
const rows = () =>
  Object.fromEntries(
    h
      .page()
      .findAll('.van-cell')
      .map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()]),
  )
const dialog = () => h.page().findComponent(ModeDialog)
const sent = (path: string) => h.wire.requests.filter((r) => r.path === path)

afterEach(() => {
  vi.useRealTimers()
  h?.unmount()
})

describe('the profile page', () => {
  it('fills the rows from the record, the role names from beside it, hiding the overlay 500 ms later', async () => {
    // Here the clock is stopped before the page opens, so the timeout that hides the overlay
    // cannot fire until the test advances it by 500 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openProfile({
      '/prod-api/system/user/profile': answer({ code: 200, msg: '', data: record, roleGroup: '货代管理员' }),
    })
    expect(rows()).toEqual({
      姓名: '李澄',
      手机号码: '13800000001',
      用户邮箱: 'hd01@mail.example',
      所属公司: '澄江国际货运代理有限公司',
      所属部门: '业务部',
      公司角色: '货代管理员',
      创建日期: '2026-03-01 08:00:00',
    })
    expect(trail).toContain('loading 加载中')
    expect(trail).not.toContain('hideLoading')
    await vi.advanceTimersByTimeAsync(500)
    expect(trail).toContain('hideLoading')
  })

  it.each([
    ['a refused request', answer({ code: 500, msg: '查询失败', data: record })],
    ['no answer', { noAnswer: true }],
  ])('leaves every row empty after %s', async (_name, refused) => {
    await openProfile({ '/prod-api/system/user/profile': refused })
    expect(Object.values(rows()).every((v) => v === '')).toBe(true)
    // The count matters because every() is true for an empty list: the seven rows must still be
    // drawn, just without values.
    expect(Object.keys(rows())).toHaveLength(7)
  })

  // A null dept blanks the company row alone; the name shows that the rest of the record is still
  // filled in.
  it('shows an empty company for a record without a dept', async () => {
    await openProfile({
      '/prod-api/system/user/profile': answer({ code: 200, msg: '', data: { ...record, dept: null } }),
    })
    expect(rows()['所属公司']).toBe('')
    expect(rows()['姓名']).toBe('李澄')
  })
})

describe('the account cancellation', () => {
  // Checks the warning text before confirming, then clears the trail so that only the effects of
  // the cancellation remain in it.
  async function confirm() {
    await h.page().find('.profile-logoff').trigger('click')
    expect(dialog().props('content')).toBe('注销用户后,该用户将永久失效,且无法恢复,是否确认注销？')
    trail.length = 0
    await dialog().find('.md-btn-confirm').trigger('click')
    await settle()
  }

  it('cancel sends nothing', async () => {
    await openProfile()
    await h.page().find('.profile-logoff').trigger('click')
    await dialog().find('.md-btn-close').trigger('click')
    expect(dialog().props('show')).toBe(false)
    expect(sent(LOGOFF_PATH)).toEqual([])
  })

  it("sends the store user's id, ends the session and leaves the login page alone on the stack", async () => {
    await openProfile()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirm()
    // The id must be store-user from the store, not the 101 held in storage.
    expect(JSON.parse(sent(LOGOFF_PATH)[0].body)).toEqual({ userId: 'store-user' })
    // The toast comes before the session is cleared here, right after the answer; the token
    // marker, the removed keys and the store resets follow in a fixed order.
    expect(trail.filter((t) => /^(loading|toast|store|remove|commit) /.test(t))).toEqual([
      'loading 正在注销',
      'toast 注销成功',
      'store access_token="logOut"',
      'remove userId',
      'remove userRole',
      'remove companyCode',
      'remove consignCompany',
      'commit setIndexShowLoading true',
      'commit setUserInfo {}',
      'commit logout',
      'store contractStatus=""',
    ])
    expect(dialog().props('show')).toBe(false)
    // The move to the login page is on a timer, so the stopped clock is advanced a full second
    // before real timers return for the page wait.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await pageReady(h, LOGIN)
    expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN])
  })

  it.each([
    ['refused', answer({ code: 500, msg: '注销失败' })],
    ['not answered', { noAnswer: true }],
  ])('%s, keeps the dialog open and the user signed in', async (_name, refusal) => {
    await openProfile({ [LOGOFF_PATH]: refusal })
    await confirm()
    expect(dialog().props('show')).toBe(true)
    expect(h.top()).toBe(PROFILE)
    expect(getStorageSync('access_token')).toBe('tok-hd')
    expect(getStorageSync('userId')).toBe('101')
    expect(h.store.userInfo).toEqual({ userId: 'store-user' })
    // Toasts are left out of this filter, so a failure message may appear; what is ruled out is a
    // change to storage or the store.
    expect(trail.filter((t) => /^(store|remove|commit) /.test(t))).toEqual([])
  })
})

describe('the company page', () => {
  // Province and area are absent on purpose, and the type and status fields hold codes, so the
  // rows below prove that the page converts them and does not print them raw.
  const company = {
    companyName: '澄江国际货运代理有限公司',
    companyAbbreviation: '澄江货代',
    creditCode: '91320500MA2001XCJH',
    adminPhone: '13900000002',
    adminName: '李澄',
    companyEmail: 'cjhd@company.example',
    companyType: 'HD,YSCD',
    bulkgoodsCompanyType: 'WTDW',
    city: '岚溪市',
    address: '港城大道88号',
    status: 'WSH',
  }

  it('sends the company id bare and shows the three sections with the derived texts', async () => {
    await openCompany({ [COMPANY_PATH]: answer({ code: 0, msg: '', result: company }) })
    // The body is the id itself, not a JSON object around it. This answer also differs in shape
    // from the profile's: code 0 with the record under result, against code 200 with data.
    expect(sent(COMPANY_PATH)[0].body).toBe('2001')
    expect(
      h
        .page()
        .findAll('.company-title')
        .map((t) => t.text()),
    ).toEqual(['营业执照', '身份证信息', '其他信息'])
    // The derived rows: HD,YSCD becomes two names joined by 、, city and address run together
    // without a gap for the missing parts, and WSH reads 草稿.
    expect(rows()).toEqual({
      企业名称: '澄江国际货运代理有限公司',
      企业简称: '澄江货代',
      统一社会信用代码: '91320500MA2001XCJH',
      管理员手机: '13900000002',
      管理员姓名: '李澄',
      企业邮箱: 'cjhd@company.example',
      '业务范围（公司类型_集）': '货代、运输车队',
      '业务范围（公司类型_散）': '委托单位',
      企业地址: '岚溪市港城大道88号',
      审批结果: '草稿',
    })
  })

  it.each([
    ['a refusal', answer({ code: 500, msg: '未查询到企业信息', result: company })],
    ['no answer', { noAnswer: true }],
  ])('stays empty after %s', async (_name, refusal) => {
    await openCompany({ [COMPANY_PATH]: refusal })
    expect(Object.values(rows()).every((v) => v === '')).toBe(true)
  })

  // With an empty userInfo the request still goes out, only with an empty body, so an absent id
  // must not turn into the text "undefined".
  it('sends no body for a user without a company id', async () => {
    await openCompany({ [COMPANY_PATH]: answer({ code: 500, msg: '未查询到企业信息' }) }, {})
    expect(sent(COMPANY_PATH)[0].body).toBe('')
  })
})
