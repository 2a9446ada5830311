/*
 * Checks that the platform is told from the bridge objects on a window-like argument, or from the
 * real window when none is given.
 */
import { describe, expect, it } from 'vitest'
import { getPlatform, isNativePlatform } from '@/platform/native'

describe('platform of the running app', () => {
  // `webkit` alone is not enough, as Safari has it too; the bridge handler decides. A custom
  // platform's name outranks an Android bridge that is also present.
  it.each([
    ['a browser', {}, 'web', false],
    ['the Android shell', { androidBridge: {} }, 'android', true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    ['Safari without the shell', { webkit: { messageHandlers: {} } }, 'web', false],
    [
      'a custom platform',
      { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} },
      'electron',
      true,
    ],
  ])('%s', (_name, win, platform, native) => {
    expect(getPlatform(win)).toBe(platform)
    expect(isNativePlatform(win)).toBe(native)
  })

  it('reads the test window as a browser', () => {
    expect(getPlatform()).toBe('web')
    expect(isNativePlatform()).toBe(false)
  })
})
