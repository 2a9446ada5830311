/**
 * Synchronous key-value storage over an in-memory mirror. The mirror is filled before the app
 * mounts and written through: to localStorage in a browser, to the device's preferences on
 * Android and iOS, with the login token in the device's secure store there.
 */
import { isNativePlatform } from './native'

/** The key whose value must never be kept in plain preferences on a device. */
export const SECURE_KEY = 'access_token'

export interface StorageBackend {
  /** Every stored key with its raw (JSON) text. */
  load(): Promise<Record<string, string>>
  write(key: string, raw: string): void | Promise<void>
  remove(key: string): void | Promise<void>
}

const mirror = new Map<string, string>()
let backend: StorageBackend | null = null
let loadFailed = false

function logFailure(what: string, key: string, err: unknown): void {
  // Never the value: it may be the token.
  console.warn(`[storage] ${what} ${key} failed`, err instanceof Error ? err.message : String(err))
}

/** Fills the mirror from the backend; call once before the app mounts. */
export async function initStorage(use?: StorageBackend): Promise<void> {
  backend = use ?? (await defaultBackend())
  mirror.clear()
  loadFailed = false
  try {
    const all = await backend.load()
    for (const [k, v] of Object.entries(all)) mirror.set(k, v)
  } catch (err) {
    loadFailed = true
    logFailure('load', '*', err)
  }
}

/** False when the device store could not be read at start: every key then reads as missing. */
export function storageReadable(): boolean {
  return !loadFailed
}

/** The stored value, or the empty text when the key is missing or its value cannot be read. */
export function getStorageSync<T = string>(key: string): T | '' {
  const raw = mirror.get(key)
  if (raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const raw = JSON.stringify(value === undefined ? '' : value)
  mirror.set(key, raw)
  if (!backend) return
  try {
    void Promise.resolve(backend.write(key, raw)).catch((err) => logFailure('write', key, err))
  } catch (err) {
    logFailure('write', key, err)
  }
}

export function removeStorageSync(key: string): void {
  mirror.delete(key)
  if (!backend) return
  try {
    void Promise.resolve(backend.remove(key)).catch((err) => logFailure('remove', key, err))
  } catch (err) {
    logFailure('remove', key, err)
  }
}

export function storageKeys(): string[] {
  return [...mirror.keys()]
}

// ---------------------------------------------------------------- backends

/** Browser storage; used by the web build and by tests (happy-dom has a localStorage). */
export function localStorageBackend(store: Storage = globalThis.localStorage): StorageBackend {
  return {
    async load() {
      const all: Record<string, string> = {}
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i)
        if (k !== null) all[k] = store.getItem(k) ?? ''
      }
      return all
    },
    write: (key, raw) => store.setItem(key, raw),
    remove: (key) => store.removeItem(key),
  }
}

/** An in-memory backend for tests. */
export function memoryBackend(
  initial: Record<string, string> = {},
): StorageBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    async load() {
      return Object.fromEntries(data)
    },
    write: (key, raw) => void data.set(key, raw),
    remove: (key) => void data.delete(key),
  }
}

async function nativeBackend(): Promise<StorageBackend> {
  const [{ Preferences }, { SecureStorage }] = await Promise.all([
    import('@capacitor/preferences'),
    import('@aparajita/capacitor-secure-storage'),
  ])
  return {
    async load() {
      const all: Record<string, string> = {}
      const { keys } = await Preferences.keys()
      for (const key of keys) {
        const { value } = await Preferences.get({ key })
        if (value !== null) all[key] = value
      }
      const token = await SecureStorage.getItem(SECURE_KEY).catch(() => null)
      if (typeof token === 'string') all[SECURE_KEY] = token
      return all
    },
    write: (key, raw) =>
      key === SECURE_KEY ? SecureStorage.setItem(key, raw) : Preferences.set({ key, value: raw }),
    remove: (key) => (key === SECURE_KEY ? SecureStorage.removeItem(key) : Preferences.remove({ key })),
  }
}

async function defaultBackend(): Promise<StorageBackend> {
  if (isNativePlatform()) return nativeBackend()
  return localStorageBackend()
}
