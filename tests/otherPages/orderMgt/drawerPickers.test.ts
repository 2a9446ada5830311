/*
 * Runs the chooser pages for ships, cargo owners and goods, and the in-port stock page, on top of
 * another page in a started stack. A picker reads its rows through the wire, the test searches,
 * marks and confirms, and the choice is then read from the drawer of the list page below. The
 * stock page works in a similar way against a host page that holds the sub-bill and receives the
 * new line. Between the two, the stock rules are tested as plain functions. openPicker and
 * openStock set the shared s, which page() and rows() need.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StockSeperate } from '@/api/records/consign'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages, navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import {
  detailLine,
  newForm,
  processOptions,
  processQuery,
  resetForm,
  stockErrors,
  stockQuantity,
  topRows,
  type StockForm,
} from '@/otherPages/orderMgt/js/inHouseStock'
import { ownerRow } from '@/otherPages/orderMgt/js/drawerPickers'
import StockHostDemo from '../../../e2e/pages/StockHostDemo.vue'
import { pageDrawn, settle, startPageStack, type Stack } from '../../support/pageStack'
import type { CannedAnswer, WireRequest } from '../../support/wire'

vi.mock('@/platform/ui', async () => (await import('./uiStub')).uiStub)

const LIST = 'otherPages/orderMgt/Index'
const SHIPS = 'otherPages/orderMgt/ChooseShipName'
const OWNERS = 'otherPages/orderMgt/ChooseCustomerCompany'
const GOODS = 'otherPages/orderMgt/ChooseMainGoodsVarietyName'
const STOCK = 'otherPages/orderMgt/SelectInHouseShipName'
const HOST = 'e2e/StockHostDemo'

let s: Stack
afterEach(() => {
  vi.clearAllMocks()
  s?.unmount()
})

/**
 * Puts the real list page under the picker, because the picker writes its choice there. The
 * optional answer function sees the requests first; returning undefined leaves a request to the
 * usual answer, so a test overrides just the path it cares about.
 */
async function openPicker(
  route: string,
  answer?: (req: WireRequest) => CannedAnswer | undefined | Promise<CannedAnswer | undefined>,
) {
  s = await startPageStack({
    account: 'wtdw01',
    urls: [routeNames.indexPage, buildUrl(routeNames.orderMgtList, { pageType: 'loadingShip' })],
    real: [LIST, route],
    answer,
  })
  await navigateTo(`/${route}`)
  await pageDrawn(s, route)
}

const page = () => s.page()
const rows = () =>
  page()
    .findAll('.ch-row')
    .map((r) => r.text())
async function search(text: string) {
  await page().find('.ssb-input').setValue(text)
  await settle()
}
/** The drawer of the list page, once the picker has gone back to it. */
const drawerInfo = () =>
  (getCurrentPages().at(-1)?.$vm?.DrawerCondition as { info: Record<string, unknown> }).info

describe('the drawer pickers', () => {
  // The text is tried as typed, in capitals and in small letters: abc finds ABC号 and abc轮 but not
  // Abc星, which needs the typed Abc. Changjiang finds 长江之星 although that name has no Latin
  // letters, so the match is not on the shown name alone.
  it.each([
    ['abc', ['ABC号', 'abc轮']],
    ['Abc', ['ABC号', 'abc轮', 'Abc星']],
    ['Changjiang', ['长江之星']],
    // Neither as typed, nor in upper or lower case: "Changjiang" holds none of them.
    ['changjiang', []],
    ['', ['长江之星', 'ABC号', 'abc轮', 'Abc星', '岚溪号']],
  ])('a ship search for %j keeps %j', async (text, expected) => {
    await openPicker(SHIPS)
    expect(page().find('.app-nav-title').text()).toBe('船名')
    // A search without hits comes first, so the rows checked afterwards must come from the second
    // search and not from the opening list; it also brings up the empty hint.
    await search('zzz')
    expect(page().text()).toContain('请输入关键字查船名')
    await search(text)
    expect(rows()).toEqual(expected)
  })

  it('shows the rows of the newest search, though an older answer arrives after it', async () => {
    // Counts the ship reads: 1 is the opening of the page, 2 the search for abc, 3 the search for
    // Changjiang. Holding back the second lets the third answer overtake it.
    let calls = 0
    let releaseSlow: () => void = () => {}
    const slow = new Promise<void>((r) => (releaseSlow = r))
    await openPicker(SHIPS, async (req) => {
      if (req.path !== '/bulkgoods/app/shipManagement/listUnLockShip') return undefined
      // The answer to the second read (the search "abc") comes last.
      if (++calls === 2) await slow
      return undefined
    })
    await search('abc')
    await search('Changjiang')
    await vi.waitFor(() => expect(rows()).toEqual(['长江之星']))
    releaseSlow()
    await settle()
    // A late answer that was wrongly accepted would need time to be drawn; checking at once could
    // pass before it replaced the rows.
    await new Promise((r) => setTimeout(r, 50))
    expect(calls).toBe(3)
    expect(rows()).toEqual(['长江之星'])
  })

  it('keeps the mark on its record while searching, clears it when filtered out, and writes it', async () => {
    await openPicker(SHIPS)
    // Index 2 of the full list is abc轮, which the search for abc moves up to index 1. The mark has
    // to follow the record; one kept by position would point past the two rows left.
    await page().findAll('.ch-row')[2].trigger('click')
    await search('abc')
    expect(page().find('.ch-picked').text()).toBe('abc轮')
    await search('ABC号')
    expect(page().find('.ch-picked').exists()).toBe(false)
    await search('')
    await page().findAll('.ch-row')[3].trigger('click')
    await page().find('.ch-confirm').trigger('click')
    await vi.waitFor(() => expect(s.top()).toBe(LIST))
    expect(drawerInfo()).toMatchObject({ shipName: 'Abc星', shipCode: 'ABC3' })
  })

  it('writes nothing on the back arrow or on "确定" without a mark', async () => {
    await openPicker(SHIPS)
    await page().find('.ch-confirm').trigger('click')
    await vi.waitFor(() => expect(s.top()).toBe(LIST))
    // A copy, so that a later write into the drawer's own object shows up as a difference.
    const untouched = { ...drawerInfo() }
    expect(untouched).not.toHaveProperty('shipName')
    await navigateTo(`/${SHIPS}`)
    await pageDrawn(s, SHIPS)
    await page().findAll('.ch-row')[0].trigger('click')
    await page().find('.app-nav-back').trigger('click')
    await vi.waitFor(() => expect(s.top()).toBe(LIST))
    expect(drawerInfo()).toEqual(untouched)
  })

  it('reads the cargo owners of the book and writes the owner', async () => {
    await openPicker(OWNERS)
    expect(rows()).toEqual(['岚溪钢铁集团有限公司', 'Abc煤业有限公司'])
    await search('abcm')
    expect(rows()).toEqual(['Abc煤业有限公司'])
    await page().find('.ch-row').trigger('click')
    await page().find('.ch-confirm').trigger('click')
    await vi.waitFor(() => expect(s.top()).toBe(LIST))
    expect(drawerInfo()).toMatchObject({ customerCompanyId: 2, customerCompanyName: 'Abc煤业有限公司' })
  })

  it('reads owners answered with code 0 as they come, and an answer without a list as none', async () => {
    await openPicker(OWNERS, (req) =>
      req.path.endsWith('/owner/list')
        ? {
            body: {
              code: 0,
              msg: '',
              result: [{ id: 'O9', cargoOwnerName: '远洋货主', cargoOwnerCode: 'YY' }],
            },
          }
        : undefined,
    )
    expect(rows()).toEqual(['远洋货主'])
    // The second openPicker overwrites s, and afterEach would then unmount just the newer stack,
    // so the first is closed by hand.
    s.unmount()
    await openPicker(GOODS, (req) =>
      req.path.endsWith('/selectList') ? { body: { code: 0, msg: '' } } : undefined,
    )
    expect(rows()).toEqual([])
    expect(page().text()).toContain('请输入关键字查货名')
  })

  it('toasts a refusal and keeps the list shown', async () => {
    // Read anew on each request, so the opening read succeeds and the search for coal, made after
    // the flag is set, is refused.
    let refuse = false
    await openPicker(GOODS, (req) =>
      refuse && req.path.endsWith('/selectList') ? { body: { code: 500, msg: '品种服务繁忙' } } : undefined,
    )
    expect(rows()).toEqual(['钢材', '煤炭', '矿石'])
    refuse = true
    await search('coal')
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '品种服务繁忙', icon: 'none' })
    expect(rows()).toEqual(['钢材', '煤炭', '矿石'])
  })

  it('maps a book owner to the picker row and keeps a result row as it is', () => {
    expect(ownerRow({ cargoId: 'C1', cargoAll: '全称', cargoSmall: '简称', cargoCode: 'QC' })).toEqual({
      id: 'C1',
      cargoOwnerName: '全称',
      cargoOwnerAbbreviation: '简称',
      cargoOwnerCode: 'QC',
    })
    expect(
      ownerRow({ id: 'O1', cargoOwnerName: 'A', cargoOwnerAbbreviation: 'a', cargoOwnerCode: 'X' }).id,
    ).toBe('O1')
    // An id that came as a number goes into the filters as a number.
    expect(ownerRow({ cargoId: 7, cargoSmall: '简称' }).id).toBe(7)
  })
})

// ---------------------------------------------------------------- in-port stock

const stock = (over: Partial<StockSeperate> = {}): StockSeperate => ({
  seperateNo: 'RK1',
  shipName: '岚溪号',
  weight: '30.5',
  pieces: '10',
  volume: '2',
  property: 'SH',
  inEndTime: '2026-12-02 18:00:00',
  ...over,
})
/**
 * Passes the rules against stock() and the held amounts, so a case below changes one field and
 * gets the error of that field alone.
 */
const filled = (over: Partial<StockForm> = {}): StockForm => ({
  ...newForm({ goodsVarietyName: '铁矿石' }),
  consignWeight: '10',
  workProcessId: '01',
  workProcessName: '汽运-装船',
  ...over,
})

describe('the in-port stock rules', () => {
  // These amounts are subtracted from the stock: 30.5 - 20.5 leaves 10 t, 10 - 4 leaves 6 pieces,
  // 2 - 0 leaves 2 m³. A weight of 10 just passes, while 10.001 t, 7 pieces and 2.5 m³ are over.
  // Empty pieces are allowed, an empty weight is not.
  const held = { totalConsignWeight: '20.5', totalConsignPieces: '4', totalConsignVolume: '0' }
  it.each<[string, Partial<StockForm>, object]>([
    ['the stock exactly', {}, {}],
    ['no weight', { consignWeight: '' }, { consignWeight: '请输入委托重量' }],
    ['a weight of 0', { consignWeight: '0' }, { consignWeight: '重量需大于0' }],
    ['0.001 t over', { consignWeight: '10.001' }, { consignWeight: '当前数值需小于等于在港库存量' }],
    ['pieces over', { consignPieces: '7' }, { consignPieces: '当前数值需小于等于在港库存量' }],
    ['volume over', { consignVolume: '2.5' }, { consignVolume: '当前数值需小于等于在港库存量' }],
    ['no process', { workProcessName: '' }, { workProcessName: '请选择作业过程' }],
  ])('%s', (_, over, errors) => {
    expect(stockErrors(filled(over), stock(), held)).toEqual(errors)
  })

  it('keeps the user id as the session holds it, a number staying a number', () => {
    expect(detailLine(filled(), stock(), { userName: 'wtdw01', userId: 108 }).creatorId).toBe(108)
  })

  it('hands on a line whose empty pieces and volume count 0', () => {
    const line = detailLine(filled(), stock(), { userName: 'wtdw01', userId: '108' })
    // The typed weight stays a string while empty pieces and volume become the number 0. The whole
    // weight starts as undone, and the stock's own ship and sub-bill number go in as inShipName
    // and relationSeperateNo.
    expect(line).toMatchObject({
      creator: 'wtdw01',
      creatorId: '108',
      consignWeight: '10',
      consignPieces: 0,
      consignVolume: 0,
      undoneWeight: '10',
      inEndTime: '2026-12-02 18:00:00',
      type: '汽运-装船',
      workProcessId: '01',
      loadUnloadType: 'load',
      inShipName: '岚溪号',
      relationSeperateNo: 'RK1',
      iOType: 'CK',
    })
    expect(line.labelValues).toEqual([
      { label: '明细编号', value: null },
      { label: '货名', value: '铁矿石' },
      { label: '委托量', value: '10吨/0件/0m³' },
      { label: '完成量', value: '0吨/0件/0m³' },
      { label: '入库船名', value: '岚溪号' },
    ])
  })

  it('totals the stock and reads no stock as zero', () => {
    const card = {
      consignCompanyName: '岚溪物资',
      customerCompanyName: '岚溪钢铁',
      goodsVarietyName: '铁矿石',
      weight: '12.5',
      pieces: '3',
      volume: '0',
    }
    // The card's own amounts are shown as they come, the stock sum with fixed decimals: 30.5 +
    // 0.0005 is rounded up to 30.501, missing pieces add nothing to the 10, and 2 + 1.25 gives
    // 3.250.
    expect(
      topRows(card, [stock(), stock({ weight: '0.0005', pieces: undefined, volume: '1.25' })]).map(
        (r) => r.value,
      ),
    ).toEqual(['岚溪物资', '岚溪钢铁', '铁矿石/12.5吨/3件/0m³', '30.501吨/10件/3.250m³'])
    expect(topRows(card, [])[3].value).toBe('0.000吨/0件/0.000m³')
    // The ending depends on property: SH gives 散 and JZ gives 件. A missing volume reads as 0.
    expect(stockQuantity(stock())).toBe('30.5吨/10件/2m³散')
    expect(stockQuantity(stock({ property: 'JZ', volume: undefined }))).toBe('30.5吨/10件/0m³件')
  })

  it('asks for loading ship work on a loading-ship detail and keeps only ship work', () => {
    expect(processQuery('loadingShipDetail')).toEqual({ status: '1', typeId: 'shipwork', ulTyp: 'load' })
    expect(processQuery('')).toEqual({ status: '1', typeId: '' })
    expect(
      processOptions([
        { processId: '1', workProcess: 'A', workTypeCode: 'shipwork', ulTyp: 'load' },
        { processId: '2', workProcess: 'B', workTypeCode: 'carwork' },
      ]),
    ).toEqual([{ value: '1', label: 'A', ulTyp: 'load' }])
    expect(processOptions(undefined)).toEqual([])
    // A list of the wrong shape offers no process rather than failing the page.
    expect(processOptions(JSON.parse('{"a":1}'))).toEqual([])
  })

  it('clears the quantities and the process on a new stock choice', () => {
    const form = filled({ consignPieces: '3', consignVolume: '1' })
    resetForm(form)
    expect(form).toMatchObject({
      consignWeight: '',
      consignPieces: '',
      consignVolume: '0',
      workProcessId: '',
      workProcessName: '',
    })
    // The load direction does not depend on the chosen stock and survives the reset. Volume goes
    // back to 0, whereas weight and pieces become empty.
    expect(form.loadUnloadType).toBe('load')
  })
})

describe('the in-port stock page', () => {
  async function openStock(seperateNo?: string) {
    s = await startPageStack({
      account: 'wtdw01',
      urls: [routeNames.indexPage, `/${HOST}`],
      real: [STOCK],
      extra: { [HOST]: StockHostDemo },
    })
    // Has to be set before navigating, as the stock page takes the sub-bill number for its query
    // from the page below; without it the host's own F101 is used.
    if (seperateNo)
      (getCurrentPages()[1].$vm!.singleCardProp as { seperateNo: string }).seperateNo = seperateNo
    await navigateTo(buildUrl(routeNames.selectInHouseShipName, { pageType: 'loadingShipDetail' }))
    await pageDrawn(s, STOCK)
  }
  const field = (cls: string) => page().find(`.${cls} input`)

  it('draws on the first stock, switches stock through the drawer, and hands the line below', async () => {
    await openStock()
    expect(s.sent('/bulkgoods/app/consignManage/queryCargoInPortInfo')[0].json).toEqual({
      customerCompanyId: 'C1',
      consignCompanyId: '5001',
      goodsVarietyId: 'G01',
      seperateNo: 'F101',
    })
    expect(page().find('.ih-chosen').text()).toContain('分单号RK2601')
    await field('ih-weight').setValue('5')
    await page().find('.ih-chosen').trigger('click')
    await settle()
    const drawer = [...document.querySelectorAll<HTMLButtonElement>('.ih-drawer-list .ih-stock')]
    expect(drawer).toHaveLength(2)
    // Each drawer card is the whole stock card, so two sub-bills of one ship can be told apart.
    expect(drawer[0].textContent).toContain('货主单位:岚溪钢铁')
    expect(drawer[0].textContent).toContain('货名:铁矿石')
    expect(drawer[0].textContent).toContain('提单号:TD2611301')
    expect(drawer[0].textContent).toContain('2026-12-01 08:00:00')
    expect(drawer[1].textContent).toContain('提单号:TD2611302')
    drawer[1].click()
    await settle()
    document.querySelector<HTMLButtonElement>('.ih-drawer-confirm')!.click()
    await settle()
    expect(page().find('.ih-chosen').text()).toContain('分单号RK2602')
    // The 5 typed for the first stock must not carry over to RK2602, against which it was never
    // checked. The volume returns to 0, the value resetForm gives it.
    expect((field('ih-weight').element as HTMLInputElement).value).toBe('')
    expect((field('ih-volume').element as HTMLInputElement).value).toBe('0')

    // With the weight just emptied and no process chosen, submitting shows both messages and stays
    // on the page, where the missing values are then filled in.
    await page().find('.ih-submit').trigger('click')
    await settle()
    expect(page().text()).toContain('请输入委托重量')
    expect(page().text()).toContain('请选择作业过程')
    await field('ih-weight').setValue('12')
    await page().find('.ih-process').trigger('click')
    await settle()
    document.querySelector<HTMLButtonElement>('.lp .van-picker__confirm')?.click()
    await settle()
    expect((page().find('.ih-process input').element as HTMLInputElement).value).toBe('汽运-装船')
    await page().find('.ih-submit').trigger('click')
    await vi.waitFor(() => expect(s.top()).toBe(HOST))
    const lines = getCurrentPages()[1].$vm!.singleDetailProp as Array<{
      relationSeperateNo: string
      consignWeight: string
    }>
    // The RK2601 line was on the host before; the new line is added after it and does not replace
    // it. The refused first submit left nothing behind, or there would be three lines.
    expect(lines.map((l) => [l.relationSeperateNo, l.consignWeight])).toEqual([
      ['RK2601', '20.5'],
      ['RK2602', '12'],
    ])
  })

  it('without stock shows no form and asks for a stock sub-bill', async () => {
    await openStock('F999')
    expect(page().find('.ih-chosen').exists()).toBe(false)
    expect(page().text()).toContain('0.000吨/0件/0.000m³')
    await page().find('.ih-submit').trigger('click')
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '请选择库存分单', icon: 'none' })
  })

  it('goes back with a toast over a page that holds no sub-bill', async () => {
    // The index page lies directly below and has no sub-bill to offer, so the stock page has
    // nothing to query and leaves by itself.
    s = await startPageStack({ account: 'wtdw01', urls: [routeNames.indexPage], real: [STOCK] })
    await navigateTo(buildUrl(routeNames.selectInHouseShipName, {}))
    await vi.waitFor(() => expect(s.top()).toBe('pages/tabBar/indexPage/Index'))
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '无法获取分单信息', icon: 'none' })
  })
})
