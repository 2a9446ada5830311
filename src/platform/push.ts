/**
 * Push messages and local notifications behind one interface, so that the push service in use can
 * be exchanged without touching the app: on a device the Capacitor push and local-notification
 * plugins serve it; in a browser the web Notification API where the user granted it, otherwise
 * nothing happens.
 *
 * A payload reaches the listeners in the form of its platform: JSON text on iOS, an object on
 * Android (and in a browser). The app's launch steps read it by those rules.
 */
import { getPlatform, isNativePlatform } from './native'

/** What a click or a receive event carries: the message's payload as the platform delivers it. */
export interface PushEvent {
  payload: unknown
}

export type PushListener = (event: PushEvent) => void

export interface LocalNotice {
  title: string
  content: string
  /** Handed back as the payload when the notice is tapped. */
  payload: unknown
}

export interface PushProvider {
  /** The id under which the push service reaches this device ('' when there is none). */
  getClientId(): Promise<string>
  /** A tap on a push message or on one of the app's own notices. Resolves to the function that stops it. */
  onClick(fn: PushListener): Promise<() => void>
  /** A push message arriving while the app runs. */
  onReceive(fn: PushListener): Promise<() => void>
  createLocalNotification(notice: LocalNotice): Promise<void>
}

/** The platform form of a payload: JSON text on iOS, the object itself elsewhere. */
export function payloadForPlatform(payload: unknown, platform: string): unknown {
  if (platform !== 'ios' || typeof payload === 'string') return payload
  try {
    return JSON.stringify(payload ?? {})
  } catch {
    return ''
  }
}

let nextNoticeId = 1

/** Capacitor's push-notifications and local-notifications plugins (Android and iOS). */
export function capacitorPushProvider(platform: string = getPlatform()): PushProvider {
  // The plugins are proxies that answer `then` too: hand out their modules, never the plugins
  // themselves, from an async function, or the promise never settles.
  const pushModule = () => import('@capacitor/push-notifications')
  const localModule = () => import('@capacitor/local-notifications')
  let clientId: Promise<string> | null = null

  return {
    getClientId() {
      clientId ??= (async () => {
        const plugin = (await pushModule()).PushNotifications
        let perm = await plugin.checkPermissions()
        if (perm.receive === 'prompt' || perm.receive === 'prompt-with-rationale')
          perm = await plugin.requestPermissions()
        if (perm.receive !== 'granted') return ''
        return new Promise<string>((resolve) => {
          void plugin.addListener('registration', (t) => resolve(t.value))
          void plugin.addListener('registrationError', (e) => {
            console.warn('[push] registration failed', e.error)
            resolve('')
          })
          void plugin.register()
        })
      })().catch((err) => {
        console.warn('[push] no client id', (err as Error).message)
        clientId = null
        return ''
      })
      return clientId
    },
    async onClick(fn) {
      const [pm, lm] = await Promise.all([pushModule(), localModule()])
      const p = pm.PushNotifications
      const l = lm.LocalNotifications
      const a = await p.addListener('pushNotificationActionPerformed', (e) =>
        fn({ payload: payloadForPlatform(e.notification.data, platform) }),
      )
      const b = await l.addListener('localNotificationActionPerformed', (e) =>
        fn({ payload: e.notification.extra }),
      )
      return () => {
        void a.remove()
        void b.remove()
      }
    },
    async onReceive(fn) {
      const handle = await (
        await pushModule()
      ).PushNotifications.addListener('pushNotificationReceived', (n) => fn({ payload: n.data }))
      return () => void handle.remove()
    },
    async createLocalNotification(notice) {
      const plugin = (await localModule()).LocalNotifications
      const perm = await plugin.checkPermissions()
      if (perm.display !== 'granted' && (await plugin.requestPermissions()).display !== 'granted') return
      await plugin.schedule({
        notifications: [
          { id: nextNoticeId++, title: notice.title, body: notice.content, extra: notice.payload },
        ],
      })
    },
  }
}

/** A browser: notices through the web Notification API when granted; no push service reaches it. */
export function webPushProvider(): PushProvider {
  const clickListeners = new Set<PushListener>()
  const granted = () => typeof Notification !== 'undefined' && Notification.permission === 'granted'
  return {
    getClientId: async () => '',
    async onClick(fn) {
      clickListeners.add(fn)
      return () => void clickListeners.delete(fn)
    },
    async onReceive() {
      return () => {}
    },
    async createLocalNotification(notice) {
      if (!granted()) return
      const n = new Notification(notice.title, { body: notice.content, data: notice.payload })
      n.onclick = () => {
        for (const fn of [...clickListeners]) fn({ payload: notice.payload })
      }
    },
  }
}

let provider: PushProvider | null = null

/** The provider in use: Capacitor's on a device, the web one in a browser. */
export function pushProvider(): PushProvider {
  provider ??= isNativePlatform() ? capacitorPushProvider() : webPushProvider()
  return provider
}

/** Puts another push service (or a test double) behind the interface. */
export function setPushProvider(next: PushProvider | null): void {
  provider = next
}

export const getPushClientId = (): Promise<string> => pushProvider().getClientId()
export const onPushClick = (fn: PushListener) => pushProvider().onClick(fn)
export const onPushReceive = (fn: PushListener) => pushProvider().onReceive(fn)
export const createLocalNotification = (notice: LocalNotice) => pushProvider().createLocalNotification(notice)
