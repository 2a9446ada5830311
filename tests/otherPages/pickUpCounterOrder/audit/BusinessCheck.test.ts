import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, navigateTo, type QueryValue } from '@/platform/navigation'
import { COMPLETE, DETAIL, pageDrawn, settle, startAudit, type Stack } from './auditStack'

// The factory imports the stub dynamically because Vitest lifts this call above the static
// imports.
vi.mock('@/platform/ui', async () => (await import('../../orderCard/uiStub')).uiStub)

const DETAIL_INFO = '/container/app/containerManage/getContainerDetailInfo'

let s: Stack
// The UI stub is one module shared by the tests, so its recorded calls are cleared here along with
// the page stack.
afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

async function open(route: string, url: string) {
  await navigateTo(url)
  await pageDrawn(s, route)
}

const rowTexts = (card: ReturnType<Stack['page']>) => card.findAll('.cf-row').map((r) => r.text())
/**
 * Gives undefined when no card bears the title, which the export test relies on to show that the
 * container card is absent.
 */
const cardTitled = (title: string) =>
  s
    .page(DETAIL)
    .findAll('.card-frame')
    .find((c) => c.find('.card-frame-title').text() === title)
const stepTitles = (route: string) =>
  s
    .page(route)
    .findAll('.van-step')
    .map((st) => st.text())

const row = (
  code: string,
  name: string,
  size: number,
  type: string,
  containerNo: string,
  special = false,
) => ({
  containerSupplierCode: code,
  containerSupplierName: name,
  containerSize: size,
  containerType: type,
  containerNo,
  specialContainerFlag: special,
})

/** An audited import of two container companies, as the server returns it. */
const importApplication = {
  id: 7,
  billNo: 'B7',
  businessType: 'I',
  finalAuditResult: 'SHZ',
  consignerAuditResult: 'WSH',
  containerAuditResult: 'SHYTG',
  businessAuditResult: 'WSH',
  containerAuditRemark: '同意',
  agentCompanyName: '汇通进出口贸易有限公司',
  containerManagerName: '岚溪集装箱管理有限公司',
  shipArriveDate: '2026-12-20',
  containerInfoList: [
    row('ZJXY', '浙江新运', 40, 'HQ', 'ZJXU1234567890123456789'),
    row('HXJY', '海星集运', 20, 'GP', 'HXJU1000001'),
    row('HXJY', '海星集运', 40, 'HQ', 'HXJU1000002', true),
    row('HXJY', '海星集运', 20, 'GP', 'HXJU1000003'),
  ],
}

describe('the application detail', () => {
  it('shows an import with its container card, its table and the remarks, and no steps in detail mode', async () => {
    s = await startAudit('hd01')
    // Set before the page opens, and it answers every request alike, whatever id is asked for.
    s.wire.answerWith(() => ({ body: { code: 0, msg: '', result: importApplication } }))
    await open(DETAIL, buildUrl(routeNames.onlineOrderCheck, { id: 7, operType: 'detail' }))
    // The id travels as the bare body 7, not wrapped in an object.
    expect(s.sent(DETAIL_INFO).map((r) => r.body)).toEqual(['7'])
    expect(s.page(DETAIL).find('.app-nav-title').text()).toBe('订单详情')
    expect(s.page(DETAIL).find('.van-steps').exists()).toBe(false)
    // Rows are gathered by company and then counted by size and type. HXJY has 20GP, 40HQ and
    // 20GP, giving 20GP*2 + 40HQ*1, and its special 40HQ is counted like an ordinary one. HXJY
    // comes before ZJXY although the record lists ZJXY first.
    expect(rowTexts(cardTitled('箱信息')!)).toEqual([
      '放货人：汇通进出口贸易有限公司',
      '箱管：岚溪集装箱管理有限公司',
      '箱公司：HXJY - 海星集运',
      '个数：20GP*2 + 40HQ*1',
      '箱公司：ZJXY - 浙江新运',
      '个数：40HQ*1',
      '到港时间：2026-12-20',
    ])
    // The table is collapsed at first, so its title is clicked and the page left to settle before
    // the cells are read.
    await s.page(DETAIL).find('.container-table .van-collapse-item__title').trigger('click')
    await settle()
    const cells = s
      .page(DETAIL)
      .findAll('.container-table tbody tr')
      .map((tr) => tr.findAll('td').map((td) => td.text()))
    // The 23-character container number is cut to its first 20 characters followed by six dots,
    // while the 11-character one below is shown whole. Unlike the card, the table keeps the
    // record's order.
    expect(cells[0]).toEqual(['ZJXY', 'ZJXU1234567890123456......', '40HQ', '否'])
    expect(cells[2]).toEqual(['HXJY', 'HXJU1000002', '40HQ', '是'])
    expect(rowTexts(cardTitled('其他信息')!)).toEqual(['备注：同意'])
  })

  it('shows the steps of the audit when opened in another mode', async () => {
    s = await startAudit('hd01')
    s.wire.answerWith(() => ({ body: { code: 0, msg: '', result: importApplication } }))
    await open(DETAIL, buildUrl(routeNames.onlineOrderCheck, { id: 7 }))
    // The container company has passed, so the consigner, still at WSH, becomes the step in
    // progress. The business step has the same WSH but reads as waiting, because an earlier step
    // is not done.
    expect(stepTitles(DETAIL)).toEqual(['箱管审核通过', '放货人进行中', '商务待完成'])
    expect(s.page(DETAIL).find('.van-step--process').text()).toBe('放货人进行中')
  })

  it('shows an export without the container card, its summary carrying the companies, and empty remarks', async () => {
    s = await startAudit('hd01')
    await open(DETAIL, buildUrl(routeNames.onlineOrderCheck, { id: 11008, operType: 'detail' }))
    expect(cardTitled('箱信息')).toBeUndefined()
    expect(s.page(DETAIL).find('.container-table').exists()).toBe(false)
    const summary = rowTexts(s.page(DETAIL).find('.detail-item'))
    expect(summary).toContain('箱公司：JHX - 江海箱运')
    expect(summary).toContain('尺寸、箱型、箱量：20GP*2 + 40HQ*1 + 45RF*1')
    // The remarks card stays even with nothing to show, its label followed by no text.
    expect(rowTexts(cardTitled('其他信息')!)).toEqual(['备注：'])
  })

  it('reads nothing without an id and stays empty on a refusal', async () => {
    s = await startAudit('hd01')
    await open(DETAIL, buildUrl(routeNames.onlineOrderCheck, { operType: 'detail' }))
    expect(s.sent(DETAIL_INFO)).toEqual([])
    await open(DETAIL, buildUrl(routeNames.onlineOrderCheck, { id: 99999, operType: 'detail' }))
    // One request in total: the first opening, without an id, sent none, and the unknown id
    // accounts for this one.
    expect(s.sent(DETAIL_INFO)).toHaveLength(1)
    expect(s.page(DETAIL).find('.detail-item').exists()).toBe(false)
  })
})

describe('the audit result page on its own', () => {
  const completeUrl = (query: Record<string, QueryValue>) =>
    buildUrl(routeNames.retractAndReleaseConCheckComplete, query)

  it('keeps its title and draws no steps for an empty menu type and step list', async () => {
    s = await startAudit('xggs01')
    await open(
      COMPLETE,
      completeUrl({
        nextStepData: { stepList: [], stepActive: 0 },
        auditResult: { auditResult: 'SHYTG', auditRemark: '备注不显示' },
        menuType: '',
      }),
    )
    // An empty menu type does not blank the title, which stays at its default. The steps element
    // is still drawn, only without entries.
    const page = s.page(COMPLETE)
    expect(page.find('.app-nav-title').text()).toBe('指尖办单')
    expect(page.find('.app-nav-back').exists()).toBe(false)
    expect(page.find('.van-steps').exists()).toBe(true)
    expect(stepTitles(COMPLETE)).toEqual([])
    // The remark was in the query but the result is a pass, and a remark is shown only with a
    // refusal.
    expect(page.text()).not.toContain('备注不显示')
    expect(page.text()).not.toContain('不通过原因')
  })

  it('keeps its defaults for a query that does not parse', async () => {
    s = await startAudit('xggs01')
    // The first parameter decodes to a lone opening brace and the second to a bare x, so neither
    // is valid JSON and both fall back to the page's defaults.
    await open(
      COMPLETE,
      '/otherPages/pickUpCounterOrder/retractAndReleaseConCheck/check/CheckComplete?nextStepData=%7B&auditResult=x',
    )
    expect(s.page(COMPLETE).find('.cc-headline').text()).toBe('审核完成')
    expect(stepTitles(COMPLETE)).toEqual([])
  })
})
