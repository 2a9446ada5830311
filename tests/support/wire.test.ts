import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/common/service'
import { installWire, type Wire } from './wire'

// The service tells of a refusal in a dialog, whose code is fetched with the first one: left real,
// it would still be loading when the file ends.
vi.mock('@/platform/ui', async () => (await import('../otherPages/orderCard/uiStub')).uiStub)

describe('wire recorder', () => {
  let wire: Wire
  afterEach(() => wire.restore())

  it('records method, address and the raw body as sent', async () => {
    wire = installWire()
    wire.answerWith(() => ({ body: { code: 0, msg: '', result: null } }))
    await http.post('/container/app/x', 5)
    await http.post('/container/app/y', { a: 1 })
    await http.get('/cms/information/q', { id: 5 })
    await http.delete('/prod-api/auth/logout')
    expect(wire.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/container/app/x', '5'],
      ['POST', '/container/app/y', '{"a":1}'],
      ['GET', '/cms/information/q?id=5', ''],
      ['DELETE', '/prod-api/auth/logout', ''],
    ])
    expect(wire.requests[0].headers['content-type']).toMatch(/application\/json/)
  })

  it('answers from the stand-in when no canned answer is set', async () => {
    wire = installWire()
    await expect(http.post('/prod-api/nowhere', {})).rejects.toMatchObject({ response: { status: 404 } })
  })
})
