/*
 * Checks the lower half of the HTTP layer: how parameters become query text, how an address joins
 * its base, and how fetchTransport turns fetch results into answers or HttpError. Global fetch is
 * replaced by a spy, so no request leaves the test. An HTTP response of either status tried here
 * resolves with its status and data, while a time-out or network failure rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchTransport, fullAddress, HttpError, withQuery, type HttpRequest } from '@/common/service'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Overrides are spread last, so passing body: undefined really removes the default body.
 */
const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'POST',
  url: '/prod-api/x',
  headers: { Authorization: 'tok' },
  body: '{"a":1}',
  timeout: 60000,
  ...over,
})

describe('query text', () => {
  // The backend has always read queries in this form; a change here changes what it receives.
  it.each([
    [{ id: 5, name: '张 三' }, '/q?id=5&name=%E5%BC%A0+%E4%B8%89'],
    [
      { time: '2026-01-02 10:00:00', list: 'a,b', cost: '$1' },
      '/q?time=2026-01-02+10:00:00&list=a,b&cost=$1',
    ],
    [{ a: undefined, b: null, c: '', d: false, e: 0 }, '/q?c=&d=false&e=0'],
    [{ ids: [1, null, 2] }, '/q?ids%5B%5D=1&ids%5B%5D=2'],
    [{ where: { code: 'A&B' } }, '/q?where%5Bcode%5D=A%26B'],
    [{ at: new Date(Date.UTC(2026, 0, 2)) }, '/q?at=2026-01-02T00:00:00.000Z'],
    [{}, '/q'],
  ])('%j → %s', (params, url) => {
    // Null and undefined parameters are left out, but empty text, false and 0 are sent. In a list,
    // [1, null, 2] yields two ids[] entries.
    expect(withQuery('/q', params)).toBe(url)
  })

  it('goes after a query already in the address, and before no hash', () => {
    // The existing query makes the joint "&" instead of "?", and "#top" is dropped.
    expect(withQuery('/q?type=lh#top', { id: 1 })).toBe('/q?type=lh&id=1')
  })
})

it.each([
  ['/prod-api/x', '', '/prod-api/x'],
  ['/prod-api/x', 'https://port.example/', 'https://port.example/prod-api/x'],
  ['prod-api/x', 'https://port.example', 'https://port.example/prod-api/x'],
  ['https://cdn.example/a', 'https://port.example', 'https://cdn.example/a'],
])('address %s under base %j is %s', (address, base, url) => {
  // Exactly one slash joins base and path, whichever side brings it; an absolute address ignores
  // the base.
  expect(fullAddress(address, base)).toBe(url)
})

describe('fetch transport', () => {
  it('sends method, headers and body, and reads JSON, text and an empty body', async () => {
    // The queued responses are used up in call order, so the three transport calls below must keep
    // their sequence.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response('{"code":200,"msg":"ok"}', { status: 200 }))
      .mockResolvedValueOnce(new Response('<html>oops</html>', { status: 502 }))
      .mockResolvedValueOnce(new Response('', { status: 200 }))

    expect(await fetchTransport(request())).toEqual({ status: 200, data: { code: 200, msg: 'ok' } })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('/prod-api/x')
    expect(init).toMatchObject({ method: 'POST', headers: { Authorization: 'tok' }, body: '{"a":1}' })
    // Any status is an answer; the service decides what a failure is.
    expect(await fetchTransport(request())).toEqual({ status: 502, data: '<html>oops</html>' })
    expect(await fetchTransport(request({ method: 'GET', body: undefined }))).toEqual({
      status: 200,
      data: '',
    })
  })

  it('gives up after the time-out, and names a request that got no answer', async () => {
    vi.useFakeTimers()
    // This fetch never settles by itself; it fails only when the signal aborts, so the test passes
    // only if the time-out triggers that signal.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_ok, fail) => init?.signal?.addEventListener('abort', () => fail(new Error('aborted')))),
    )
    const pending = fetchTransport(request({ timeout: 60000 }))
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const seen = expect(pending).rejects.toMatchObject({
      code: 'ECONNABORTED',
      message: 'timeout of 60000ms exceeded',
      method: 'POST',
      url: '/prod-api/x',
      response: undefined,
    })
    await vi.advanceTimersByTimeAsync(60000)
    await seen

    // A fetch that rejects before the time-out must be reported as a network error, not as
    // ECONNABORTED.
    vi.mocked(fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    // Catching the error as a value lets the checks below inspect the same object, including its
    // serialized form.
    const failure = await fetchTransport(request()).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HttpError)
    expect(failure).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' })
    // The token header never travels with the error.
    expect(JSON.stringify(failure)).not.toContain('tok')
  })
})
