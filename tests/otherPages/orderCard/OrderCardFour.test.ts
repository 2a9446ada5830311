import { beforeEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import type { UserInfo } from '@/common/store'
import OrderCardFour from '@/otherPages/orderCard/card/OrderCardFour.vue'
import { face, mountCard, noPageOpened, openedPage, press, signIn, tapCard, users } from './recordCardHarness'

vi.mock('@/platform/navigation', async (real) => ({
  ...(await real<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(),
}))

/** A pick-up/return order as the fleet lists it, and as a driver is offered it. */
const order = {
  id: 801,
  orderNo: 'BD-1',
  businessType: 'FOEI',
  fleetDispatchCarStatus: '0',
  containerTypeNum: [
    { containerType: '20GP', containerTypeNum: 2 },
    { containerType: '40HQ', containerTypeNum: 1 },
  ],
  creatorCompany: '货代甲',
  transportCompany: '车队乙',
  billNo: 'BL-8',
  goodsName: '钢材',
  shipName: '长江1号',
  voyageCode: 'V01',
  dischargePortName: '上海',
  destinationPortName: '釜山',
  containerSupplierCode: 'COS',
  containerSupplierName: '中远',
  effectiveTime: '2026-12-31 23:59:59',
  createTime: '2026-12-20 09:30:00',
}

/** One container leg as a driver or the gate keeper lists it. */
const leg = {
  id: 901,
  orderNo: 'BD-1',
  businessType: 'FOEI',
  workType: 'TZ',
  contractStatus: 'WYY',
  billNo: 'BL-8',
  contractNoSc: 'SC-5',
  seqNo: 2,
  assignContainer: '1',
  containerId: 77,
  containerNo: 'CSNU1234567',
  carNo: '鄂A12345',
  containerSupplierCode: 'COS',
  containerSupplierName: '中远',
  effectiveTime: '2026-12-31 23:59:59',
  containerSize: '40',
  containerType: 'HQ',
  completCntrFlag: '0',
  createTime: '2026-12-21 10:00:00',
  reservationStartTime: '2026-12-25 08:00:00',
  reservationEndTime: '2026-12-25 12:00:00',
  secondReservationStartTime: '2026-12-27 08:00:00',
  secondReservationEndTime: '2026-12-28 12:00:00',
  transportCompanyId: 7,
  driverId: 2,
}

const driverRecord = { driverId: 31, driverName: '张三', phone: '13800000000', carNo: '鄂A54321' }
const plate = {
  id: 41,
  carNo: '鄂A11111',
  carNoColor: '黄牌',
  frameNo: 'LFV123',
  frontWeight: 8000,
  frameWeight: 6500,
  defaultCar: 1,
}

function card(user: UserInfo, record: object, contractStatus?: string, menuType = '我的订单') {
  signIn(user)
  return mountCard(OrderCardFour, {
    menuType,
    order: record,
    ...(contractStatus === undefined ? {} : { contractStatus }),
  })
}

beforeEach(() => signIn(users.visitor))

describe('OrderCardFour for a fleet', () => {
  it('shows the order block with the consignor, the container counts and the validity day', () => {
    const f = face(card(users.fleet, order, ''))
    expect(f.title).toBe('办单号：BD-1')
    expect(f.businessType).toBe('提重返空')
    expect(f.rows).toEqual([
      '货代甲',
      '提单号：BL-8',
      '货名：钢材',
      '船名：长江1号',
      '航次：V01',
      '卸货港：上海',
      '目的港：釜山',
      '箱公司：COS - 中远',
      '单有效日期：2026-12-31',
    ])
    expect(f.chips).toEqual(['20GP*2 + 40HQ*1'])
    expect(f.time).toBe('委托时间：2026-12-20')
  })

  it.each([
    ['0', '未派车', '#FC9364', ['派车']],
    ['2', '部分派车', '#5D9DF9', ['继续派车', '详情']],
    ['1', '派车完成', '#5D9DF9', ['详情']],
  ])('an order in %s shows %s on %s and offers %o', (fleetDispatchCarStatus, status, colour, buttons) => {
    const f = face(card(users.fleet, { ...order, fleetDispatchCarStatus }, ''))
    expect([f.status, f.statusColor, f.buttons]).toEqual([status, colour, buttons])
  })

  it('a fleet user who is not an outer user sees the leg status instead', () => {
    const f = face(card({ ...users.fleet, userType: 'inner' }, { ...order, contractStatus: 'JXZ' }, ''))
    expect([f.status, f.statusColor]).toEqual(['进行中', '#3FBDB8'])
  })

  it.each([
    ['0', '派车', routeNames.transportMgrCarDispatchCar, { data: { id: 801 }, operationType: '1' }],
    ['2', '继续派车', routeNames.transportMgrCarDispatchCar, { data: { id: 801 }, operationType: '1' }],
    ['2', '详情', routeNames.transportMgrCarDetail, { data: { id: 801 } }],
  ])('in %s "%s" opens %s', async (fleetDispatchCarStatus, label, route, query) => {
    const w = card(users.fleet, { ...order, fleetDispatchCarStatus }, '')
    await press(w, label)
    expect(openedPage()).toEqual({ route, query })
  })

  it('a tap on a fleet card opens nothing and shows no arrow', async () => {
    const w = card(users.fleet, order, '')
    await tapCard(w)
    expect(noPageOpened()).toBe(true)
    expect(w.find('.oc4-arrow').exists()).toBe(false)
  })
})

describe('OrderCardFour for a driver', () => {
  it('on the offered tab shows the order under the fleet name, as not accepted, whatever the record holds', () => {
    const f = face(card(users.driver, { ...order, contractStatus: 'JXZ' }, 'WJD'))
    expect(f.rows[0]).toBe('车队乙')
    expect(f.rows).not.toContain('车牌：鄂A12345')
    expect([f.status, f.statusColor]).toEqual(['未接单', '#FC9364'])
    expect(f.time).toBe('委托时间：2026-12-20')
  })

  it.each([
    ['接单', true],
    ['不接单', false],
  ])('"%s" on the offered tab raises acceptOrder with %s', async (label, type) => {
    const w = card(users.driver, order, 'WJD')
    expect(face(w).buttons).toEqual(['接单', '不接单'])
    await press(w, label)
    expect(w.emitted('acceptOrder')).toEqual([[{ type, orderInfo: order }]])
    expect(noPageOpened()).toBe(true)
  })

  it('shows a leg with its contract number, container, plate and chips', () => {
    const f = face(card(users.driver, leg, ''))
    expect(f.rows).toEqual([
      '提单号：BL-8',
      '委托号：SC-5-2',
      '箱号：CSNU1234567',
      '车牌：鄂A12345',
      '箱公司：COS - 中远',
      '单有效日期：2026-12-31',
    ])
    expect(f.chips).toEqual(['提', '40HQ'])
    expect([f.status, f.statusColor]).toEqual(['未预约', '#5D9DF9'])
  })

  it.each([
    [{ seqNo: undefined }, '委托号：SC-5'],
    [{ seqNo: 0 }, '委托号：SC-5-0'],
    [{ contractNoSc: undefined }, '委托号：'],
    [{ assignContainer: '0' }, '箱号：'],
    [{ workType: 'HK' }, '还'],
    [{ workType: 'XX' }, ''],
  ])('a leg with %o shows "%s"', (change, shown) => {
    const f = face(card(users.driver, { ...leg, ...change }, ''))
    expect([...f.rows, ...f.chips]).toContain(shown)
  })

  it.each([
    ['WYY', 'HK', ['预约', '补充箱信息']],
    ['WYY', 'HZ', ['预约', '补充箱信息']],
    ['WYY', 'TK', ['预约']],
    ['YYY', 'TZ', ['扫码进闸', '取消预约']],
    ['JXZ', 'TZ', ['作业指南']],
    ['YWC', 'HK', []],
    ['YZF', 'HK', []],
  ])('a leg in %s with work type %s offers %o', (contractStatus, workType, buttons) => {
    expect(face(card(users.driver, { ...leg, contractStatus, workType }, '')).buttons).toEqual(buttons)
  })

  it('a completed leg offers nothing even on the offered tab', () => {
    expect(face(card(users.driver, { ...order, contractStatus: 'YWC' }, 'WJD')).buttons).toEqual([])
  })

  it.each([
    ['YYY', '扫码进闸', 'handleTap', { name: 'popup3', orderInfo: { ...leg, contractStatus: 'YYY' } }],
    ['JXZ', '作业指南', 'handleTap', { name: 'popup2', orderInfo: { ...leg, contractStatus: 'JXZ' } }],
    ['YYY', '取消预约', 'cancelApproach', { ...leg, contractStatus: 'YYY' }],
    ['WYY', '预约', 'approach', leg],
  ])('a leg in %s: "%s" raises %s', async (contractStatus, label, event, payload) => {
    const w = card(users.driver, { ...leg, contractStatus }, '')
    await press(w, label)
    expect(w.emitted(event)).toEqual([[payload]])
    expect(noPageOpened()).toBe(true)
  })

  it('"补充箱信息" opens the container form with the leg fields it needs', async () => {
    const w = card(users.driver, { ...leg, workType: 'HK' }, 'WYY')
    await press(w, '补充箱信息')
    expect(openedPage()).toEqual({
      route: routeNames.transportMgrDriverAddBoxInfo,
      query: { data: { id: 901, containerNo: 'CSNU1234567', completCntrFlag: '0', workType: 'HK' } },
    })
  })

  it.each([
    ['WJD', {}, '委托时间：2026-12-21'],
    ['WYY', {}, '委托时间：2026-12-21'],
    ['', {}, '委托时间：2026-12-21'],
    ['', { createTime: undefined }, '委托时间：'],
    ['YYY', {}, '预约到港：2026-12-25 ~ 2026-12-25'],
    ['JXZ', { businessType: 'FOEI', workType: 'HK' }, '预约到港：2026-12-27 ~ 2026-12-28'],
    ['YWC', { businessType: 'EOFI', workType: 'HZ' }, '预约到港：2026-12-27 ~ 2026-12-28'],
    ['YWC', { businessType: 'EOFI', workType: 'TK' }, '预约到港：2026-12-25 ~ 2026-12-25'],
    ['YYY', { reservationEndTime: undefined }, '预约到港：'],
    ['YYY', { reservationStartTime: '2026-1-5 8:00' }, '预约到港：2026-1-5 ~ 2026-12-25'],
  ])('on the tab %o a leg %o reads "%s"', (tab, change, time) => {
    expect(face(card(users.driver, { ...leg, ...change }, tab)).time).toBe(time)
  })

  it.each([
    ['', true],
    ['YYY', true],
    ['WJD', false],
  ])('a tap on the tab %o opens the leg detail: %s', async (tab, opens) => {
    const w = card(users.driver, leg, tab)
    await tapCard(w)
    if (opens) {
      expect(openedPage()).toEqual({
        route: routeNames.transportMgrDriverOrderDetail,
        query: { data: { id: 901 } },
      })
    } else expect(noPageOpened()).toBe(true)
    expect(w.find('.oc4-arrow').exists()).toBe(opens)
  })
})

describe('OrderCardFour for a gate keeper', () => {
  it.each([
    ['YYY', ['进闸确认']],
    ['WYY', []],
    ['JXZ', []],
  ])('a leg in %s offers %o', (contractStatus, buttons) => {
    const f = face(card(users.keeper, { ...leg, contractStatus }, ''))
    expect(f.buttons).toEqual(buttons)
    expect(f.rows[0]).toBe('提单号：BL-8')
  })

  it('"进闸确认" opens the gate-in check with the whole leg and nothing else', async () => {
    const record = { ...leg, contractStatus: 'YYY' }
    const w = card(users.keeper, record, '')
    await press(w, '进闸确认')
    expect(openedPage()).toEqual({
      route: routeNames.transportMgrKeeperSupplyBoxInfo,
      query: { data: record },
    })
    expect(Object.keys(w.emitted()).filter((e) => e !== 'click')).toEqual([])
  })

  it('a tap opens the keeper detail with the whole leg', async () => {
    const w = card(users.keeper, leg, '')
    await tapCard(w)
    expect(openedPage()).toEqual({ route: routeNames.transportMgrKeeperOrderDetail, query: { data: leg } })
    expect(w.find('.oc4-arrow').exists()).toBe(true)
  })

  it('the same leg shows the driver and the keeper different buttons', () => {
    const record = { ...leg, contractStatus: 'YYY' }
    expect(face(card(users.driver, record, '')).buttons).toEqual(['扫码进闸', '取消预约'])
    expect(face(card(users.keeper, record, '')).buttons).toEqual(['进闸确认'])
  })
})

describe('OrderCardFour rosters', () => {
  it('a driver card has no title, status or time, and raises its two events', async () => {
    const w = card(users.fleet, driverRecord, undefined, '司机管理')
    const f = face(w)
    expect([f.title, f.status, f.time]).toEqual(['', '', ''])
    expect(f.rows).toEqual(['姓名：张三', '联系方式：13800000000', '车牌：鄂A54321'])
    await press(w, '详情')
    await press(w, '删除')
    expect(w.emitted('getDriverDetail')).toEqual([[{ id: 31 }]])
    expect(w.emitted('deleteDriver')).toEqual([[driverRecord]])
    await tapCard(w)
    expect(noPageOpened()).toBe(true)
  })

  it('a plate card shows the plate, its colour, weights and the default mark', () => {
    const f = face(card(users.fleet, plate, '', '车辆管理'))
    expect([f.title, f.businessType, f.status]).toEqual(['鄂A11111', '黄牌', ''])
    expect(f.rows).toEqual(['车架号码：LFV123', '车头重量：8000KG', '车架重量：6500KG'])
    expect(f.time).toBe('默认车牌')
    expect(f.buttons).toEqual(['修改', '删除'])
  })

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
    ['1', false],
  ])('defaultCar %o draws the selected mark: %s', (defaultCar, selected) => {
    const w = card(users.fleet, { ...plate, defaultCar }, '', '车辆管理')
    expect(w.find('.oc4-default').classes()).toContain(selected ? 'van-icon-checked' : 'van-icon-circle')
  })

  it('a plate with a business type shows that type instead of its colour', () => {
    expect(face(card(users.fleet, { ...plate, businessType: 'TK' }, '', '车辆管理')).businessType).toBe(
      '提空',
    )
  })

  it('"修改" opens the plate form with the record, "删除" raises deleteCar', async () => {
    const w = card(users.fleet, plate, '', '车辆管理')
    await press(w, '修改')
    expect(openedPage()).toEqual({
      route: routeNames.addOrEditCar,
      query: { order: plate, operationType: 'update' },
    })
    await press(w, '删除')
    expect(w.emitted('deleteCar')).toEqual([[plate]])
  })
})
