import { describe, expect, it } from 'vitest'
import { createStandin } from '~standin/index'

const DETAIL_INFO = '/container/app/containerManage/getContainerDetailInfo'
const AUDIT = '/container/app/containerManage/audit'
const AUDITS = '/container/app/containerManage/selectAuditList'

type App = ReturnType<typeof createStandin>
type Reply = {
  code: number
  msg: string
  result: Record<string, unknown> & { records?: Array<Record<string, unknown>> }
}

/**
 * A string body goes out as it is, because the detail request takes the bare id: stringifying
 * '11013' again would send it in quotes. The account is carried only by the token in the header.
 */
async function post(app: App, account: string, path: string, body: unknown) {
  const out = await app.handle({
    method: 'POST',
    path,
    query: {},
    headers: { authorization: `standin-token-${account}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return JSON.parse(out.body) as Reply
}

/**
 * Fixes the order final, consignor, container company, office, which the expected arrays below
 * rely on.
 */
const results = (r: Record<string, unknown>) => [
  r.finalAuditResult,
  r.consignerAuditResult,
  r.containerAuditResult,
  r.businessAuditResult,
]

describe('the stand-in audit', () => {
  it('runs an import through the consignor, the container company and the office, the list following', async () => {
    const app = createStandin()
    // `flag` names the auditing party: false for the container company, true for the consignor,
    // null for the office. The order matters, since the office is refused until the earlier audits
    // are done.
    const steps: Array<[string, boolean | null, string[]]> = [
      ['xggs01', false, ['SHZ', 'WSH', 'SHYTG', 'WSH']],
      ['consignor01', true, ['SHZ', 'SHYTG', 'SHYTG', 'WSH']],
      ['sw01', null, ['SHYTG', 'SHYTG', 'SHYTG', 'SHYTG']],
    ]
    for (const [account, flag, expected] of steps) {
      const reply = await post(app, account, AUDIT, {
        id: 11013,
        auditResult: 'SHYTG',
        auditRemark: '',
        flag,
      })
      expect([reply.code, reply.msg]).toEqual([0, '操作成功'])
      // Read after every audit, so the final result is seen to stay at SHZ until the office
      // approves.
      expect(results((await post(app, account, DETAIL_INFO, '11013')).result)).toEqual(expected)
    }
    // The list is filtered by final result, so the application is found here only because the last
    // step set it to SHYTG.
    const list = await post(app, 'sw01', AUDITS, {
      current: 1,
      size: 100,
      tpContainerManageVo: { auditResultList: ['SHYTG'] },
    })
    expect(list.result.records?.some((r) => r.id === 11013)).toBe(true)
  })

  // [account, application, body, refusal]
  const refusals: Array<[string, number, Record<string, unknown>, string]> = [
    ['sw01', 11013, { auditResult: 'SHYTG', flag: null }, '前序审核未完成，暂不能进行商务审核'],
    ['xggs01', 11013, { auditResult: 'SHWTG', auditRemark: '', flag: false }, '请填写审核备注'],
    ['consignor01', 11003, { auditResult: 'SHYTG', flag: true }, '未查询到收放箱申请'],
    ['xggs01', 11013, { auditResult: 'SHYTG', flag: true }, '无权进行放货人审核'],
    ['sw01', 11001, { auditResult: 'SHYTG', flag: null }, '该申请当前状态不可审核'],
    ['xggs01', 11013, { auditResult: 'SHYTG' }, '审核方有误'],
  ]
  // A new backend for each case keeps the refusals independent; 11013 is used several times and
  // must still be unaudited by the others.
  it.each(refusals)('%s on %i: %s', async (account, id, b, msg) => {
    const reply = await post(createStandin(), account, AUDIT, { id, ...b })
    expect([reply.code, reply.msg]).toEqual([1, msg])
  })

  it('refuses a second audit by the same party and ends the audit at a refusal', async () => {
    // One instance for the whole test: the second request is refused only because the first was
    // stored.
    const app = createStandin()
    await post(app, 'xggs01', AUDIT, { id: 11003, auditResult: 'SHYTG', auditRemark: null, flag: false })
    expect((await post(app, 'xggs01', AUDIT, { id: 11003, auditResult: 'SHYTG', flag: false })).msg).toBe(
      '该申请已审核，请勿重复提交',
    )
    // The office's refusal settles the final result at once, and its remark is kept with the
    // record.
    await post(app, 'sw01', AUDIT, { id: 11003, auditResult: 'SHWTG', auditRemark: '箱量不符', flag: null })
    const detail = (await post(app, 'sw01', DETAIL_INFO, '11003')).result
    expect(results(detail)[0]).toBe('SHWTG')
    expect(detail.businessAuditRemark).toBe('箱量不符')
  })

  it('returns an export with one container row per container', async () => {
    const detail = (await post(createStandin(), 'sw01', DETAIL_INFO, '11001')).result
    const rows = detail.containerInfoList as Array<Record<string, unknown>>
    // A count of two 20GP shows as two separate rows here, and no row has a `containerNum` to say
    // so.
    expect(rows.filter((r) => r.containerSize === 20 && r.containerType === 'GP')).toHaveLength(2)
    expect(rows.every((r) => r.containerNum === undefined)).toBe(true)
  })
})
