/*
 * Checks the Pinia app store from its initial state through each action to its getters. A table
 * drives the actions: each row runs against a new store, and snapshots taken before and after show
 * that one field moved and the rest stayed. Further tests cover logout, the getters and the rule
 * that tells a real token from a marker.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  appGetters,
  initialAppState,
  isRealToken,
  mapAppGetters,
  useAppStore,
  type AppState,
} from '@/common/store'

// A new Pinia per test keeps state written by one row out of the next.
beforeEach(() => setActivePinia(createPinia()))

/**
 * The fourth element is needed only when the stored value differs from the argument, as with
 * login.
 */
type Mutation = [action: string, field: keyof AppState, value: unknown, expected?: unknown]

/**
 * Each value differs from the initial one, so an action that did nothing would fail its row.
 */
const mutations: Mutation[] = [
  ['setPlatform', 'platform', 'android'],
  ['setStatusBarHeight', 'statusBarHeight', 48],
  ['setWindowHeight', 'windowHeight', 1500],
  ['setWinRatio', 'winRatio', 1.92],
  ['login', 'hasLogin', 'ignored', true],
  ['setUserInfo', 'userInfo', { userId: 1, userType: 'outer' }],
  ['setAgreeSecret', 'agreeSecret', true],
  ['setIndexShowLoading', 'indexShowLoading', false],
  ['setBrand', 'brand', 'acme'],
  ['setPendingCount', 'pendingCount', 3],
  ['setInfoCount', 'infoCount', 4],
  ['setAuthCount', 'authCount', 5],
  ['setGuideCount', 'guideCount', 6],
  ['setDeviceType', 'deviceType', 'Tablet'],
  ['setMenuTree', 'menuTree', [{ id: 1 }]],
  ['setHomeMenuList', 'homeMenuList', [{ id: 2 }]],
  ['setOrderTree', 'orderTree', [{ id: 3 }]],
  ['setHasApprove', 'hasApprove', 1],
  ['setShowUpdateFullScreen', 'showUpdateFullScreen', false],
  ['setIsConnected', 'netIsConnected', false],
]

describe('appStore', () => {
  it('starts with the initial values', () => {
    const s = useAppStore()
    expect(s.$id).toBe('appStore')
    const agreed = {
      platform: '',
      statusBarHeight: 0,
      windowHeight: 0,
      winRatio: 0,
      hasLogin: false,
      userInfo: {},
      agreeSecret: false,
      indexShowLoading: true,
      brand: '',
      pendingCount: 0,
      infoCount: 0,
      authCount: 0,
      guideCount: 0,
      deviceType: '',
      menuTree: [],
      homeMenuList: [],
      orderTree: [],
      hasApprove: 0,
      showUpdateFullScreen: true,
      netIsConnected: true,
      styleColor: '#00A0E7',
    }
    expect(s.$state).toEqual(agreed)
    // a fresh record every time: one run's writes never reach the next store
    expect(initialAppState()).toEqual(agreed)
    // Compares identity, because toEqual would also pass if both calls shared one nested object.
    expect(initialAppState().userInfo).not.toBe(initialAppState().userInfo)
  })

  it.each(mutations)('%s sets %s and nothing else', (action, field, value, expected) => {
    const s = useAppStore()
    // The JSON round trip detaches the snapshot from the live state; a plain reference would
    // change along with the action and hide any side effect.
    const before = JSON.parse(JSON.stringify(s.$state)) as AppState
    ;(s as unknown as Record<string, (v: unknown) => void>)[action](value)
    const after = JSON.parse(JSON.stringify(s.$state)) as AppState
    // The login row passes "ignored" and must still store true; other rows fall back to the value
    // passed.
    expect(after[field]).toEqual(expected ?? value)
    // Blanking the tested field on both sides leaves the other fields to be compared.
    expect({ ...after, [field]: null }).toEqual({ ...before, [field]: null })
  })

  it('logout clears only the login mark and takes no value', () => {
    const s = useAppStore()
    s.login()
    s.setUserInfo({ userId: 3 })
    s.logout()
    expect(s.hasLogin).toBe(false)
    expect(s.userInfo).toEqual({ userId: 3 })
  })

  it('has one getter per field but the theme colour, and mapped getters follow a change', () => {
    const fields = Object.keys(initialAppState()).filter((k) => k !== 'styleColor')
    // A new state field without a getter fails here.
    expect(Object.keys(appGetters).sort()).toEqual(fields.sort())
    const s = useAppStore()
    const { userInfo, netIsConnected } = mapAppGetters('userInfo', 'netIsConnected')
    // The getters were taken before these writes, so they must read the store live instead of
    // copying its values.
    s.setUserInfo({ userLevel: 'SW' })
    s.setIsConnected(false)
    expect(userInfo.value).toEqual({ userLevel: 'SW' })
    expect(netIsConnected.value).toBe(false)
  })

  it.each([
    ['abc.def', true],
    ['', false],
    ['timeOut', false],
    ['logOut', false],
    [undefined, false],
  ])('a stored token %s is a real login: %s', (token, real) => {
    // Both "timeOut" and "logOut" are non-empty strings, so a mere truthiness check would take
    // them for logins.
    expect(isRealToken(token)).toBe(real)
  })
})
