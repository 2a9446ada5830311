import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import SparkMD5 from 'spark-md5'
import { userApi } from '@/api/userApi'
import { messageApi } from '@/api/messageApi'
import { announcementApi } from '@/api/announcementApi'
import { informationApi } from '@/api/informationApi'
import type { RouterGroup } from '@/api/records/platform'
import { pageTable } from '@/app/pageTable'
import { initStorage, memoryBackend, setStorageSync } from '@/platform/storage'
import { installWire, type Wire } from '../../tests/support/wire'
import { fixtureUsers, STANDIN_SMS_CODE, type MenuKey } from '../fixtures/users.ts'
import { routerGroups } from '../fixtures/menus.ts'
import { createStandin } from '../index.ts'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

let wire: Wire
const users = fixtureUsers()
const as = (token: string) => setStorageSync('access_token', token)
const hd = users.find((u) => u.account === 'hd01')!

beforeEach(async () => {
  setActivePinia(createPinia())
  await initStorage(memoryBackend())
  wire = installWire()
})
afterEach(() => wire.restore())

describe('signing in every role', () => {
  const pagePaths = new Set(pageTable.map((p) => '/' + p.path))

  it.each(users.map((u) => [u.account, u] as const))('%s', async (_account, u) => {
    const login = await userApi.login({ username: u.account, password: u.password, loginfree: 0 })
    expect(login.data).toMatchObject({ code: 200, data: { access_token: u.token } })
    as(login.data.data.access_token)

    const info = await userApi.getUserRole()
    expect(info.data).toMatchObject({ code: 200, roles: u.roles, data: { userId: u.profile.userId } })
    const profile = await userApi.getMyDetail({})
    expect(profile.data).toMatchObject({ code: 200, roleGroup: u.roleGroup, data: u.profile })

    const menus = (await userApi.getMenus()).data.data as RouterGroup[]
    const shown = menus.filter((g) => g.isApp === '0')
    expect(shown.length).toBeGreaterThan(0)
    for (const child of shown.flatMap((g) => g.children ?? [])) {
      expect(pagePaths, `${child.meta.title} → ${child.path}`).toContain(child.path.split('?')[0])
    }
  })

  it('gives every tile the query that picks its page mode', () => {
    // Pages that open in another mode (or title) without their query value.
    const needs: Record<string, string> = {
      '/otherPages/plan/query/FirstQuery': 'queryType',
      '/otherPages/infoQuery/InfoQueryList': 'type',
      '/otherPages/pickUpCounterOrder/Index': 'menuType',
      '/otherPages/transportMgr/Index': 'menuType',
      '/otherPages/orderCard/Index': 'pageType',
      '/otherPages/infomationCenter/InfomationList': 'code',
    }
    const tiles = users.flatMap((u) => routerGroups(u.menu).flatMap((g) => g.children))
    for (const t of tiles) {
      const [path, query = ''] = t.path.split('?')
      if (needs[path]) expect(new URLSearchParams(query).get(needs[path]), `${t.meta.title}`).toBeTruthy()
    }
    expect(tiles.find((t) => t.meta.title === '作业查询')?.path).toContain('queryType=1')
  })

  it('lets the units that enter stuffing and stripping entrustments reach the hub', () => {
    const hub = (menu: MenuKey) =>
      routerGroups(menu).some((g) => g.children.some((t) => t.path === '/otherPages/dismountingCon/Index'))
    expect((['forwarder', 'businessOffice'] as MenuKey[]).map(hub)).toEqual([true, true])
  })

  it('tells the roles apart as the app does', () => {
    const by = (account: string) => users.find((u) => u.account === account)!.profile
    expect(by('hd01').companyType).toContain('HD')
    expect(by('xggs01').companyType).toContain('XGGS')
    expect(by('sw01').userLevel).toBe('SW')
    expect(by('yscd01').companyType).toContain('YSCD')
    expect(by('driver01').companyId).toBe('driverCompany')
    expect(by('zk01').userLevel).toBe('ZK')
    expect(by('wtdw01').bulkgoodsCompanyType).toContain('WTDW')
    expect(users.find((u) => u.account === 'wtdw01')!.roles).toEqual(['agent', 'kbym'])
    expect(by('cd01').bulkgoodsCompanyType).toContain('CD')
    expect(by('captain01').userType).toBe('CAPTAIN')
    expect(by('inner01').userType).toBe('inner')
  })

  it('signs in by SMS code and by phone number, and refuses a wrong password or code', async () => {
    const byCode = await userApi.codeLogin({
      phone: hd.profile.phone,
      smsCode: STANDIN_SMS_CODE,
      loginfree: 1,
    })
    expect(byCode.data.data.access_token).toBe(hd.token)
    const byPhone = await userApi.login({ username: hd.profile.phone, password: hd.password, loginfree: 0 })
    expect(byPhone.data.code).toBe(200)
    expect((await userApi.login({ username: 'hd01', password: 'wrong', loginfree: 0 })).data.code).toBe(500)
    expect(
      (await userApi.codeLogin({ phone: hd.profile.phone, smsCode: '000000', loginfree: 0 })).data.code,
    ).toBe(500)
    expect(
      (await userApi.codeLogin({ phone: '13899999999', smsCode: STANDIN_SMS_CODE, loginfree: 0 })).data.code,
    ).toBe(500)
  })
})

/** [function, call, success code]; the calls need a login. */
const signedInCalls: Array<[string, () => Promise<{ data: unknown }>, number]> = [
  ['getLoginUserInfo', () => userApi.getLoginUserInfo(), 200],
  ['getUserRole', () => userApi.getUserRole(), 200],
  ['getMyDetail', () => userApi.getMyDetail(), 200],
  ['getMenus', () => userApi.getMenus(), 200],
  ['updateCid', () => userApi.updateCid({ clientId: 'cid-1' }), 200],
  ['getVisitorAppMenuTree', () => userApi.getVisitorAppMenuTree(), 0],
  ['getMyCompany', () => userApi.getMyCompany('2001'), 0],
  ['getCompanyDetail', () => userApi.getCompanyDetail('2001'), 0],
  ['portSelector', () => userApi.portSelector({ tradeType: '' }), 0],
  ['goodsSelector', () => userApi.goodsSelector({}), 0],
  ['dangerLevelSelector', () => userApi.dangerLevelSelector({}), 0],
  ['containerCompanySelector', () => userApi.containerCompanySelector({}), 0],
  ['containerCompanySelector1', () => userApi.containerCompanySelector1({ companyType: 'XGGS' }), 0],
  [
    'containerCompanySelectorByManageCode',
    () => userApi.containerCompanySelectorByManageCode({ companyCode: 'LXXG', tradeType: '1' }),
    0,
  ],
  ['selectCompanyList', () => userApi.selectCompanyList({ companyType: 'YSCD', status: 'SHYTG' }), 0],
  ['selectPkgKindList', () => userApi.selectPkgKindList({}), 0],
  ['selectContainerSize', () => userApi.selectContainerSize(), 0],
  ['selectContainerType', () => userApi.selectContainerType('1'), 0],
  ['getDriverDetailApp', () => userApi.getDriverDetailApp({ userId: '106' }), 0],
  [
    'editPhone',
    () =>
      userApi.editPhone({ phoneOld: '', phoneNew: '13812345678', userId: '', checkCode: STANDIN_SMS_CODE }),
    200,
  ],
  ['countUnRead', () => messageApi.countUnRead(), 0],
  ['getInfoDetail', () => messageApi.getInfoDetail({ id: '10101' }), 0],
  ['getMessageList', () => messageApi.getMessageList(), 200],
  ['getMessageNum', () => messageApi.getMessageNum({ userId: '101' }), 200],
  ['read', () => messageApi.read({ id: '10101' }), 0],
  ['readAll', () => messageApi.readAll({ userId: '101', type: '' }), 200],
  ['getMessageListByUserId', () => messageApi.getMessageListByUserId({ type: '0', userId: '101' }), 200],
  [
    'selectAnnouncementPage',
    () => announcementApi.selectAnnouncementPage({ current: 1, size: 10, tcAnnouncementVo: { status: '' } }),
    0,
  ],
  ['queryAnnouncement', () => announcementApi.queryAnnouncement('801'), 0],
  [
    'addAnnouncement',
    () =>
      announcementApi.addAnnouncement({
        announcementType: 'CZGG',
        title: '新公告',
        content: '<p>x</p>',
        top: '2',
        status: '1',
        effectiveEndTime: '2027-01-01 00:00:00',
      }),
    0,
  ],
  [
    'editAnnouncement',
    () =>
      announcementApi.editAnnouncement({
        id: '801',
        announcementType: 'ZBGG',
        title: '改',
        content: '',
        top: '1',
        status: '1',
        effectiveEndTime: '',
      }),
    0,
  ],
  [
    'updateAnnouncement',
    () =>
      announcementApi.updateAnnouncement({
        id: '801',
        announcementType: 'ZBGG',
        title: '改',
        content: '',
        top: '1',
        status: '2',
        effectiveEndTime: '',
      }),
    0,
  ],
  [
    'examineAnnouncement',
    () => announcementApi.examineAnnouncement({ id: '802', reviewStatus: 'SHYTG', auditOpinion: '' }),
    0,
  ],
  [
    'queryAppInformationPage',
    () => informationApi.queryAppInformationPage({ current: 1, size: 10, tcInformationVo: { code: 'HYZX' } }),
    0,
  ],
  ['selectInformationPage', () => informationApi.selectInformationPage({ current: 1, size: 10 }), 0],
  ['queryInformation', () => informationApi.queryInformation('901'), 0],
  ['logoff', () => userApi.logoff({ userId: '101' }), 200],
  ['logout', () => userApi.logout({}), 200],
]

describe('endpoints that need a login', () => {
  it.each(signedInCalls)(
    '%s answers its success code with a known token, 401 without',
    async (_n, call, ok) => {
      as('standin-token-unknown')
      expect((await call()).data).toMatchObject({ code: 401 })
      as(hd.token)
      expect((await call()).data).toMatchObject({ code: ok })
    },
  )

  it('forgets a token at logout until the next login', async () => {
    as(hd.token)
    expect((await userApi.logout({})).data).toMatchObject({ code: 200 })
    expect((await userApi.getLoginUserInfo()).data).toMatchObject({ code: 401 })
    // The 401 wrote the "timeOut" marker; the login page stores the new token.
    as(
      (await userApi.login({ username: 'hd01', password: hd.password, loginfree: 0 })).data.data.access_token,
    )
    expect((await userApi.getLoginUserInfo()).data).toMatchObject({ code: 200 })
  })

  it('answers 401 to an empty token and to the markers', async () => {
    for (const token of ['', 'logOut', 'timeOut']) {
      as(token)
      expect((await userApi.getMenus()).data).toMatchObject({ code: 401 })
    }
  })
})

describe('accounts without a login', () => {
  it('registers a visitor who then signs in with the typed password', async () => {
    expect((await userApi.sendSmsCode({ phone: '13700000001', smsType: 1 })).data).toMatchObject({
      code: 200,
    })
    expect((await userApi.sendSmsCode({ phone: hd.profile.phone, smsType: 1 })).data).toMatchObject({
      code: 500,
    })
    expect((await userApi.sendSmsCode({ phone: '1370000', smsType: 4 })).data).toMatchObject({ code: 500 })
    expect(
      (await userApi.checkCode({ phone: '13700000001', smsCode: STANDIN_SMS_CODE, smsType: 1 })).data,
    ).toMatchObject({ code: 0 })

    const digest = SparkMD5.hash('Visitor#2026')
    const reg = await userApi.register({
      phone: '13700000001',
      smsCode: STANDIN_SMS_CODE,
      smsType: 1,
      password: digest,
      password1: digest,
    })
    expect(reg.data).toMatchObject({ code: 0, result: { userId: expect.any(String) } })

    const login = await userApi.login({ username: '13700000001', password: 'Visitor#2026', loginfree: 0 })
    as(login.data.data.access_token)
    const profile = (await userApi.getMyDetail()).data.data
    expect(profile).toMatchObject({ companyId: '', userType: 'outer', userId: reg.data.result.userId })
  })

  it('files a driver, and resets a password by SMS code', async () => {
    const filed = await userApi.driverFiling({
      userName: '刘师傅',
      card: '320500199001011234',
      phonenumber: '13700000002',
      checkCode: STANDIN_SMS_CODE,
      password: 'Driver#1',
      password1: 'Driver#1',
    })
    expect(filed.data.code).toBe(200)
    expect(
      (
        await userApi.editPasswordByPhone({
          phone: '13700000002',
          newPassword: 'Driver#2',
          code: STANDIN_SMS_CODE,
        })
      ).data.code,
    ).toBe(200)
    expect(
      (await userApi.login({ username: '13700000002', password: 'Driver#1', loginfree: 0 })).data.code,
    ).toBe(500)
    const login = await userApi.login({ username: '13700000002', password: 'Driver#2', loginfree: 0 })
    as(login.data.data.access_token)
    expect((await userApi.getLoginUserInfo()).data.data).toMatchObject({
      companyId: 'driverCompany',
      nickName: '刘师傅',
    })
  })
})

describe('messages, notices and news', () => {
  beforeEach(() => as(hd.token))

  it('counts unread messages per kind and clears one kind or all', async () => {
    const counts = async () =>
      Object.fromEntries(((await messageApi.getMessageList()).data.data ?? []).map((e) => [e.code, e.num]))
    expect(await counts()).toEqual({ XZWT: 2, WTBG: 1, WTSH: 0, YBG: 1, WTWC: 0, PCAR: 1 })
    expect((await messageApi.getMessageNum({ userId: '101' })).data.data.num).toBe(5)

    const list = (await messageApi.getMessageListByUserId({ type: '0', userId: '101' })).data.data
    expect(list.map((m) => m.readStatus)).toEqual(['未读', '未读', '已读'])
    expect(JSON.parse(list[0].jsonContent)).toMatchObject({ messageModel: '9', businessType: '装船委托' })
    expect((await messageApi.getMessageListByUserId({ type: '4', userId: '101' })).data.data).toEqual([])

    await messageApi.readAll({ userId: '101', type: '0' })
    expect(await counts()).toMatchObject({ XZWT: 0, WTBG: 1 })
    await messageApi.readAll({ userId: '101', type: '' })
    expect((await messageApi.getMessageNum({ userId: '101' })).data.data.num).toBe(0)
  })

  it('pages notices by state, and lists an added one for review', async () => {
    const list = async (status: string, current = 1) =>
      (await announcementApi.selectAnnouncementPage({ current, size: 10, tcAnnouncementVo: { status } })).data
        .result
    const all = await list('')
    expect(all.records[0].top).toBe('1')
    expect((await list('1')).records.every((n) => n.status === '1')).toBe(true)

    await announcementApi.addAnnouncement({
      announcementType: 'CZGG',
      title: '新公告',
      content: '<p>x</p>',
      top: '2',
      status: '2',
      effectiveEndTime: '2027-01-01 00:00:00',
    })
    const added = (await list('2')).records.find((n) => n.title === '新公告')!
    expect(added).toMatchObject({ reviewStatus: 'WSH', effectiveStatus: '0' })

    expect(
      (await announcementApi.examineAnnouncement({ id: added.id!, reviewStatus: 'SHWTG', auditOpinion: '' }))
        .data.code,
    ).not.toBe(0)
    await announcementApi.examineAnnouncement({ id: added.id!, reviewStatus: 'SHWTG', auditOpinion: '不全' })
    expect((await announcementApi.queryAnnouncement(added.id!)).data.result).toMatchObject({
      reviewStatus: 'SHWTG',
      auditOpinion: '不全',
    })
  })

  it('pages news by category', async () => {
    const page = async (code: string | undefined, current: number) =>
      (
        await informationApi.queryAppInformationPage({
          current,
          size: 10,
          tcInformationVo: code === undefined ? {} : { code },
        })
      ).data.result
    const first = await page('ZBDT', 1)
    expect(first).toMatchObject({ total: 12, pages: 2 })
    expect((await page('ZBDT', 2)).records).toHaveLength(2)
    expect((await page('HYZX', 1)).records.every((r) => r.code === 'HYZX')).toBe(true)
    expect((await page(undefined, 1)).total).toBeGreaterThan(12)
    expect(first.records.some((r) => r.content.includes('<img'))).toBe(true)
  })

  it('serves the pictures of news and notices from its own address', async () => {
    const { records } = (
      await informationApi.queryAppInformationPage({ current: 1, size: 10, tcInformationVo: {} })
    ).data.result
    const addresses = records
      .flatMap((r) => [r.path, ...(r.content.match(/src="([^"]+)"/g) ?? [])])
      .filter((a): a is string => !!a)
    expect(addresses.length).toBeGreaterThan(0)
    expect(addresses.every((a) => a.replace(/^src="/, '').startsWith('/cms/files/'))).toBe(true)
    const answer = await createStandin().handle({
      method: 'GET',
      path: records.find((r) => r.path)?.path ?? '',
      query: {},
      headers: {},
      body: '',
    })
    expect(answer.status).toBe(200)
    expect(answer.headers['content-type']).toBe('image/svg+xml')
    expect(answer.body).toMatch(/^<svg /)
  })
})
