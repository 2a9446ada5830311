import { describe, expect, it } from 'vitest'
import { createStandin } from '~standin/index'
import { containerTypeNumOf, prepareRow } from '@/otherPages/pickUpCounterOrder/onlineOrder/order/entrust'

const READ = '/container/app/tpTakeReturnContainer/getContainerInfoByOrderId'
const WRITE = '/container/app/tpTakeReturnContainer/contractTransportCompany'
const LIST = '/container/app/tpTakeReturnContainer/selectPageList'

type Row = Record<string, unknown>
type Reply = { code: number; msg: string; result: Row & { records?: Row[]; tpContainerInfoList?: Row[] } }

async function post(app: ReturnType<typeof createStandin>, account: string, path: string, body: unknown) {
  const out = await app.handle({
    method: 'POST',
    path,
    query: {},
    headers: { authorization: `standin-token-${account}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return JSON.parse(out.body) as Reply
}

const containers = async (app: ReturnType<typeof createStandin>, id: number) =>
  (await post(app, 'hd01', READ, String(id))).result.tpContainerInfoList ?? []

/**
 * An approved fleet, used as the valid default that single cases override.
 */
const fleet = { transportCompanyId: '4001', transportCompany: '顺达运输车队有限公司' }

describe('the entrustment write', () => {
  it('hands the containers over in part, then in full, and the order lists follow', async () => {
    const app = createStandin()
    // The ids are taken from the order itself; three are needed so that one can go first and two
    // remain.
    const ids = (await containers(app, 21001)).map((c) => c.containerId)
    expect(ids).toHaveLength(3)

    const first = await post(app, 'hd01', WRITE, {
      idList: [ids[0]],
      orderId: 21001,
      containerTypeNum: '20GPX1',
      ...fleet,
    })
    expect(first.code).toBe(0)
    let order = (await post(app, 'hd01', READ, '21001')).result
    // Status '2' stands while some containers are without a fleet and turns to '1' once the last
    // one is handed over.
    expect(order.dispatchCarStatus).toBe('2')
    expect((order.tpContainerInfoList ?? []).map((c) => c.transportCompanyId ?? '')).toEqual(['4001', '', ''])

    // The write goes through with 'x' as the kinds text, so the outcome depends on the ids and not
    // on this text.
    await post(app, 'hd01', WRITE, { idList: ids.slice(1), orderId: 21001, containerTypeNum: 'x', ...fleet })
    order = (await post(app, 'hd01', READ, '21001')).result
    expect(order.dispatchCarStatus).toBe('1')
    // There is one entry per write, although both writes name the same fleet.
    expect(order.fleetOrders).toHaveLength(2)

    // Filtering by status '1' shows that the list uses the updated status and not the one the
    // order started with.
    const listed = await post(app, 'hd01', LIST, {
      current: 1,
      size: 100,
      tpTakeReturnContainerVo: { dispatchCarStatusList: ['1'] },
    })
    expect(listed.result.records?.map((r) => r.id)).toContain(21001)
  })

  // [what, account, body changes]
  const refusals: Array<[string, string, (ids: unknown[]) => Row]> = [
    ['no container', 'hd01', () => ({ idList: [] })],
    ['a container of another order', 'hd01', () => ({ idList: [1] })],
    ['a container named twice', 'hd01', (ids) => ({ idList: [ids[1], ids[1]] })],
    ['a container a fleet holds', 'hd01', (ids) => ({ idList: [ids[0]] })],
    ['an unapproved fleet', 'hd01', (ids) => ({ idList: [ids[1]], transportCompanyId: '4003' })],
    ['a company that is no fleet', 'hd01', (ids) => ({ idList: [ids[1]], transportCompanyId: '2001' })],
    ['an order the user does not see', 'consignor01', (ids) => ({ idList: [ids[1]] })],
  ]
  it.each(refusals)('refuses %s and changes nothing', async (_what, account, change) => {
    const app = createStandin()
    // Order 21002 is dispatched in part: its first container is with a fleet.
    const before = await containers(app, 21002)
    const ids = before.map((c) => c.containerId)
    // The changes are spread last and so replace the defaults, for example `transportCompanyId`
    // '4003' over '4001'.
    const reply = await post(app, account, WRITE, {
      orderId: 21002,
      containerTypeNum: '20GPX1',
      ...fleet,
      ...change(ids),
    })
    expect(reply.code).not.toBe(0)
    expect(reply.msg).not.toBe('')
    // Read back as the user who sees the order, also when another account tried the write.
    expect(await containers(app, 21002)).toEqual(before)
  })
})

describe('container rows and kinds', () => {
  // An empty text, null and a missing field mean that no fleet holds the container, but the number
  // 0 counts as an id. A plain truthiness test would get that row wrong.
  it.each([
    [{ transportCompanyId: '4001' }, true],
    [{ status: 'YZF' }, true],
    [{ transportCompanyId: '' }, false],
    [{ transportCompanyId: null }, false],
    [{ transportCompanyId: 0 }, true],
    [{}, false],
  ])('a row %j is disabled: %s', (fields, disabled) => {
    expect(
      prepareRow({ containerSize: 20, containerType: 'GP', ...fields } as Parameters<typeof prepareRow>[0])
        .checkDisabled,
    ).toBe(disabled)
  })

  // Kinds keep the order of their first appearance and are not sorted: 40HQ, 20GP, 40HQ gives 40HQ
  // first with 2. An empty list gives an empty text.
  it.each([
    [['40HQ', '20GP', '40HQ'], '40HQX2 20GPX1'],
    [['20GP', '20GP', '40HQ'], '20GPX2 40HQX1'],
    [['45RF'], '45RFX1'],
    [[], ''],
  ])('kinds %j give %s', (kinds, text) => {
    expect(containerTypeNumOf(kinds.map((containerkind) => ({ containerkind })))).toBe(text)
  })
})
