import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import ModeDialog from '@/components/ModeDialog.vue'
import { buildUrl, navigateTo, switchTab } from '@/platform/navigation'
import { pageReady, settle, startHarness, type Harness } from '../signinHarness'

vi.mock('@/platform/ui', async () => (await import('../pageMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('../pageMocks')).networkMock)

const runtime = vi.hoisted(() => ({ answer: null as null | Promise<unknown> }))
vi.mock('@/platform/system', async (original) => {
  const real = await original<typeof import('@/platform/system')>()
  return { ...real, getAppInfo: () => runtime.answer ?? real.getAppInfo() }
})

const ABOUT = 'pages/tabBar/mineInfo/AboutUs'
const WEBVIEW = 'pages/tabBar/mineInfo/MyWebView'

let h: Harness

async function open(route: string, url: string) {
  h = await startHarness({ stored: { access_token: 'tok-hd' } })
  await switchTab(routeNames.indexPage)
  await navigateTo(url)
  await pageReady(h, route)
  await settle()
}

afterEach(() => {
  runtime.answer = null
  vi.restoreAllMocks()
  h?.unmount()
})

describe('the about page', () => {
  it('reads "Version " with nothing after it until the runtime answers', async () => {
    let answer: (v: unknown) => void = () => {}
    runtime.answer = new Promise((resolve) => (answer = resolve))
    await open(ABOUT, routeNames.aboutUs)
    expect(h.page().find('.about-version').text()).toBe('Version')
    expect(h.page().find('.about-version').element.textContent).toBe('Version ')
    answer({ appId: 'x', versionName: '2.3.1', versionCode: 23 })
    await settle()
    expect(h.page().find('.about-version').text()).toBe('Version 2.3.1')
    expect(h.page().find('.about-name').text()).toBe('舸澜通')
  })

  it('shows the chosen legal text: privacy, closed, then the agreement', async () => {
    await open(ABOUT, routeNames.aboutUs)
    const dialog = () => h.page().findComponent(ModeDialog)
    const links = h.page().findAll('.about-link')
    expect(links.map((l) => l.text())).toEqual(['《用户服务协议》', '《隐私条款》'])

    await links[1].trigger('click')
    await settle()
    expect(dialog().props()).toMatchObject({
      show: true,
      title: '隐私政策条款',
      mode: 'selfDefining',
      footer: false,
    })
    // The sanitiser loads on first use.
    await vi.waitFor(() => expect(dialog().find('.rich-text').text()).toContain('本隐私声明'))
    await dialog().find('.md-cross').trigger('click')
    expect(dialog().props('show')).toBe(false)

    await links[0].trigger('click')
    await settle()
    expect(dialog().props('title')).toBe('用户服务协议')
    await vi.waitFor(() => expect(dialog().find('.rich-text').text()).toContain('特别提示'))
    const shown = dialog().find('.rich-text').text()
    expect(shown).not.toContain('本隐私声明')
  })

  it('opens the filing register in the system browser, not in the app', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    await open(ABOUT, routeNames.aboutUs)
    const link = h.page().find('.about-filing')
    expect(link.text()).toMatch(/^备案号:/)
    await link.trigger('click')
    await settle()
    expect(opened).toHaveBeenCalledWith(link.attributes('href'), '_blank', 'noopener,noreferrer')
  })
})

describe('the web view page', () => {
  const frame = () => h.page().find('iframe')

  it('loads an address without escapes unchanged, and draws no navigation bar', async () => {
    await open(WEBVIEW, '/pages/tabBar/mineInfo/MyWebView?url=https://news.example/a/b.html')
    expect(frame().attributes('src')).toBe('https://news.example/a/b.html')
    expect(h.page().find('.app-nav').exists()).toBe(false)
    // Scripts and forms run; navigating the app's window and reaching its origin do not.
    expect(frame().attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  it('decodes an encoded address exactly once', async () => {
    const address = 'https://news.example/a%20b?q=%E6%B8%AF&x=1'
    await open(WEBVIEW, buildUrl('/pages/tabBar/mineInfo/MyWebView', { url: address }))
    expect(frame().attributes('src')).toBe(address)
  })

  it.each([
    ['javascript:alert(1)'],
    ['file:///data/app/secret'],
    ['intent://x#Intent;end'],
    [''],
    [`${location.origin}/#/pages/tabBar/indexPage/Index`],
  ])('refuses %j', async (address) => {
    await open(WEBVIEW, buildUrl('/pages/tabBar/mineInfo/MyWebView', { url: address }))
    expect(frame().exists()).toBe(false)
  })
})
