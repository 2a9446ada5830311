/*
 * Checks the two push providers, one on Capacitor plugins and one on the web Notification API, and
 * the badge state kept in a browser. The plugin fakes share one table of listeners: the provider
 * registers through `addListener`, and a test plays the device by calling `emit`. Both providers
 * hand taps to the app as a payload, which is what most assertions look at. The listener table is
 * emptied before each test, so a provider hears only the events of its own test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { capacitorPushProvider, webPushProvider } from '@/platform/push'
import { badgeState, setBadgeNumber } from '@/platform/tabBar'
import capacitorConfig from '../../capacitor.config'

type Handler = (e: unknown) => void

const plugins = vi.hoisted(() => {
  const handlers: Record<string, Handler[]> = {}
  const on = (name: string, fn: Handler) => {
    ;(handlers[name] ??= []).push(fn)
    // Mirrors the plugin's listener handle: removing takes out just this one function, so other
    // listeners of the same event keep working.
    return Promise.resolve({ remove: async () => void handlers[name].splice(handlers[name].indexOf(fn), 1) })
  }
  // Like Capacitor's plugin proxies, the fakes answer `then` with a method that never settles, so
  // code that hands a plugin to `await` hangs here as it would on a device.
  const proxyThen = () => {}
  return {
    handlers,
    // An event without listeners is simply ignored, so a test may emit before or after a provider
    // has subscribed.
    emit: (name: string, e: unknown) => (handlers[name] ?? []).forEach((fn) => fn(e)),
    push: {
      then: proxyThen,
      checkPermissions: vi.fn(async () => ({ receive: 'prompt' })),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      register: vi.fn(async () => {}),
      addListener: vi.fn(on),
    },
    local: {
      then: proxyThen,
      checkPermissions: vi.fn(async () => ({ display: 'granted' })),
      requestPermissions: vi.fn(async () => ({ display: 'denied' })),
      schedule: vi.fn(async () => ({ notifications: [] })),
      addListener: vi.fn(on),
    },
  }
})

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugins.push }))
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugins.local }))

beforeEach(() => {
  // Clears the recorded calls but keeps the fakes' default answers, which the tests count on.
  vi.clearAllMocks()
  // The keys are deleted one by one because `on` and `emit` hold on to this very object; a new one
  // would not be seen by them.
  for (const k of Object.keys(plugins.handlers)) delete plugins.handlers[k]
})

describe('device push (Capacitor plugins)', () => {
  const data = { messageType: 'WTSH', messageSendId: 'MS1', content: '新消息' }

  // The same data arrives as JSON text on iOS and as an object on Android, so the receiver has to
  // be able to read both forms.
  it.each([
    ['ios', JSON.stringify(data)],
    ['android', data],
  ])('a tapped push on %s reaches the app in its platform form', async (platform, expected) => {
    const seen: unknown[] = []
    await capacitorPushProvider(platform).onClick((e) => seen.push(e.payload))
    plugins.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '1', data } })
    expect(seen).toEqual([expected])
  })

  it('a tapped local notice hands back its payload unchanged; a received push its data', async () => {
    const clicks: unknown[] = []
    const receives: unknown[] = []
    const provider = capacitorPushProvider('ios')
    const stop = await provider.onClick((e) => clicks.push(e.payload))
    await provider.onReceive((e) => receives.push(e.payload))
    plugins.emit('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 2, extra: '{"a":1}' },
    })
    plugins.emit('pushNotificationReceived', { id: '3', data })
    expect(clicks).toEqual(['{"a":1}'])
    expect(receives).toEqual([data])
    stop()
    // `stop` gives no promise to wait for, and the listener's removal runs asynchronously. One
    // microtask turn lets it finish before the next event is sent.
    await Promise.resolve()
    plugins.emit('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 2, extra: 'x' } })
    expect(clicks).toHaveLength(1)
  })

  it('schedules a local notice with its payload, and none when display is refused', async () => {
    const provider = capacitorPushProvider('android')
    await provider.createLocalNotification({
      title: '舸澜通',
      content: '新消息',
      payload: { LocalMSG: 'LocalMSG' },
    })
    expect(plugins.local.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({ title: '舸澜通', body: '新消息', extra: { LocalMSG: 'LocalMSG' } }),
      ],
    })
    // 'prompt' is not yet a permission, and the fake would answer a request with 'denied'. Either
    // way nothing may be scheduled, so the call count stays at 1.
    plugins.local.checkPermissions.mockResolvedValueOnce({ display: 'prompt' })
    await provider.createLocalNotification({ title: '舸澜通', content: '又一条', payload: {} })
    expect(plugins.local.schedule).toHaveBeenCalledTimes(1)
  })

  it('a push arriving while the app is open shows once: the plugin presents no notice of its own', () => {
    // The app raises its own local notice for it (and a tap on that opens the message list).
    const options = capacitorConfig.plugins?.PushNotifications?.presentationOptions ?? []
    expect(options).not.toContain('alert')
    expect(options).not.toContain('sound')
  })

  it('the client id is the registration token, asked once; refused permission gives none', async () => {
    const provider = capacitorPushProvider('android')
    // Not awaited here: the token arrives only with the 'registration' event, which this test
    // sends itself. Awaiting at once would wait for ever. `waitFor` bridges the asynchronous
    // permission steps, so the event is sent after `register` has been called.
    const first = provider.getClientId()
    await vi.waitFor(() => expect(plugins.push.register).toHaveBeenCalled())
    plugins.emit('registration', { value: 'token-123' })
    expect(await first).toBe('token-123')
    expect(await provider.getClientId()).toBe('token-123')
    expect(plugins.push.register).toHaveBeenCalledTimes(1)

    plugins.push.requestPermissions.mockResolvedValueOnce({ receive: 'denied' })
    // Uses a new provider, since the first one already remembers its token and would not ask for
    // permission again.
    expect(await capacitorPushProvider('android').getClientId()).toBe('')
  })
})

describe('browser push (web Notification API)', () => {
  const made: Array<{ title: string; options: NotificationOptions; onclick: (() => void) | null }> = []
  class FakeNotification {
    static permission = 'granted'
    onclick: (() => void) | null = null
    constructor(title: string, options: NotificationOptions) {
      // Stores the instance itself and not a copy, so an `onclick` the provider sets after
      // construction is visible to the test and can be called.
      made.push(Object.assign(this, { title, options }) as never)
    }
  }

  beforeEach(() => {
    // Emptied in place, because the fake class pushes into this same array.
    made.length = 0
    FakeNotification.permission = 'granted'
    vi.stubGlobal('Notification', FakeNotification)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('shows a notice where granted, and a tap on it reaches the click listeners', async () => {
    const provider = webPushProvider()
    const clicks: unknown[] = []
    await provider.onClick((e) => clicks.push(e.payload))
    await provider.createLocalNotification({
      title: '舸澜通',
      content: '新消息',
      payload: { messageType: 'PCAR' },
    })
    expect(made).toHaveLength(1)
    expect(made[0]).toMatchObject({ title: '舸澜通', options: { body: '新消息' } })
    made[0].onclick?.()
    expect(clicks).toEqual([{ messageType: 'PCAR' }])
    // A browser has no registration token here, so the id is empty, the same answer as for a
    // refused permission on a device.
    expect(await provider.getClientId()).toBe('')
  })

  // 'default' means the user has not decided yet. It is treated like a refusal: the notice is
  // dropped without an error.
  it.each(['denied', 'default'])('with permission %s nothing is shown', async (permission) => {
    FakeNotification.permission = permission
    await webPushProvider().createLocalNotification({ title: 't', content: 'c', payload: {} })
    expect(made).toHaveLength(0)
  })

  it('without the Notification API nothing is shown and nothing fails', async () => {
    // The global still exists but holds `undefined`, so reading `permission` from it unchecked
    // would throw.
    vi.stubGlobal('Notification', undefined)
    await expect(
      webPushProvider().createLocalNotification({ title: 't', content: 'c', payload: {} }),
    ).resolves.toBeUndefined()
  })
})

describe('icon badge in a browser', () => {
  it('records the count and notice it was given; a count that is not a whole positive number clears it', async () => {
    await setBadgeNumber(3, { title: '舸澜通', text: '您有3条未读消息' })
    expect({ ...badgeState }).toEqual({ count: 3, title: '舸澜通', text: '您有3条未读消息' })
    // Clearing also empties the title and text, so no notice is left beside a count of 0. NaN
    // needs its own case because every ordering comparison with it is false.
    await setBadgeNumber(-2)
    expect({ ...badgeState }).toEqual({ count: 0, title: '', text: '' })
    await setBadgeNumber(Number.NaN)
    expect(badgeState.count).toBe(0)
  })
})
