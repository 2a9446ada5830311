/**
 * The HTTP service: one client for every backend request.
 *
 * Every request carries the stored token as `Authorization` and is refused while the store says
 * the device is offline. Every answer is looked at before the caller sees it: an expired login
 * ends the session and re-launches the login page, refusals reach the user as a toast of the
 * server's `msg`, and transport failures as one modal whose text names the failed service. The
 * caller then tests `data.code` itself; a rejected promise means the user has been told already.
 */
import { getActivePinia } from 'pinia'
import type { HttpAnswer } from '@/api/types'
import { sessionKeys, tokenMarkers, useAppStore, type AppStore } from '@/common/store'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { currentPageKey, isPageOpen, reLaunch } from '@/platform/navigation'
import { routeNames } from '@/app/routeNames'

export interface ApiConfig {
  /** Scheme, host and any leading path of the backend, without a closing "/". */
  baseUrl: string
  /** Path prefix of every endpoint path of the URL tables. */
  apiHost: string
  /** Prefix of stored files: a file reference from an upload is appended to it. */
  uploadUrl: string
  /** The platform's file-upload path (posted to `baseUrl` + `apiHost` + `action`). */
  action: string
  /** The announcement service's upload path. */
  cmsAction: string
}

/** Build-time settings; the defaults reach the stand-in backend on the app's own origin. */
export const apiConfig: ApiConfig = {
  baseUrl: import.meta.env.VITE_BASE_URL ?? '',
  apiHost: import.meta.env.VITE_API_HOST ?? '',
  uploadUrl: import.meta.env.VITE_UPLOAD_URL ?? '',
  action: import.meta.env.VITE_ACTION ?? '/platformmgr/file/upload',
  cmsAction: import.meta.env.VITE_CMS_ACTION ?? '/cms/information/upload',
}

/** Request time-out, the same for every request. */
export const REQUEST_TIMEOUT_MS = 60000
/** Delay between an expired login (or the backend's internal error) and the re-launch of the login page. */
export const RELAUNCH_DELAY_MS = 1000

/** The message with which the backend reports an expired or missing login, whatever the code. */
export const EXPIRED_MSG = '暂未登录或token已经过期'
/** Code 500 with this message sends the user back to the login page, leaving the session as it is. */
export const INTERNAL_ERROR_MSG = '内部服务器错误'

/** Codes passed on without a word when the HTTP status is 200 (the caller handles them). */
const SILENT_CODES: readonly number[] = [200, 100, 101, 5, 6, 999]

/** Storage keys of the signed-in user that an expired login clears beside the token. */
const IDENTITY_KEYS = [
  sessionKeys.userId,
  sessionKeys.userRole,
  sessionKeys.companyCode,
  sessionKeys.consignCompany,
] as const

/** Service labels of the failure dialog, by the first path segment. */
const SERVICE_LABELS: Record<string, string> = {
  cms: '【lx-cms】',
  platformmgr: '【lx-platformmgr】',
  multitransport: '【lx-multitransport】',
  container: '【lx-container】',
  bulkgoods: '【lx-bulkgoods】',
  lxwtapi: '【lx-lxwtapi】',
}

// ---------------------------------------------------------------- transport

/** One request as it goes on the wire. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE'
  /** The address as sent: `baseUrl`, path and query text. */
  url: string
  headers: Record<string, string>
  /** JSON text, a bare value's text, or a multipart form. */
  body?: string | FormData
  /** ms after which the request is given up. */
  timeout: number
}

export interface HttpResponse {
  status: number
  /** The body: parsed when it is JSON text, else the text itself. */
  data: unknown
}

/** A request that got no answer (`response` undefined), or an answer outside 2xx. */
export class HttpError extends Error {
  readonly code: 'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_BAD_RESPONSE'
  readonly method: string
  readonly url: string
  readonly response: HttpResponse | undefined
  constructor(message: string, code: HttpError['code'], request: HttpRequest, response?: HttpResponse) {
    super(message)
    this.name = 'HttpError'
    this.code = code
    // Method and address only: the request's headers carry the token.
    this.method = request.method
    this.url = request.url
    this.response = response
  }
}

/** Sends one request; resolves with any answer, rejects with an `HttpError` when none came. */
export type Transport = (request: HttpRequest) => Promise<HttpResponse>

function parseBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** The browser's fetch, given up after the request's time-out. */
export const fetchTransport: Transport = async (request) => {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), request.timeout)
  try {
    const res = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
    })
    return { status: res.status, data: parseBody(await res.text()) }
  } catch {
    if (abort.signal.aborted) {
      throw new HttpError(`timeout of ${request.timeout}ms exceeded`, 'ECONNABORTED', request)
    }
    throw new HttpError('Network Error', 'ERR_NETWORK', request)
  } finally {
    clearTimeout(timer)
  }
}

/** The one client. Tests replace `client.transport` to see the wire. */
export const client: { transport: Transport } = { transport: fetchTransport }

/** Sends a request as it is, without the service's steps; an answer outside 2xx rejects. */
export async function transfer(request: HttpRequest): Promise<HttpResponse> {
  const response = await client.transport(request)
  if (response.status < 200 || response.status >= 300) {
    throw new HttpError(
      `Request failed with status code ${response.status}`,
      'ERR_BAD_RESPONSE',
      request,
      response,
    )
  }
  return response
}

/** `baseUrl` before an address, unless the address is absolute already. */
export function fullAddress(address: string, base: string = apiConfig.baseUrl): string {
  if (!base || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(address)) return address
  return base.replace(/\/?\/$/, '') + '/' + address.replace(/^\/+/, '')
}

// Query text as the backend has always received it: ":", "$" and "," unescaped, spaces as "+".
const encodeQuery = (text: string) =>
  encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')

function queryPairs(key: string, value: unknown, pairs: string[], nested: boolean): void {
  if (value === undefined || value === null) return
  if (value instanceof Date) return queryPairs(key, value.toISOString(), pairs, nested)
  if (Array.isArray(value) && !nested) {
    for (const item of value) queryPairs(key + '[]', item, pairs, true)
    return
  }
  if (typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) queryPairs(`${key}[${k}]`, v, pairs, true)
    return
  }
  pairs.push(encodeQuery(key) + '=' + encodeQuery(String(value)))
}

/** The address with the query parameters after it. */
export function withQuery(address: string, params?: Record<string, unknown>): string {
  if (!params) return address
  const pairs: string[] = []
  for (const [k, v] of Object.entries(params)) queryPairs(k, v, pairs, false)
  if (!pairs.length) return address
  const hash = address.indexOf('#')
  const bare = hash < 0 ? address : address.slice(0, hash)
  return bare + (bare.includes('?') ? '&' : '?') + pairs.join('&')
}

/** The store, when one is active (the app always has one; a bare script may not). */
function appStore(): AppStore | null {
  return getActivePinia() ? useAppStore() : null
}

function isOffline(): boolean {
  return appStore()?.netIsConnected === false
}

/** The stored token text exactly as stored; a missing or unreadable value is the empty text. */
function storedToken(): string {
  try {
    const value: unknown = getStorageSync(sessionKeys.accessToken)
    if (typeof value === 'string') return value
    return value === null || value === undefined ? '' : String(value)
  } catch {
    return ''
  }
}

/**
 * A refused request: never sent because the device is offline. It names the request by method and
 * address only, so that a caller logging it cannot log the token header with it.
 */
export class OfflineRefusal extends Error {
  readonly method: string
  readonly url: string
  constructor(method: string, address: string) {
    super('request refused: the device is offline')
    this.name = 'OfflineRefusal'
    this.method = method
    this.url = address
  }
}

// ---------------------------------------------------------------- answer step

/** The toast of an answer the user would otherwise not hear about: no envelope, or a refusal without text. */
export const BAD_ANSWER_MSG = '服务返回异常，请稍后重试！'

/** Codes of a success: without a `msg` they have nothing to say. */
const SUCCESS_CODES: readonly number[] = [200, 0, 201]

interface Envelope {
  code?: unknown
  msg?: unknown
}

/** The answer's envelope; null when the body is none (HTML, `null`, a list, an empty text, no `code`). */
function envelopeOf(body: unknown): Envelope | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null
  return 'code' in body ? (body as Envelope) : null
}

function scheduleLoginRelaunch(): void {
  setTimeout(() => {
    reLaunch(routeNames.login).catch((err: unknown) =>
      console.warn('[http] re-launch of the login page failed', err instanceof Error ? err.message : err),
    )
  }, RELAUNCH_DELAY_MS)
}

/** Ends the session of an expired login, in the order the rest of the app expects. */
function endExpiredLogin(): void {
  setStorageSync(sessionKeys.accessToken, tokenMarkers.timeOut)
  // The next user must not inherit this one's identity.
  for (const key of IDENTITY_KEYS) removeStorageSync(key)
  // The contract filter belongs to the session too, as on a logout.
  setStorageSync(sessionKeys.contractStatus, '')
  const store = appStore()
  if (store) {
    store.setIndexShowLoading(true)
    store.setUserInfo({})
    store.logout()
  }
  scheduleLoginRelaunch()
}

/**
 * The answer step; the answer is handed on unchanged in every case. `heard`: the page that asked is
 * still open (a late answer to a closed page ends an expired login but shows nothing).
 */
function answerStep(status: number, body: unknown, heard: boolean): void {
  const toast = (title: string) => {
    if (heard) showToast({ title, icon: 'none' })
  }
  const envelope = envelopeOf(body)
  if (!envelope) {
    // The expiry text ends the login even without a code.
    if ((body as Envelope | null)?.msg === EXPIRED_MSG) endExpiredLogin()
    else toast(BAD_ANSWER_MSG)
    return
  }
  const { code, msg } = envelope
  if (code === 401 || msg === EXPIRED_MSG) {
    endExpiredLogin()
    return
  }
  if (status === 200 && typeof code === 'number' && SILENT_CODES.includes(code)) return
  if (code === 500 && msg === INTERNAL_ERROR_MSG) {
    scheduleLoginRelaunch()
    return
  }
  if (msg === undefined || msg === null || msg === '') {
    // A refusal must not pass in silence; a success without text has nothing to say.
    if (!(typeof code === 'number' && SUCCESS_CODES.includes(code))) toast(BAD_ANSWER_MSG)
    return
  }
  toast(String(msg))
}

/** Whether the service let this answer pass without a word (a silent code with HTTP status 200). */
export function isSilentCode(code: unknown): boolean {
  return typeof code === 'number' && SILENT_CODES.includes(code) && !SUCCESS_CODES.includes(code)
}

/** The refusal text where none is given. */
export const REFUSAL_FALLBACK_MSG = '操作失败'

/**
 * Tells the user of a refusal the service kept quiet (codes 100, 101, 5, 6, 999): the answer's
 * `msg`, or "操作失败" when it has none. Any other code was toasted by the service already.
 */
export function tellRefusal(answer: { code?: unknown; msg?: unknown } | null | undefined): void {
  if (!answer || !isSilentCode(answer.code)) return
  const msg = answer.msg === undefined || answer.msg === null ? '' : String(answer.msg)
  showToast({ title: msg.trim() === '' ? REFUSAL_FALLBACK_MSG : msg, icon: 'none' })
}

// ---------------------------------------------------------------- failure step

function pathOf(address: string): string {
  const cut = address.search(/[?#]/)
  return cut < 0 ? address : address.slice(0, cut)
}

/** The label of the service behind an address: strip `apiHost`, then take the first path segment. */
function serviceLabel(address: string | undefined, apiHost: string = apiConfig.apiHost): string {
  if (!address) return ''
  let path = pathOf(address)
  if (apiHost && path.startsWith(apiHost + '/')) path = path.slice(apiHost.length)
  const segment = path.split('/')[1] ?? ''
  return Object.prototype.hasOwnProperty.call(SERVICE_LABELS, segment) ? SERVICE_LABELS[segment] : ''
}

/** The text of the failure dialog for an HTTP status (none: no answer at all). */
function failureText(status: number | undefined, label: string): string {
  switch (status) {
    case 500:
      return `${label}服务异常，请稍后重试！`
    case 502:
      return '网关异常，请稍后重试！'
    case 503:
      return `${label}服务不可用，请稍后重试！`
    case 504:
      return '网关请求超时，请稍后重试！'
    default:
      return '请求接口失败，请检查网络！'
  }
}

interface FailureFacts {
  status: number | undefined
  method: string
  address: string | undefined
  message: string
}

/** `address`: the caller's address, before `baseUrl` and the query parameters. */
function factsOf(failure: unknown, method: string, address: string): FailureFacts {
  return {
    status: failure instanceof HttpError ? failure.response?.status : undefined,
    method,
    address,
    message: failure instanceof Error ? failure.message : String(failure),
  }
}

function failureStep(failure: unknown, method: string, address: string, heard: boolean): Promise<never> {
  const facts = factsOf(failure, method, address)
  // Method, path, status and message only: headers carry the token, queries may carry phone numbers.
  console.warn(
    '[http] request failed',
    facts.method.toUpperCase(),
    pathOf(facts.address ?? ''),
    facts.status ?? 'no answer',
    facts.message,
  )
  if (!isOffline() && heard) {
    void showModal({
      title: '提示',
      content: failureText(facts.status, serviceLabel(facts.address)),
      showCancel: false,
    })
  }
  return Promise.reject(failure)
}

/** One request through the three steps: the token and the offline check, the answer, the failure. */
async function request<T>(
  method: HttpRequest['method'],
  address: string,
  params?: Record<string, unknown>,
  body?: string,
): Promise<HttpAnswer<T>> {
  // The page that asks: once it has closed, its late answer shows nothing.
  const caller = currentPageKey()
  const heard = () => caller === undefined || isPageOpen(caller)
  // The token goes out as it is stored: no scheme word, markers and the empty text included.
  const headers: Record<string, string> = {
    Accept: 'application/json, text/plain, */*',
    Authorization: storedToken(),
  }
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  let response: HttpResponse
  try {
    if (isOffline()) throw new OfflineRefusal(method, address)
    response = await transfer({
      method,
      url: fullAddress(withQuery(address, params)),
      headers,
      body,
      timeout: REQUEST_TIMEOUT_MS,
    })
  } catch (failure) {
    return failureStep(failure, method, address, heard())
  }
  try {
    answerStep(response.status, response.data, heard())
  } catch (err) {
    // The caller still gets its answer when showing a message fails.
    console.warn('[http] answer step failed', err instanceof Error ? err.message : err)
  }
  return { statusCode: response.status, data: response.data as T }
}

// ---------------------------------------------------------------- request operations

export interface Http {
  /** Sends `body` as the JSON body (a bare value as its raw text). */
  post<T = unknown>(address: string, body?: unknown): Promise<HttpAnswer<T>>
  /** `options`: a plain object becomes the query parameters; anything else is dropped. */
  get<T = unknown>(address: string, options?: unknown): Promise<HttpAnswer<T>>
  delete<T = unknown>(address: string, options?: unknown): Promise<HttpAnswer<T>>
}

const isPlain = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype

/** A bare value (an id, a bill number) travels as its raw text, as the backend reads it. */
const toBody = (body: unknown): string | undefined =>
  body === undefined ? undefined : typeof body === 'object' ? JSON.stringify(body) : String(body)

export const http: Http = {
  post: <T>(address: string, body?: unknown) => request<T>('POST', address, undefined, toBody(body)),
  get: <T>(address: string, options?: unknown) =>
    request<T>('GET', address, isPlain(options) ? options : undefined),
  delete: <T>(address: string, options?: unknown) =>
    request<T>('DELETE', address, isPlain(options) ? options : undefined),
}
