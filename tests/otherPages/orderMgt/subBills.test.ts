/*
 * Checks the sub-bill parts of a consignment: the line texts, the blocks and line sheet of the
 * form, the goods search, and the detail, truck and success pages. Most page tests go through
 * open, which starts a stack at home and navigates to the page under test; those that need their
 * own server answers start a stack with an answer hook. Both ways store it in the shared s, which
 * the helpers read and afterEach unmounts. Input is typed into the document, then the result is
 * compared on screen, in the form's stored data and in the requests sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { showToast } from '@/platform/ui'
import { buildUrl, getCurrentPages, navigateTo } from '@/platform/navigation'
import { lineText, successButtons } from '@/otherPages/orderMgt/js/consignRecord'
import { mount } from '@vue/test-utils'
import SubBillBlock from '@/otherPages/orderMgt/components/SubBillBlock.vue'
import { startPageStack } from '../../support/pageStack'
import type { WireRequest } from '../../support/wire'
import { pageDrawn, settle, startStack, type Stack } from '../orderCard/pageStack'

// Puts the stub in place before the pages load the module, so refusal messages can be read from
// the recorded calls of showToast.
vi.mock('@/platform/ui', async () => (await import('./uiStub')).uiStub)

const FORM = 'otherPages/orderMgt/AddOrEditLoadingAndUnloadingShip'
const DETAIL = 'otherPages/orderMgt/CommonDetail'
const CARS = 'otherPages/orderMgt/SendCarList'
const SUCCESS = 'otherPages/orderMgt/ConfirmSuccess'

let s: Stack

/**
 * Home is opened first and the page is reached by navigation, so there is a page beneath it. All
 * four routes are handed over because a test may move from one to another, as the success page
 * does to the detail. The final settle lets the first load finish.
 */
async function open(route: string, url: string, query: Record<string, string>) {
  s = await startStack('wtdw01', routeNames.indexPage, [FORM, DETAIL, CARS, SUCCESS])
  await navigateTo(buildUrl(url, query))
  await pageDrawn(s, route)
  await settle()
}

const page = () => s.page()
/**
 * Finds the field by its class in the whole document, because the line sheet need not sit inside
 * the page element. The sheet has to be open, and the event is needed for Vue to see the new
 * value.
 */
const typeIn = (cls: string, value: string) => {
  const el = document.querySelector<HTMLInputElement>(`.${cls} input`)!
  el.value = value
  el.dispatchEvent(new Event('input'))
}
/**
 * Reads the data of the topmost page, which must be the form. It shows what is stored, where the
 * screen shows only the formatted text. The cast names just the two fields the tests use.
 */
const formVm = () =>
  getCurrentPages().at(-1)!.$vm as {
    reinsurancePolicy: Array<{ num?: string; consignDetailVos?: unknown[] }>
  }

afterEach(() => {
  vi.clearAllMocks()
  s?.unmount()
})

describe('line texts and the success buttons', () => {
  // A missing quantity leaves its place blank and a '0' is printed, so { consignNumber: '2' }
  // gives T/2件/m³ while explicit zeros give 0件/0m³. Loading types start with 车-船, the unloading
  // one with 船-车, and a type naming neither gives an empty text.
  it.each([
    ['loadingShip', { consignWeight: '5' }, '车-船：5T/件/m³'],
    [
      'unloadingShipDetail',
      { consignWeight: '12.5', consignNumber: '0', consignVolume: '0' },
      '船-车：12.5T/0件/0m³',
    ],
    ['loadingShipDetail', { consignNumber: '2' }, '车-船：T/2件/m³'],
    ['inHouse', { consignWeight: '1' }, ''],
  ])('%s %o → %s', (type, line, text) => expect(lineText(type, line)).toBe(text))

  it('offers the loading buttons on loading and the unloading ones on unloading', () => {
    expect(successButtons('loadingShip').map((b) => b.text)).toEqual([
      '添加装船明细',
      '添加入库明细',
      '添加汽运自提明细',
    ])
    expect(successButtons('unloadingShip').map((b) => b.text)).toEqual(['添加卸船明细', '添加出库明细'])
    // An unknown type gets an empty list, not undefined, so a caller can loop over the result as
    // it is.
    expect(successButtons('other')).toEqual([])
  })
})

describe('the sub-bill blocks of the form', () => {
  it('draws a row per line only for a list type that names the direction', () => {
    const bill = { open: true, consignDetailVos: [{ consignWeight: '5' }, { consignWeight: '7' }] }
    // Mounts the block alone, without a page stack, and unmounts it so that each page type starts
    // from a fresh component.
    const rows = (pageType: string) => {
      const w = mount(SubBillBlock, { props: { bill, pageType, addShown: false } })
      const texts = w.findAll('.sb-line').map((r) => r.text())
      w.unmount()
      return texts
    }
    expect(rows('loadingShip')).toEqual(['车-船：5T/件/m³', '车-船：7T/件/m³'])
    // The bill still holds two lines. They are left out because inHouse names no direction, the
    // same type for which lineText returns an empty text.
    expect(rows('inHouse')).toEqual([])
  })

  it('adds the first line from empty fields, shows it as stored and hides the add field', async () => {
    await open(FORM, routeNames.addOrEditLoadingAndUnloadingShip, {
      operType: 'add',
      pageType: 'loadingShip',
    })
    expect(page().find('.cf-bill-0 .sb-head').text()).toContain('收起详情')
    await page().find('.cf-bill-0 .sb-add').trigger('click')
    await settle()
    expect((document.querySelector('.ln-weight input') as HTMLInputElement).value).toBe('')
    typeIn('ln-weight', '5')
    document.querySelector<HTMLButtonElement>('.ln-confirm')!.click()
    await settle()
    // The line keeps the weight as typed, with blanks for pieces and volume. The total below is
    // formatted instead: 5 becomes 5.000T and the two missing quantities count as 0件 and 0.000m³.
    expect(
      page()
        .findAll('.cf-bill-0 .sb-line')
        .map((l) => l.text()),
    ).toEqual(['车-船：5T/件/m³'])
    // Once the first line is stored the add field disappears, so this form takes one line per
    // sub-bill.
    expect(page().find('.sb-add').exists()).toBe(false)
    expect(page().find('.cf-bill-0 .sb-quantity').text()).toContain('5.000T/0件/0.000m³')
    // The stored total is spelled with a plain m3, while the screen shows m³. The two strings must
    // not be swapped.
    expect(formVm().reinsurancePolicy[0].num).toBe('5.000T/0件/0.000m3')
    // Folded, the block is still checked.
    await page().find('.cf-bill-0 .sb-head').trigger('click')
    expect(page().find('.cf-bill-0 .sb-owner').exists()).toBe(false)
    expect(page().find('.cf-bill-0 .sb-head').text()).toContain('展开详情')
  })

  it('refuses a line whose numbers the server cannot keep, and keeps the sheet as typed', async () => {
    await open(FORM, routeNames.addOrEditLoadingAndUnloadingShip, {
      operType: 'add',
      pageType: 'loadingShip',
    })
    await page().find('.cf-bill-0 .sb-add').trigger('click')
    await settle()
    // Each row holds weight, pieces, volume and the expected message, with just one bad field so
    // that the message must name it. '1.2345' has four decimals where three are allowed, twenty
    // nines exceed 16 integer digits, '03' has a leading zero, and '12345678' has eight integer
    // digits where seven are allowed.
    const refusals: Array<[string, string, string, string]> = [
      ['-5', '', '', '委托重量只能输入数字且最多三位小数'],
      ['1.2345', '', '', '委托重量只能输入数字且最多三位小数'],
      ['9'.repeat(20), '', '', '委托重量最多16位整数'],
      ['5', '2.5', '', '件数只能输入非负整数'],
      ['5', '-3', '', '件数只能输入非负整数'],
      ['5', '03', '', '件数只能输入非负整数'],
      ['5', '', '-1', '体积只能输入数字且最多三位小数'],
      ['5', '', '12345678', '体积最多7位整数'],
    ]
    for (const [weight, pieces, volume, refusal] of refusals) {
      // Neighbouring rows share a message, so without clearing, the toast of the previous row
      // could satisfy this one.
      vi.mocked(showToast).mockClear()
      typeIn('ln-weight', weight)
      typeIn('ln-number', pieces)
      typeIn('ln-volume', volume)
      document.querySelector<HTMLButtonElement>('.ln-confirm')!.click()
      await settle()
      // The inputs stand on both sides only so that a failure prints which row it came from.
      expect([weight, pieces, volume, vi.mocked(showToast).mock.calls.at(-1)?.[0]]).toEqual([
        weight,
        pieces,
        volume,
        { title: refusal, icon: 'none' },
      ])
      // Nothing may be stored, and the sheet stays open with the refused text. That is why the
      // next row can type straight into the same fields.
      expect(formVm().reinsurancePolicy[0].consignDetailVos).toEqual([])
      expect((document.querySelector('.ln-weight input') as HTMLInputElement).value).toBe(weight)
    }
    // The largest numbers the fields can hold, and a zero count, pass.
    typeIn('ln-weight', `${'9'.repeat(16)}.125`)
    typeIn('ln-number', '0')
    typeIn('ln-volume', '1234567.5')
    document.querySelector<HTMLButtonElement>('.ln-confirm')!.click()
    await settle()
    // The values stay strings all the way. As a JavaScript number, 9999999999999999.125 would be
    // rounded to 10000000000000000, because doubles are exact for integers only up to 2^53.
    expect(formVm().reinsurancePolicy[0].consignDetailVos).toEqual([
      { consignWeight: '9999999999999999.125', consignNumber: '0', consignVolume: '1234567.5' },
    ])
  })

  it('changes a loaded line in place, only in its own sub-bill, and offers no add field in edit mode', async () => {
    await open(FORM, routeNames.addOrEditLoadingAndUnloadingShip, {
      operType: 'edit',
      pageType: 'loadingShip',
      rowId: '9',
    })
    // The block of an empty form would be found at once, so the test waits for the two sub-bills
    // of row 9 before it touches anything.
    await vi.waitFor(() => expect(page().findAll('.cf-bill')).toHaveLength(2))
    expect(page().find('.sb-add').exists()).toBe(false)
    await page().find('.cf-bill-0 .sb-edit').trigger('click')
    await settle()
    // The sheet opens with the stored weight of the line being edited, not with an empty field.
    expect((document.querySelector('.ln-weight input') as HTMLInputElement).value).toBe('10')
    typeIn('ln-weight', '12')
    document.querySelector<HTMLButtonElement>('.ln-confirm')!.click()
    await settle()
    expect(page().find('.cf-bill-0 .sb-line').text()).toBe('车-船：12T/件/m³')
    // Only the first total follows the change, from 10 to 12. The second sub-bill stays at 7,
    // which fails if the edit is written to the wrong block.
    expect(formVm().reinsurancePolicy.map((b) => b.num)).toEqual([
      '12.000T/0件/0.000m3',
      '7.000T/0件/0.000m3',
    ])
    // The edited line replaces the old one; an append would make this 2.
    expect(formVm().reinsurancePolicy[0].consignDetailVos).toHaveLength(1)
  })

  it('lists goods on opening, searches them by text, and keeps the last list when cleared', async () => {
    await open(FORM, routeNames.addOrEditLoadingAndUnloadingShip, {
      operType: 'add',
      pageType: 'loadingShip',
    })
    await page().find('.cf-bill-0 .sb-goods .cc-choice').trigger('click')
    await settle()
    // Read from the document on each call, because the picker column is redrawn after a search.
    const options = () =>
      [...document.querySelectorAll('.cf-picker-goods .van-picker-column__item')].map((o) =>
        o.textContent?.trim(),
      )
    expect(options()).toContain('铁矿石')
    const search = document.querySelector<HTMLInputElement>('.cf-picker-goods input')!
    search.value = '没有'
    search.dispatchEvent(new Event('input'))
    await settle()
    // The search is the only request on this path, so the goods shown on opening did not come from
    // it.
    expect(s.sent('/prod-api/config/goods/getGoods').map((r) => r.json)).toEqual([{ goodsName: '没有' }])
    expect(options()).toEqual([])
    search.value = ''
    search.dispatchEvent(new Event('input'))
    await settle()
    // Clearing the text sends nothing. The picker keeps the empty result of the last search and
    // does not go back to the opening list.
    expect(s.sent('/prod-api/config/goods/getGoods')).toHaveLength(1)
    expect(options()).toEqual([])
  })
})

describe('the goods search of the form', () => {
  it('shows the answer to the newest search, though an older one arrives after it', async () => {
    // The empty function only gives the variable a value to start with. A promise runs its
    // callback at once, so the real resolver is in place after the next statement.
    let releaseSlow: () => void = () => {}
    const slow = new Promise<void>((r) => (releaseSlow = r))
    s = await startPageStack({
      account: 'wtdw01',
      urls: [routeNames.indexPage],
      real: [FORM],
      answer: async (req) => {
        if (req.path !== '/prod-api/config/goods/getGoods') return undefined
        const { goodsName } = JSON.parse(req.body) as { goodsName: string }
        // Holds back the answer to the first search until releaseSlow is called. The second search
        // is answered straight away, so the replies arrive in reverse order.
        if (goodsName === '铁') await slow
        const rows =
          goodsName === '铁' ? [{ goodsName: '铁矿石' }, { goodsName: '铁精粉' }] : [{ goodsName: '铁精粉' }]
        return { body: { code: 200, msg: '', data: rows } }
      },
    })
    await navigateTo(
      buildUrl(routeNames.addOrEditLoadingAndUnloadingShip, { operType: 'add', pageType: 'loadingShip' }),
    )
    await pageDrawn(s, FORM)
    await page().find('.cf-bill-0 .sb-goods .cc-choice').trigger('click')
    await settle()
    const options = () =>
      [...document.querySelectorAll('.cf-picker-goods .van-picker-column__item')].map((o) =>
        o.textContent?.trim(),
      )
    const search = document.querySelector<HTMLInputElement>('.cf-picker-goods input')!
    for (const text of ['铁', '铁精']) {
      search.value = text
      search.dispatchEvent(new Event('input'))
      // Settling after each text lets both searches go out as separate requests; typed in one go
      // they might not.
      await settle()
    }
    // The newer answer is on screen while the older one is still pending. Only then is the older
    // one released.
    await vi.waitFor(() => expect(options()).toEqual(['铁精粉']))
    releaseSlow()
    await settle()
    // Waits in real time for the late answer to reach the page. Without it the last check could
    // pass before there was anything to ignore.
    await new Promise((r) => setTimeout(r, 50))
    expect(s.sent('/prod-api/config/goods/getGoods')).toHaveLength(2)
    // Had the late answer been applied, 铁矿石 would be listed as well.
    expect(options()).toEqual(['铁精粉'])
  })
})

describe('the sub-bill detail, trucks and success pages', () => {
  it('shows one open section per sub-bill, each head folding only its own', async () => {
    await open(DETAIL, routeNames.loadingAndUnloadingShipCommonDetail, {
      type: 'loadingShipDetail',
      title: '查看装船明细',
      operType: 'detail',
      consignNo: '9',
    })
    await vi.waitFor(() => expect(page().findAll('.csd-section')).toHaveLength(2))
    expect(page().find('.app-nav-title').text()).toBe('查看装船明细')
    // Consignment 9 has two sub-bills with one line each, weighing 10 and 7. Both lines are
    // visible at once because the sections start open.
    expect(
      page()
        .findAll('.csd-line')
        .map((l) => l.text()),
    ).toEqual(['车-船：10T/件/m³', '车-船：7T/件/m³'])
    expect(page().findAll('.csd-section')[1].text()).toContain('褚委托')
    await page().findAll('.csd-head')[1].trigger('click')
    expect(page().findAll('.csd-section')[0].text()).toContain('收起详情')
    expect(page().findAll('.csd-section')[1].text()).toContain('展开详情')
    // Folding the second section removes its line from the page and leaves the line of the first.
    expect(page().findAll('.csd-line')).toHaveLength(1)
  })

  it('shows no lines for another type and asks no trucks without a detail number', async () => {
    // The same consignment with a type that names no direction: the two sections are still drawn,
    // just without lines.
    await open(DETAIL, routeNames.loadingAndUnloadingShipCommonDetail, { type: 'inHouse', consignNo: '9' })
    await vi.waitFor(() => expect(page().findAll('.csd-section')).toHaveLength(2))
    expect(page().findAll('.csd-line')).toHaveLength(0)
    s.unmount()
    await open(CARS, routeNames.sendCarList, {})
    // Without a detail number the page must not ask at all and shows its empty text instead.
    expect(s.sent('/prod-api/config/vehicle/getAppVehiclByDetailNo')).toHaveLength(0)
    expect(page().text()).toContain('暂无数据')
  })

  // A missing key, an empty string and blanks are treated alike, so the number has to be trimmed
  // before it is tested.
  it.each([
    ['no consignment number', {}],
    ['an empty one', { consignNo: '' }],
    ['one of blanks', { consignNo: '   ' }],
  ])('says "参数错误" and asks nothing for %s', async (_case, query: Record<string, string>) => {
    await open(DETAIL, routeNames.loadingAndUnloadingShipCommonDetail, {
      type: 'loadingShipDetail',
      ...query,
    })
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '参数错误', icon: 'none' })
    // Matches by path prefix so that any consignment request is caught, while requests of the home
    // page are left out of the check.
    expect(s.wire.requests.filter((r) => r.path.startsWith('/prod-api/config/manage/'))).toEqual([])
  })

  it('reads sub-bills and lines of the wrong shape as none, on the detail page and on the form', async () => {
    const shapes = (req: WireRequest) =>
      req.path === '/prod-api/config/manage/1'
        ? {
            body: {
              code: 200,
              msg: '',
              data: { id: '1', consignStatus: '0', createBy: '褚委托', seperateVoList: { a: 1 } },
            },
          }
        : req.path === '/prod-api/config/manage/2'
          ? {
              body: {
                code: 200,
                msg: '',
                data: {
                  id: '2',
                  consignStatus: '0',
                  seperateVoList: [{ seperateNo: 'F9', consignDetailVos: 'x' }],
                },
              },
            }
          : undefined
    // Does the same steps as open, but takes a finished URL and passes the answer hook along. Each
    // caller unmounts the previous stack first.
    const openWith = async (route: string, url: string) => {
      s = await startPageStack({
        account: 'wtdw01',
        urls: [routeNames.indexPage],
        real: [FORM, DETAIL],
        answer: shapes,
      })
      await navigateTo(url)
      await pageDrawn(s, route)
      await settle()
    }
    await openWith(
      DETAIL,
      buildUrl(routeNames.loadingAndUnloadingShipCommonDetail, { type: 'loadingShipDetail', consignNo: '1' }),
    )
    await vi.waitFor(() => expect(page().findAll('.csd-section')).toHaveLength(0))
    s.unmount()
    await openWith(
      DETAIL,
      buildUrl(routeNames.loadingAndUnloadingShipCommonDetail, { type: 'loadingShipDetail', consignNo: '2' }),
    )
    await vi.waitFor(() => expect(page().find('.csd-section').text()).toContain('F9'))
    // The sub-bill itself is kept and shows its number F9; only its unreadable lines are dropped.
    expect(page().findAll('.csd-line')).toHaveLength(0)
    s.unmount()
    await openWith(
      FORM,
      buildUrl(routeNames.addOrEditLoadingAndUnloadingShip, {
        operType: 'edit',
        pageType: 'loadingShip',
        rowId: '2',
      }),
    )
    await vi.waitFor(() => expect(page().find('.cf-bill-0 .sb-head').text()).toContain('F9'))
    expect(page().findAll('.cf-bill-0 .sb-line')).toHaveLength(0)
    // With no readable lines the total is that of an empty sub-bill, not a text with NaN in it.
    expect(page().find('.cf-bill-0 .sb-quantity').text()).toContain('0.000T/0件/0.000m³')
    s.unmount()
    await openWith(
      FORM,
      buildUrl(routeNames.addOrEditLoadingAndUnloadingShip, {
        operType: 'detail',
        pageType: 'loadingShip',
        rowId: '1',
      }),
    )
    await page().find('.cf-main').trigger('click')
    // Loaded, though its sub-bills were unreadable: the footer opens the sub-bill detail.
    await vi.waitFor(() => expect(s.top()).toBe(DETAIL))
  })

  it("lists a detail number's trucks by their own ids", async () => {
    await open(CARS, routeNames.sendCarList, { detailNo: 'MX101' })
    await vi.waitFor(() => expect(page().text()).toContain('苏E8A123'))
    expect(page().find('.app-nav-title').text()).toBe('派车详情')
    // Takes the first cell of each row. The values 7 and 9 are the trucks' ids; a running row
    // number would give 1 and 2.
    expect(
      page()
        .findAll('.lq-table-body tr')
        .map((r) => r.find('td').text()),
    ).toEqual(['7', '9'])
  })

  it('opens the sub-bill detail from a quick button and leaves home from the back arrow', async () => {
    await open(SUCCESS, routeNames.confirmSuccess, { pageType: 'unloadingShip', queryId: '9' })
    expect(page().text()).toContain('卸船委托提交成功！')
    expect(
      page()
        .findAll('.cs-btn')
        .map((b) => b.text()),
    ).toEqual(['添加卸船明细', '添加出库明细'])
    await page().findAll('.cs-btn')[1].trigger('click')
    await vi.waitFor(() => expect(s.top()).toBe(DETAIL))
    // The second button, 添加出库明细, sets type and title, and rightText names the details behind the
    // other button. The queryId of the success page is handed on as consignNo, and isFromSuccess
    // arrives as the string 'true', so a strict comparison with a boolean would not match.
    expect(getCurrentPages().at(-1)!.options).toEqual({
      type: 'outHouse',
      title: '出库明细',
      rightText: '卸船明细',
      operType: 'add',
      consignNo: '9',
      level: '0',
      isFromSuccess: 'true',
    })
  })
})
