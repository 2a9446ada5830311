/*
 * Drives the bill lookup page on the real page stack and checks the number field, the details
 * found, the state of "下一步" and the data handed to the second step. `open` must come first in a
 * test, since it starts the harness that the other helpers read through `h`. `type` and `query`
 * act on the page, while `details` and `nextActive` read what it shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages, navigateTo, type QueryValue } from '@/platform/navigation'
import { answered, pageReady, startOnline, trail, type OnlineHarness } from './onlineHarness'

// Vitest moves `vi.mock` above the imports, so the factory loads the mock module itself with a
// dynamic import instead of using an imported name.
vi.mock('@/platform/ui', async () => (await import('./onlineMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('./onlineMocks')).networkMock)

const FIRST = 'otherPages/pickUpCounterOrder/onlineOrder/CommonFirstStep'
const SECOND = 'otherPages/pickUpCounterOrder/onlineOrder/CommonSecondStep1'
const LOOKUP = '/container/app/tpTakeReturnContainer/getContainerManageByBillNo'

let h: OnlineHarness
afterEach(() => h.unmount())

async function open(query?: Record<string, QueryValue>) {
  h = await startOnline()
  await navigateTo(buildUrl(routeNames.onlineOrderCommonFirstStep, query))
  await pageReady(h, FIRST)
  await answered()
}

const input = () => h.page().find('input')
const details = () =>
  h
    .page()
    .findAll('.details-row')
    .map((r) => r.text())
/**
 * The inactive state is a class, not a `disabled` attribute, so a click still reaches the page and
 * a test can check that it is ignored.
 */
const nextActive = () => !h.page().find('.oo-footer-btn').classes().includes('oo-footer-btn-inactive')

async function type(value: string) {
  await input().setValue(value)
}
async function query() {
  // Cleared before the click, so the trail afterwards holds only what this lookup caused.
  trail.length = 0
  await h.page().find('.form-query').trigger('click')
  await answered()
}

describe('bill lookup', () => {
  it('upper-cases as typed, keeps blanks, and sends the number with assignContainer "0"', async () => {
    await open()
    await type(' cjbl26120011 ')
    expect((input().element as HTMLInputElement).value).toBe(' CJBL26120011 ')
    await query()
    expect(h.bodies(LOOKUP).map((b) => JSON.parse(b))).toEqual([
      { billNo: ' CJBL26120011 ', assignContainer: '0' },
    ])
  })

  it('an empty field says so and sends nothing', async () => {
    await open()
    await query()
    // Requests land in the trail too, so a trail of exactly one toast also proves that nothing was
    // sent.
    expect(trail).toEqual(['toast 请输入提单号'])
  })

  it('a found bill shows its details; an edit hides them and "下一步" does nothing until found again', async () => {
    await open()
    await type('CJBL26120001')
    expect(nextActive()).toBe(false)
    await query()
    expect(details()).toEqual([
      '业务类型：出口',
      '船名：岚溪之星',
      '航次：2612E',
      '货名：机械配件',
      '件数：120',
      '重量：36.500',
      '内外贸：外贸',
    ])
    expect(nextActive()).toBe(true)

    // One character less is enough to discard the bill found, so details of one bill do not stay
    // beside the number of another.
    await type('CJBL2612000')
    expect(details()).toEqual([])
    expect(nextActive()).toBe(false)
    await h.page().find('.oo-footer-btn').trigger('click')
    await answered()
    expect(h.top()).toBe(FIRST)
  })

  it('a bill without an application says "该提单号不存在" and keeps "下一步" inactive', async () => {
    await open()
    await type('NOSUCHBILL')
    await query()
    expect(trail).toContain('toast 该提单号不存在')
    expect(details()).toEqual([])
    expect(nextActive()).toBe(false)
  })

  it("a refusal of the server changes nothing (its toast is the HTTP service's)", async () => {
    await open()
    await type('CJBL26120001')
    // The refusal is in the body's `code`; the HTTP status is still 200. Overrides are read at
    // each request, so setting one after the page has opened works.
    h.overrides[LOOKUP] = { status: 200, body: { code: 500, msg: '查询失败' } }
    await query()
    expect(trail).toContain('toast 查询失败')
    expect(details()).toEqual([])
    expect((input().element as HTMLInputElement).value).toBe('CJBL26120001')
  })

  it('opened from an application card, looks the bill up at once and leads on to step 2', async () => {
    await open({ data: { info: { id: 11002, billNo: 'CJBL26120002' } } })
    expect((input().element as HTMLInputElement).value).toBe('CJBL26120002')
    // There is no `query()` here: the details come from the lookup the page makes on opening.
    expect(details()[0]).toBe('业务类型：进口')
    await h.page().find('.oo-footer-btn').trigger('click')
    await pageReady(h, SECOND)
    // Page options are strings, so the form data arrives as JSON text and is parsed before the
    // comparison.
    const passed = JSON.parse(getCurrentPages().at(-1)!.options.firstStepFormData)
    expect(passed).toMatchObject({
      billNo: 'CJBL26120002',
      businessTypeRemark: '进口',
      tradeTypeRemark: '外贸',
    })
  })
})
