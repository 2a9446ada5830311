import { beforeEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { useAppStore, type UserInfo } from '@/common/store'
import OrderCardOne from '@/otherPages/orderCard/card/OrderCardOne.vue'
import { face, mountCard, noPageOpened, openedPage, press, signIn, tapCard, users } from './recordCardHarness'

vi.mock('@/platform/navigation', async (real) => ({
  ...(await real<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(),
}))

const application = {
  id: 501,
  billNo: 'BL-1',
  businessType: 'E',
  creatorCompany: '货代甲',
  shipName: '长江1号',
  voyageCode: 'V01',
  dischargePortName: '上海',
  destinationPortName: '釜山',
  goodsName: '钢材',
  createTime: '2026-12-20 09:30:00',
  finalAuditResult: 'WSH',
  result: false,
  containerAuditResult: 'WSH',
  consignerAuditResult: 'WSH',
  businessAuditResult: 'WSH',
  containerCompanyId: 11,
  agentCompanyId: 22,
}

const onlineOrder = {
  id: 601,
  orderNo: 'WD-9',
  billNo: 'BL-2',
  businessType: 'FOEI',
  creatorCompany: '货代乙',
  shipName: '长江2号',
  voyageCode: 'V02',
  goodsName: '纸浆',
  createTime: '2026-12-21 10:00:00',
  dispatchCarStatus: '0',
}

const inspection = {
  id: 701,
  commissionNumber: 'CY-3',
  checkOrderStatus: 'wait',
  jobType: 'JZXRC',
  jobCompany: 'U',
  billCompany: '货代丙',
  billNo: 'BL-3',
  boxCompanyCode: 'COS',
  boxCompany: '中远',
  containerNo: 'CSNU1234567',
  cntrPlac: 'A01',
  oldSealNumber: 'S-88',
  expectedCheckTime: '2026-12-22 14:00:00',
}

function card(menuType: string, order: object, user: UserInfo = users.office, TabCur?: number) {
  signIn(user)
  return mountCard(OrderCardOne, { menuType, order, ...(TabCur === undefined ? {} : { TabCur }) })
}

beforeEach(() => signIn(users.office))

describe('OrderCardOne head', () => {
  it.each([
    ['business office', users.office, '提单号：BL-1'],
    ['ship agent', users.shipAgent, '委托号：BL-1'],
    ['fleet', users.fleet, '提单号：BL-1'],
    ['forwarder', users.consignor, '提单号：BL-1'],
    ['user without company type', users.visitor, '委托号：BL-1'],
  ])('titles an application for a %s', (_who, user, title) => {
    expect(face(card('收放箱申请', application, user)).title).toBe(title)
    expect(face(card('收放箱审核', application, user)).title).toBe(title)
  })

  it('titles online and inspection orders by their own numbers', () => {
    expect(face(card('网上办单', onlineOrder)).title).toBe('办单号：WD-9')
    expect(face(card('查验办单', inspection)).title).toBe('委托号：CY-3')
  })

  it.each([
    ['收放箱申请', { finalAuditResult: 'WSH' }, '未审核', '#FC9364'],
    ['收放箱申请', { finalAuditResult: 'SHZ' }, '审核中', '#5D9DF9'],
    ['收放箱申请', { finalAuditResult: 'SHWTG' }, '审核未通过', '#5D9DF9'],
    ['收放箱申请', { finalAuditResult: 'SHYTG', result: true }, '放箱完成', '#3FBDB8'],
    ['收放箱申请', { finalAuditResult: 'YZF' }, '已作废', '#e94242'],
    ['收放箱审核', { finalAuditResult: 'SHYTG', result: true }, '审核已通过', '#3FBDB8'],
    ['收放箱审核', { finalAuditResult: 'NEW' }, '', ''],
    ['网上办单', { dispatchCarStatus: '0' }, '未派单', '#FC9364'],
    ['网上办单', { dispatchCarStatus: '1' }, '派单完成', '#5D9DF9'],
    ['网上办单', { dispatchCarStatus: '2' }, '部分派单', '#5D9DF9'],
    ['网上办单', { dispatchCarStatus: undefined }, '', ''],
    ['查验办单', { checkOrderStatus: 'wait' }, '待办单', '#FC9364'],
    ['查验办单', { checkOrderStatus: 'already' }, '查验完成', '#5D9DF9'],
    ['查验办单', { checkOrderStatus: 'cancel' }, '查验取消', '#5D9DF9'],
  ])('%s %o shows the status "%s" on %s', (menuType, change, status, colour) => {
    const base = menuType === '网上办单' ? onlineOrder : menuType === '查验办单' ? inspection : application
    const f = face(card(menuType, { ...base, ...change }))
    expect([f.status, f.statusColor]).toEqual([status, colour])
  })

  it.each([
    [1, '网上办单', onlineOrder, '提重返空'],
    [1, '收放箱申请', application, '出口'],
    [0, '网上办单', onlineOrder, ''],
    [5, '网上办单', onlineOrder, ''],
    [4, '收放箱申请', application, ''],
    [1, '网上办单', { ...onlineOrder, businessType: undefined }, ''],
  ])('with TabCur %s a %s header shows the business type "%s"', (tab, menuType, order, name) => {
    expect(face(card(menuType, order, users.office, tab)).businessType).toBe(name)
  })
})

describe('OrderCardOne body and footer', () => {
  const ship = ['船名：长江1号', '航次：V01']
  const ports = ['卸货港：上海', '目的港：釜山']
  it.each([
    ['I', ship],
    ['FOEI', ship],
    ['E', ports],
    ['EOFI', ports],
    ['C', []],
    ['FOTC', []],
    ['FINO', []],
    ['EONI', []],
    ['EINO', []],
  ])('business type %s shows its ship or port rows', (businessType, extra) => {
    const f = face(card('收放箱申请', { ...application, businessType }))
    expect(f.rows.slice(1)).toEqual(['委托人：货代甲', '提单号：BL-1', ...extra])
    expect(f.rows[0]).toMatch(/^作业类型：/)
    expect(f.chips).toEqual(['钢材'])
  })

  it('names the work type and dates the footer by the entrustment day', () => {
    const f = face(card('网上办单', onlineOrder))
    expect(f.rows[0]).toBe('作业类型：提重返空')
    expect(f.time).toBe('委托时间：2026-12-21')
  })

  it('shows an inspection order with its labelled codes and its check day', () => {
    const f = face(card('查验办单', inspection))
    expect(f.rows).toEqual([
      '作业类型：机检后平台查验',
      '作业单位：国检和海关',
      '委托人：货代丙',
      '提单号：BL-3',
      '箱公司：COS - 中远',
      '箱号：CSNU1234567',
      '箱位：A01',
      '封条号：S-88',
    ])
    expect(f.chips).toEqual([])
    expect(f.time).toBe('查验时间：2026-12-22')
  })
})

describe('OrderCardOne applicant buttons', () => {
  it.each([
    ['SHYTG', false, ['办单']],
    ['SHYTG', true, ['办单']],
    ['WSH', false, ['修改']],
    ['SHWTG', false, ['修改']],
    ['SHZ', false, []],
    ['YZF', false, []],
  ])('an application in %s (released %s) offers %o', (finalAuditResult, result, buttons) => {
    expect(face(card('收放箱申请', { ...application, finalAuditResult, result })).buttons).toEqual(buttons)
  })

  it('"办单" starts an online order for the bill', async () => {
    const w = card('收放箱申请', { ...application, finalAuditResult: 'SHYTG' })
    await press(w, '办单')
    expect(openedPage()).toEqual({
      route: routeNames.onlineOrderCommonFirstStep,
      query: { data: { info: { id: 501, billNo: 'BL-1' } } },
    })
  })

  it.each([
    ['I', routeNames.retractAndReleaseConApplyImportFirstStep],
    ['E', routeNames.retractAndReleaseConApplyExportFirstStep],
    ['C', routeNames.retractAndReleaseConApplyEmpty],
  ])('"修改" of a %s application opens its wizard, and only that page', async (businessType, route) => {
    const w = card('收放箱申请', { ...application, businessType, finalAuditResult: 'SHWTG' })
    await press(w, '修改')
    expect(openedPage()).toEqual({ route, query: { data: { id: 501, billNo: 'BL-1' } } })
  })

  it('"修改" of an application of another kind opens nothing', async () => {
    const w = card('收放箱申请', { ...application, businessType: 'constructor' })
    await press(w, '修改')
    expect(noPageOpened()).toBe(true)
  })
})

describe('OrderCardOne audit matrix', () => {
  const userBoth = { userId: 12, companyId: 11, companyType: 'XGGS,HD', userType: 'outer' }
  it.each([
    ['container company', users.boxCompany, {}, ['箱管审核']],
    ['consignor', users.consignor, {}, ['放货人审核']],
    ['business office', users.office, {}, ['审核']],
    ['company that is both', userBoth, { agentCompanyId: 11 }, ['箱管审核', '放货人审核']],
    ['container company of another application', users.boxCompany, { containerCompanyId: 99 }, []],
    ['container company, id sent as text', users.boxCompany, { containerCompanyId: '11' }, []],
    ['consignor of another application', users.consignor, { agentCompanyId: 99 }, []],
    ['container company without company id', { companyType: 'XGGS' }, { containerCompanyId: undefined }, []],
    ['fleet', users.fleet, {}, []],
    ['container company, done', users.boxCompany, { containerAuditResult: 'SHYTG' }, []],
    [
      'consignor after the container company passed',
      users.consignor,
      { containerAuditResult: 'SHYTG' },
      ['放货人审核'],
    ],
    [
      'office after both passed',
      users.office,
      { containerAuditResult: 'SHYTG', consignerAuditResult: 'SHYTG' },
      ['审核'],
    ],
    ['consignor after the container company refused', users.consignor, { containerAuditResult: 'SHWTG' }, []],
    ['office after the container company refused', users.office, { containerAuditResult: 'SHWTG' }, []],
    [
      'container company after the consignor refused',
      users.boxCompany,
      { consignerAuditResult: 'SHWTG' },
      [],
    ],
    ['office after the consignor refused', users.office, { consignerAuditResult: 'SHWTG' }, []],
    ['container company after the office refused', users.boxCompany, { businessAuditResult: 'SHWTG' }, []],
    ['consignor after the office refused', users.consignor, { businessAuditResult: 'SHWTG' }, []],
  ])('audit buttons of %s', (_who, user, change, buttons) => {
    expect(face(card('收放箱审核', { ...application, ...change }, user)).buttons).toEqual(buttons)
  })

  it.each([
    [users.boxCompany, '箱管审核', false],
    [users.consignor, '放货人审核', true],
    [users.office, '审核', null],
  ])('the audit button names the auditing party by flag', async (user, label, flag) => {
    const w = card('收放箱审核', application, user)
    await press(w, label)
    expect(openedPage()).toEqual({
      route: routeNames.retractAndReleaseConCheck,
      query: { data: { id: 501, flag, busType: 'E' } },
    })
  })

  it('follows a change of the signed-in user', async () => {
    const w = card('收放箱审核', application, users.boxCompany)
    expect(face(w).buttons).toEqual(['箱管审核'])
    useAppStore().setUserInfo(users.office)
    await w.vm.$nextTick()
    expect(face(w).buttons).toEqual(['审核'])
  })
})

describe('OrderCardOne other buttons', () => {
  it.each([
    ['0', ['委托车队']],
    ['2', ['委托车队']],
    ['1', []],
  ])('an online order in %s offers %o', (dispatchCarStatus, buttons) => {
    expect(face(card('网上办单', { ...onlineOrder, dispatchCarStatus })).buttons).toEqual(buttons)
  })

  it('"委托车队" opens the entrustment with the order id', async () => {
    const w = card('网上办单', onlineOrder)
    await press(w, '委托车队')
    expect(openedPage()).toEqual({ route: routeNames.EntrustCar, query: { data: { id: 601 } } })
  })

  it.each([
    ['wait', ['办查验单']],
    ['already', []],
    ['cancel', []],
  ])('an inspection order in %s offers %o', (checkOrderStatus, buttons) => {
    expect(face(card('查验办单', { ...inspection, checkOrderStatus })).buttons).toEqual(buttons)
  })

  it('"办查验单" raises checkList for the host and opens nothing', async () => {
    const w = card('查验办单', inspection)
    await press(w, '办查验单')
    expect(w.emitted('checkList')).toEqual([[{ type: 'ready', id: 701 }]])
    expect(noPageOpened()).toBe(true)
  })
})

describe('OrderCardOne tap', () => {
  it.each([
    [
      '收放箱申请',
      application,
      { route: routeNames.onlineOrderCheck, query: { id: '501', operType: 'detail' } },
    ],
    [
      '收放箱申请',
      { ...application, result: true, finalAuditResult: 'SHYTG' },
      { route: routeNames.onlineOrderCheck, query: { id: '501', operType: 'detail' } },
    ],
    ['收放箱申请', { ...application, finalAuditResult: 'YZF' }, null],
    ['网上办单', onlineOrder, { route: routeNames.onlineOrderDetail, query: { id: '601' } }],
    [
      '收放箱审核',
      { ...application, finalAuditResult: 'SHYTG' },
      {
        route: routeNames.retractAndReleaseConCheck,
        query: { data: { id: 501, busType: 'E' }, operType: 'detail' },
      },
    ],
    [
      '收放箱审核',
      { ...application, finalAuditResult: 'SHWTG' },
      {
        route: routeNames.retractAndReleaseConCheck,
        query: { data: { id: 501, busType: 'E' }, operType: 'detail' },
      },
    ],
    ['收放箱审核', { ...application, finalAuditResult: 'SHZ' }, null],
    ['查验办单', inspection, null],
  ])('a %s card %# opens its detail', async (menuType, order, page) => {
    const w = card(menuType, order)
    await tapCard(w)
    if (page) expect(openedPage()).toEqual(page)
    else expect(noPageOpened()).toBe(true)
  })

  it('a footer button never counts as a tap on the card', async () => {
    const w = card('收放箱申请', application)
    await press(w, '修改')
    expect(openedPage().route).toBe(routeNames.retractAndReleaseConApplyExportFirstStep)
  })
})
