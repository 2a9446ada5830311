import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { routeNames } from '@/app/routeNames'
import { navigateTo, parseJsonParam, parseUrl } from '@/platform/navigation'
import DetailItem from '@/otherPages/orderCard/card/DetailItem.vue'
import StepItem from '@/otherPages/orderCard/card/StepItem.vue'
import OrderItem from '@/otherPages/orderCard/card/OrderItem.vue'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

beforeEach(() => vi.clearAllMocks())

const rowTexts = (w: VueWrapper) => w.findAll('.cf-row').map((r) => r.text())
const labels = (w: VueWrapper) => w.findAll('.cf-label').map((l) => l.text())
const buttonTexts = (w: VueWrapper) => w.findAll('.ct-button').map((b) => b.text())

/** An application as the audit page hands it over, with its per-supplier counts added. */
const application = {
  billNo: 'B100',
  finalAuditResult: 'SHZ',
  workType: 'EONI',
  tradeType: '1',
  settleWay: 'YJ',
  creatorCompany: '江城货代',
  shipName: '长江一号',
  voyageCode: 'V01',
  dischargePortName: '上海',
  destinationPortName: '新加坡',
  loadPortName: '宁波',
  containerManagerName: '中远箱管',
  transitItem: 'CY-CY',
  productionUnit: '江城工厂',
  emptyOut: true,
  emptyIn: true,
  remark: '加急',
  goodsName: '钢材',
  containerSum: {
    'COSU - 中远': ['20GP*2', '40HQ*1'],
    'MSKU - 马士基': ['40GP*3'],
  },
}

describe('detailItem', () => {
  it('draws an export application with its ports, supplier groups and 是否提空', () => {
    const w = mount(DetailItem, { props: { orderInfo: { ...application, businessType: 'E' } } })
    expect(w.find('.card-frame-title').text()).toBe('提单号：B100')
    expect(w.find('.card-frame-extra').text()).toBe('审核中')
    expect(rowTexts(w)).toEqual([
      '业务类型：出口',
      '委托人：江城货代',
      '结算方式：月结',
      '船名：长江一号',
      '航次：V01',
      '卸货港：上海',
      '目的港：新加坡',
      '贸易：外贸',
      '箱管公司：中远箱管',
      '箱公司：COSU - 中远',
      '尺寸、箱型、箱量：20GP*2 + 40HQ*1',
      '箱公司：MSKU - 马士基',
      '尺寸、箱型、箱量：40GP*3',
      '生产单位：江城工厂',
      '是否提空：是',
      '申请备注：加急',
    ])
    expect(w.find('.cf-chip').text()).toBe('钢材')
  })

  it('draws an import application with 缴费单位, 装货港, 条款 and 是否还空, and no supplier rows', () => {
    const w = mount(DetailItem, { props: { orderInfo: { ...application, businessType: 'I' } } })
    expect(rowTexts(w)).toEqual([
      '业务类型：进口',
      '委托人：江城货代',
      '缴费单位：江城货代',
      '结算方式：月结',
      '船名：长江一号',
      '航次：V01',
      '装货港：宁波',
      '贸易：外贸',
      '条款：CY-CY',
      '是否还空：是',
      '申请备注：加急',
    ])
  })

  it('draws an empty-container application with its work type first and no port or yes/no rows', () => {
    const orderInfo = { ...application, businessType: 'C', shipName: '', voyageCode: undefined }
    const w = mount(DetailItem, { props: { orderInfo } })
    expect(labels(w)).toEqual([
      '作业类型：',
      '业务类型：',
      '委托人：',
      '结算方式：',
      '贸易：',
      '箱管公司：',
      '箱公司：',
      '尺寸、箱型、箱量：',
      '箱公司：',
      '尺寸、箱型、箱量：',
      '申请备注：',
    ])
    expect(rowTexts(w).slice(0, 2)).toEqual(['作业类型：单提空', '业务类型：空箱'])
  })

  it.each([
    [true, '是'],
    ['true', '否'],
    [1, '否'],
    [false, '否'],
    [undefined, '否'],
  ])('emptyOut %j shows 是否提空：%s', (emptyOut, shownText) => {
    const w = mount(DetailItem, { props: { orderInfo: { businessType: 'E', emptyOut } as never } })
    expect(rowTexts(w)).toContain(`是否提空：${shownText}`)
  })

  it('matches codes exactly as texts: unknown or numeric codes give empty labels', () => {
    const orderInfo = { businessType: 'E', tradeType: 1, settleWay: 'XX', finalAuditResult: 'NOPE' }
    const w = mount(DetailItem, { props: { orderInfo: orderInfo as never } })
    expect(rowTexts(w)).toEqual(expect.arrayContaining(['贸易：', '结算方式：']))
    expect(w.find('.card-frame-extra').exists()).toBe(false)
  })
})

describe('stepItem', () => {
  it('draws the container information with its supplier counts', () => {
    const order = {
      ...application,
      businessType: 'I',
      agentCompanyName: '放货代理',
      shipArriveDate: '2024-05-01',
      containerInfoList: [{ containerManagerName: '甲箱管' }, { containerManagerName: '乙箱管' }],
    }
    const w = mount(StepItem, { props: { order } })
    expect(w.find('.card-frame-title').text()).toBe('箱信息')
    expect(rowTexts(w)).toEqual([
      '放货人：放货代理',
      '箱管：甲箱管',
      '箱公司：COSU - 中远',
      '个数：20GP*2 + 40HQ*1',
      '箱公司：MSKU - 马士基',
      '个数：40GP*3',
      '到港时间：2024-05-01',
    ])
  })

  it('shows the supplier for other kinds, and an empty 箱管 row without container rows', () => {
    const order = { businessType: 'E', containerSupplierCode: 'COSU', containerSupplierName: '中远' }
    expect(rowTexts(mount(StepItem, { props: { order } }))).toEqual([
      '箱公司：COSU - 中远',
      '放货人：',
      '箱管：',
      '到港时间：',
    ])
  })
})

describe('orderItem', () => {
  const transport = {
    id: 501,
    contractNoPt: 'PT-9',
    contractStatus: 'WYY',
    contractStatusRemark: '未预约',
    contractStatusColor: '#5D9DF9',
    businessType: 'TK',
    businessTypeRemark: '提空',
    billNo: 'B100',
    assignContainer: '1',
    containerId: 77,
    containerNo: 'COSU1234567',
    cntrSizeType: '20GP',
    carNo: '鄂A12345',
    containerSupplierCode: 'COSU',
    containerSupplierName: '中远',
    effectiveTime: '2024-05-03 18:30:00',
    contractTime: '2024-05-01 09:15:00',
    driverId: 12,
    orderNo: 'O-1',
  }

  it('draws the transport with its status chip, size chip and dates', () => {
    const w = mount(OrderItem, { props: { order: transport } })
    expect(w.find('.card-frame-title').text()).toBe('委托号：PT-9')
    expect(w.find('.card-frame-business').text()).toBe('提空')
    const status = w.find('.card-frame-extra')
    expect([status.text(), status.classes()]).toEqual(['未预约', expect.arrayContaining(['card-frame-chip'])])
    expect(rowTexts(w)).toEqual([
      '提单号：B100',
      '箱号：COSU1234567',
      '车牌：鄂A12345',
      '箱公司：COSU - 中远',
      '单有效日期：2024-05-03',
    ])
    expect(w.find('.cf-chip').text()).toBe('20GP')
    expect(w.find('.ct-left').text()).toBe('委托时间：2024-05-01')
  })

  it('leaves 箱号 empty while no container is assigned, and 委托号 empty without a number', () => {
    const w = mount(OrderItem, {
      props: { order: { ...transport, assignContainer: '0', contractNoPt: null } as never },
    })
    expect(rowTexts(w)).toContain('箱号：')
    expect(w.find('.card-frame-title').text()).toBe('委托号：')
  })

  it.each([
    ['WYY', ['改派', '路由跟踪']],
    ['WJD', ['改派', '路由跟踪']],
    ['YYY', ['路由跟踪']],
    ['JXZ', ['路由跟踪']],
    ['YWC', ['路由跟踪']],
    [undefined, ['路由跟踪']],
  ])('in state %s shows %j', (contractStatus, buttons) => {
    expect(buttonTexts(mount(OrderItem, { props: { order: { ...transport, contractStatus } } }))).toEqual(
      buttons,
    )
  })

  it('"改派" raises eidtDriver with no payload and opens nothing', async () => {
    const w = mount(OrderItem, { props: { order: transport } })
    await w.findAll('.ct-button')[0].trigger('click')
    expect(w.emitted('eidtDriver')).toEqual([[]])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('"路由跟踪" hands over exactly the six fields the route-track page reads', async () => {
    const w = mount(OrderItem, { props: { order: transport } })
    await w.findAll('.ct-button').at(-1)!.trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    const { route, query } = parseUrl(vi.mocked(navigateTo).mock.calls[0][0])
    expect('/' + route).toBe(routeNames.transportMgrCarRouteTracks)
    expect(Object.keys(query)).toEqual(['data'])
    expect(parseJsonParam(query.data)).toStrictEqual({
      containerId: 77,
      containerNo: 'COSU1234567',
      cntrSizeType: '20GP',
      businessType: 'TK',
      businessTypeRemark: '提空',
      id: 501,
    })
  })

  it('a tap on the card outside its buttons does nothing', async () => {
    const w = mount(OrderItem, { props: { order: transport } })
    await w.find('.cf-row').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(w.emitted('eidtDriver')).toBeUndefined()
  })
})
