import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiConfig, http } from '@/common/service'
import { useAppStore } from '@/common/store'
import { getStorageSync, initStorage, memoryBackend, setStorageSync, storageKeys } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { configurePages, navigateBack, navigateTo, reLaunch, resetNavigation } from '@/platform/navigation'
import { testRegistry } from '../support/pages'
import { installWire, type CannedAnswer, type Wire } from '../support/wire'

vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

const LOGIN = '/pages/login/Login'
const BAD = '服务返回异常，请稍后重试！'
const toastTexts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

let wire: Wire

beforeEach(async () => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  await initStorage(memoryBackend())
  wire = installWire()
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
  wire.restore()
  apiConfig.apiHost = ''
})

const answerWith = (answer: CannedAnswer) => wire.answerWith(() => answer)

describe('answer step', () => {
  // [case, HTTP status, body, toast shown, login ended, re-launched]
  it.each([
    ['401 with any msg', 200, { code: 401, msg: 'whatever' }, null, true, true],
    ['the expiry msg with another code', 200, { code: 0, msg: '暂未登录或token已经过期' }, null, true, true],
    ['200', 200, { code: 200, msg: '查询成功' }, null, false, false],
    ['0 is not silent', 200, { code: 0, msg: '操作成功' }, '操作成功', false, false],
    ['"200" as text', 200, { code: '200', msg: '文本码' }, '文本码', false, false],
    ['200 under HTTP 201', 201, { code: 200, msg: '已创建' }, '已创建', false, false],
    ['100 under HTTP 201', 201, { code: 100, msg: '超重' }, '超重', false, false],
    ['100', 200, { code: 100, msg: '超重' }, null, false, false],
    ['101', 200, { code: 101, msg: '需确认' }, null, false, false],
    ['5', 200, { code: 5, msg: 'x' }, null, false, false],
    ['6', 200, { code: 6, msg: 'x' }, null, false, false],
    ['999', 200, { code: 999, msg: '车辆已派单' }, null, false, false],
    ['201 (quick registration)', 200, { code: 201, msg: '注册成功' }, '注册成功', false, false],
    ['500 with the internal-error msg', 200, { code: 500, msg: '内部服务器错误' }, null, false, true],
    ['500 with another msg', 200, { code: 500, msg: '单号重复' }, '单号重复', false, false],
    ['a body that is not JSON', 200, '<html>oops</html>', BAD, false, false],
    ['a null body', 200, null, BAD, false, false],
    ['a list body', 200, [], BAD, false, false],
    ['an empty body', 200, '', BAD, false, false],
    ['an object without a code', 200, { data: 1 }, BAD, false, false],
    ['a refusal without msg', 200, { code: 500 }, BAD, false, false],
    ['a refusal with an empty msg', 200, { code: 403, msg: '' }, BAD, false, false],
    ['0 without msg (a success)', 200, { code: 0, msg: '' }, null, false, false],
    ['the expiry msg without a code', 200, { msg: '暂未登录或token已经过期' }, null, true, true],
  ] as const)('%s', async (_case, status, body, toast, ended, relaunched) => {
    setStorageSync('access_token', 'tok-1')
    useAppStore().login()
    answerWith({ status, body })

    const answer = await http.post('/container/app/x', { a: 1 })

    expect(answer).toEqual({ statusCode: status, data: body })
    expect(toastTexts()).toEqual(toast === null ? [] : [toast])
    if (toast !== null) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(getStorageSync('access_token')).toBe(ended ? 'timeOut' : 'tok-1')
    expect(useAppStore().hasLogin).toBe(!ended)
    vi.advanceTimersByTime(999)
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    if (relaunched) expect(reLaunch).toHaveBeenCalledExactlyOnceWith(LOGIN)
    else expect(reLaunch).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('ends an expired login in order: token marker, then the store, then the re-launch', async () => {
    const store = useAppStore()
    store.login()
    store.setIndexShowLoading(false)
    store.setUserInfo({ userId: '101', companyId: '2001' })
    for (const [k, v] of Object.entries({
      access_token: 'tok-1',
      userId: '101',
      userRole: ['agent'],
      companyCode: 'CJHD',
      consignCompany: '岚溪物资',
      launchFlag: true,
      contractStatus: 'WJD',
    }))
      setStorageSync(k, v)
    const seen: string[] = []
    store.$onAction(({ name, args }) => {
      seen.push(`${name}(${JSON.stringify(args[0] ?? '')}) token=${getStorageSync('access_token')}`)
    })
    answerWith({ body: { code: 401, msg: '登录状态已过期' } })

    const answer = await http.get('/prod-api/system/user/getInfo')

    expect(answer.data).toEqual({ code: 401, msg: '登录状态已过期' })
    expect(seen).toEqual([
      'setIndexShowLoading(true) token=timeOut',
      'setUserInfo({}) token=timeOut',
      'logout("") token=timeOut',
    ])
    expect(store.$state).toMatchObject({ hasLogin: false, userInfo: {}, indexShowLoading: true })
    // The next user inherits nothing of this one's identity; unrelated keys stay.
    expect(storageKeys().sort()).toEqual(['access_token', 'contractStatus', 'launchFlag'])
    expect(getStorageSync('contractStatus')).toBe('')
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith(LOGIN)
  })

  it('keeps the session on the internal-error answer and schedules one re-launch per expired answer', async () => {
    const store = useAppStore()
    store.setUserInfo({ userId: '101' })
    setStorageSync('access_token', 'tok-1')
    setStorageSync('userId', '101')
    answerWith({ body: { code: 500, msg: '内部服务器错误' } })
    await http.post('/prod-api/x', {})
    expect(getStorageSync('access_token')).toBe('tok-1')
    expect(getStorageSync('userId')).toBe('101')
    expect(store.userInfo).toEqual({ userId: '101' })

    answerWith({ body: { code: 401, msg: '' } })
    await Promise.all([http.post('/prod-api/a', {}), http.post('/prod-api/b', {})])
    await vi.advanceTimersByTimeAsync(1000)
    expect(reLaunch).toHaveBeenCalledTimes(3)
  })
})

describe.each([
  ['empty', ''],
  ['set', '/gateway'],
])('failure step with apiHost %s', (_name, apiHost) => {
  it.each([
    [503, '/container/app/x', '【lx-container】服务不可用，请稍后重试！'],
    [503, '/prod-api/system/user/getInfo', '服务不可用，请稍后重试！'],
    [503, '/bulkgoods/app/x?id=1', '【lx-bulkgoods】服务不可用，请稍后重试！'],
    [500, '/cms/information/app/x', '【lx-cms】服务异常，请稍后重试！'],
    [500, '/platformmgr/app/register', '【lx-platformmgr】服务异常，请稍后重试！'],
    [500, '/multitransport/ship/list', '【lx-multitransport】服务异常，请稍后重试！'],
    [500, '/lxwtapi/x', '【lx-lxwtapi】服务异常，请稍后重试！'],
    [500, '/other/x', '服务异常，请稍后重试！'],
    [502, '/container/app/x', '网关异常，请稍后重试！'],
    [504, '/container/app/x', '网关请求超时，请稍后重试！'],
    [404, '/container/app/x', '请求接口失败，请检查网络！'],
    [0, '/container/app/x', '请求接口失败，请检查网络！'],
  ])('HTTP %s on %s shows "%s"', async (status, path, text) => {
    apiConfig.apiHost = apiHost
    answerWith(status === 0 ? { noAnswer: true } : { status, body: { status, error: 'x' } })

    await expect(http.post(apiHost + path, {})).rejects.toBeTruthy()

    expect(wire.last()?.path).toBe(apiHost + path.split('?')[0])
    expect(showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: text, showCancel: false })
    expect(showToast).not.toHaveBeenCalled()
  })
})

it('opens one dialog per failed request, also when they fail together', async () => {
  answerWith({ status: 503 })
  const results = await Promise.allSettled([
    http.post('/container/app/a', {}),
    http.get('/cms/information/app/b'),
  ])
  expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
  expect(vi.mocked(showModal).mock.calls.map(([o]) => o.content)).toEqual([
    '【lx-container】服务不可用，请稍后重试！',
    '【lx-cms】服务不可用，请稍后重试！',
  ])
})

describe('a late answer to a page that has closed', () => {
  beforeEach(async () => {
    resetNavigation()
    configurePages(testRegistry(['a/Form', 'a/Other']))
    await navigateTo('/a/Other')
  })

  /** Sends a request from the page a/Form, closes that page, then lets the answer arrive. */
  async function answerAfterClose(answer: CannedAnswer, closeFirst = true) {
    await navigateTo('/a/Form')
    let release: () => void = () => {}
    wire.answerWith(() => new Promise<CannedAnswer>((resolve) => (release = () => resolve(answer))))
    const pending = http.post('/container/app/save', { a: 1 }).catch((err: unknown) => err)
    await vi.advanceTimersByTimeAsync(0)
    if (closeFirst) await navigateBack(1)
    release()
    return pending
  }

  it.each([
    ['a refusal', { body: { code: 500, msg: '单号重复' } }],
    ['an answer that is no envelope', { body: '<html></html>' }],
    ['a transport failure', { status: 503 }],
  ] as const)('%s shows nothing', async (_case, answer) => {
    await answerAfterClose(answer)
    expect(showToast).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('still ends an expired login, and the page still open hears its answer', async () => {
    setStorageSync('access_token', 'tok-1')
    await answerAfterClose({ body: { code: 401, msg: '' } })
    expect(getStorageSync('access_token')).toBe('timeOut')
    await answerAfterClose({ status: 503 }, false)
    expect(showModal).toHaveBeenCalledTimes(1)
  })
})

describe('offline', () => {
  it('sends nothing and shows nothing while the store says offline', async () => {
    useAppStore().setIsConnected(false)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(http.post('/container/app/x', { a: 1 })).rejects.toMatchObject({
      method: 'POST',
      url: '/container/app/x',
    })
    await expect(http.get('/cms/information/app/q', { id: 5 })).rejects.toBeTruthy()
    expect(wire.requests).toHaveLength(0)
    expect(showModal).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledTimes(2)

    useAppStore().setIsConnected(true)
    answerWith({ body: { code: 200, msg: '' } })
    await expect(http.post('/container/app/x', {})).resolves.toMatchObject({ statusCode: 200 })
  })

  it('shows no dialog for a failure that ends after the device went offline', async () => {
    wire.answerWith(() => {
      useAppStore().setIsConnected(false)
      return { status: 503 }
    })
    await expect(http.post('/container/app/x', {})).rejects.toBeTruthy()
    expect(showModal).not.toHaveBeenCalled()
  })
})

describe('Authorization header', () => {
  it.each([
    ['before any login', undefined, ''],
    ['after logout', 'logOut', 'logOut'],
    ['after an expiry', 'timeOut', 'timeOut'],
    ['a token, with no scheme word', 'eyJhbGciOiJIUzI1NiJ9.e30.c2ln', 'eyJhbGciOiJIUzI1NiJ9.e30.c2ln'],
  ])('%s', async (_case, stored, sent) => {
    if (stored !== undefined) setStorageSync('access_token', stored)
    answerWith({ body: { code: 200, msg: '' } })
    await http.post('/prod-api/x', {})
    await http.get('/prod-api/y')
    await http.delete('/prod-api/auth/logout', {})
    expect(wire.requests.map((r) => r.headers['authorization'])).toEqual([sent, sent, sent])
  })

  it('never reaches a log line', async () => {
    const token = 'secret-token-77'
    setStorageSync('access_token', token)
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    )
    answerWith({ status: 503 })
    await expect(http.post('/container/app/x', { a: 1 })).rejects.toBeTruthy()
    answerWith({ noAnswer: true })
    await expect(http.get('/prod-api/auth/checkcode', { phone: '13800000001' })).rejects.toBeTruthy()

    const logged = spies.flatMap((s) => s.mock.calls).map((args) => args.map((a) => String(a)).join(' '))
    expect(logged.length).toBeGreaterThan(0)
    for (const line of logged) {
      expect(line).not.toContain(token)
      expect(line).not.toContain('13800000001')
    }
  })
})

describe('a refusal the service kept quiet is told by the page', () => {
  it.each([
    [100, '余额不足', '余额不足'],
    [101, undefined, '操作失败'],
    [5, '', '操作失败'],
    [6, '   ', '操作失败'],
    [999, '系统繁忙', '系统繁忙'],
  ])('code %s with msg %j toasts %j', async (code, msg, text) => {
    const { tellRefusal } = await import('@/common/service')
    vi.mocked(showToast).mockClear()
    tellRefusal({ code, msg })
    expect(toastTexts()).toEqual([text])
  })

  it.each([[0], [200], [201], [500], [1], ['100']])('code %j was told by the service already: nothing more', async (code) => {
    const { tellRefusal } = await import('@/common/service')
    vi.mocked(showToast).mockClear()
    tellRefusal({ code, msg: '已有提示' })
    tellRefusal(null)
    expect(toastTexts()).toEqual([])
  })
})

describe('the request on the wire', () => {
  class Filter {
    id = 5
  }
  // [call, method, address as sent, body text, Content-Type]
  it.each([
    ['post with a record', () => http.post('/q', { a: 1 }), 'POST', '/q', '{"a":1}', 'application/json'],
    ['post with a bare number', () => http.post('/q', 5), 'POST', '/q', '5', 'application/json'],
    ['post with a bare text', () => http.post('/q', 'BL1'), 'POST', '/q', 'BL1', 'application/json'],
    ['post with null', () => http.post('/q', null), 'POST', '/q', 'null', 'application/json'],
    ['post without a body', () => http.post('/q'), 'POST', '/q', '', undefined],
    ['get with a record', () => http.get('/q', { id: 5 }), 'GET', '/q?id=5', '', undefined],
    ['get with a list', () => http.get('/q', [1]), 'GET', '/q', '', undefined],
    ['get with a text', () => http.get('/q', 'id=5'), 'GET', '/q', '', undefined],
    ['get with a class instance', () => http.get('/q', new Filter()), 'GET', '/q', '', undefined],
    ['get with null', () => http.get('/q', null), 'GET', '/q', '', undefined],
    ['delete with a record', () => http.delete('/q', { id: 5 }), 'DELETE', '/q?id=5', '', undefined],
    ['delete with a list', () => http.delete('/q', [5]), 'DELETE', '/q', '', undefined],
  ] as const)('%s', async (_case, call, method, url, body, contentType) => {
    answerWith({ body: { code: 200, msg: '' } })
    await call()
    const sent = wire.last()!
    expect([sent.method, sent.url, sent.body, sent.headers['content-type']]).toEqual([method, url, body, contentType])
    expect(sent.headers['accept']).toBe('application/json, text/plain, */*')
  })

  it.each([
    [123, '123'],
    [null, ''],
  ])('sends a token stored as %j as %j', async (stored, sent) => {
    setStorageSync('access_token', stored)
    answerWith({ body: { code: 200, msg: '' } })
    await http.post('/q', {})
    expect(wire.last()!.headers['authorization']).toBe(sent)
  })
})

describe('what counts as an answer', () => {
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
  ])('HTTP %i is an answer: %j', async (status, answered) => {
    answerWith({ status, body: { code: 200, msg: '' } })
    const outcome = await http.post('/container/app/x', {}).then(
      (a) => a,
      (e: unknown) => e,
    )
    if (answered) expect(outcome).toEqual({ statusCode: status, data: { code: 200, msg: '' } })
    else
      expect(outcome).toMatchObject({
        name: 'HttpError',
        code: 'ERR_BAD_RESPONSE',
        message: `Request failed with status code ${status}`,
        method: 'POST',
        response: { status },
      })
  })

  it('refuses offline with an error that says so', async () => {
    useAppStore().setIsConnected(false)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(http.get('/q')).rejects.toMatchObject({
      name: 'OfflineRefusal',
      message: 'request refused: the device is offline',
      method: 'GET',
      url: '/q',
    })
  })

  it('hands the answer on when showing its message fails', async () => {
    vi.mocked(showToast).mockImplementationOnce(() => {
      throw new Error('no toast')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answerWith({ body: { code: 500, msg: '单号重复' } })
    await expect(http.post('/q', {})).resolves.toEqual({ statusCode: 200, data: { code: 500, msg: '单号重复' } })
  })

  it('ends an expired login without a store, too', async () => {
    setStorageSync('access_token', 'tok-1')
    setActivePinia(undefined)
    answerWith({ body: { code: 401, msg: '' } })
    await http.post('/q', {})
    expect(getStorageSync('access_token')).toBe('timeOut')
    await vi.advanceTimersByTimeAsync(1000)
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith(LOGIN)
  })
})

describe('refusal texts', () => {
  it.each([
    ['the internal-error text under another code is a plain refusal', { code: 403, msg: '内部服务器错误' }, '内部服务器错误', false],
    ['a null msg', { code: 403, msg: null }, BAD, false],
  ] as const)('%s', async (_case, body, toast, relaunched) => {
    answerWith({ body })
    await http.post('/q', {})
    expect(toastTexts()).toEqual([toast])
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.mocked(reLaunch).mock.calls.length > 0).toBe(relaunched)
  })

  it('a quiet refusal with a null msg is told as "操作失败", as a plain text toast', async () => {
    const { tellRefusal } = await import('@/common/service')
    vi.mocked(showToast).mockClear()
    tellRefusal({ code: 100, msg: null })
    tellRefusal({ code: 999, msg: '系统繁忙' })
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '操作失败', icon: 'none' }], [{ title: '系统繁忙', icon: 'none' }]])
  })
})

describe('the failure dialog names the service', () => {
  it.each([
    ['a query right after the service', '', '/container?id=1', '【lx-container】服务不可用，请稍后重试！'],
    ['an address outside the api host', '/gateway', '/container/app/x', '【lx-container】服务不可用，请稍后重试！'],
  ])('%s', async (_case, apiHost, address, text) => {
    apiConfig.apiHost = apiHost
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answerWith({ status: 503 })
    await expect(http.post(address, {})).rejects.toBeTruthy()
    expect(showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: text, showCancel: false })
  })
})

describe('addresses and query text', () => {
  it.each([
    ['/q?next=http://a.example/x', 'https://port.example/q?next=http://a.example/x'],
    ['//cdn.example/a', '//cdn.example/a'],
    ['ms2://cdn/a', 'ms2://cdn/a'],
  ])('%s under a base is %s', async (address, url) => {
    const { fullAddress } = await import('@/common/service')
    expect(fullAddress(address, 'https://port.example')).toBe(url)
  })

  it('writes a list inside a list or a record by its indexes', async () => {
    const { withQuery } = await import('@/common/service')
    expect(withQuery('/q', { m: [[1, 2]] })).toBe('/q?m%5B%5D%5B0%5D=1&m%5B%5D%5B1%5D=2')
    expect(withQuery('/q', { w: { a: [1, 2] } })).toBe('/q?w%5Ba%5D%5B0%5D=1&w%5Ba%5D%5B1%5D=2')
  })

  it('leaves no timer behind once an answer came', async () => {
    const { fetchTransport } = await import('@/common/service')
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('{"code":200}', { status: 200 }))
    const before = vi.getTimerCount()
    await fetchTransport({ method: 'GET', url: '/q', headers: {}, timeout: 60000 })
    expect(vi.getTimerCount()).toBe(before)
  })
})
