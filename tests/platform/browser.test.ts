/*
 * Checks which addresses are accepted for the system browser and which opener is used:
 * `window.open` in a browser, the Capacitor plugin on a device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so what they use must be hoisted as well. The
 * mock reads `isNative` at each call, so a test can switch platform midway.
 */
const native = vi.hoisted(() => ({ isNative: false, open: vi.fn() }))
vi.mock('@/platform/native', () => ({ isNativePlatform: () => native.isNative }))
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.open } }))

import { openInBrowser, webAddress } from '@/platform/browser'

describe('system browser', () => {
  afterEach(() => {
    native.isNative = false
    native.open.mockReset()
  })

  // Only complete http and https addresses pass, trimmed and with scheme and host in lower case;
  // everything else, non-strings included, gives null.
  it.each([
    ['https://port.test/news?id=1', 'https://port.test/news?id=1'],
    [' HTTP://Port.Test/a ', 'http://port.test/a'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['file:///data/app/secret', null],
    ['intent://scan#Intent;end', null],
    ['//port.test/a', null],
    ['/otherPages/x', null],
    ['https://', null],
    [42, null],
  ])('%j is opened as %j', (address, url) => {
    expect(webAddress(address)).toBe(url)
  })

  it('opens a web address in a new tab in a browser, and in the system browser on a device', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await openInBrowser('https://port.test/a')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://port.test/a', '_blank', 'noopener,noreferrer')
    native.isNative = true
    expect(await openInBrowser('https://port.test/b')).toBe(true)
    expect(native.open).toHaveBeenCalledWith({ url: 'https://port.test/b' })
  })

  it('refuses any other scheme without opening anything', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const open = vi.spyOn(window, 'open')
    // Both platforms are tried, since each has its own opener that must stay unused.
    native.isNative = true
    expect(await openInBrowser('javascript:alert(1)')).toBe(false)
    native.isNative = false
    expect(await openInBrowser('file:///etc/passwd')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(native.open).not.toHaveBeenCalled()
  })
})
