/*
 * Runs the ship chooser page on top of a list page that has a filter drawer, moving between the
 * two through the app's navigation and reading the result from the DOM, the page stack and the
 * recorded requests. openPicker sets up both pages, and the tapping and typing helpers settle
 * before they return, so a check may follow at once. The ship endpoint answers with whatever
 * shipsAnswer holds when the request arrives. Toast texts gather in one array that is emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/common/service'
import { Base } from '@/otherPages/commonQuery/enableConfig/Base'
import type { AnyRow, ChooseListConfig, ListReply } from '@/otherPages/commonQuery/enableConfig/types'
import { buildUrl, getCurrentPages, navigateTo } from '@/platform/navigation'
import { installWire, type Wire } from '../../support/wire'
import { CHOOSE_ROUTE, HOST_ROUTE, openHost, settle, waitFor, type Stack } from './hostHarness'

/**
 * vi.mock is lifted above the imports, so the array its factory refers to is hoisted along with
 * it.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title),
  toastText: (t: unknown) => {
    // Undefined, null and blank texts leave no entry here, so the exact comparisons on toasts see
    // only messages with content.
    if (t !== undefined && t !== null && String(t).trim() !== '') toasts.push(String(t))
  },
  hideToast: () => {},
  showModal: async () => ({ confirm: true, cancel: false }),
  showLoading: () => {},
  hideLoading: () => {},
}))

const LIST = '/bulkgoods/test/page'
const SHIPS = '/bulkgoods/app/shipManagement/bulkGoodsShipList'

/**
 * assignKeyMap has the drawer's key on the left and the row's key on the right: picking the row
 * with code ZBH02 puts 'ZBH02' into shipCode and its nameCn into shipName_1.
 */
const shipPicker: ChooseListConfig = {
  title: '选择船舶',
  apiUrl: SHIPS,
  apiParams: { status: 1 },
  showFieldName: 'nameCn',
  fuzzyTipMsg: '请输入船名',
  fuzzyFields: ['nameCn', 'nameEn'],
  assignKeyMap: { shipCode: 'code', shipName_1: 'nameCn' },
}

/**
 * The drawer record holds both keys the chooser writes, although its single condition names only
 * shipName_1.
 */
const hostConfig = () =>
  new Base({
    method: { list: (body) => http.post<ListReply<AnyRow>>(LIST, body) },
    listPageData: {
      title: '库存查询',
      drawerConfig: {
        info: { shipCode: null, shipName_1: '' },
        conditions: [
          {
            label: '船舶名称',
            fields: ['shipName_1'],
            type: { name: 'pageSel', page: { path: `/${CHOOSE_ROUTE}`, config: shipPicker } },
          },
        ],
      },
    },
  })

let wire: Wire
let stack: Stack | null = null
let shipsAnswer: unknown

beforeEach(() => {
  toasts.length = 0
  shipsAnswer = {
    code: 0,
    result: [
      { code: 'LXH01', nameCn: '岚溪号', nameEn: 'LANXI' },
      { code: 'ZBH02', nameCn: '渚埠号', nameEn: 'ZHUBU' },
    ],
  }
  wire = installWire()
  // shipsAnswer is read inside the callback, so a test that assigns it later changes the next
  // answer. Ships come as code 0 with result; the other paths get an empty page with code 200 and
  // rows.
  wire.answerWith((req) =>
    req.path === SHIPS
      ? { status: 200, body: shipsAnswer }
      : { status: 200, body: { code: 200, msg: '', rows: [], total: 0 } },
  )
})

afterEach(() => {
  stack?.unmount()
  stack = null
  document.body.innerHTML = ''
})

/**
 * Queried afresh on each call, because the top page changes with navigation and a kept element
 * would belong to the wrong page.
 */
const top = () => document.body.querySelector('.page-host.page-top') as HTMLElement
const rows = () => [...top().querySelectorAll('.ch-row')].map((r) => r.textContent?.trim())
const listLoads = () => wire.requests.filter((r) => r.path === LIST).length

/**
 * The host has to be open first, since the chooser writes into the page below it. The wait for
 * .pick-rows also ends when the settings are unusable, as that element is drawn without rows too.
 */
async function openPicker(config: object) {
  stack = await openHost(hostConfig(), {}, wire)
  await navigateTo(buildUrl(`/${CHOOSE_ROUTE}`, { config }))
  await waitFor(() => !!top()?.querySelector('.pick-rows'))
}

async function typeSearch(text: string) {
  const input = top().querySelector('.ch-search input') as HTMLInputElement
  input.value = text
  // Assigning value from a script raises no event, so the input event is sent by hand.
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await settle()
}

describe('ChooseList', () => {
  it('posts its settings, writes the picked row into the drawer below, keeps that list and goes back', async () => {
    await openPicker(shipPicker)
    expect(top().querySelector('.app-nav-title')?.textContent).toBe('选择船舶')
    const post = wire.requests.find((r) => r.path === SHIPS)!
    // Only apiParams is posted; the title, the search settings and the key map stay on the page.
    expect(JSON.parse(post.body)).toEqual({ status: 1 })
    expect(rows()).toEqual(['岚溪号', '渚埠号'])

    await tap(top().querySelectorAll('.ch-row')[1])
    expect(top().querySelector('.ch-picked')?.textContent?.trim()).toBe('渚埠号')
    // Counted just before confirming, so the comparison below sees only loads caused by the
    // return.
    const loads = listLoads()
    await tap(top().querySelector('.ch-confirm'))

    expect(getCurrentPages().map((p) => p.route)).toEqual([HOST_ROUTE])
    const host = stack!.host()
    expect(host.DrawerCondition!.info).toEqual({ shipCode: 'ZBH02', shipName_1: '渚埠号' })
    // the return does not reload the list, and the next show does again
    expect(listLoads()).toBe(loads)
    expect(host.canReset).toBe(true)
  })

  it('"确定" without a pick does nothing; a search drops the pick, so no row is written unpicked', async () => {
    await openPicker(shipPicker)
    await tap(top().querySelector('.ch-confirm'))
    // Two pages, host and chooser, mean that the confirm did not go back.
    expect(getCurrentPages()).toHaveLength(2)

    await tap(top().querySelectorAll('.ch-row')[0])
    await typeSearch('zhu')
    // 'zhu' matches ZHUBU in nameEn despite the case, while the picked LANXI row drops out of the
    // list.
    expect(rows()).toEqual(['渚埠号'])
    expect(top().querySelector('.ch-picked')).toBeNull()
    await tap(top().querySelector('.ch-confirm'))
    expect(getCurrentPages()).toHaveLength(2)

    await typeSearch('nothing')
    expect(rows()).toEqual([])
    expect(top().querySelector('.ev-msg')?.textContent).toBe('请输入船名')
  })

  it('the back arrow writes nothing and the list below reloads on show', async () => {
    await openPicker(shipPicker)
    await tap(top().querySelectorAll('.ch-row')[0])
    const loads = listLoads()
    await tap(top().querySelector('.app-nav-back'))
    expect(getCurrentPages()).toHaveLength(1)
    expect(stack!.host().DrawerCondition!.info).toEqual({ shipCode: null, shipName_1: '' })
    // Going back without confirming is an ordinary show of the list, hence one more load, unlike
    // the return after a confirmed pick.
    expect(listLoads()).toBe(loads + 1)
  })

  // The first case lacks apiUrl and the second points outside the app's own host. The tip comes
  // from fuzzyTipMsg where it is given ('无') and otherwise falls back to '请设置关键字'.
  it.each([
    ['no address', { fuzzyFields: ['nameCn'] }, '请设置关键字'],
    ['another host', { apiUrl: 'https://elsewhere.example/ships', fuzzyTipMsg: '无' }, '无'],
    ['a page parameter that is not JSON', '%%not json', '请设置关键字'],
  ])('%s: "请配置接口地址", nothing posted, the empty view with its tip', async (_name, config, tip) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    if (typeof config === 'string') {
      stack = await openHost(hostConfig(), {}, wire)
      // Built by hand, because openPicker takes an object and passes it through buildUrl, which
      // could not produce this broken text.
      await navigateTo(`/${CHOOSE_ROUTE}?config=${config}`)
      await waitFor(() => !!top()?.querySelector('.pick-rows'))
    } else {
      await openPicker(config)
    }
    expect(toasts).toEqual(['请配置接口地址'])
    expect(wire.requests.some((r) => r.path !== LIST)).toBe(false)
    expect(top().querySelector('.app-nav-title')?.textContent).toBe('请设置标题')
    expect(top().querySelector('.ev-msg')?.textContent).toBe(tip)
    warn.mockRestore()
  })

  it('searching without fuzzy fields says so and matches nothing typed; other codes show their message', async () => {
    await openPicker({ ...shipPicker, fuzzyFields: [] })
    await typeSearch('岚')
    expect(toasts).toEqual(['请配置模糊匹配字段'])
    expect(rows()).toEqual([])

    shipsAnswer = { code: 999, msg: '船舶服务维护中' }
    // Even an emptied search asks the server again, so the fuzzy field toast comes a second time,
    // followed by the message of code 999.
    await typeSearch('')
    expect(toasts).toEqual(['请配置模糊匹配字段', '请配置模糊匹配字段', '船舶服务维护中'])
    expect(rows()).toEqual([])
  })
})
