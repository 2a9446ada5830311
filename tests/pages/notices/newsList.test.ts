/*
 * Runs the information centre page against canned wire answers and checks what it draws and which
 * list requests it sends. openList starts the harness, sets the answer, navigates and waits,
 * leaving the harness in the shared h that the small helpers read from. A test must therefore open
 * the list before it uses them. The closing table calls withoutPictures directly and needs no
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/navigation'
import defaultThumb from '@/static/notices/newsThumb.svg'
import { withoutPictures } from '@/otherPages/infomationCenter/js/newsList'
import { answer, pageReady, settle, startHarness, type Harness } from '../signinHarness'
import type { WireRequest } from '../../support/wire'

// Vitest hoists this call above the imports, so the factory loads pageMocks itself; a statically
// imported binding could not be used here.
vi.mock('@/platform/ui', async () => (await import('../pageMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('../pageMocks')).networkMock)

const LIST = 'otherPages/infomationCenter/InfomationList'
const PAGE_PATH = '/cms/information/app/queryAppInformationPage'

/**
 * The first article has a thumbnail path and two pictures, one closed with " />" and one with
 * "/>". The second has neither a path nor a picture.
 */
const articles = [
  {
    id: '31',
    title: '行业形势分析',
    content:
      '<p>运量增长</p><img src="https://files.example/1.png" /><p>运价平稳</p><img src="https://files.example/2.png"/>',
    path: 'https://files.example/thumb.png',
    createTime: '2026-12-10 10:00:00',
  },
  { id: '32', title: '散货运价周报', content: '<p>小幅回落</p>', createTime: '2026-12-11 10:00:00' },
]

let h: Harness

async function openList(query?: Record<string, string>) {
  h = await startHarness({ stored: { access_token: 'tok', userId: 7 } })
  // Set before navigating, because opening the page already sends the first list request.
  h.answers[PAGE_PATH] = answer({
    code: 0,
    msg: '',
    result: { records: articles, pages: 1, total: 2, size: 10 },
  })
  await switchTab(routeNames.indexPage)
  await navigateTo(buildUrl(routeNames.infomationList, query))
  await pageReady(h, LIST)
  await settle()
}

const sent = () => h.wire.requests.filter((r) => r.path === PAGE_PATH)
/**
 * A missing request parses to null, and reading the filter from null throws, so it cannot pass as
 * an empty filter.
 */
const filterOf = (r: WireRequest | undefined) => JSON.parse(r?.body ?? 'null').tcInformationVo
const currentTab = () => h.page().find('.wuc-cur').text()
const cards = () => h.page().findAll('.il-card')

afterEach(() => h?.unmount())

describe('the information centre', () => {
  // Without a code, or with an unknown one, the page shows 走进岚溪, which is not the tab at index 0.
  // The unknown code ELSE is still sent as it came.
  it.each([
    [{ code: 'HYZX' }, '行业资讯', { code: 'HYZX' }],
    [{ code: 'ZBDT' }, '渚埠动态', { code: 'ZBDT' }],
    [{}, '走进岚溪', {}],
    [{ code: 'ELSE' }, '走进岚溪', { code: 'ELSE' }],
  ])('opened with %o shows %s and asks for that category', async (query, tab, filter) => {
    await openList(query)
    expect(h.page().find('.app-nav-title').text()).toBe('资讯中心')
    expect(currentTab()).toBe(tab)
    expect(sent().map((r) => JSON.parse(r.body))).toEqual([{ current: 1, size: 10, tcInformationVo: filter }])
  })

  it('draws each card without its pictures, with the thumbnail or the default one', async () => {
    await openList({ code: 'HYZX' })
    // The paragraphs may be drawn after settle() returns, so they are polled for before the text
    // is read.
    await vi.waitFor(() => expect(cards()[0].find('.rich-text p').exists()).toBe(true))
    expect(cards()[0].find('.il-content').text()).toBe('运量增长运价平稳')
    expect(cards()[0].find('.il-content img').exists()).toBe(false)
    expect(cards()[0].find('.il-thumb').attributes('src')).toBe('https://files.example/thumb.png')
    expect(cards()[1].find('.il-thumb').attributes('src')).toBe(defaultThumb)
    expect(cards()[1].find('.il-time').text()).toBe('2026-12-11 10:00:00')
  })

  it('reloads page 1 for a tab tapped, the current one included, and not when shown again', async () => {
    await openList({ code: 'HYZX' })
    const tabs = () => h.page().findAll('.wuc-item')
    await tabs()[0].trigger('click')
    await settle()
    await tabs()[0].trigger('click')
    await settle()
    // One request comes from opening and one from each tap, so the second tap on the same tab
    // counts too.
    expect(sent().map(filterOf)).toEqual([{ code: 'HYZX' }, { code: 'ZBDT' }, { code: 'ZBDT' }])
    expect(currentTab()).toBe('渚埠动态')

    await cards()[0].find('.tap-cover').trigger('click')
    await pageReady(h, 'otherPages/infomationCenter/InfomationDetail')
    const info = JSON.parse(getCurrentPages().at(-1)!.options.info)
    expect(info).toMatchObject({ id: '31', content: '<p>运量增长</p><p>运价平稳</p>' })
    await navigateBack(1)
    await settle()
    // Still three: coming back from the detail sends no request.
    expect(sent()).toHaveLength(3)
    expect(currentTab()).toBe('渚埠动态')
  })

  it('keeps the cards shown when a reload fails', async () => {
    await openList({ code: 'HYZX' })
    // Replaced only after the first load, so two cards are already there to be kept.
    h.answers[PAGE_PATH] = answer({ code: 500, msg: '查询失败', result: null })
    await h.page().findAll('.wuc-item')[2].trigger('click')
    await settle()
    expect(cards()).toHaveLength(2)
    expect(h.page().find('.van-list__error-text').exists()).toBe(true)
  })
})

describe('an article without pictures', () => {
  it.each([
    ['<p>无图</p>', '<p>无图</p>'],
    ['<p>a</p><img src="x.png"/><p>b</p>', '<p>a</p><p>b</p>'],
  ])('%s is drawn as %s', (content, drawn) => {
    expect(withoutPictures({ content }).content).toBe(drawn)
  })
})
