import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { detectDeviceType, launchState, launchStep, resetLaunch, screenMetrics, showStep } from '@/app/launch'
import { useAppStore } from '@/common/store'
import { getLoginUserInfo } from '@/api/userApi'
import { getMessageNum } from '@/api/messageApi'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { setPushProvider, type LocalNotice, type PushListener } from '@/platform/push'
import { getStorageSync, initStorage, memoryBackend, setStorageSync } from '@/platform/storage'
import { hideSplash } from '@/platform/system'
import { badgeState, tabBarDots } from '@/platform/tabBar'
import { showToast } from '@/platform/ui'

const net = vi.hoisted(() => ({
  type: 'wifi',
  listeners: new Set<(s: { isConnected: boolean; networkType: string }) => void>(),
}))
const sys = vi.hoisted(() => ({
  info: {
    windowWidth: 375,
    windowHeight: 667,
    statusBarHeight: 20,
    platform: 'android',
    brand: '',
    userAgent: 'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
  },
}))

vi.mock('@/api/userApi', () => ({ getLoginUserInfo: vi.fn(), checkAPPVersion: vi.fn() }))
vi.mock('@/api/messageApi', () => ({ getMessageNum: vi.fn() }))
vi.mock('@/platform/network', () => ({
  getNetworkType: vi.fn(async () => net.type),
  onNetworkStatusChange: vi.fn(async (fn: (s: { isConnected: boolean; networkType: string }) => void) => {
    // One entry per registration, even when the same function registers twice.
    const entry = (s: { isConnected: boolean; networkType: string }) => fn(s)
    net.listeners.add(entry)
    return () => void net.listeners.delete(entry)
  }),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
}))
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  getSystemInfoSync: () => sys.info,
  hideSplash: vi.fn(async () => {}),
  loadDeviceBrand: vi.fn(async () => 'HUAWEI'),
}))

const user = { userId: 7, userName: '张三', companyId: '', userType: 'inner' }
const ok = <T>(data: T) => ({ statusCode: 200, data: { code: 200, msg: '操作成功', data } })

/** A push service that the test drives: it records the notices the app creates. */
function fakePush() {
  const clicks: PushListener[] = []
  const receives: PushListener[] = []
  const notices: LocalNotice[] = []
  setPushProvider({
    getClientId: async () => 'cid-1',
    onClick: async (fn) => (clicks.push(fn), () => {}),
    onReceive: async (fn) => (receives.push(fn), () => {}),
    createLocalNotification: async (n) => void notices.push(n),
  })
  return {
    notices,
    click: (payload: unknown) => clicks.forEach((fn) => fn({ payload })),
    receive: async (payload: unknown) => {
      receives.forEach((fn) => fn({ payload }))
      await flushPromises()
    },
  }
}

let push: ReturnType<typeof fakePush>

async function start(platform: string, stored: Record<string, string> = {}) {
  sys.info.platform = platform
  await initStorage(memoryBackend({ launchFlag: 'true', userId: '7', ...stored }))
  launchStep()
  await flushPromises()
}

function unread(num: number | string) {
  vi.mocked(getMessageNum).mockResolvedValue(ok({ num }) as never)
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  resetLaunch()
  net.type = 'wifi'
  net.listeners.clear()
  Object.assign(badgeState, { count: 0, title: '', text: '' })
  for (const k of Object.keys(tabBarDots)) delete tabBarDots[Number(k)]
  vi.mocked(getLoginUserInfo).mockResolvedValue(ok(user) as never)
  unread(0)
  push = fakePush()
})

afterEach(() => {
  setPushProvider(null)
  vi.useRealTimers()
})

describe('device type and screen metrics', () => {
  it.each([
    [
      'Android tablet',
      'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
      'Mobile',
    ],
    [
      'Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      'Mobile',
    ],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'Tablet'],
    ['PlayBook', 'Mozilla/5.0 (PlayBook; U; RIM Tablet OS 2.1.0; en-US) AppleWebKit/536.2+', 'Tablet'],
    ['Firefox tablet', 'Mozilla/5.0 (Tablet; rv:26.0) Gecko/26.0 Firefox/26.0', 'Tablet'],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      'Mobile',
    ],
    ['desktop', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 'PC'],
    [
      'Windows Phone',
      'Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; NOKIA; Lumia 920)',
      '',
    ],
    [
      'SymbianOS',
      'Mozilla/5.0 (SymbianOS/9.4; Series60/5.0 NokiaN97-1/12.0.024) AppleWebKit/525 (KHTML, like Gecko)',
      '',
    ],
  ])('%s → %j', (_name, ua, expected) => {
    expect(detectDeviceType(ua)).toBe(expected)
  })

  it('turns pixels into rpx with 750 / window width', () => {
    expect(screenMetrics({ windowWidth: 375, windowHeight: 667, statusBarHeight: 20 })).toEqual({
      winRatio: 2,
      statusBarHeight: 40,
      windowHeight: 1334,
    })
    const m = screenMetrics({ windowWidth: 390, windowHeight: 844, statusBarHeight: 47 })
    expect(m.winRatio).toBeCloseTo(1.923077, 5)
    expect(m.statusBarHeight).toBeCloseTo(90.385, 2)
    expect(m.windowHeight).toBeCloseTo(1623.077, 2)
  })

  it('commits the metrics, platform, brand and device type at launch and closes the splash after 3000 ms', async () => {
    vi.useFakeTimers()
    await start('android')
    const store = useAppStore()
    expect(store.$state).toMatchObject({
      platform: 'android',
      winRatio: 2,
      statusBarHeight: 40,
      windowHeight: 1334,
      deviceType: 'Mobile',
      brand: 'HUAWEI',
    })
    expect(launchState.platform).toBe('android')
    vi.advanceTimersByTime(2999)
    expect(hideSplash).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hideSplash).toHaveBeenCalledTimes(1)
  })
})

describe('first-run guide', () => {
  it.each([
    ['launchFlag true', { launchFlag: 'true' }, false, true],
    ['launchFlag missing', { launchFlag: undefined }, true, undefined],
    ['launchFlag unreadable', { launchFlag: '{not json' }, true, true],
  ])('%s', async (_name, stored, guide, flagAfter) => {
    sys.info.platform = 'android'
    const init: Record<string, string> = {}
    if (stored.launchFlag !== undefined) init.launchFlag = stored.launchFlag
    await initStorage(memoryBackend(init))
    launchStep()
    expect(launchState.guidePages).toBe(guide)
    expect(reLaunch).toHaveBeenCalledTimes(guide ? 1 : 0)
    if (guide) expect(reLaunch).toHaveBeenCalledWith('/pages/guidePage/Index')
    expect(getStorageSync('launchFlag') || undefined).toBe(flagAfter)
  })

  it('a device store that cannot be read at all sends the run to the guide and writes the flag', async () => {
    sys.info.platform = 'android'
    await initStorage({ ...memoryBackend(), load: () => Promise.reject(new Error('locked')) })
    launchStep()
    expect(launchState.guidePages).toBe(true)
    expect(reLaunch).toHaveBeenCalledWith('/pages/guidePage/Index')
    expect(getStorageSync('launchFlag')).toBe(true)
  })

  it('a run that began with the guide never refreshes the user, even after a sign-in', async () => {
    await initStorage(memoryBackend({}))
    launchStep()
    // The user signs in during this run, then the app comes back from the background.
    setStorageSync('access_token', 'real-token')
    await showStep()
    await showStep()
    expect(getLoginUserInfo).not.toHaveBeenCalled()
    expect(getMessageNum).not.toHaveBeenCalled()
    expect(net.listeners.size).toBe(1)
  })
})

describe('show step', () => {
  it.each([
    ['no token', undefined],
    ['empty token', '""'],
    ['timeOut', '"timeOut"'],
    ['logOut', '"logOut"'],
  ])('%s: only the network is watched', async (_name, token) => {
    await start('android', token === undefined ? {} : { access_token: token })
    await showStep()
    expect(getLoginUserInfo).not.toHaveBeenCalled()
    expect(getMessageNum).not.toHaveBeenCalled()
    expect(net.listeners.size).toBe(1)
  })

  it('with a real token refreshes the user (keeping a company user out of the visitor menu) and the unread count', async () => {
    await start('android', { access_token: '"tok-1"' })
    unread('3')
    await showStep()
    const store = useAppStore()
    expect(store.userInfo).toEqual(user)
    expect(store.hasApprove).toBe(1)
    expect(getMessageNum).toHaveBeenCalledWith({ userId: 7 })
    expect(tabBarDots[1]).toBe(true)
    expect(badgeState).toMatchObject({ count: 3, title: '舸澜通', text: '您有3条未读消息' })
  })

  it.each([
    ['outside user without company', { userType: 'outer', companyId: '' }, 0],
    ['outside user with company', { userType: 'outer', companyId: 'C1' }, 1],
    ['driver', { userType: 'driver' }, 1],
  ])('hasApprove of %s is %i', async (_name, record, expected) => {
    await start('android', { access_token: '"tok-1"' })
    vi.mocked(getLoginUserInfo).mockResolvedValue(ok(record) as never)
    await showStep()
    expect(useAppStore().hasApprove).toBe(expected)
  })

  it('count 0 at show hides the red dot and clears the badge; on iOS the badge has no notice', async () => {
    await start('ios', { access_token: '"tok-1"' })
    unread(4)
    await showStep()
    expect(badgeState).toMatchObject({ count: 4, title: '', text: '' })
    unread(0)
    await showStep()
    expect(tabBarDots[1]).toBe(false)
    expect(badgeState.count).toBe(0)
  })

  it('a refused or failed user refresh keeps the record, the dot and the badge', async () => {
    await start('android', { access_token: '"tok-1"' })
    unread(2)
    await showStep()
    vi.mocked(getLoginUserInfo).mockResolvedValueOnce({
      statusCode: 200,
      data: { code: 500, msg: 'x' },
    } as never)
    await showStep()
    vi.mocked(getLoginUserInfo).mockRejectedValueOnce(new Error('Network Error'))
    await showStep()
    expect(getMessageNum).toHaveBeenCalledTimes(1)
    expect(useAppStore().userInfo).toEqual(user)
    expect(tabBarDots[1]).toBe(true)
    expect(badgeState.count).toBe(2)
  })

  it.each([
    ['connected before, none now', true, 'none', '手机网络已断开！', false],
    ['offline before, wifi now', false, 'wifi', '手机网络已连接。', true],
    ['connected before and now', true, 'wifi', null, true],
    ['offline before and now', false, 'none', null, false],
  ])('network type at show: %s', async (_name, before, type, toast, after) => {
    await start('android')
    useAppStore().setIsConnected(before)
    net.type = type
    await showStep()
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 3000 })
    else expect(showToast).not.toHaveBeenCalled()
    expect(useAppStore().netIsConnected).toBe(after)
  })

  it('keeps one network listener however often the app was shown: one toast per event', async () => {
    await start('android')
    await Promise.all([showStep(), showStep()])
    await showStep()
    await showStep()
    expect(net.listeners.size).toBe(1)
    vi.mocked(showToast).mockClear()
    net.listeners.forEach((fn) => fn({ isConnected: false, networkType: 'none' }))
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '手机网络已断开！', icon: 'none', duration: 3000 })
    expect(useAppStore().netIsConnected).toBe(false)
    net.listeners.forEach((fn) => fn({ isConnected: true, networkType: 'wifi' }))
    expect(showToast).toHaveBeenLastCalledWith({ title: '手机网络已连接。', icon: 'none', duration: 3000 })
    expect(useAppStore().netIsConnected).toBe(true)
  })
})

describe('push messages', () => {
  const message = {
    content: '您有新的委托',
    messageCenterId: 'MC1',
    messageSendId: 'MS1',
    messageType: 'WTSH',
  }

  it('a received push becomes a local notice with the local marker, as an object on Android', async () => {
    await start('android')
    unread(1)
    await push.receive(message)
    expect(push.notices).toEqual([
      {
        title: '舸澜通',
        content: '您有新的委托',
        payload: { messageCenterId: 'MC1', messageSendId: 'MS1', messageType: 'WTSH', LocalMSG: 'LocalMSG' },
      },
    ])
    expect(tabBarDots[1]).toBe(true)
    expect(badgeState).toMatchObject({ count: 1, title: '舸澜通', text: '您有1条未读消息' })
  })

  it('on iOS the push arrives as JSON text and the notice payload is JSON text', async () => {
    await start('ios')
    await push.receive(JSON.stringify(message))
    expect(push.notices).toHaveLength(1)
    expect(JSON.parse(push.notices[0].payload as string)).toEqual({
      messageCenterId: 'MC1',
      messageSendId: 'MS1',
      messageType: 'WTSH',
      LocalMSG: 'LocalMSG',
    })
  })

  it.each([
    ['missing content', { messageType: 'WTSH' }],
    ['empty content', { ...message, content: '' }],
  ])('%s: no notice, but the unread count and red dot are refreshed', async (_name, payload) => {
    await start('android')
    unread(5)
    await push.receive(payload)
    expect(push.notices).toHaveLength(0)
    expect(getMessageNum).toHaveBeenCalledTimes(1)
    expect(tabBarDots[1]).toBe(true)
  })

  it.each([
    ['the app’s own notice', { ...message, LocalMSG: 'LocalMSG' }],
    ['text that is not JSON', 'not json {'],
  ])('%s is ignored', async (_name, payload) => {
    await start('android')
    await push.receive(payload)
    expect(push.notices).toHaveLength(0)
    expect(getMessageNum).not.toHaveBeenCalled()
  })

  it('count 0 after a push hides the red dot but keeps the badge number', async () => {
    await start('android')
    unread(2)
    await push.receive(message)
    expect(badgeState.count).toBe(2)
    unread(0)
    await push.receive(message)
    expect(tabBarDots[1]).toBe(false)
    expect(badgeState.count).toBe(2)
  })

  it('a failed unread request after a push changes nothing', async () => {
    await start('android')
    tabBarDots[1] = true
    vi.mocked(getMessageNum).mockRejectedValueOnce(new Error('timeout'))
    await push.receive(message)
    expect(tabBarDots[1]).toBe(true)
  })

  it.each([
    ['android', { messageType: 'WTSH', messageSendId: 'MS1' }, '/pages/tabBar/warnMGT/List?type=WTSH'],
    ['ios', JSON.stringify({ messageType: 'PCAR' }), '/pages/tabBar/warnMGT/List?type=PCAR'],
    ['ios', 'not json', null],
    ['ios', { messageType: 'WTSH' }, null],
    ['android', JSON.stringify({ messageType: 'WTSH' }), null],
    ['android', undefined, null],
  ])('a click on %s with payload %j opens %s', async (platform, payload, url) => {
    await start(platform)
    push.click(payload)
    if (url) expect(navigateTo).toHaveBeenCalledWith(url)
    else expect(navigateTo).not.toHaveBeenCalled()
  })
})
