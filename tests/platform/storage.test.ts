/*
 * Checks a storage that answers synchronously from a mirror in memory while a backend keeps the
 * values as JSON text. initStorage fills the mirror from the backend's load, so it is awaited
 * before the first read, and calling it again stands for a restart. A backend that fails must not
 * break reading and writing in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  getStorageSync,
  initStorage,
  localStorageBackend,
  memoryBackend,
  removeStorageSync,
  setStorageSync,
} from '@/platform/storage'

describe('storage', () => {
  beforeEach(async () => {
    localStorage.clear()
    await initStorage(localStorageBackend())
  })

  it('keeps each value with its type and writes it through, so a reload reads it back', async () => {
    setStorageSync('access_token', 'tok-1')
    setStorageSync('launchFlag', true)
    setStorageSync('userRole', ['agent', 'kbym'])
    setStorageSync('newsTop', 120)
    await initStorage(localStorageBackend()) // a restart: the mirror is filled anew
    expect(getStorageSync('access_token')).toBe('tok-1')
    expect(getStorageSync('launchFlag')).toBe(true)
    expect(getStorageSync('userRole')).toEqual(['agent', 'kbym'])
    expect(getStorageSync('newsTop')).toBe(120)
  })

  it('gives the empty text for a missing key, a removed key and a value it cannot read', async () => {
    // Written past setStorageSync, so the bad text can reach the mirror only through the
    // initStorage that follows.
    localStorage.setItem('broken', '{not json')
    await initStorage(localStorageBackend())
    expect(getStorageSync('nothing')).toBe('')
    expect(getStorageSync('broken')).toBe('')
    setStorageSync('userId', 9)
    removeStorageSync('userId')
    expect(getStorageSync('userId')).toBe('')
    expect(localStorage.getItem('userId')).toBeNull()
  })

  it('still reads and writes in memory when the device store fails', async () => {
    await initStorage({
      load: () => Promise.reject(new Error('locked')),
      // Throws at once, while load and remove return rejected promises, so both ways of failing
      // are covered.
      write: () => {
        throw new Error('full')
      },
      remove: () => Promise.reject(new Error('gone')),
    })
    setStorageSync('companyCode', 'C01')
    expect(getStorageSync('companyCode')).toBe('C01')
    expect(() => removeStorageSync('companyCode')).not.toThrow()
  })

  it('fills the mirror before the first read, from a slow device store too', async () => {
    const backend = memoryBackend({ userId: '"u-7"' })
    const slow = {
      ...backend,
      // Replaces the spread load. If initStorage did not wait these 5 ms, the read below would
      // give the empty text.
      load: () => new Promise<Record<string, string>>((r) => setTimeout(() => r({ userId: '"u-7"' }), 5)),
    }
    await initStorage(slow)
    expect(getStorageSync('userId')).toBe('u-7')
  })
})
