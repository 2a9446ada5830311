/*
 * Checks the detail pages and work sheets for stripping, stuffing, warehouse-in and warehouse-out.
 * The text helpers are called directly with small tables. The pages are opened on a page stack
 * above the order card list, with the order handed over in the URL, and are judged by what they
 * draw and by the requests the stack recorded. The open stack sits in one shared variable, so a
 * test that opens a second one has to unmount the first itself. The last group feeds the pages
 * lists of the wrong type and expects them to stay up without entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import {
  inSheetTitle,
  inTotals,
  outSheetTitle,
  unitAfter,
} from '@/otherPages/dismountingCon/js/warehouseSheets'
import { kindOfTab } from '@/otherPages/dismountingCon/js/contractRead'
import { buildUrl } from '@/platform/navigation'
import { settle, startPageStack, type Stack } from '../../support/pageStack'
import type { CannedAnswer, WireRequest } from '../../support/wire'

// vi.mock is hoisted above the imports, so the pages already get the stub when they load. The stub
// is imported inside the factory because top-level imports are not ready at that point.
vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

describe('texts of the warehouse sheets', () => {
  // The package name in inRecordList wins over the record's own: 托盘 on the record and 纸箱 in the
  // list print 250纸箱. With an empty list the record's name is used. A zero or absent number prints
  // as nothing while its unit stays, so three zeros give 托盘/kg/m3.
  it.each([
    [
      {
        contractPieces: 250,
        contractWeight: 9000,
        contractVolume: 21,
        pkgNam: '托盘',
        inRecordList: [{ pkgNam: '纸箱' }],
      },
      '250纸箱/9000kg/21m3',
    ],
    [
      { contractPieces: 0, contractWeight: 0, contractVolume: 0, pkgNam: '托盘', inRecordList: [] },
      '托盘/kg/m3',
    ],
    [{}, '/kg/m3'],
  ])('totals of %o read %j', (r, text) => expect(inTotals(r)).toBe(text))

  it.each([
    [2.5, 'kg'],
    ['2.5', 'kg'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('a value %j takes the unit %j', (v, unit) => expect(unitAfter(v, 'kg')).toBe(unit))

  it.each([
    ['detail', 'YQR', '入库详情'],
    ['confirm', 'YQR', '入库作业单'],
    ['confirm', 'DQR', '入库作业单确认'],
  ])('warehouse-in %s opened on %s is titled %s', (mode, status, title) =>
    expect(inSheetTitle(mode, status)).toBe(title),
  )
  it('titles the warehouse-out sheet by the card status', () =>
    expect([outSheetTitle('YQR'), outSheetTitle('YCKDQR')]).toEqual(['出库作业单', '出库作业单确认']))

  it.each([
    ['0', 'unload'],
    ['1', 'load'],
    ['2', null],
    ['', null],
    ['x', null],
  ])('tabCur %j reads %s', (tab, kind) => expect(kindOfTab(tab)).toBe(kind))
})

const DETAIL = 'otherPages/dismountingCon/CommonDetail'
const SHEET = 'otherPages/dismountingCon/ConfirmWorkDetail'
const IN_SHEET = 'otherPages/dismountingCon/warehousing/InDepotWorkDetail'
const OUT_SHEET = 'otherPages/dismountingCon/warehousing/OutDepotWorkDetail'
const OUT_DETAIL = 'otherPages/dismountingCon/warehousing/OutDepotDetail'
const LIST = routeNames.orderCard

let s: Stack
afterEach(() => s?.unmount())
/**
 * LIST lies under the opened page, which gives a confirmed sheet something to go back to.
 */
const open = (url: string, real: string[], answer?: (r: WireRequest) => CannedAnswer | undefined) =>
  startPageStack({ account: 'hd01', urls: [LIST, url], real, answer })
const bar = () => s.page().find('.confirm-button')
/**
 * Matches paths ending in /get as well as the stuffing read, which carries its id at the end, as
 * in /select/id/42001. Other requests get undefined, which leaves them to the stack's usual
 * answers.
 */
const refusedRead = (r: WireRequest): CannedAnswer | undefined =>
  /\/(get|select\/id\/\d+)$/.test(r.path) ? { body: { code: 1, msg: '系统繁忙' } } : undefined

describe('the stripping and stuffing detail', () => {
  // The two kinds differ on the wire: stripping sends the bare id, stuffing puts it in the path
  // and sends an object too. The stuffing table also has a leading 序号 column.
  it.each([
    ['0', 41010, '拆箱详情', '/container/app/contract/unLoad/get', '41010', ['箱号', '箱型', '箱公司']],
    [
      '1',
      42001,
      '装箱委托详情',
      '/container/app/contract/load/select/id/42001',
      { id: 42001 },
      ['序号', '箱号', '箱型', '箱公司'],
    ],
  ] as const)('tabCur %s reads %i', async (tabCur, id, title, path, body, heads) => {
    s = await open(buildUrl(routeNames.commonDetail, { tabCur, order: { id } }), [DETAIL])
    expect(s.page().find('.app-nav-title').text()).toBe(title)
    expect(s.sent(path).map((r) => r.json)).toEqual([typeof body === 'string' ? Number(body) : body])
    expect(s.page().find('.cd-table').exists()).toBe(false)
    await s.page().find('.cd-boxes .van-collapse-item__title').trigger('click')
    await settle()
    const heading = s.page().findAll('.cd-table th')
    expect(heading.map((h) => h.text())).toEqual(heads)
    expect(s.page().findAll('.cd-row')).toHaveLength(2)
    const lines = s.page().find('.cd-head').text()
    expect(lines).toContain('作业类型：')
    expect(lines.includes('委托号：')).toBe(tabCur === '0')
  })

  it.each([
    ['0', '/container/app/contract/unLoad/get', [['委托号：', 'CX9']]],
    ['1', '/container/app/contract/load/select/id/41010', []],
  ] as const)('tabCur %s draws each header value behind its own label', async (tabCur, path, own) => {
    // The values differ from one another, so one drawn behind the wrong label shows up in the
    // comparison. The tradeType 1 has to come out as 外贸, not as the raw code.
    const record = {
      id: 41010,
      billNo: 'B9',
      workWayRemark: '拆箱直提',
      tradeType: '1',
      shipName: '岚溪九号',
      voyageCode: '2612W',
      tranPort: '岚溪港',
      contractNo: 'CX9',
      creatorCompany: '岚溪货代',
      createTime: '2026-12-01 08:00:00',
      statusRemark: '进行中',
    }
    s = await open(buildUrl(routeNames.commonDetail, { tabCur, order: { id: 41010 } }), [DETAIL], (r) =>
      r.path === path ? { body: { code: 0, msg: '', result: record } } : undefined,
    )
    const rows = s
      .page()
      .findAll('.cd-head .cf-row')
      .map((r) => [r.find('.cf-label').text(), r.find('.cf-value').text()])
    // The comparison is exact in order and number. own puts the 委托号 row between the port and 委托人
    // for stripping and adds nothing for stuffing.
    expect(rows).toEqual([
      ['作业类型：', '拆箱直提'],
      ['贸易方式：', '外贸'],
      ['船名：', '岚溪九号'],
      ['航次：', '2612W'],
      ['卸货港：', '岚溪港'],
      ...own,
      ['委托人：', '岚溪货代'],
    ])
    expect(s.page().find('.cd-head').text()).toContain('提单号：B9')
    expect(s.page().find('.cd-head').text()).toContain('委托时间：2026-12-01 08:00:00')
  })

  it.each([
    [42001, '卸单号：RK26120101'],
    [42004, ''],
  ])('cargo cards of %i are titled %j', async (id, first) => {
    s = await open(buildUrl(routeNames.commonDetail, { tabCur: 1, order: { id } }), [DETAIL])
    const titles = s
      .page()
      .findAll('.cd-cargo')
      .map((c) => (c.find('.card-frame-title').exists() ? c.find('.card-frame-title').text() : ''))
    expect(titles[0]).toBe(first)
  })
})

describe('the stripping and stuffing work sheet', () => {
  it.each([
    // the bar follows the loaded status, not the card's
    [41010, 'DQR', true, true],
    [41006, 'DQR', true, false],
    [41003, 'DQR', false, false],
  ])('%i opened as %s: bar %s, active %s', async (id, status, shown, active) => {
    s = await open(buildUrl(routeNames.confirmWorkDetail, { tabCur: 0, order: { id, status } }), [SHEET])
    expect(bar().exists()).toBe(shown)
    if (shown) expect(bar().attributes('aria-disabled')).toBe(String(!active))
    // aria-disabled alone does not stop a click, so the disabled bar is tapped as well and no
    // confirm may go out.
    if (shown && !active) {
      await bar().trigger('click')
      await settle()
      expect(s.sent('/container/app/contract/unLoad/confirm')).toHaveLength(0)
    }
  })

  // The card says DQR, yet without a loaded record there is nothing to confirm, so the status from
  // the URL must not bring the bar up.
  it('shows no bar after a failed read', async () => {
    s = await open(
      buildUrl(routeNames.confirmWorkDetail, { tabCur: 0, order: { id: 41010, status: 'DQR' } }),
      [SHEET],
      refusedRead,
    )
    expect(bar().exists()).toBe(false)
  })

  it.each([
    [0, 41010, '/container/app/contract/unLoad/confirm'],
    [1, 42001, '/container/app/contract/load/confirm'],
  ])('confirms kind %i with the bare id and goes back', async (tabCur, id, path) => {
    s = await open(buildUrl(routeNames.confirmWorkDetail, { tabCur, order: { id, status: 'DQR' } }), [SHEET])
    expect(s.page().findAll('.cw-card')).toHaveLength(2)
    expect(s.page().find('.cw-card').text()).toContain('作业时间：')
    await bar().trigger('click')
    await settle()
    // r.body is the raw text, so this pins the id sent as plain 41010 or 42001, not wrapped in an
    // object like the stuffing read.
    expect(s.sent(path).map((r) => r.body)).toEqual([String(id)])
    // Going back may come some time after the answer, hence the wait. The route name starts with a
    // slash while top() returns the path without it.
    await vi.waitFor(() => expect(s.top()).toBe(LIST.slice(1)))
  })
})

describe('the warehouse sheets', () => {
  // Title and bar have different sources: in confirm mode the title follows the card's status, the
  // bar the loaded record. For 43003 opened as DQR that gives the 确认 title without a bar. The
  // detail mode shows no bar even for 43002, which can be confirmed in the other mode.
  it.each([
    ['detail', 43002, 'DQR', '入库详情', false],
    ['confirm', 43002, 'DQR', '入库作业单确认', true],
    ['confirm', 43003, 'YQR', '入库作业单', false],
    // a card that still said DQR while the record is confirmed
    ['confirm', 43003, 'DQR', '入库作业单确认', false],
  ])('warehouse-in %s of %i (%s): %s, bar %s', async (operationType, id, status, title, shown) => {
    s = await open(buildUrl(routeNames.inDepotWorkDetail, { operationType, order: { id, status } }), [
      IN_SHEET,
    ])
    expect(s.page().find('.app-nav-title').text()).toBe(title)
    expect(bar().exists()).toBe(shown)
    expect(s.page().text().includes('委托单位：')).toBe(operationType === 'detail')
  })

  it('confirms a warehouse-in with the loaded id; no bar after a failed read', async () => {
    s = await open(
      buildUrl(routeNames.inDepotWorkDetail, {
        operationType: 'confirm',
        order: { id: 43002, status: 'DQR' },
      }),
      [IN_SHEET],
    )
    expect(s.page().findAll('.iw-entry')).toHaveLength(2)
    await bar().trigger('click')
    await settle()
    expect(s.sent('/container/app/contractIn/confirm').map((r) => r.body)).toEqual(['43002'])
    s.unmount()
    s = await open(
      buildUrl(routeNames.inDepotWorkDetail, {
        operationType: 'confirm',
        order: { id: 43002, status: 'DQR' },
      }),
      [IN_SHEET],
      refusedRead,
    )
    expect(bar().exists()).toBe(false)
  })

  it.each([
    [44002, 'YCKDQR', '出库作业单确认', true],
    [44003, 'YQR', '出库作业单', false],
  ])('warehouse-out sheet of %i (%s): %s, bar %s', async (id, status, title, shown) => {
    s = await open(buildUrl(routeNames.outDepotWorkDetail, { order: { id, status } }), [OUT_SHEET])
    expect(s.page().find('.app-nav-title').text()).toBe(title)
    expect(bar().exists()).toBe(shown)
    if (shown) {
      expect(s.page().findAll('.ow-entry')).toHaveLength(2)
      await bar().trigger('click')
      await settle()
      expect(s.sent('/container/app/contractOut/confirm').map((r) => r.body)).toEqual([String(id)])
    }
  })

  // Order 44005 draws 件重 without a unit, while the volume keeps m3 in both cases. The field count
  // stays 13, so the row is not dropped along with its unit.
  it.each([
    [44002, 'kg'],
    [44005, ''],
  ])('the warehouse-out detail of %i shows 件重 with %j', async (id, unit) => {
    s = await open(buildUrl(routeNames.outDepotDetail, { order: { id } }), [OUT_DETAIL])
    expect(s.page().findAll('.van-field')).toHaveLength(13)
    expect(s.page().find('.od-piecesWgt .od-unit').exists()).toBe(unit !== '')
    expect(s.page().find('.od-cargoVol .od-unit').text()).toBe('m3')
  })
})

describe('a contract read whose lists are of the wrong shape', () => {
  // Strings, a number and an object are shapes a v-for would still walk through: 箱箱 would draw two
  // entries and 7 would draw seven. A check for null or undefined alone does not keep them out.
  const lists = {
    cargoList: '货',
    containerInfoList: { a: 1 },
    workList: '箱箱',
    inRecordList: 7,
    outRecordList: 'x',
  }
  it.each([
    [
      'the detail',
      buildUrl(routeNames.commonDetail, { tabCur: 0, order: { id: 41010 } }),
      DETAIL,
      '.cd-cargo',
    ],
    [
      'the work sheet',
      buildUrl(routeNames.confirmWorkDetail, { tabCur: 0, order: { id: 41010 } }),
      SHEET,
      '.cw-card',
    ],
    [
      'the warehouse-in sheet',
      buildUrl(routeNames.inDepotWorkDetail, { operationType: 'confirm', order: { id: 43002 } }),
      IN_SHEET,
      '.iw-entry',
    ],
    [
      'the warehouse-out sheet',
      buildUrl(routeNames.outDepotWorkDetail, { order: { id: 44002 } }),
      OUT_SHEET,
      '.ow-entry',
    ],
  ])('%s draws no entries and stays whole', async (_, url, route, entry) => {
    s = await open(url, [route], (r) =>
      /\/(get|select\/id\/\d+)$/.test(r.path)
        ? { body: { code: 0, msg: '', result: { id: 1, ...lists } } }
        : undefined,
    )
    // The page must still be on top with its title, since an empty entry list alone would also
    // result from a page that failed to draw.
    expect(s.top()).toBe(route)
    expect(s.page().find('.app-nav-title').exists()).toBe(true)
    expect(s.page().findAll(entry)).toHaveLength(0)
  })
})
