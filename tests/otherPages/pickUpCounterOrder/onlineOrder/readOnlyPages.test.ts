/*
 * Runs two screens that only read, the container number list of a bill and the online order
 * detail, on the online harness with the ui and network modules replaced by doubles. Each test
 * goes through open, which starts a harness, lets the test put its own answers in place, navigates
 * and waits for the page; the test then compares the request bodies recorded for an endpoint with
 * the text drawn. The running harness is held in the shared h, so a test that opens a second page
 * has to unmount the first one itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { answered, pageReady, startOnline, trail, type OnlineHarness } from './onlineHarness'

// Vitest hoists vi.mock above the imports, so the factory loads its double with a dynamic import
// instead of using a top-level binding that would not be set yet.
vi.mock('@/platform/ui', async () => (await import('./onlineMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('./onlineMocks')).networkMock)

const LIST = 'otherPages/pickUpCounterOrder/onlineOrder/ConNoList'
const DETAIL = 'otherPages/pickUpCounterOrder/onlineOrder/OnlineOrderDetail'
const CON_NO = '/container/app/tpTakeReturnContainer/selectByBillNo'
const READ = '/container/app/tpTakeReturnContainer/getContainerInfoByOrderId'

let h: OnlineHarness
// Unmounts only the harness h holds at the end; one replaced by a second open within the same test
// would stay mounted unless the test unmounted it first.
afterEach(() => h.unmount())

/**
 * The before hook runs between the start and the navigation, because an overridden answer must be
 * in place when the page sends its request on opening.
 */
async function open(url: string, route: string, before?: (h: OnlineHarness) => void) {
  h = await startOnline()
  before?.(h)
  await navigateTo(url)
  await pageReady(h, route)
  await answered()
}

describe('container number list', () => {
  it('shows every number of the bill and marks only numbered containers in an order as specified', async () => {
    await open(buildUrl(routeNames.conNoList, { billNo: 'CJBL26120002' }), LIST)
    // The request body is the bill number itself as a string, not an object around it.
    expect(h.bodies(CON_NO)).toEqual(['CJBL26120002'])
    const cards = h.page().findAll('.con-card')
    const shown = cards.map((c) => [c.find('.con-no').text(), c.find('.con-mark').text()])
    expect(shown.slice(0, 3)).toEqual([
      // in an order by kind only: the number still shows, but it is not specified
      ['箱号：JHXU1100231', '未指定'],
      ['箱号：NYSU1100241', '已指定'],
      // open: no work code
      ['箱号：NYSU1100201', '未指定'],
    ])
    expect(cards[0].find('.con-mark').classes()).toContain('con-mark-open')
    expect(cards[1].find('.con-card-bottom').text()).toBe('箱主: NYS | 尺寸：40 | 箱型：GP')
    // Only the first three cards are compared in full above; the count covers the rest of the
    // bill.
    expect(cards).toHaveLength(7)
  })

  it('sends nothing without a bill number, and stays empty on a refusal', async () => {
    await open(buildUrl(routeNames.conNoList, { billNo: '' }), LIST)
    expect(h.bodies(CON_NO)).toEqual([])
    h.unmount()
    // The refusal comes with HTTP status 200 and still carries a row in result, so an empty list
    // proves that the page goes by the code and not by whether rows arrived.
    await open(buildUrl(routeNames.conNoList, { billNo: 'B1' }), LIST, (h) => {
      h.overrides[CON_NO] = {
        status: 200,
        body: { code: 1, msg: '查询失败', result: [{ containerNo: 'X' }] },
      }
    })
    expect(trail).toContain('toast 查询失败')
    expect(h.page().findAll('.con-card')).toHaveLength(0)
  })
})

describe('online order detail', () => {
  // These helpers query the page at each call, since the cards are redrawn when the data arrives
  // and a second open replaces h.
  const cards = () => h.page().findAll('section.card')
  const rows = (i: number) =>
    cards()
      [i].findAll('.card-row')
      .map((r) => r.text())
  const tags = () => h.page().findAll('.card-tag')

  it("shows the order, its containers behind the collapse, and each fleet order with the order's status", async () => {
    await open(buildUrl(routeNames.onlineOrderDetail, { id: 21002 }), DETAIL)
    // The id is given as the number 21002 but travels through the page address, so it is sent as
    // text.
    expect(h.bodies(READ)).toEqual(['21002'])
    // Fields without a value, such as the ship name and the voyage, keep their row with the bare
    // label, so the number and order of rows do not depend on the data.
    expect(rows(0)).toEqual([
      '作业类型：单提重',
      '业务类型：进口',
      '委托人：澄江国际货运代理有限公司',
      '缴费单位：澄江国际货运代理有限公司',
      '结算方式：月结',
      '船名：',
      '航次：',
      '提单号：CJBL26120102',
      '贸易：外贸',
      '船公司：',
      '货名：化工原料',
      '卸货港：',
      '目的港：',
      '装货港：',
      '有效日期：2027-01-03',
    ])
    expect(rows(1)).toEqual([
      '箱管：渚埠箱管服务有限公司',
      '放货人：澄江国际货运代理有限公司',
      '个数：20GP*1 + 40HQ*1',
      '到港时间：2026-12-20',
    ])
    // the fleet order's card carries the order's status, not its own
    expect(tags().map((t) => [t.text(), (t.element as HTMLElement).style.color])).toEqual([
      ['部分派单', '#3FBDB8'],
      ['部分派单', '#3FBDB8'],
    ])

    // Read through a function because the same element changes its text with each tap: expand,
    // collapse, expand again.
    const title = () => h.page().find('.van-collapse-item__title').text()
    expect(title()).toBe('展开详情')
    await h.page().find('.van-collapse-item__title').trigger('click')
    expect(title()).toBe('收起详情')
    const cells = h
      .page()
      .findAll('.con-table tbody tr')
      .map((r) => r.findAll('td').map((td) => td.text()))
    // an import order's containers stand by kind only: no number
    expect(cells).toEqual([
      ['1', '', '20GP', '否'],
      ['2', '', '40HQ', '否'],
    ])
    await h.page().find('.van-collapse-item__title').trigger('click')
    expect(title()).toBe('展开详情')

    const fleet = h.page().find('.fleet-card')
    expect(fleet.find('.card-title').text()).toBe('派车信息')
    expect(fleet.find('.fleet-no').text()).toBe('办单号：CDBD2612000201')
    expect(fleet.find('.fleet-kinds').text()).toBe('20GP*1')
    expect(fleet.find('.fleet-name').text()).toBe('顺达运输车队有限公司')
    // Only the label and the month are matched; the day and time are left open.
    expect(fleet.find('.fleet-foot').text()).toMatch(/^委托时间：2026-12-/)
  })

  it('an order without fleet orders shows no "派车信息"; an unknown status gives a tag without colour', async () => {
    await open(buildUrl(routeNames.onlineOrderDetail, { id: 21001 }), DETAIL)
    expect(h.page().findAll('.fleet-card')).toHaveLength(0)
    h.unmount()
    // Status '3' stands for a value the page has no label for. Both tags, the order's own and the
    // one on the fleet order's card, must then be drawn without text or style, and an empty
    // containerTypeNum must leave the kinds line blank instead of failing.
    await open(buildUrl(routeNames.onlineOrderDetail, { id: 7 }), DETAIL, (h) => {
      h.overrides[READ] = {
        status: 200,
        body: {
          code: 0,
          msg: '',
          result: {
            dispatchCarStatus: '3',
            tpContainerInfoList: [
              {
                containerNo: 'C1',
                assignContainer: '1',
                containerSize: 45,
                containerType: 'RF',
                specialContainerFlag: true,
              },
            ],
            fleetOrders: [{ orderNo: 'F1', containerTypeNum: [] }],
          },
        },
      }
    })
    expect(tags().map((t) => [t.text(), t.attributes('style') ?? ''])).toEqual([
      ['', ''],
      ['', ''],
    ])
    expect(h.page().find('.fleet-kinds').text()).toBe('')
    await h.page().find('.van-collapse-item__title').trigger('click')
    // One container gives one row of four cells, so the flat list is enough: running number,
    // container number, size 45 joined with type RF as 45RF, and the special flag true as 是.
    expect(
      h
        .page()
        .findAll('.con-table tbody td')
        .map((td) => td.text()),
    ).toEqual(['1', 'C1', '45RF', '是'])
  })
})
