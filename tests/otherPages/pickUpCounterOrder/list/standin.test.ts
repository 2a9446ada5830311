/*
 * Posts requests straight to the in-process backend and checks which audit applications and
 * inspection orders each account gets, and how an order's status moves. `page` builds a paged
 * filter body, and `post` sends it under an account's token and parses the reply. Tests that send
 * several requests keep one `app`, so a status written by one request is seen by the next.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from '~standin/index'

const AUDITS = '/container/app/containerManage/selectAuditList'
const CHECKS = '/multitransport/app/checkOrder/queryPage'
const HANDLE = '/multitransport/app/checkOrder/updateCheckOrder'
const CANCEL = '/multitransport/app/checkOrder/cancelCheckOrder'

type Reply = { code: number; msg: string; result: { records: Array<Record<string, unknown>>; pages: number } }

/**
 * The account travels only in the authorization header, which is how a made-up name becomes an
 * unknown token. The cast to `Reply` is unchecked, so the tests of refusals look at `code` alone
 * and leave `result` untouched.
 */
async function post(app: ReturnType<typeof createStandin>, account: string, path: string, body: unknown) {
  const out = await app.handle({
    method: 'POST',
    path,
    query: {},
    headers: { authorization: `standin-token-${account}` },
    body: JSON.stringify(body),
  })
  return JSON.parse(out.body) as Reply
}

/**
 * The filter sits under a key that differs by path: `tpContainerManageVo` for the audits,
 * `tpCheckOrderVo` for the inspection orders. The default size of 100 is above the largest count
 * expected here (16), so the length of one page is the full total.
 */
const page = (key: string, filter: Record<string, unknown>, size = 100) => ({
  current: 1,
  size,
  [key]: filter,
})

describe('the applications each party audits', () => {
  // [account, what the records share]
  const cases: Array<[string, number, (r: Record<string, unknown>) => boolean]> = [
    ['xggs01', 7, (r) => r.containerCompanyId === '3001'],
    ['consignor01', 5, (r) => r.businessType === 'I' && r.agentCompanyId === '2002'],
    ['sw01', 14, () => true],
    // The forwarder files applications and audits none.
    ['hd01', 0, () => false],
  ]

  it.each(cases)('%s audits %i', async (account, count, shared) => {
    const reply = await post(
      createStandin(),
      account,
      AUDITS,
      page('tpContainerManageVo', { auditResultList: [] }),
    )
    expect(reply.code).toBe(0)
    // The length has to be checked as well, because `every` is true for an empty list: the `() =>
    // false` of hd01 passes only since it gets no records.
    expect(reply.result.records).toHaveLength(count)
    expect(reply.result.records.every(shared)).toBe(true)
  })

  it('filters by the final result, and pages by the size asked', async () => {
    const app = createStandin()
    const done = await post(
      app,
      'sw01',
      AUDITS,
      page('tpContainerManageVo', { auditResultList: ['SHWTG', 'SHYTG'] }),
    )
    // Comparing sets checks both ways: no other result slips through the filter, and each of the
    // two asked for occurs at least once.
    expect(new Set(done.result.records.map((r) => r.finalAuditResult))).toEqual(new Set(['SHWTG', 'SHYTG']))
    const first = await post(app, 'sw01', AUDITS, page('tpContainerManageVo', { auditResultList: [] }, 10))
    // sw01 audits 14 records, so a size of 10 gives two pages, the first of them full.
    expect(first.result).toMatchObject({ pages: 2 })
    expect(first.result.records).toHaveLength(10)
  })
})

describe('the inspection orders', () => {
  it('a container management company sees its own, the business office all', async () => {
    const app = createStandin()
    const all = { checkOrderStatus: '' }
    expect((await post(app, 'xggs01', CHECKS, page('tpCheckOrderVo', all))).result.records).toHaveLength(12)
    expect((await post(app, 'sw01', CHECKS, page('tpCheckOrderVo', all))).result.records).toHaveLength(16)
    expect((await post(app, 'hd01', CHECKS, page('tpCheckOrderVo', all))).result.records).toHaveLength(0)
  })

  it('handles or cancels a waiting order once; a second try, a wrong status or another company is refused', async () => {
    const app = createStandin()
    // The order of these calls matters: this one moves 51001 from waiting to handled, which is why
    // the cancel after it is refused.
    expect(await post(app, 'xggs01', HANDLE, { id: 51001, checkOrderStatus: 'already' })).toMatchObject({
      code: 0,
    })
    expect(await post(app, 'xggs01', CANCEL, { id: 51001, checkOrderStatus: 'cancel' })).toMatchObject({
      code: 1,
    })
    // 51003 is still waiting, as the status read at the end shows, so the refusal comes from
    // sending "cancel" to the handling path.
    expect(await post(app, 'xggs01', HANDLE, { id: 51003, checkOrderStatus: 'cancel' })).toMatchObject({
      code: 1,
    })
    // 51014 is handled by the other container management company.
    expect(await post(app, 'xggs01', HANDLE, { id: 51014, checkOrderStatus: 'already' })).toMatchObject({
      code: 1,
    })
    // Succeeds only because the refusal just before left 51014 waiting.
    expect(await post(app, 'sw01', CANCEL, { id: 51014, checkOrderStatus: 'cancel' })).toMatchObject({
      code: 0,
    })

    // Reads as sw01, whose list holds the orders of both companies; xggs01 would not find 51014 in
    // its own.
    const statusOf = async (id: number) =>
      (await post(app, 'sw01', CHECKS, page('tpCheckOrderVo', { checkOrderStatus: '' }))).result.records.find(
        (r) => r.id === id,
      )?.checkOrderStatus
    expect(await statusOf(51001)).toBe('already')
    expect(await statusOf(51003)).toBe('wait')
    expect(await statusOf(51014)).toBe('cancel')
  })

  it('answers an unknown token as an expired login', async () => {
    expect(await post(createStandin(), 'nobody', CHECKS, page('tpCheckOrderVo', {}))).toMatchObject({
      code: 401,
    })
  })
})
