/**
 * What the sign-in page's taps set going, kept apart from the page so that the form is drawn and
 * can be typed into before this code (the requests, the overlay, the next pages) has arrived.
 *
 * On success the token is stored at once, the profile and the role list are fetched side by side,
 * and the home tab opens once both have settled and at least one second after the answer, so that
 * it never reads the previous user's id or roles; a step that does not answer holds the home tab
 * back five seconds at most. "登录" sends nothing more from its tap until the home tab opens or the
 * sign-in fails. The device's push client id is reported without waiting.
 */
import {
  codeLogin as codeLoginRequest,
  getMyDetail,
  getUserRole,
  login as loginRequest,
  updateCid,
} from '@/api/userApi'
import { routeNames } from '@/app/routeNames'
import { approvalOf, sessionKeys, useAppStore, type UserInfo } from '@/common/store'
import { underOverlay } from '@/composables/useOverlayRequest'
import { buildUrl, navigateTo, switchTab } from '@/platform/navigation'
import { getPushClientId } from '@/platform/push'
import { setStorageSync } from '@/platform/storage'
import { toastText } from '@/platform/ui'

/** The home tab opens no sooner than this after the login answer. */
const SWITCH_DELAY_MS = 1000
/** The home tab waits no longer than this for the profile and role answers. */
const STEPS_WAIT_MAX_MS = 5000
const CID_RETRY_MS = 10000

/** What the page's form holds. */
export interface LoginForm {
  loginName: string
  password: string
  smsCode: string
  loginFree: boolean
}

/** The page's side: its form, its mode, the shake of the agreement line and its timers. */
export interface SignInPage {
  info: LoginForm
  /** SMS-code mode. */
  byCode(): boolean
  shake(): void
  /** Runs `fn` after `ms` unless the page has gone: a sign-in of a closed page goes no further. */
  later(fn: () => void, ms: number): void
}

export interface SignIn {
  submit(): Promise<void>
  forgotPassword(): void
  driverRegister(): void
  /** The page is gone: its timers stop. */
  dispose(): void
}


/** The first failed check's message, or null when the form may be sent. */
export function refusal(info: LoginForm, byCode: boolean): string | null {
  if (!info.loginName) return byCode ? '请输入手机号' : '请输入账号'
  if (!byCode && !info.password) return '请输入密码'
  if (byCode && !info.smsCode) return '请输入验证码'
  return null
}

/** The steps of one sign-in page. */
export function createSignIn(page: SignInPage): SignIn {
  const store = useAppStore()
  const { info } = page
  const delay = (ms: number) => new Promise<void>((resolve) => page.later(resolve, ms))
  /** A sign-in runs, from its request until the home tab opens: a second tap is no second login. */
  let signingIn = false
  let cid = ''
  let cidTimer: ReturnType<typeof setTimeout> | undefined

  async function submit() {
    if (signingIn) return
    const byCode = page.byCode()
    const refused = refusal(info, byCode)
    if (refused) {
      toastText(refused)
      return
    }
    if (!store.agreeSecret) {
      toastText('请先同意《用户服务协议》和《隐私条款》')
      page.shake()
      return
    }
    const loginfree = info.loginFree ? 1 : 0
    signingIn = true
    const answer = await underOverlay(
      () =>
        byCode
          ? codeLoginRequest({ phone: info.loginName, smsCode: info.smsCode, loginfree })
          : loginRequest({ username: info.loginName, password: info.password, loginfree }),
      'login',
      { title: '登录中' },
      page.later,
    )
    const body = answer?.data
    if (body?.code !== 200) {
      signingIn = false
      return
    }
    signedIn(String(body.data?.access_token ?? ''), byCode)
  }

  function signedIn(token: string, byCode: boolean) {
    setStorageSync(sessionKeys.accessToken, token)
    store.setIndexShowLoading(true)
    if (byCode) store.login()
    const steps = Promise.race([Promise.allSettled([profileStep(), roleStep()]), delay(STEPS_WAIT_MAX_MS)])
    void Promise.all([delay(SWITCH_DELAY_MS), steps]).then(() =>
      switchTab(routeNames.indexPage).catch((err) => {
        signingIn = false
        console.error('[login] home tab not opened', err)
      }),
    )
    void reportClientId()
  }

  async function profileStep(): Promise<void> {
    try {
      const answer = await getMyDetail()
      if (answer.data?.code !== 200) return
      const profile = (answer.data.data ?? {}) as UserInfo
      setStorageSync(sessionKeys.companyCode, profile.companyCode)
      setStorageSync(sessionKeys.consignCompany, profile.consignCompany)
      setStorageSync(sessionKeys.userId, profile.userId)
      store.setHasApprove(approvalOf(profile))
      store.setUserInfo(profile)
    } catch (err) {
      console.warn('[login] profile not read', (err as Error)?.message)
    }
  }

  /** A refused or failed answer leaves an empty role list, never the previous user's roles. */
  async function roleStep(): Promise<void> {
    let roles: unknown = []
    try {
      const answer = await getUserRole()
      if (answer.data?.code === 200) roles = answer.data.roles ?? []
    } catch (err) {
      console.warn('[login] roles not read', (err as Error)?.message)
    }
    setStorageSync(sessionKeys.userRole, roles)
  }

  /**
   * Asks the push service for this device's client id; an empty one is asked for again every ten
   * seconds by timer and only remembered.
   */
  async function askClientId(): Promise<string> {
    let id = ''
    try {
      id = await getPushClientId()
    } catch (err) {
      console.warn('[login] no push client id', (err as Error)?.message)
    }
    if (id) {
      cid = id
    } else {
      clearTimeout(cidTimer)
      cidTimer = setTimeout(() => void askClientId(), CID_RETRY_MS)
    }
    return id
  }

  async function reportClientId() {
    const id = cid || (await askClientId())
    if (!id) return
    updateCid({ clientId: id }).catch((err) =>
      console.warn('[login] client id not sent', (err as Error)?.message),
    )
  }

  return {
    submit,
    forgotPassword: () => void navigateTo(buildUrl(routeNames.editPwd, { operationType: 'forget' })),
    driverRegister: () => void navigateTo(routeNames.authentication),
    dispose: () => clearTimeout(cidTimer),
  }
}
