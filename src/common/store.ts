/**
 * The app's one run-time store. Nothing in it survives a restart; the session lives in storage
 * (see `sessionKeys`). Every field changes only through its action of the same name.
 */
import { computed, type ComputedRef } from 'vue'
import { defineStore } from 'pinia'

/** The signed-in user's record exactly as the server sent it; these are the fields the app reads. */
export interface UserInfo {
  userId?: string | number
  userName?: string
  nickName?: string
  phone?: string
  phonenumber?: string
  companyId?: string | number
  companyCode?: string
  companyName?: string
  companyType?: string
  userType?: string
  userLevel?: string
  bulkgoodsCompanyType?: string
  dept?: { deptName?: string; [key: string]: unknown } | null
  consignCompany?: string
  [key: string]: unknown
}

export interface AppState {
  platform: string
  statusBarHeight: number
  windowHeight: number
  winRatio: number
  hasLogin: boolean
  userInfo: UserInfo
  agreeSecret: boolean
  indexShowLoading: boolean
  brand: string
  pendingCount: number
  infoCount: number
  authCount: number
  guideCount: number
  deviceType: '' | 'Mobile' | 'Tablet' | 'PC'
  menuTree: unknown[]
  homeMenuList: unknown[]
  orderTree: unknown[]
  hasApprove: 0 | 1
  showUpdateFullScreen: boolean
  netIsConnected: boolean
  styleColor: string
}

export function initialAppState(): AppState {
  return {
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
}

export const useAppStore = defineStore('appStore', {
  state: initialAppState,
  actions: {
    setPlatform(v: string) {
      this.platform = v
    },
    setStatusBarHeight(v: number) {
      this.statusBarHeight = v
    },
    setWindowHeight(v: number) {
      this.windowHeight = v
    },
    setWinRatio(v: number) {
      this.winRatio = v
    },
    /** The value passed is ignored: signing in only marks the login. */
    login(_v?: unknown) {
      this.hasLogin = true
    },
    logout() {
      this.hasLogin = false
    },
    setUserInfo(v: UserInfo) {
      this.userInfo = v
    },
    setAgreeSecret(v: boolean) {
      this.agreeSecret = v
    },
    setIndexShowLoading(v: boolean) {
      this.indexShowLoading = v
    },
    setBrand(v: string) {
      this.brand = v
    },
    setPendingCount(v: number) {
      this.pendingCount = v
    },
    setInfoCount(v: number) {
      this.infoCount = v
    },
    setAuthCount(v: number) {
      this.authCount = v
    },
    setGuideCount(v: number) {
      this.guideCount = v
    },
    setDeviceType(v: AppState['deviceType']) {
      this.deviceType = v
    },
    setMenuTree(v: unknown[]) {
      this.menuTree = v
    },
    setHomeMenuList(v: unknown[]) {
      this.homeMenuList = v
    },
    setOrderTree(v: unknown[]) {
      this.orderTree = v
    },
    setHasApprove(v: 0 | 1) {
      this.hasApprove = v
    },
    setShowUpdateFullScreen(v: boolean) {
      this.showUpdateFullScreen = v
    },
    setIsConnected(v: boolean) {
      this.netIsConnected = v
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

/** Fields that pages read through a getter; the theme colour has none (its one reader takes the state). */
export type GetterName = Exclude<keyof AppState, 'styleColor'>

/** One getter per field, named like the field and returning it unchanged. */
export const appGetters = {
  platform: (s: AppState) => s.platform,
  statusBarHeight: (s: AppState) => s.statusBarHeight,
  windowHeight: (s: AppState) => s.windowHeight,
  winRatio: (s: AppState) => s.winRatio,
  hasLogin: (s: AppState) => s.hasLogin,
  userInfo: (s: AppState) => s.userInfo,
  agreeSecret: (s: AppState) => s.agreeSecret,
  indexShowLoading: (s: AppState) => s.indexShowLoading,
  brand: (s: AppState) => s.brand,
  pendingCount: (s: AppState) => s.pendingCount,
  infoCount: (s: AppState) => s.infoCount,
  authCount: (s: AppState) => s.authCount,
  guideCount: (s: AppState) => s.guideCount,
  deviceType: (s: AppState) => s.deviceType,
  menuTree: (s: AppState) => s.menuTree,
  homeMenuList: (s: AppState) => s.homeMenuList,
  orderTree: (s: AppState) => s.orderTree,
  hasApprove: (s: AppState) => s.hasApprove,
  showUpdateFullScreen: (s: AppState) => s.showUpdateFullScreen,
  netIsConnected: (s: AppState) => s.netIsConnected,
} satisfies { [K in GetterName]: (s: AppState) => AppState[K] }

/** Maps getters into a component's computed values: `const { userInfo, winRatio } = mapAppGetters('userInfo', 'winRatio')`. */
export function mapAppGetters<K extends GetterName>(...names: K[]): { [P in K]: ComputedRef<AppState[P]> } {
  const store = useAppStore()
  const out = {} as { [P in K]: ComputedRef<AppState[P]> }
  for (const name of names) {
    const getter = appGetters[name] as (s: AppState) => AppState[K]
    ;(out as Record<string, ComputedRef<unknown>>)[name] = computed(() => getter(store.$state))
  }
  return out
}

/** Keys of device storage that carry the session and a few view settings. */
export const sessionKeys = {
  accessToken: 'access_token',
  userId: 'userId',
  companyCode: 'companyCode',
  consignCompany: 'consignCompany',
  userRole: 'userRole',
  launchFlag: 'launchFlag',
  contractStatus: 'contractStatus',
  newsTop: 'newsTop',
} as const

/** Markers written into `access_token` in place of a token. */
export const tokenMarkers = { timeOut: 'timeOut', logOut: 'logOut' } as const

/** A stored token that is a real login (not empty and not one of the markers). */
export function isRealToken(token: unknown): token is string {
  return (
    typeof token === 'string' &&
    token !== '' &&
    token !== tokenMarkers.timeOut &&
    token !== tokenMarkers.logOut
  )
}

/**
 * 1 when the user may use the business menus: a user with a company, or any user who is not an
 * outside user. The same rule at sign-in and at a restart with a stored token, so the menus stay.
 */
export function approvalOf(user: UserInfo): 0 | 1 {
  return user.companyId || user.userType !== 'outer' ? 1 : 0
}
