import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { routeNames } from '@/app/routeNames'
import { navigateTo, parseJsonParam, parseUrl } from '@/platform/navigation'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import OrderCardSix from '@/otherPages/orderCard/card/OrderCardSix.vue'
import OrderCardSeven from '@/otherPages/orderCard/card/OrderCardSeven.vue'
import OrderCardEight from '@/otherPages/orderCard/card/OrderCardEight.vue'
import OrderCardNine from '@/otherPages/orderCard/card/OrderCardNine.vue'
import OrderCardWeight from '@/otherPages/orderCard/card/OrderCardWeight.vue'
import { installWire, type CannedAnswer, type Wire } from '../../support/wire'

vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

let wire: Wire
beforeEach(() => {
  vi.clearAllMocks()
  wire = installWire()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  wire.restore()
  vi.useRealTimers()
})

const rowTexts = (w: VueWrapper) => w.findAll('.cf-row').map((r) => r.text())
const buttonTexts = (w: VueWrapper) => w.findAll('.ct-button').map((b) => b.text())
const button = (w: VueWrapper, text: string) => w.findAll('.ct-button').find((b) => b.text() === text)!

/** The pages opened so far, as route path and decoded query. */
const opened = () =>
  vi.mocked(navigateTo).mock.calls.map(([url]) => {
    const { route, query } = parseUrl(url)
    return { route: '/' + route, query }
  })

describe('removal flow', () => {
  const group = { id: 7, groupName: '一组', remark: '', carNum: 3, createTime: '2024-05-01 08:00:00' }
  const member = { id: 31, userId: 5, driverId: 9, userName: '王强', carNo: '鄂A12345' }
  const vehicle = { id: 12, driverCarId: 40, vehicleNo: '鄂A54321', carType: 'L' }

  const cases = [
    {
      name: 'car group "删除"',
      card: OrderCardSeven as Component,
      source: 'OrderCardSeven',
      props: { order: group },
      button: '删除',
      question: '确认删除？',
      path: '/bulkgoods/app/tpCarGroup/deleteCarGroup',
      query: { carGroupId: '7' },
      body: '',
      success: 0,
      event: 'deleteCarGroup',
      record: group,
    },
    {
      name: 'car-group driver "移除"',
      card: OrderCardEight as Component,
      source: 'OrderCardEight',
      props: { order: member, cardType: '车组管理' },
      button: '移除',
      question: '确认移除？',
      path: '/bulkgoods/app/tpCarGroup/removeDriverCar',
      query: { groupCarId: '31' },
      body: '',
      success: 0,
      event: 'removeDriver',
      record: member,
    },
    {
      name: 'fleet driver "删除"',
      card: OrderCardEight as Component,
      source: 'OrderCardEight',
      props: { order: member, cardType: '司机管理' },
      button: '删除',
      question: '确认删除？',
      path: '/prod-api/config/agenVehicle/delete',
      query: {},
      // the bare user id, not an object and not the group-car id
      body: '5',
      success: 200,
      event: 'removeDriver',
      record: member,
    },
    {
      name: 'vehicle "删除"',
      card: OrderCardNine as Component,
      source: 'OrderCardNine',
      props: { order: vehicle },
      button: '删除',
      question: '是否确认删除该车辆？',
      path: '/prod-api/config/agenVehicle/delete',
      query: {},
      body: '{"id":12}',
      success: 200,
      event: 'deleteCar',
      record: vehicle,
    },
  ]

  async function start(c: (typeof cases)[number], answer: CannedAnswer) {
    wire.answerWith(() => answer)
    const w = mount(c.card, { props: c.props })
    await button(w, c.button).trigger('click')
    await flushPromises()
    return w
  }

  it.each(cases)('$name: cancelling the dialog sends nothing', async (c) => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = await start(c, { body: { code: c.success, msg: '' } })
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: c.question }))
    expect(wire.requests).toEqual([])
    expect(showLoading).not.toHaveBeenCalled()
    expect(w.emitted(c.event)).toBeUndefined()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each(cases)(
    '$name: sends its request and, on success, hides the overlay 500 ms later, toasts and raises the event',
    async (c) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const w = await start(c, { body: { code: c.success, msg: '删除成功' } })

      expect(showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中', mask: true }))
      expect(wire.requests).toHaveLength(1)
      const sent = wire.requests[0]
      expect([sent.method, sent.path, sent.query, sent.body]).toEqual(['POST', c.path, c.query, c.body])
      if (c.body) expect(sent.headers['content-type']).toMatch(/application\/json/)

      vi.advanceTimersByTime(499)
      expect(hideLoading).not.toHaveBeenCalled()
      expect(w.emitted(c.event)).toBeUndefined()
      vi.advanceTimersByTime(1)
      expect(hideLoading).toHaveBeenCalledTimes(1)
      expect(vi.mocked(showToast).mock.calls.at(-1)).toEqual([{ title: '操作成功', icon: 'none' }])
      expect(w.emitted(c.event)).toEqual([[c.record]])
      // the card neither removes itself nor opens a page
      expect(w.findAll('.cf-row')).toHaveLength(4)
      expect(navigateTo).not.toHaveBeenCalled()
    },
  )

  // Success codes are compared strictly, and each service has its own.
  it.each(
    cases.flatMap((c) => [
      { ...c, answer: { code: 999, msg: '该记录不可删除' } },
      { ...c, answer: { code: String(c.success), msg: '该记录不可删除' } },
      { ...c, answer: { code: c.success === 0 ? 200 : 0, msg: '该记录不可删除' } },
    ]),
  )('$name: a refusal ($answer.code) hides the overlay at once and raises nothing', async (c) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await start(c, { body: c.answer })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenLastCalledWith({ title: '该记录不可删除', icon: 'none' })
    vi.advanceTimersByTime(2000)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '操作成功' }))
    expect(w.emitted(c.event)).toBeUndefined()
  })

  it.each(cases)('$name: a failed request is only logged', async (c) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = await start(c, { status: 503 })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(log).toHaveBeenCalledTimes(1)
    expect(String(log.mock.calls[0][0])).toContain(c.source)
    vi.advanceTimersByTime(2000)
    // the HTTP service's dialog is all the user sees
    expect(showToast).not.toHaveBeenCalled()
    expect(w.emitted(c.event)).toBeUndefined()
  })
})

describe('driver card', () => {
  it.each([
    [
      'a driver-list row',
      {
        userId: 5,
        userName: '王强',
        driverName: '旧名',
        phone: '13800000001',
        driverPhone: '13900000009',
        carList: [{ carNo: '鄂A12345' }, null, { carNo: '鄂B00001' }],
        carNo: '鄂C99999',
        groupList: [{ groupName: '一组' }],
      },
      ['司机姓名：王强', '联系电话：13800000001', '车牌：鄂A12345、鄂B00001', '车组：一组'],
    ],
    [
      'a car-group row',
      {
        id: 31,
        driverId: 9,
        driverName: '李明',
        driverPhone: '13900000009',
        carNo: '鄂C99999',
        groupName: '二组',
      },
      ['司机姓名：李明', '联系电话：13900000009', '车牌：鄂C99999', '车组：二组'],
    ],
    [
      'a row with empty first keys',
      {
        userName: '',
        driverName: '李明',
        phone: '',
        driverPhone: '139',
        carList: [],
        carNo: '鄂C9',
        groupList: [],
      },
      ['司机姓名：李明', '联系电话：139', '车牌：鄂C9', '车组：'],
    ],
    [
      'a row whose lists hold empty entries',
      {
        userName: '王强',
        phone: '138',
        carList: [{}, { carNo: '苏E2B002' }, { carNo: '' }, { carNo: null }],
        groupList: [{ groupName: '' }, {}],
        groupName: '旧组',
      },
      ['司机姓名：王强', '联系电话：138', '车牌：苏E2B002', '车组：旧组'],
    ],
  ])('reads either set of keys: %s', (_name, order, rows) => {
    expect(rowTexts(mount(OrderCardEight, { props: { order: order as never } }))).toEqual(rows)
  })

  it.each([
    ['车组管理', ['移除']],
    ['司机管理', ['编辑', '删除']],
    ['', []],
    ['车辆管理', []],
  ])('card type "%s" shows the buttons %j', async (cardType, buttons) => {
    const w = mount(OrderCardEight, { props: { order: { driverId: 9 }, cardType } })
    expect(buttonTexts(w)).toEqual(buttons)
    expect(w.find('.card-frame-footer').exists()).toBe(buttons.length > 0)
    // every driver card opens the driver's details
    await w.find('.tap-cover').trigger('click')
    expect(opened()).toEqual([{ route: routeNames.addOrEditDriver, query: { pageType: '0', driverId: '9' } }])
  })

  it.each([
    [{ userId: 5, driverId: 9 }, '5'],
    [{ userId: '', driverId: 9 }, '9'],
    [{ driverId: 9 }, '9'],
  ])('"编辑" opens the form for the driver id of %j', async (order, driverId) => {
    const w = mount(OrderCardEight, { props: { order, cardType: '司机管理' } })
    await button(w, '编辑').trigger('click')
    // the button's own action only, not also the card's tap
    expect(opened()).toEqual([{ route: routeNames.addOrEditDriver, query: { pageType: '1', driverId } }])
  })
})

describe('pages the cards open', () => {
  it('a ship report opens the audit page with the id of its current version', async () => {
    const order = {
      current: {
        id: 'R2',
        shipNameCn: '长江一号',
        auditResultRemark: '未审核',
        workTypeRemark: '卸船',
        goodsVarietyName: '黄沙',
        reportPortTime: '2024-05-01 13:20:05',
      },
      last: { id: 'R1', shipNameCn: '旧名' },
    }
    const w = mount(OrderCardSix, { props: { order } })
    expect(w.find('.card-frame-title').text()).toBe('船舶名称：长江一号')
    const status = w.find('.card-frame-extra')
    expect([status.text(), status.classes()]).toEqual(['未审核', expect.arrayContaining(['card-frame-chip'])])
    expect(rowTexts(w)).toEqual(['卸船：黄沙'])
    // the pattern's "hh" is the 24-hour clock
    expect(w.find('.card-frame-footer').text()).toBe('报港时间：2024-05-01 13:20:05')
    expect(w.findAll('.ct-button')).toHaveLength(0)
    await w.find('.tap-cover').trigger('click')
    expect(opened()).toEqual([{ route: routeNames.auditShipReport, query: { reportId: 'R2' } }])
    expect(w.emitted()).not.toHaveProperty('deleteCarGroup')
  })

  it('a car group opens its detail on a tap and its form on "编辑"', async () => {
    const w = mount(OrderCardSeven, {
      props: {
        order: { id: 7, groupName: '一组', remark: '夜班', carNum: 0, createTime: '2024-05-01 08:00:00' },
      },
    })
    expect(rowTexts(w)).toEqual([
      '车组名称：一组',
      '备注：夜班',
      '车牌数：0',
      '创建时间：2024-05-01 08:00:00',
    ])
    // it draws no empty header; its open button is named by the group
    expect(w.find('.card-frame-header').exists()).toBe(false)
    expect(w.find('.tap-cover').attributes('aria-label')).toBe('车组名称：一组')
    await w.find('.tap-cover').trigger('click')
    await button(w, '编辑').trigger('click')
    expect(opened()).toEqual([
      { route: routeNames.carGroupDetail, query: { groupId: '7' } },
      { route: routeNames.addOrEditCarGroup, query: { groupId: '7' } },
    ])
  })

  it('a vehicle hands its whole record on to the detail and the form', async () => {
    const order = {
      id: 12,
      driverCarId: 40,
      vehicleNo: '鄂A54321',
      carType: 'T',
      axlesNum: 6,
      remark: 'a&b=c',
    }
    const w = mount(OrderCardNine, { props: { order } })
    await w.find('.tap-cover').trigger('click')
    await button(w, '修改').trigger('click')
    const [detail, form] = opened()
    expect([detail.route, form.route]).toEqual([routeNames.carDetail, routeNames.addOrEditCar1])
    expect(parseJsonParam(detail.query.driverCar)).toEqual(order)
    expect(parseJsonParam(form.query.driverCar)).toEqual(order)
  })

  it.each([
    ['L', '长期车'],
    ['T', '临时车'],
    ['X', null],
    [undefined, null],
  ])('a vehicle of car type %s shows the status %s in red', (carType, status) => {
    const w = mount(OrderCardNine, { props: { order: { vehicleNo: '鄂A54321', carType } } })
    const extra = w.find('.card-frame-extra')
    if (status === null) return expect(extra.exists()).toBe(false)
    expect(extra.text()).toBe(status)
    expect(extra.classes()).not.toContain('card-frame-chip')
    expect(extra.attributes('style')).toContain('color: #e94242')
  })

  it('a pound bill shows its values as they stand, with no arrow, and a tap does nothing', async () => {
    const order = {
      poundNo: 'P001',
      detailNo: 'D9',
      goodsName: '铁矿粉',
      vectorCompany: '某货主',
      carNo: '鄂A12345',
      shipName: '长江一号',
      cargoWeight: 30.5,
      tareWeight: 15,
      grossWeight: '45.500',
      tareWeighTime: '2024-05-01 08:00:00',
    }
    const w = mount(OrderCardWeight, { props: { order } })
    expect(w.find('.card-frame-title').text()).toBe('P001')
    expect(rowTexts(w)).toEqual([
      '委托号：D9',
      '货名：铁矿粉',
      '货主：某货主',
      '车牌：鄂A12345',
      '船名：长江一号',
      '净重：30.5',
      '皮重：15',
      '毛重：45.500',
      '过皮：2024-05-01 08:00:00',
      '过毛：',
    ])
    expect(w.find('.card-arrow').exists()).toBe(false)
    expect(w.find('.card-frame-footer').exists()).toBe(false)
    // nothing to tap: no title button
    expect(w.find('.tap-cover').exists()).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
