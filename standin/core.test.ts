/*
 * Drives the request handler of `core.ts` in-process: a small app with a few routes and fallbacks
 * is built, plain request objects go through `handle`, and the answers are checked as text that
 * `body` parses back. Covered are routing, body reading, fallbacks, injected failures, control
 * paths and reset. A test calls `app()` for an instance of its own, because the counter, pending
 * faults and log live on the instance and change from request to request.
 */
import { describe, expect, it } from 'vitest'
import { reply, Standin, type StandinRequest } from './core.ts'

function app() {
  const s = new Standin(() => ({ hits: 0 }))
  s.post('/container/app/item/:id', (ctx) => {
    ctx.state.hits++
    // With an empty body `ctx.json()` is undefined, and `JSON.stringify` then leaves `body` out of
    // the answer.
    return { code: 0, msg: '', result: { id: ctx.params.id, body: ctx.json() } }
  })
  s.post('/container/app/fields', (ctx) => ({ code: 0, msg: '', result: ctx.object() }))
  // Covers both return forms: the plain object is wrapped with status 200, while the `reply`
  // result already has status, headers and body and goes out as it is.
  s.get('/prod-api/auth/me', (ctx) =>
    ctx.token === 't1' ? { code: 200, msg: '', data: 'me' } : reply(200, { code: 401, msg: 'no' }),
  )
  // Shares its path with the route above, so an empty `msg` in an answer proves that the route
  // won.
  s.fallback('POST', '/container/app/item/:id', () => ({ code: 0, msg: 'fallback', result: null }))
  s.fallback('POST', '/container/app/other', () => ({ code: 0, msg: 'fallback', result: [] }))
  return s
}

const req = (path: string, over: Partial<StandinRequest> = {}): StandinRequest => ({
  method: 'POST',
  path,
  query: {},
  headers: {},
  body: '',
  ...over,
})

const body = (text: string) => JSON.parse(text)

describe('stand-in backend', () => {
  it('routes by method and path, with path parameters and raw bodies', async () => {
    const s = app()
    const a = await s.handle(req('/container/app/item/42', { body: '5' }))
    expect(a.status).toBe(200)
    // The id comes from the path and stays the text '42', while the body '5' is valid JSON and
    // becomes the number 5.
    expect(body(a.body).result).toEqual({ id: '42', body: 5 })
    const b = await s.handle(req('/container/app/item/x', { body: 'B1' }))
    expect(body(b.body).result.body).toBe('B1')
    expect(
      (await s.handle(req('/prod-api/auth/me', { method: 'GET', headers: { authorization: 't1' } }))).body,
    ).toContain('me')
    expect(s.state.hits).toBe(2)
  })

  it.each([
    ['an object', '{"billNo":"B1","id":3}', { billNo: 'B1', id: 3 }],
    ['no body', '', {}],
    ['a bare value', 'B1', {}],
    ['a list', '[1,2]', {}],
    ['null', 'null', {}],
  ])('reads %s as the fields of the body', async (_name, text, fields) => {
    const out = await app().handle(req('/container/app/fields', { body: text }))
    expect(body(out.body).result).toEqual(fields)
  })

  it('answers a fallback only where no route matches, and 404 for an unknown address', async () => {
    const s = app()
    expect(body((await s.handle(req('/container/app/item/1'))).body).msg).toBe('')
    expect(body((await s.handle(req('/container/app/other'))).body).msg).toBe('fallback')
    expect((await s.handle(req('/container/app/unknown'))).status).toBe(404)
    // The path is known but only for POST, and a route of another method is skipped.
    expect((await s.handle(req('/container/app/other', { method: 'GET' }))).status).toBe(404)
  })

  it.each([
    [{ mode: 'status', status: 503 }, (r: { status: number }) => expect(r.status).toBe(503)],
    [{ mode: 'noAnswer' }, (r: { noAnswer?: boolean }) => expect(r.noAnswer).toBe(true)],
    [{ mode: 'notJson' }, (r: { body: string }) => expect(() => JSON.parse(r.body)).toThrow()],
    [
      { mode: 'envelope', body: { code: 401, msg: '暂未登录或token已经过期' } },
      (r: { body: string }) => expect(body(r.body).code).toBe(401),
    ],
  ])('a fault switch %o makes the next answer fail, then answers normally', async (fault, check) => {
    const s = app()
    // No `times` is sent, so `addFault` sets 1: the first matching request uses the fault up and
    // the second reaches the route.
    await s.handle(
      req('/__standin/fault', { body: JSON.stringify({ path: '/container/app/item/7', ...fault }) }),
    )
    check((await s.handle(req('/container/app/item/7'))) as never)
    expect((await s.handle(req('/container/app/item/7'))).status).toBe(200)
  })

  it('a prefix fault hits every path below it for the asked number of answers', async () => {
    const s = app()
    // The prefix compared is '/container/'. The count belongs to the fault, not to a path: 2, then
    // 1, then removed, so the third answer is normal.
    s.addFault({ path: '/container/*', mode: 'status', status: 502, times: 2 })
    expect((await s.handle(req('/container/app/item/1'))).status).toBe(502)
    expect((await s.handle(req('/container/app/other'))).status).toBe(502)
    expect((await s.handle(req('/container/app/other'))).status).toBe(200)
  })

  it('a request can ask for its own failure by header', async () => {
    const s = app()
    expect(
      (await s.handle(req('/container/app/other', { headers: { 'x-standin-fault': '504' } }))).status,
    ).toBe(504)
    expect(
      (await s.handle(req('/container/app/other', { headers: { 'x-standin-fault': 'no-answer' } }))).noAnswer,
    ).toBe(true)
  })

  it('an area control path changes the state a road needs', async () => {
    const s = app()
    s.onControl('hits', (ctx) => {
      ctx.state.hits = ctx.json<{ n: number }>().n
    })
    // The control handler returns nothing, which `control` answers with 200 and `{ ok: true }`.
    expect((await s.handle(req('/__standin/x/hits', { body: '{"n":7}' }))).status).toBe(200)
    expect(s.state.hits).toBe(7)
    expect((await s.handle(req('/__standin/x/unknown'))).status).toBe(404)
  })

  it('reset restores the fixtures and drops faults and the log', async () => {
    const s = app()
    await s.handle(req('/container/app/item/1'))
    // `times: 0` never runs out, so only the reset can make the last request succeed.
    s.addFault({ path: '/container/app/other', mode: 'status', status: 500, times: 0 })
    await s.handle(req('/__standin/reset'))
    expect(s.state.hits).toBe(0)
    // Must be read before the next app request, which would be logged; the reset itself is a
    // control path and is not.
    expect(s.log).toHaveLength(0)
    expect((await s.handle(req('/container/app/other'))).status).toBe(200)
  })
})
