import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { h, type Component } from 'vue'
import UpdatePage from '@/otherPages/updateFullScreen/index.vue'
import { checkAPPVersion } from '@/api/userApi'
import { useAppStore } from '@/common/store'
import {
  canDecline,
  cloudUpdateCheck,
  INSTALL_ID_KEY,
  resetUpdateCheck,
  safeUpdateAddress,
  showUpdate,
  updateBase,
  updateRoute,
  type VersionRecord,
} from '@/common/update-base'
import { openInBrowser } from '@/platform/browser'
import { getDownload } from '@/platform/installer'
import {
  buildUrl,
  configurePages,
  getCurrentPages,
  navigateTo,
  resetNavigation,
  switchTab,
  transitionTiming,
  type PageRegistry,
} from '@/platform/navigation'
import { getStorageSync, initStorage, memoryBackend } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { createStandin, type StandinApp } from '~standin/index'
import { equalVersion, newerVersion } from '~standin/routes/update'
import { stackRoot } from '../support/stack'

const net = vi.hoisted(() => ({ listeners: [] as Array<(s: { isConnected: boolean }) => void> }))

vi.mock('@/api/userApi', () => ({ checkAPPVersion: vi.fn() }))
vi.mock('@/platform/network', () => ({
  onNetworkStatusChange: vi.fn(async (fn: (s: { isConnected: boolean }) => void) => {
    const entry = (s: { isConnected: boolean }) => fn(s)
    net.listeners.push(entry)
    return () => void net.listeners.splice(net.listeners.indexOf(entry), 1)
  }),
}))
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/platform/browser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/browser')>()),
  openInBrowser: vi.fn(async () => true),
}))
vi.mock('@/platform/installer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/installer')>()),
  getDownload: vi.fn(async () => {}),
}))

const HOME = 'pages/tabBar/indexPage/Index'
const LOGIN = 'pages/login/Login'
const OVERLAY = 'otherPages/updateFullScreen/index'

/** A page that uses the version check, as the sign-in page and the tab pages do. */
const CheckingPage: Component = {
  setup() {
    updateBase()
    return () => h('div', { class: 'checking-page' })
  },
}

const registry: PageRegistry = {
  exists: (r) => [HOME, LOGIN, OVERLAY].includes(r),
  isTab: (r) => r === HOME,
  isOverlay: (r) => r === OVERLAY,
  load: (r) => () => Promise.resolve(r === OVERLAY ? UpdatePage : CheckingPage),
}

const Root = stackRoot(registry)

let standin: StandinApp
let pinia: Pinia
let root: VueWrapper | null = null

/** The version list answers through the stand-in, so the answer has the backend's form. */
function answerFromStandin() {
  vi.mocked(checkAPPVersion).mockImplementation(async (body) => {
    const out = await standin.handle({
      method: 'POST',
      path: '/prod-api/config/version/versionlist',
      query: {},
      headers: {},
      body: JSON.stringify(body),
    })
    return { statusCode: out.status, data: JSON.parse(out.body) }
  })
}

async function serve(control: Record<string, unknown>) {
  await standin.handle({
    method: 'POST',
    path: '/__standin/x/versions',
    query: {},
    headers: {},
    body: JSON.stringify(control),
  })
}

async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 1))
  await flushPromises()
}

const routes = () => getCurrentPages().map((p) => p.route)
const overlayRecord = () => {
  const page = getCurrentPages().find((p) => p.route === OVERLAY)
  return page ? (JSON.parse(page.options.versionInfo) as VersionRecord) : null
}

beforeEach(async () => {
  vi.clearAllMocks()
  transitionTiming.enterMs = 0
  pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().setPlatform('android')
  await resetUpdateCheck()
  net.listeners.length = 0
  standin = createStandin()
  answerFromStandin()
  resetNavigation()
  configurePages(registry)
  await initStorage(memoryBackend())
})

afterEach(() => {
  root?.unmount()
  root = null
  vi.useRealTimers()
})

async function openApp() {
  root = mount(Root, { global: { plugins: [pinia] } })
  await switchTab('/' + HOME)
  await settle()
}

describe('version check', () => {
  it.each([
    ['"10" (the installed code)', false, '10'],
    ['"11"', true, '11'],
    ['11 as a number', true, 11],
    ['"9"', false, '9'],
    ['a text that is no number', false, 'abc'],
  ])('server versionNo %s opens the update page: %s', async (_name, opens, versionNo) => {
    await serve({ serve: 'newer', newer: { versionNo } })
    await showUpdate()
    expect(checkAPPVersion).toHaveBeenCalledWith({ systemType: 'android' })
    expect(routes().includes(OVERLAY)).toBe(opens)
  })

  it('hands the update page the version record as JSON', async () => {
    await serve({ serve: 'newer' })
    await showUpdate()
    expect(overlayRecord()).toEqual({
      versionCode: 11,
      versionName: newerVersion.versionName,
      versionInfo: newerVersion.versionDescription,
      forceUpdate: newerVersion.appForce,
      downloadUrl: newerVersion.downloadUrl,
    })
  })

  it('an answer with another code or a failure shows nothing', async () => {
    vi.mocked(checkAPPVersion).mockResolvedValueOnce({
      statusCode: 200,
      data: { code: 500, msg: '' },
    } as never)
    await showUpdate()
    vi.mocked(checkAPPVersion).mockRejectedValueOnce(new Error('Network Error'))
    await showUpdate()
    expect(routes()).toEqual([])
  })

  it('opens one update page for overlapping checks and none while one is open', async () => {
    await serve({ serve: 'newer' })
    await Promise.all([showUpdate(), showUpdate()])
    await showUpdate()
    expect(routes().filter((r) => r === OVERLAY)).toHaveLength(1)
  })

  it('pages that use the check share one network listener; a reconnect checks again, a drop does not', async () => {
    await openApp()
    await navigateTo('/' + LOGIN)
    await settle()
    expect(checkAPPVersion).toHaveBeenCalledTimes(2)
    expect(net.listeners).toHaveLength(1)
    net.listeners[0]({ isConnected: false })
    await settle()
    expect(checkAPPVersion).toHaveBeenCalledTimes(2)
    await serve({ serve: 'newer' })
    net.listeners[0]({ isConnected: true })
    await settle()
    expect(checkAPPVersion).toHaveBeenCalledTimes(3)
    expect(routes()).toEqual([HOME, LOGIN, OVERLAY])
  })
})

describe('the update page', () => {
  async function openOverlay(record: Partial<VersionRecord>) {
    await openApp()
    await navigateTo(buildUrl('/' + OVERLAY, { versionInfo: record }))
    await settle()
    return root!.find(`[data-route="${OVERLAY}"]`)
  }

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('forceUpdate %j offers "暂不升级": %s', async (forceUpdate, both) => {
    expect(canDecline(forceUpdate)).toBe(both)
    const page = await openOverlay({ versionCode: 11, versionName: '1.0.6', forceUpdate })
    const buttons = page.findAll('button').map((b) => b.text())
    expect(buttons).toEqual(both ? ['暂不升级', '立即升级'] : ['立即升级'])
  })

  it('shows the title, the sanitised notes and lies over the home tab', async () => {
    useAppStore().setWindowHeight(1600)
    const page = await openOverlay({
      versionCode: 11,
      versionName: '1.0.6',
      versionInfo: newerVersion.versionDescription,
    })
    await vi.waitFor(() => expect(page.find('.rich-text').text()).toContain('修复已知问题'))
    expect(page.find('.update-title').text()).toBe('发现新版本1.0.6')
    const html = page.find('.rich-text').html()
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect((page.find('.update-notes').element as HTMLElement).style.maxHeight).toBe('calc(400 * var(--rpx))')
    // The home tab stays drawn under the transparent page.
    const home = root!.find(`[data-route="${HOME}"]`).element as HTMLElement
    expect(home.style.display).not.toBe('none')
  })

  it('without a parameter shows "发现新版本", no notes, and "立即升级" has no address to use', async () => {
    await openApp()
    await navigateTo('/' + OVERLAY)
    await settle()
    const page = root!.find(`[data-route="${OVERLAY}"]`)
    expect(page.find('.update-title').text()).toBe('发现新版本')
    await page.find('.update-confirm').trigger('click')
    expect(openInBrowser).not.toHaveBeenCalled()
    expect(getDownload).not.toHaveBeenCalled()
  })

  it('"暂不升级" closes the page and silences the offer for the rest of the run', async () => {
    await serve({ serve: 'newer' })
    const page = await openOverlay({ versionCode: 11, versionName: '1.0.6', forceUpdate: '1' })
    await page.find('.update-later').trigger('click')
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(routes()).toEqual([HOME])
    expect(useAppStore().showUpdateFullScreen).toBe(false)
    // A reconnect and opening a checking page again in the same run offer nothing.
    await navigateTo('/' + LOGIN)
    await settle()
    net.listeners[0]({ isConnected: true })
    await settle()
    expect(routes()).toEqual([HOME, LOGIN])
  })

  it.each([
    ['android', 'https://d.example/app/v11.apk', 'install'],
    ['ios', 'https://d.example/app/v11.apk', 'browser'],
    ['ios', 'https://d.example/app/v11.WGT', 'browser'],
  ])('"立即升级" on %s with %s: %s, then the page closes', async (platform, downloadUrl, action) => {
    useAppStore().setPlatform(platform)
    useAppStore().setShowUpdateFullScreen(false)
    const page = await openOverlay({ versionCode: 11, downloadUrl })
    await page.find('.update-confirm').trigger('click')
    expect(useAppStore().showUpdateFullScreen).toBe(true)
    if (action === 'install') expect(getDownload).toHaveBeenCalledTimes(1)
    else expect(openInBrowser).toHaveBeenCalledWith(downloadUrl)
    await new Promise((r) => setTimeout(r, 250))
    expect(routes()).toEqual([HOME])
  })

  it('"立即升级" with an address it may not load says why, loads nothing and closes', async () => {
    const page = await openOverlay({ versionCode: 11, downloadUrl: 'http://d.example/app/v11.apk' })
    await page.find('.update-confirm').trigger('click')
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([
      '安装包地址无效，暂无法升级',
    ])
    expect(getDownload).not.toHaveBeenCalled()
    expect(openInBrowser).not.toHaveBeenCalled()
    await new Promise((r) => setTimeout(r, 250))
    expect(routes()).toEqual([HOME])
  })
})

describe('update addresses', () => {
  it.each([
    ['.wgt on Android', 'browser', 'https://d.example/app/v11.wgt', 'android'],
    ['.WGT upper case on iOS', 'browser', 'https://d.example/app/v11.WGT', 'ios'],
    ['.apk on Android', 'install', 'https://d.example/app/v11.apk', 'android'],
    ['.apk on iOS', 'browser', 'https://d.example/app/v11.apk', 'ios'],
    ['.html on Android', 'browser', 'https://d.example/download.HTML', 'android'],
    ['a store page on iOS', 'browser', 'https://apps.example/app/id123', 'ios'],
    ['plain http', 'refused', 'http://d.example/app/v11.apk', 'android'],
    ['a javascript: address', 'refused', 'javascript:alert(1)', 'android'],
    ['a file: address', 'refused', 'file:///sdcard/v11.apk', 'android'],
    ['no address', 'refused', undefined, 'android'],
  ])('%s → %s', (_name, action, url, platform) => {
    expect(updateRoute(url, platform, { dev: false }).action).toBe(action)
  })

  it('accepts the configured update host over http only in a development build, and encodes once', () => {
    const rules = { dev: true, updateUrl: 'http://10.0.0.5:8080/http/update' }
    expect(safeUpdateAddress('http://10.0.0.5:8080/pkg/v11.apk', rules)).toBe(
      'http://10.0.0.5:8080/pkg/v11.apk',
    )
    expect(safeUpdateAddress('http://10.0.0.5:8080/pkg/v11.apk', { ...rules, dev: false })).toBeNull()
    expect(safeUpdateAddress('http://10.0.0.6:8080/pkg/v11.apk', rules)).toBeNull()
    expect(safeUpdateAddress('https://d.example/新 版.html', { dev: false })).toBe(
      'https://d.example/%E6%96%B0%20%E7%89%88.html',
    )
    expect(safeUpdateAddress('https://d.example/a%20b.html', { dev: false })).toBe(
      'https://d.example/a%20b.html',
    )
  })
})

describe('cloud update check at launch', () => {
  const URL_ = 'https://cloud.example/http/update'
  const seen: URL[] = []

  /** The cloud's answer comes from the stand-in's route. */
  const fetcher = (async (input: string) => {
    const url = new URL(input)
    seen.push(url)
    const out = await standin.handle({
      method: 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: {},
      body: '',
    })
    return new Response(out.body, { status: out.status })
  }) as unknown as typeof fetch

  beforeEach(() => {
    seen.length = 0
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  })

  it('is skipped in a development run and without a configured address', async () => {
    await cloudUpdateCheck({ url: URL_, dev: true, fetcher })
    await cloudUpdateCheck({ url: '', dev: false, fetcher })
    expect(seen).toHaveLength(0)
  })

  it('sends the app id, version and a kept install id, never a device identity', async () => {
    await cloudUpdateCheck({ url: URL_, dev: false, fetcher })
    await cloudUpdateCheck({ url: URL_, dev: false, fetcher })
    const id = getStorageSync<string>(INSTALL_ID_KEY)
    expect(id).toMatch(/^[0-9a-f-]{36}$/)
    expect(Object.fromEntries(seen[0].searchParams)).toEqual({
      appid: 'com.port.gelantong',
      version: equalVersion.versionName,
      imei: id,
    })
    expect(seen[1].searchParams.get('imei')).toBe(id)
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['with a note', '新版本已发布', '新版本已发布'],
    ['without a note', '', '是否选择更新'],
  ])('a newer package %s asks, and confirming opens its https address', async (_n, note, content) => {
    await serve({ cloud: { isUpdate: true, note, url: 'https://cloud.example/download' } })
    await cloudUpdateCheck({ url: URL_, dev: false, fetcher })
    expect(showModal).toHaveBeenCalledWith({ title: '更新提示', content })
    expect(openInBrowser).toHaveBeenCalledWith('https://cloud.example/download')
  })

  it('cancel, a plain-http address, another status or a failure open nothing', async () => {
    await serve({ cloud: { isUpdate: true, note: '', url: 'https://cloud.example/download' } })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await cloudUpdateCheck({ url: URL_, dev: false, fetcher })
    await serve({ cloud: { url: 'http://cloud.example/download' } })
    await cloudUpdateCheck({ url: URL_, dev: false, fetcher })
    expect(showModal).toHaveBeenCalledTimes(2)
    standin.addFault({ path: '/http/update', mode: 'status', status: 502 })
    await cloudUpdateCheck({ url: URL_, dev: false, fetcher })
    await cloudUpdateCheck({
      url: URL_,
      dev: false,
      fetcher: (async () => Promise.reject(new Error('offline'))) as never,
    })
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(openInBrowser).not.toHaveBeenCalled()
  })
})
