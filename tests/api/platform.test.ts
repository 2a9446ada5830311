/*
 * Checks what the functions of four API modules send over the network and what they hand back. A
 * table pairs a call with the method, address and raw body it must produce, and one parameterised
 * test runs each row against a fake wire that records requests and answers them. A second test
 * keeps the table and the modules in step by comparing names, and a last one looks at how a query
 * value is encoded. The API modules themselves are not mocked, so store, storage and wire are set
 * up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as userModule from '@/api/userApi'
import * as messageModule from '@/api/messageApi'
import * as announcementModule from '@/api/announcementApi'
import * as informationModule from '@/api/informationApi'
import { userApi } from '@/api/userApi'
import { messageApi } from '@/api/messageApi'
import { announcementApi } from '@/api/announcementApi'
import { informationApi } from '@/api/informationApi'
import { initStorage, memoryBackend } from '@/platform/storage'
import { installWire, type Wire } from '../support/wire'

// Vitest lifts this call above the imports, so the API modules load with the fake dialogs already
// in place. The modal resolves to an empty object, with neither confirm nor cancel set, so code
// that awaits it can go on without a user.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({})) }))

/**
 * Replaced before each test. The table test expects exactly one recorded request, which holds only
 * while no test sees the requests of an earlier one.
 */
let wire: Wire

beforeEach(async () => {
  // Store code called outside a component finds its store through the active Pinia, so one must be
  // set before the first API call. A new instance also drops state left by the previous test.
  setActivePinia(createPinia())
  // Awaited so that storage is ready before a call can read from it. The backend gets no entries,
  // so no saved session takes part in these requests.
  await initStorage(memoryBackend())
  wire = installWire()
  // The default answer for the whole file. The table test expects this same body back as `data`,
  // so the two literals must be changed together.
  wire.answerWith(() => ({ body: { code: 0, msg: '', result: null } }))
})
// Takes the fake transport out again, so that the next installWire() does not start on top of an
// old one.
afterEach(() => wire.restore())

/**
 * Shared by the update, add and edit rows. Their expected bodies are turned into text once, when
 * the table is built, so an API function that changed or dropped a field before sending would no
 * longer match.
 */
const notice = {
  id: 801,
  announcementType: 'ZBGG',
  title: 't',
  content: 'c',
  top: '2',
  status: '2',
  effectiveEndTime: '',
}
const page = { current: 2, size: 10, tcInformationVo: { code: 'HYZX' } }
/**
 * Bodies are compared as text, not as parsed objects. Key order therefore counts, and a key whose
 * value is undefined vanishes, while an empty string such as `tradeType: ''` must still be sent.
 */
const json = (v: unknown) => JSON.stringify(v)

/** [module.function, call, method, address as sent, raw body] — one row per function of the four modules. */
const rows: Array<[string, () => Promise<unknown>, string, string, string]> = [
  [
    'user.updateCid',
    () => userApi.updateCid({ clientId: 'c1' }),
    'POST',
    '/prod-api/system/user/updateCid',
    json({ clientId: 'c1' }),
  ],
  [
    'user.checkAPPVersion',
    () => userApi.checkAPPVersion({ systemType: 'android' }),
    'POST',
    '/prod-api/config/version/versionlist',
    json({ systemType: 'android' }),
  ],
  [
    'user.login',
    () => userApi.login({ username: 'hd01', password: 'p w', loginfree: 1 }),
    'POST',
    '/prod-api/auth/login',
    json({ username: 'hd01', password: 'p w', loginfree: 1 }),
  ],
  [
    'user.codeLogin',
    () => userApi.codeLogin({ phone: '13800000001', smsCode: '123456', loginfree: 0 }),
    'POST',
    '/prod-api/auth/smsCodeLogin',
    json({ phone: '13800000001', smsCode: '123456', loginfree: 0 }),
  ],
  ['user.getLoginUserInfo', () => userApi.getLoginUserInfo(), 'GET', '/prod-api/system/user/getInfo', ''],
  ['user.logout', () => userApi.logout({}), 'DELETE', '/prod-api/auth/logout', ''],
  [
    'user.logoff',
    () => userApi.logoff({ userId: '101' }),
    'POST',
    '/prod-api/system/user/logoff',
    json({ userId: '101' }),
  ],
  [
    'user.sendSmsCode',
    () => userApi.sendSmsCode({ phone: '13800000001', smsType: 4 }),
    'GET',
    '/prod-api/auth/checkcode?phone=13800000001&smsType=4',
    '',
  ],
  [
    'user.checkCode',
    () => userApi.checkCode({ phone: '138', smsCode: '1', smsType: 1 }),
    'POST',
    '/platformmgr/app/checkCode',
    json({ phone: '138', smsCode: '1', smsType: 1 }),
  ],
  [
    'user.checkSmsCode',
    () => userApi.checkSmsCode({ phone: '138', smsCode: '1', smsType: 1 }),
    'POST',
    '/platformmgr/app/checkSmsCode',
    json({ phone: '138', smsCode: '1', smsType: 1 }),
  ],
  [
    'user.register',
    () => userApi.register({ phone: '1', smsCode: '2', smsType: 1, password: 'a', password1: 'a' }),
    'POST',
    '/platformmgr/app/register',
    json({ phone: '1', smsCode: '2', smsType: 1, password: 'a', password1: 'a' }),
  ],
  [
    'user.driverFiling',
    () =>
      userApi.driverFiling({
        userName: 'w',
        card: 'c',
        phonenumber: 'p',
        checkCode: 'k',
        password: 'a',
        password1: 'a',
      }),
    'POST',
    '/prod-api/system/user/register',
    json({ userName: 'w', card: 'c', phonenumber: 'p', checkCode: 'k', password: 'a', password1: 'a' }),
  ],
  [
    'user.portSelector',
    () => userApi.portSelector({ tradeType: '' }),
    'POST',
    '/platformmgr/tbPort/list',
    json({ tradeType: '' }),
  ],
  ['user.goodsSelector', () => userApi.goodsSelector({}), 'POST', '/platformmgr/tbCargo/selectList', '{}'],
  [
    'user.dangerLevelSelector',
    () => userApi.dangerLevelSelector({}),
    'POST',
    '/platformmgr/dict/dangerClass/list',
    '{}',
  ],
  [
    'user.containerCompanySelector',
    () => userApi.containerCompanySelector({ companyCode: 'LXXG' }),
    'POST',
    '/platformmgr/companyRelation/list',
    json({ companyCode: 'LXXG' }),
  ],
  [
    'user.containerCompanySelector1',
    () => userApi.containerCompanySelector1({ companyType: 'XGGS' }),
    'POST',
    '/platformmgr/tbCompany/selectCompanyList',
    json({ companyType: 'XGGS' }),
  ],
  [
    'user.containerCompanySelectorByManageCode',
    () => userApi.containerCompanySelectorByManageCode({ companyCode: 'LXXG', tradeType: '1' }),
    'POST',
    '/platformmgr/companyRelation/list',
    json({ companyCode: 'LXXG', tradeType: '1' }),
  ],
  [
    'user.selectCompanyList',
    () => userApi.selectCompanyList({ companyType: 'YSCD', status: 'SHYTG' }),
    'POST',
    '/platformmgr/tbCompany/selectCompanyList',
    json({ companyType: 'YSCD', status: 'SHYTG' }),
  ],
  [
    'user.selectPkgKindList',
    () => userApi.selectPkgKindList({}),
    'POST',
    '/platformmgr/dict/pkgKind/list',
    '{}',
  ],
  ['user.getMyDetail', () => userApi.getMyDetail({}), 'GET', '/prod-api/system/user/profile', ''],
  ['user.getMyCompany', () => userApi.getMyCompany(5), 'POST', '/platformmgr/app/user/getMyCompany', '5'],
  [
    'user.editPasswordByPhone',
    () => userApi.editPasswordByPhone({ phone: '1', newPassword: 'n', code: 'c' }),
    'POST',
    '/prod-api/system/user/profile/updatePwdNew',
    json({ phone: '1', newPassword: 'n', code: 'c' }),
  ],
  [
    'user.selectContainerSize',
    () => userApi.selectContainerSize(),
    'POST',
    '/platformmgr/dict/containerSize/list',
    '',
  ],
  [
    'user.selectContainerType',
    () => userApi.selectContainerType('1'),
    'POST',
    '/platformmgr/dict/containerType/list',
    '1',
  ],
  [
    'user.getDriverDetailApp',
    () => userApi.getDriverDetailApp({ id: 7 }),
    'POST',
    '/platformmgr/app/driver/getDriverDetailApp',
    json({ id: 7 }),
  ],
  [
    'user.editPhone',
    () => userApi.editPhone({ phoneOld: 'o', phoneNew: 'n', userId: '', checkCode: 'k' }),
    'POST',
    '/prod-api/system/user/updPhone',
    json({ phoneOld: 'o', phoneNew: 'n', userId: '', checkCode: 'k' }),
  ],
  ['user.getMenus', () => userApi.getMenus(), 'GET', '/prod-api/system/menu/getRouters', ''],
  [
    'user.getCompanyDetail',
    () => userApi.getCompanyDetail('C1'),
    'POST',
    '/platformmgr/tbCompany/getCompanyDetail',
    'C1',
  ],
  [
    'user.getVisitorAppMenuTree',
    () => userApi.getVisitorAppMenuTree(),
    'POST',
    '/platformmgr/appMenu/app/getVisitorAppMenuTree',
    '',
  ],
  ['user.getUserRole', () => userApi.getUserRole(), 'GET', '/prod-api/system/user/getInfo', ''],
  [
    'message.countUnRead',
    () => messageApi.countUnRead({ userId: '101' }),
    'GET',
    '/platformmgr/messageCenter/app/countUnRead?userId=101',
    '',
  ],
  [
    'message.getInfoDetail',
    () => messageApi.getInfoDetail({ id: 9 }),
    'POST',
    '/platformmgr/messageCenter/app/getMessageCenterInf',
    json({ id: 9 }),
  ],
  [
    'message.getMessageList',
    () => messageApi.getMessageList(),
    'POST',
    '/prod-api/config/message/countUnRead',
    '',
  ],
  [
    'message.getMessageNum',
    () => messageApi.getMessageNum({ userId: '101' }),
    'POST',
    '/prod-api/config/message/getMessageNum',
    json({ userId: '101' }),
  ],
  [
    'message.read',
    () => messageApi.read({ id: 9 }),
    'POST',
    '/platformmgr/messageCenter/app/read',
    json({ id: 9 }),
  ],
  [
    'message.readAll',
    () => messageApi.readAll({ userId: '101', type: '' }),
    'POST',
    '/prod-api/config/message/updateAllRead',
    json({ userId: '101', type: '' }),
  ],
  [
    'message.getMessageListByUserId',
    () => messageApi.getMessageListByUserId({ type: '0', userId: '101' }),
    'POST',
    '/prod-api/config/message/getMessageListByUserId',
    json({ type: '0', userId: '101' }),
  ],
  [
    'announcement.selectAnnouncementPage',
    () => announcementApi.selectAnnouncementPage({ current: 1, size: 10, tcAnnouncementVo: { status: '' } }),
    'POST',
    '/cms/information/app/selectAnnouncementPage',
    json({ current: 1, size: 10, tcAnnouncementVo: { status: '' } }),
  ],
  [
    'announcement.updateAnnouncement',
    () => announcementApi.updateAnnouncement(notice),
    'POST',
    '/cms/information/app/updateAnnouncement',
    json(notice),
  ],
  [
    'announcement.examineAnnouncement',
    () => announcementApi.examineAnnouncement({ id: 801, reviewStatus: 'SHWTG', auditOpinion: '不全' }),
    'POST',
    '/cms/information/app/examineAnnouncement',
    json({ id: 801, reviewStatus: 'SHWTG', auditOpinion: '不全' }),
  ],
  [
    'announcement.addAnnouncement',
    () => announcementApi.addAnnouncement(notice),
    'POST',
    '/cms/information/app/addAnnouncement',
    json(notice),
  ],
  [
    'announcement.editAnnouncement',
    () => announcementApi.editAnnouncement(notice),
    'POST',
    '/cms/information/app/editAnnouncement',
    json(notice),
  ],
  [
    'announcement.queryAnnouncement',
    () => announcementApi.queryAnnouncement(801),
    'GET',
    '/cms/information/app/queryAnnouncement?id=801',
    '',
  ],
  [
    'information.selectInformationPage',
    () => informationApi.selectInformationPage(page),
    'POST',
    '/cms/information/app/selectInformationPage',
    json(page),
  ],
  [
    'information.queryAppInformationPage',
    () => informationApi.queryAppInformationPage(page),
    'POST',
    '/cms/information/app/queryAppInformationPage',
    json(page),
  ],
  [
    'information.queryInformation',
    () => informationApi.queryInformation(5),
    'GET',
    '/cms/information/app/queryInformation?id=5',
    '',
  ],
]

describe('platform endpoints on the wire', () => {
  // The `%s` takes the first element of the row, so a failure is reported under a name such as
  // `user.login`. The same names serve as keys in the completeness test below.
  it.each(rows)('%s', async (_name, call, method, url, body) => {
    // The row holds a function rather than a promise, so the request starts here, after beforeEach
    // has installed the wire, and not while the table is being built.
    const answer = await call()
    // Fails on a call that sends nothing as well as on one that sends twice, for example through a
    // retry. It also makes reading index 0 below unambiguous.
    expect(wire.requests).toHaveLength(1)
    const req = wire.requests[0]
    // Compared as one array so that a mismatch shows method, address and body together. The
    // address includes the query string: `queryInformation(5)` must give `?id=5` and an empty
    // body.
    expect([req.method, req.url, req.body]).toEqual([method, url, body])
    // Also covers bodies that are bare values: `getMyCompany(5)` sends the text `5` and
    // `getCompanyDetail('C1')` sends `C1` without quotes, yet both must be labelled as JSON. Rows
    // with an empty body say nothing about the header.
    if (body !== '') expect(req.headers['content-type']).toMatch(/^application\/json/)
    // Handed on untouched, whatever the code.
    expect(answer).toEqual({ statusCode: 200, data: { code: 0, msg: '', result: null } })
  })

  it('has one row per function, and every function is exported by name as in its module record', () => {
    // Each area pairs the record object that callers import with the namespace of the same module.
    // The area key must equal the prefix used in the table, because the two are joined into names
    // below.
    const modules = {
      user: [userApi, userModule],
      message: [messageApi, messageModule],
      announcement: [announcementApi, announcementModule],
      information: [informationApi, informationModule],
    } as const
    const offered: string[] = []
    for (const [area, [record, namespace]] of Object.entries(modules)) {
      for (const [name, fn] of Object.entries(record)) {
        offered.push(`${area}.${name}`)
        // toBe compares identity, so a wrapper or a second copy with equal behaviour fails.
        // Importing `login` by name or calling `userApi.login` must reach the same function.
        expect((namespace as Record<string, unknown>)[name]).toBe(fn)
      }
    }
    // Both lists are sorted because only membership matters, not order. A function without a row,
    // a row without a function and a name listed twice each make the arrays differ.
    expect(offered.sort()).toEqual(rows.map(([name]) => name).sort())
    // A fixed count next to the comparison above: deleting a user function together with its row
    // would keep the two lists equal but fail here. Adding one means a new row and a new number.
    expect(offered.filter((n) => n.startsWith('user.'))).toHaveLength(31)
  })

  it('percent-encodes a query value, so it cannot add a parameter', async () => {
    // Unencoded, the ampersand would end the value, and the address would read as `id=5` plus a
    // second parameter `admin=1`.
    await informationApi.queryInformation('5&admin=1')
    // The recorded query is in decoded form, so one key holding the whole original text proves
    // that the value made the trip in one piece.
    expect(wire.last()?.query).toEqual({ id: '5&admin=1' })
  })
})
