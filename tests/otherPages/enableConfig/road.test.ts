/**
 * A configured list end to end on the page stack, answered by the stand-in backend: the list
 * loads, the drawer filters it through a list picker and the list-picker page, and the search bar
 * narrows it further.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/navigation'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { stockDemoList } from '../../../e2e/pages/stockDemoConfig'
import { CHOOSE_ROUTE, HOST_ROUTE, openHost, settle, waitFor, type Stack } from './hostHarness'

// Vitest hoists this mock above the imports, so the page code gets inert calls. `showModal`
// resolves as confirmed, so a step that asks first goes on without a dialog.
vi.mock('@/platform/ui', () => ({
  showToast: () => {},
  hideToast: () => {},
  showModal: async () => ({ confirm: true, cancel: false }),
  showLoading: () => {},
  hideLoading: () => {},
}))

/**
 * Stays null until `openHost` resolves, so the cleanup skips the unmount when opening fails.
 */
let stack: Stack | null = null

// Stored before the page opens, because the very first request is expected to carry this company
// code.
beforeEach(() => setStorageSync('companyCode', 'LXGW'))
afterEach(() => {
  stack?.unmount()
  stack = null
  removeStorageSync('companyCode')
  document.body.innerHTML = ''
})

/**
 * Queried afresh on each call, since the top page changes when the picker page opens and closes.
 * The drawer is sought in the whole body, not inside the top page.
 */
const top = () => document.body.querySelector('.page-host.page-top') as HTMLElement
const drawer = () => document.body.querySelector('.edge-drawer') as HTMLElement | null
const titles = () => [...top().querySelectorAll('.card-frame-title')].map((t) => t.textContent)
/**
 * Bodies come in sending order, so index 0 is the first load and `at(-1)` the latest.
 */
const stockBodies = () =>
  stack!.wire.requests.filter((r) => r.path === '/bulkgoods/stock/app/page').map((r) => JSON.parse(r.body))
const box = (label: string) => drawer()!.querySelector(`[data-condition="${label}"] .cd-box`) as HTMLElement

/**
 * The cast lets null through, so a missing element throws at the click instead of passing
 * silently.
 */
async function tap(el: Element | null) {
  ;(el as HTMLElement).click()
  await settle()
}

describe('a configured list on the stand-in', () => {
  it('loads, filters through the drawer and the picker page, and narrows by the search bar', async () => {
    stack = await openHost(stockDemoList)
    // `openHost` only waits for the list element; the cards come later, with the answer.
    await waitFor(() => titles().length > 0)
    // the first page of the twelve stock lines
    expect(titles().slice(0, 2)).toEqual(['KC20260001', 'KC20260002'])
    // Paging goes out under two pairs of names, and an unfiltered load still sends `bgStockVo` as
    // an empty object.
    expect(stockBodies()[0]).toEqual({
      current: 1,
      size: 10,
      pageNum: 1,
      pageSize: 10,
      companyCode: 'LXGW',
      bgStockVo: {},
    })
    const firstRows = [...top().querySelectorAll('.callback-card')][0].querySelectorAll('.cc-row')
    expect([...firstRows].map((r) => r.textContent)).toEqual([
      '委托号：WT2026101',
      '货名/库存量：钢材/112.5吨/3件/0m³',
      '提单号：BL8801',
    ])

    // the yard through the list picker
    await tap(top().querySelector('.cl-funnel'))
    expect(drawer()).not.toBeNull()
    await tap(box('库场'))
    const picker = stack.root.findComponent({ name: 'ListPicker' })
    const yards = picker.props('rows') as Array<{ warehouseName: string }>
    expect(yards.map((r) => r.warehouseName)).toEqual(['一号库场', '二号库场'])
    // Confirms through the component's event with the row and its index. Index 1 is 二号库场, which
    // later reaches the request as `warehouseId` 2.
    picker.vm.$emit('confirm', yards[1], 1)
    await settle()
    expect(box('库场').textContent).toContain('二号库场')

    // the ship through the list-picker page, which writes back into the drawer
    await tap(box('船舶名称'))
    await waitFor(() => !!top().querySelector('.pick-rows .ch-row'))
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOST_ROUTE, CHOOSE_ROUTE])
    expect([...top().querySelectorAll('.ch-row')].map((r) => r.textContent?.trim())).toEqual([
      '岚溪号',
      '渚埠号',
      '江阴号',
    ])
    // Typing "zhu" must narrow the rows before the tap: the first row was 岚溪号, and only after
    // filtering is it 渚埠号.
    const search = top().querySelector('.ch-search input') as HTMLInputElement
    search.value = 'zhu'
    search.dispatchEvent(new Event('input'))
    await settle()
    await tap(top().querySelector('.ch-row'))
    const loadsBefore = stockBodies().length
    await tap(top().querySelector('.ch-confirm'))

    expect(getCurrentPages().map((p) => p.route)).toEqual([HOST_ROUTE])
    // Returning from the picker page only fills the drawer. No load may go out until the drawer
    // itself is confirmed.
    expect(stockBodies()).toHaveLength(loadsBefore)
    // the drawer is open again, showing the ship picked
    await waitFor(() => !!drawer())
    expect(box('船舶名称').textContent).toContain('渚埠号')

    await tap(drawer()!.querySelector('.cd-confirm'))
    // Each pick sends its key and its shown name, the latter under a `_1` field. The goods name is
    // still empty, as the search bar has not been used.
    expect(stockBodies().at(-1)).toMatchObject({
      pageNum: 1,
      companyCode: 'LXGW',
      bgStockVo: {
        warehouseId: 2,
        warehouseName_1: '二号库场',
        shipCode: 'ZBH02',
        shipName_1: '渚埠号',
        goodsVarietyName: '',
      },
    })
    expect(titles()).toEqual(['KC20260002', 'KC20260008'])

    // the search bar narrows within the drawer's filters
    const text = top().querySelector('.cl-search input') as HTMLInputElement
    // Setting `value` from script fires no event, so the input event carries the text and Enter
    // starts the search.
    text.value = '煤'
    text.dispatchEvent(new Event('input'))
    text.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    expect(stockBodies().at(-1).bgStockVo).toMatchObject({
      warehouseId: 2,
      shipCode: 'ZBH02',
      goodsVarietyName: '煤',
    })
    expect(titles()).toEqual(['KC20260002'])
  })
})
