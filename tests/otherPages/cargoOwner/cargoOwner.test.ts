/*
 * Follows a cargo owner through the list, the form and the rules between them, on a harness with
 * canned answers per path. The list reads its owners in one request; opening one reads that record
 * again and passes it to the form, which adds, edits or only shows it. Saves and deletions return
 * to the previous page on code 200 and otherwise stay. The tests share one harness variable, and
 * the answers a page needs while opening must be set before navigating to it. Toasts and loading
 * signs are recorded in a shared trail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, navigateBack, navigateTo, switchTab } from '@/platform/navigation'
import { ownerRefusal } from '@/otherPages/myCustomerCompany/js/ownerForm'
import { answer, pageReady, settle, startHarness, trail, type Harness } from '../../pages/signinHarness'
import type { WireRequest } from '../../support/wire'

vi.mock('@/platform/ui', async () => (await import('../../pages/pageMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('../../pages/pageMocks')).networkMock)

const HOME = 'pages/tabBar/indexPage/Index'
const LIST = 'otherPages/myCustomerCompany/index'
const FORM = 'otherPages/myCustomerCompany/addEditDetail'
const LIST_PATH = '/prod-api/config/owner/list'
const INFO_PATH = '/prod-api/config/owner/info'
const ADD_PATH = '/prod-api/config/owner'
const UPDATE_PATH = '/prod-api/config/owner/update'
const DELETE_PATH = '/prod-api/config/owner/delete'

/**
 * The owner's company differs from the signed-in company MYCO, so a test can tell which of the two
 * was sent. Extra fields are spread last and override the defaults.
 */
const owner = (id: number, more: Record<string, unknown> = {}) => ({
  cargoId: id,
  cargoCode: `C${id}`,
  cargoAll: `岚溪货运${id}有限公司`,
  cargoSmall: `岚溪${id}`,
  linkMan: `联系人${id}`,
  linkPhone: '13800000000',
  companyCode: 'OWNERCO',
  remark: '备注',
  createTime: '2026-12-01 09:00:00',
  ...more,
})

const rowsOf = (rows: unknown[]) => answer({ code: 200, msg: '', rows, total: rows.length })
const ok = answer({ code: 200, msg: '' })

let h: Harness

/**
 * Signs in through stored values and puts the index page at the bottom, which is where a form
 * opened directly returns to.
 */
async function start() {
  h = await startHarness({ stored: { access_token: 'tok', userId: 7, companyCode: 'MYCO' } })
  await switchTab(routeNames.indexPage)
}

async function openList(rows: unknown[]) {
  await start()
  h.answers[LIST_PATH] = rowsOf(rows)
  // Builds the record from the id in the request, so the form shows the owner that was really
  // asked for.
  h.answers[INFO_PATH] = (req) => answer({ code: 200, msg: '', data: owner(JSON.parse(req.body).cargoId) })
  await navigateTo(routeNames.myCustomerCompany)
  await pageReady(h, LIST)
  await settle()
}

async function openForm(query: Record<string, unknown>) {
  await start()
  await navigateTo(buildUrl(routeNames.myCustomerCompanyAddEditDetail, query as Record<string, string>))
  await pageReady(h, FORM)
  await settle()
}

const sent = (path: string) => h.wire.requests.filter((r) => r.path === path)
/**
 * A missing request gives null, so the comparison fails readably where parsing undefined would
 * throw.
 */
const bodyOf = (r: WireRequest | undefined) => JSON.parse(r?.body ?? 'null')
/**
 * These helpers ask for the current page on each call, since the tests move between the list and
 * the form.
 */
const cards = () => h.page().findAll('.callback-card')
const field = (name: string) => h.page().find(`.owner-${name} input`)
const saveButton = () => h.page().find('.owner-save .van-button')

async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await field(name).setValue(value)
}

afterEach(() => {
  // Restores the clock even when a test fails between faking and restoring it.
  vi.useRealTimers()
  h?.unmount()
})

describe('the cargo-owner list', () => {
  it('asks the fixed first hundred once and draws each owner with its four rows, time and "编辑"', async () => {
    await openList([owner(1), owner(2, { linkMan: null })])
    expect(h.page().find('.app-nav-title').text()).toBe('我的货主')
    // The paging values travel in the address and the body stays empty. A single entry also proves
    // that the list was asked once.
    expect(sent(LIST_PATH).map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', '/prod-api/config/owner/list?pageNum=1&pageSize=100', ''],
    ])
    expect(cards()).toHaveLength(2)
    const rows = cards()[0]
      .findAll('.cc-row')
      .map((r) => r.text())
    expect(rows).toEqual([
      '货主单位：岚溪货运1有限公司',
      '货主简称：岚溪1',
      '货主联系人：联系人1',
      '货主联系电话：13800000000',
    ])
    // A null contact leaves the label with nothing after it, not the word "null".
    expect(cards()[1].findAll('.cc-row')[2].text()).toBe('货主联系人：')
    expect(cards()[0].find('.cc-date-text').text()).toBe('2026-12-01 09:00:00')
    expect(
      cards()[0]
        .findAll('.ct-button')
        .map((b) => b.text()),
    ).toEqual(['编辑'])
  })

  it('takes one answer as the whole list, so no later page repeats the same owners', async () => {
    const many = Array.from({ length: 12 }, (_, i) => owner(i + 1))
    await openList(many)
    // Gives a follow-up page request time to appear before the single request is asserted.
    await settle()
    expect(sent(LIST_PATH)).toHaveLength(1)
    expect(cards()).toHaveLength(12)
    expect(h.page().text()).toContain('-- 无更多数据 --')
  })

  it('shows the empty view for no owners, still opens the add form, and reloads when shown again', async () => {
    await openList([])
    expect(h.page().text()).toContain('~ 搜索无数据 ~')
    await h.page().find('.owner-add .van-button').trigger('click')
    await pageReady(h, FORM)
    expect(h.page().find('.app-nav-title').text()).toBe('新增货主')

    // Changed before going back, because the list asks again as soon as it is shown. The new
    // answer replaces the old rows.
    h.answers[LIST_PATH] = rowsOf([owner(3)])
    await navigateBack(1)
    await pageReady(h, LIST)
    await settle()
    expect(sent(LIST_PATH)).toHaveLength(2)
    expect(cards()).toHaveLength(1)
  })

  it('reads the record afresh and opens it for show from a tap and for change from "编辑"', async () => {
    await openList([owner(1), owner(2)])
    await cards()[1].find('.tap-cover').trigger('click')
    await pageReady(h, FORM)
    expect(h.page().find('.app-nav-title').text()).toBe('查看详情')
    expect((field('cargoAll').element as HTMLInputElement).value).toBe('岚溪货运2有限公司')
    await navigateBack(1)
    await pageReady(h, LIST)
    await settle()

    await cards()[0].find('.ct-button').trigger('click')
    await pageReady(h, FORM)
    expect(h.page().find('.app-nav-title').text()).toBe('编辑货主')
    // Two separate reads in the order of the taps: the tapped card's id first, then the edited
    // one's.
    expect(sent(INFO_PATH).map(bodyOf)).toEqual([{ cargoId: 2 }, { cargoId: 1 }])
  })

  it.each([
    ['a refused read', answer({ code: 500, msg: '不存在' })],
    ['no answer', { noAnswer: true }],
  ])('opens no form after %s', async (_what, reply) => {
    await openList([owner(1)])
    h.answers[INFO_PATH] = reply
    await cards()[0].find('.tap-cover').trigger('click')
    await settle()
    expect(h.top()).toBe(LIST)
  })
})

describe('the cargo-owner rules', () => {
  const valid = { cargoCode: 'C', cargoAll: 'A', cargoSmall: 'S', linkMan: 'L', linkPhone: '13912345678' }

  it('reports only the first missing field, in row order', () => {
    expect(ownerRefusal({ cargoCode: '', cargoAll: '', cargoSmall: '', linkMan: '', linkPhone: '' })).toBe(
      '请输入货主代码',
    )
    // Two fields are missing and only the earlier one is named.
    expect(ownerRefusal({ ...valid, cargoSmall: '', linkPhone: '' })).toBe('请输入货主简称')
    expect(ownerRefusal({ ...valid, linkPhone: '' })).toBe('请输入联系电话')
  })

  it('counts a field of blanks only as missing', () => {
    expect(ownerRefusal({ ...valid, cargoAll: '   ' })).toBe('请输入货主单位')
    expect(ownerRefusal({ ...valid, linkMan: '\t\n' })).toBe('请输入联系人')
  })

  // Null means accepted. A number needs eleven digits starting with 1; a blank or a letter inside
  // is refused even when the length is right.
  it.each([
    ['13912345678', null],
    ['19000000000', null],
    ['23912345678', '联系电话格式错误'],
    ['1391234567', '联系电话格式错误'],
    ['1391234567a', '联系电话格式错误'],
    ['1391234 678', '联系电话格式错误'],
    ['139123456789', '联系电话格式错误'],
  ])('phone %s gives %s', (linkPhone, message) => {
    expect(ownerRefusal({ ...valid, linkPhone })).toBe(message)
  })
})

describe('the cargo-owner form', () => {
  it('in add mode has no "删除", caps the phone at 11, refuses an empty save and sends the new owner once', async () => {
    await openForm({ operType: 'add' })
    h.answers[ADD_PATH] = ok
    expect(h.page().find('.owner-delete').exists()).toBe(false)
    // Twelve digits are typed and the last one is dropped, leaving 13912345678.
    await field('linkPhone').setValue('139123456789')
    expect((field('linkPhone').element as HTMLInputElement).value).toBe('13912345678')
    // Emptied again, so that the refused save below starts from a form without any value.
    await field('linkPhone').setValue('')
    expect(field('cargoCode').attributes('placeholder')).toBe('请输入')

    // Cut to length zero in place, because the imported array is the one the mocks write to.
    trail.length = 0
    await saveButton().trigger('click')
    expect(trail).toEqual(['toast 请输入货主代码'])
    expect(sent(ADD_PATH)).toHaveLength(0)

    await fill({
      cargoCode: 'C9',
      cargoAll: '全称',
      cargoSmall: '简称',
      linkMan: '张',
      linkPhone: '13700000000',
    })
    // Past the refused tap's throttle window, then a second tap 300 ms after the first save.
    const at = Date.now() + 1000
    // Only Date is replaced. Real timers keep running, so the page's updates and the waits in this
    // test still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at)
    await saveButton().trigger('click')
    // 300 ms after the first save is still inside the throttle window, so this tap must send
    // nothing.
    vi.setSystemTime(at + 300)
    await saveButton().trigger('click')
    vi.useRealTimers()
    await settle()
    // The new owner goes with an empty cargoId and the signed-in company's code. The remark is not
    // among the fields sent.
    expect(sent(ADD_PATH).map(bodyOf)).toEqual([
      {
        cargoId: '',
        cargoCode: 'C9',
        cargoAll: '全称',
        cargoSmall: '简称',
        linkMan: '张',
        linkPhone: '13700000000',
        companyCode: 'MYCO',
      },
    ])
    expect(trail).toContain('loading 加载中')
    await pageReady(h, HOME)
  })

  it('in edit mode sends back the fields it does not show, unchanged, and goes back on code 200', async () => {
    await openForm({ operType: 'edit', info: JSON.stringify(owner(5)) })
    h.answers[UPDATE_PATH] = ok
    await fill({ linkMan: '李四' })
    await saveButton().trigger('click')
    await settle()
    // The remark, createTime and the owner's own company code are not overwritten, so the update
    // equals the loaded record apart from the contact.
    expect(sent(UPDATE_PATH).map(bodyOf)).toEqual([{ ...owner(5), linkMan: '李四' }])
    await pageReady(h, HOME)
  })

  it('stays on a refused save', async () => {
    await openForm({ operType: 'edit', info: JSON.stringify(owner(5)) })
    h.answers[UPDATE_PATH] = answer({ code: 500, msg: '重复' })
    await saveButton().trigger('click')
    await settle()
    expect(sent(UPDATE_PATH)).toHaveLength(1)
    expect(h.top()).toBe(FORM)
  })

  it('in detail mode is read-only without placeholders or "保存", and deletes after confirmation', async () => {
    await openForm({ operType: 'detail', info: JSON.stringify(owner(6)) })
    expect(field('cargoCode').attributes('readonly')).toBeDefined()
    // Accepts either no placeholder attribute or an empty one.
    expect(field('cargoCode').attributes('placeholder') ?? '').toBe('')
    expect(saveButton().exists()).toBe(false)

    await h.page().find('.owner-delete').trigger('click')
    await settle()
    const dialog = () => h.page().find('.md-popup')
    expect(dialog().text()).toContain('是否确定删除？')
    await dialog().find('.md-btn-close').trigger('click')
    await settle()
    // The dialog is hidden and still in the page, so visibility is checked and not existence.
    expect(dialog().isVisible()).toBe(false)
    expect(sent(DELETE_PATH)).toHaveLength(0)

    // A failed request keeps the dialog open; a refused one closes it and stays; code 200 goes back.
    await h.page().find('.owner-delete').trigger('click')
    await settle()
    h.answers[DELETE_PATH] = { noAnswer: true }
    await dialog().find('.md-btn-confirm').trigger('click')
    await settle()
    expect(dialog().isVisible()).toBe(true)
    h.answers[DELETE_PATH] = answer({ code: 500, msg: '已使用' })
    // Pressed without reopening the dialog, which the unanswered request left open.
    await dialog().find('.md-btn-confirm').trigger('click')
    await settle()
    expect(dialog().isVisible()).toBe(false)
    expect(h.top()).toBe(FORM)

    await h.page().find('.owner-delete').trigger('click')
    await settle()
    h.answers[DELETE_PATH] = ok
    await dialog().find('.md-btn-confirm').trigger('click')
    await settle()
    // Three confirmed attempts, one unanswered, one refused and one accepted, send the same body.
    // The dialog that was closed without confirming adds none.
    expect(sent(DELETE_PATH).map(bodyOf)).toEqual([{ cargoId: 6 }, { cargoId: 6 }, { cargoId: 6 }])
    await pageReady(h, HOME)
  })
})
