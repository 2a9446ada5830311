import { beforeEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import OrderCardTwo from '@/otherPages/orderCard/card/OrderCardTwo.vue'
import { face, mountCard, noPageOpened, openedPage, press, signIn, tapCard, users } from './recordCardHarness'

vi.mock('@/platform/navigation', async (real) => ({
  ...(await real<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(),
}))

const stripping = {
  id: 11,
  billNo: 'BL-U',
  status: 'DQR',
  statusRemark: '待确认',
  cargoList: [{ cargoName: '大豆' }, { cargoName: '玉米' }],
  shipName: '江海1号',
  voyageCode: 'V7',
  tranPort: '南京',
  outerNo: 'XD-1',
  tradeType: '1',
  workWay: 'FUTC',
  workWayRemark: '拆箱直提',
  createTime: '2026-12-01 08:00:00',
}
const stuffing = {
  id: 12,
  billNo: 'BL-L',
  status: 'JXZ',
  statusRemark: '进行中',
  cargoNames: '化肥',
  shipName: '江海2号',
  voyageCode: 'V8',
  tranPort: '武汉',
  contractNo: 'ZX-2',
  tradeType: '2',
  workWay: 'ELOB',
  workWayRemark: '装箱出库',
  createTime: '2026-12-02 08:00:00',
}
const warehouseIn = {
  id: 13,
  outerNo: 'XD-3',
  billNo: 'BL-I',
  status: 'DRK',
  statusRemark: '待入库',
  cargoName: '棉纱',
  weight: 1200,
  cargoVol: 3.5,
  pieces: 40,
  pkgNam: '包',
  creatorCompany: '货代丁',
  createTime: '2026-12-03 08:00:00',
}
const warehouseOut = {
  id: 14,
  billNo: 'BL-O',
  status: 'DCK',
  statusRemark: '待出库',
  cargoName: '棉纱',
  cargoPieces: 10,
  cargoWgt: 300,
  contractNo: 'CK-4',
  outWay: '1',
  createTime: '2026-12-04 08:00:00',
}
const records = [stripping, stuffing, warehouseIn, warehouseOut]

function card(TabCur: number, change: object = {}) {
  return mountCard(OrderCardTwo, { TabCur, order: { ...records[TabCur], ...change } })
}

beforeEach(() => signIn(users.visitor))

describe('OrderCardTwo faces', () => {
  it('shows a stripping contract with its first cargo, its numbers and its chips', () => {
    const f = face(card(0))
    expect(f.title).toBe('提单号：BL-U')
    expect([f.status, f.statusColor, f.statusFontColor]).toEqual(['待确认', '', '#166EF8'])
    expect(f.rows).toEqual(['货名：大豆', '船名：江海1号', '航次：V7', '卸货港：南京', '卸单号：XD-1'])
    expect(f.chips).toEqual(['外贸', '拆箱直提'])
    expect(f.time).toBe('委托时间：2026-12-01')
  })

  it('shows a stuffing contract with its cargo names and entrustment number', () => {
    const f = face(card(1))
    expect(f.rows).toEqual(['货名：化肥', '船名：江海2号', '航次：V8', '卸货港：武汉', '装箱委托号：ZX-2'])
    expect(f.chips).toEqual(['内贸', '装箱出库'])
  })

  it.each([[{ cargoList: [] }], [{ cargoList: undefined }]])(
    'a stripping contract without cargo %o',
    (change) => {
      expect(face(card(0, change)).rows[0]).toBe('货名：')
    },
  )

  it('shows a warehouse-in contract under its unloading number', () => {
    const f = face(card(2))
    expect(f.title).toBe('卸单号：XD-3')
    expect(f.rows).toEqual(['棉纱/1200kg/3.5m3', '件数：40', '包装：包', '委托人：货代丁', '提单号：BL-I'])
    expect(f.chips).toEqual(['入库'])
  })

  it.each([
    ['1', '拆箱出库'],
    ['2', '自提出库'],
    ['9', ''],
  ])('a warehouse-out contract with outWay %s shows the chip "%s"', (outWay, chip) => {
    const f = face(card(3, { outWay }))
    expect(f.rows).toEqual(['棉纱/10/300kg', '出库委托号：CK-4'])
    expect(f.chips).toEqual([chip])
  })

  it.each([0, 1, 3])('kind %s without a bill number is titled "提单号：" alone', (kind) => {
    expect(face(card(kind, { billNo: undefined })).title).toBe('提单号：')
  })
})

describe('OrderCardTwo buttons by kind and status', () => {
  it.each([
    [0, 'JXZ', ['修改']],
    [0, 'DQR', ['修改', '确认']],
    [0, 'YQR', ['作业单']],
    [0, 'YZF', []],
    [1, 'JXZ', ['修改']],
    [1, 'DQR', ['修改', '确认']],
    [1, 'YQR', ['作业单']],
    [1, 'YZF', []],
    [2, 'DRK', ['修改']],
    [2, 'DQR', ['确认']],
    [2, 'YQR', ['作业单']],
    [3, 'DCK', ['修改']],
    [3, 'YCKDQR', ['确认']],
    [3, 'YQR', ['作业单']],
  ])('kind %s in %s offers %o', (kind, status, buttons) => {
    expect(face(card(kind, { status })).buttons).toEqual(buttons)
  })

  const whole = (kind: number, change: object = {}) => ({ ...records[kind], ...change })
  it.each([
    [
      0,
      'JXZ',
      '修改',
      routeNames.unpackingCommonFirstStep,
      { workWay: 'FUTC', operationType: 'update', order: whole(0, { status: 'JXZ' }) },
    ],
    [
      1,
      'DQR',
      '修改',
      routeNames.commonFirstStep,
      { workWay: 'ELOB', operationType: 'update', order: whole(1, { status: 'DQR' }) },
    ],
    [0, 'DQR', '确认', routeNames.confirmWorkDetail, { tabCur: '0', order: whole(0) }],
    [1, 'YQR', '作业单', routeNames.confirmWorkDetail, { tabCur: '1', order: whole(1, { status: 'YQR' }) }],
    [2, 'DRK', '修改', routeNames.addInDepot, { operationType: 'update', order: whole(2) }],
    [
      2,
      'DQR',
      '确认',
      routeNames.inDepotWorkDetail,
      { operationType: 'confirm', order: whole(2, { status: 'DQR' }) },
    ],
    [
      2,
      'YQR',
      '作业单',
      routeNames.inDepotWorkDetail,
      { operationType: 'confirm', order: whole(2, { status: 'YQR' }) },
    ],
    [3, 'YCKDQR', '确认', routeNames.outDepotWorkDetail, { order: whole(3, { status: 'YCKDQR' }) }],
    [3, 'YQR', '作业单', routeNames.outDepotWorkDetail, { order: whole(3, { status: 'YQR' }) }],
  ])('kind %s in %s: "%s" opens %s with the whole record', async (kind, status, label, route, query) => {
    const w = card(kind, { status })
    await press(w, label)
    expect(openedPage()).toEqual({ route, query })
  })

  it.each([
    ['1', routeNames.addOutDepotSecondStep],
    ['2', routeNames.addOutDepotBySelfSecondStep],
    [undefined, routeNames.addOutDepotBySelfSecondStep],
  ])('"修改" of a warehouse-out contract with outWay %s opens %s', async (outWay, route) => {
    const w = card(3, { outWay })
    await press(w, '修改')
    expect(openedPage()).toEqual({ route, query: { operationType: 'update', order: whole(3, { outWay }) } })
  })
})

describe('OrderCardTwo tap', () => {
  it.each([
    [0, routeNames.commonDetail, { tabCur: '0', order: stripping }],
    [1, routeNames.commonDetail, { tabCur: '1', order: stuffing }],
    [2, routeNames.inDepotWorkDetail, { operationType: 'detail', order: warehouseIn }],
    [3, routeNames.outDepotDetail, { order: warehouseOut }],
  ])('a tap on kind %s opens %s', async (kind, route, query) => {
    const w = card(kind)
    await tapCard(w)
    expect(openedPage()).toEqual({ route, query })
  })

  it('a tap on a button opens the button page only', async () => {
    const w = card(2, { status: 'DQR' })
    await press(w, '确认')
    expect(openedPage().query.operationType).toBe('confirm')
  })

  it('a card of no known kind opens nothing', async () => {
    const w = mountCard(OrderCardTwo, { TabCur: 7, order: stripping })
    await tapCard(w)
    expect(face(w).buttons).toEqual([])
    expect(noPageOpened()).toBe(true)
  })
})
