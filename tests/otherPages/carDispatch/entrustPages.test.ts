/**
 * The fleet entrustment and the train arrangement as typed into: the count fields keep what is
 * typed, so a decimal or a negative count meets its refusal instead of being saved changed, and
 * a stored fleet deleted by two quick taps is sent once among the deleted rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl } from '@/platform/navigation'
import { companyIds } from '~standin/fixtures/users'
import { toastTitles } from '../orderCard/uiStub'
import { fleetPlan, railLine } from './entrustFixtures'
import { settle, startPageStack, type Stack } from '../../support/pageStack'
import type { WireRequest } from '../../support/wire'

// Vitest lifts this call above the imports, so the factory loads the stub itself instead of using
// an imported name.
vi.mock('@/platform/ui', async () => (await import('../bulkSendCar/uiStub')).uiStubWithText)

const FLEETS = 'otherPages/carDispatch/OrderCarGroup'
const TRAIN = 'otherPages/carDispatch/DispatchTrain'
const SAVE_FLEETS = '/bulkgoods/app/tpAssignmentPlan/consignFleet'
const VERIFY = '/bulkgoods/app/tpAssignmentPlan/consignFleetVerify'
const SAVE_TRAIN = '/bulkgoods/app/tpAssignmentPlan/consignTrain'
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
let s: Stack

// The optional call covers a stack that failed to start. Clearing the mocks drops recorded toasts,
// which the next case would otherwise count as its own.
afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

/**
 * Opens the page on top of the index page. A given answer function sees the requests first; when
 * it returns undefined, the stack's usual reply is used, so a test can delay a request without
 * inventing its result.
 */
async function open(url: string, route: string, answer?: (req: WireRequest) => Promise<undefined>) {
  s = await startPageStack({ account: 'inner01', urls: [routeNames.indexPage, url], real: [route], answer })
}
const tap = (route: string, name: string) =>
  s
    .page(route)
    .findAll('button')
    .find((b) => b.text() === name)!
    .trigger('click')
    .then(settle)

describe('count fields keep what is typed', () => {
  // Typed text, then the refusal expected from the vehicle count and the one from the carriage
  // count. An empty refusal means that the save must go out.
  const cases = [
    ['2.5', '车辆数量必须为整数', '车厢数只能输入正整数'],
    ['-3', '车辆数量必须为整数', '车厢数只能输入正整数'],
    ['0', '车辆数量必须为整数', '车厢数只能输入正整数'],
    ['3', '', ''],
  ] as const

  /** Each count field: where it is typed, its refusals' column and how the body carries it. */
  const fields = [
    {
      name: '车辆数',
      url: () => buildUrl(routeNames.orderCarGroup, { info: fleetPlan }),
      route: FLEETS,
      input: '.ocg-count input',
      path: SAVE_FLEETS,
      refusal: (c: (typeof cases)[number]) => c[1],
      sent: (body: unknown) =>
        (body as { details: Array<{ vehicleSum: unknown }> }).details.map((d) => d.vehicleSum),
      // The fixture's second fleet is not touched and keeps its stored number 3, while the typed
      // count is sent as the string it was typed as.
      kept: (typed: string) => [typed, 3],
    },
    {
      name: '车厢数',
      url: () => buildUrl(routeNames.dispatchTrain, { info: railLine }),
      route: TRAIN,
      input: '.dt-cars input',
      path: SAVE_TRAIN,
      refusal: (c: (typeof cases)[number]) => c[2],
      sent: (body: unknown) => [(body as { carSum: unknown }).carSum],
      kept: (typed: string) => [typed],
    },
  ]

  // Crosses the two fields with the four texts into eight cases. The first two items of a case
  // only fill the title; the field and the texts follow for the test body.
  it.each(fields.flatMap((f) => cases.map((c) => [f.name, c[0], f, c] as const)))(
    '"%s" given %j',
    async (_name, typed, f, c) => {
      await open(f.url(), f.route)
      const input = s.page(f.route).find(f.input)
      await input.setValue(typed)
      // Checked before saving: if the field rewrote "2.5" or "-3" on input, the refusal below
      // would never see what was typed.
      expect((input.element as HTMLInputElement).value).toBe(typed)
      expect(input.attributes('inputmode')).toBe('numeric')
      await tap(f.route, '保存')
      const refusal = f.refusal(c)
      if (refusal) {
        expect(toastTitles()).toEqual([refusal])
        expect(s.sent(f.path)).toHaveLength(0)
      } else {
        expect(s.sent(f.path).map((r) => f.sent(r.json))).toEqual([f.kept(typed)])
      }
    },
  )
})

describe('replacing a stored fleet', () => {
  it("while the server is asked, the row's fleet field opens no second choice", async () => {
    // Holding the check for 300 ms leaves a gap between the choice and the consent in which the
    // second tap can fall.
    await open(buildUrl(routeNames.orderCarGroup, { info: fleetPlan }), FLEETS, async (req) => {
      if (req.path === VERIFY) await sleep(300)
      return undefined
    })
    const picker = () => s.root.findComponent({ name: 'ListPicker' })
    const fleetField = () => s.page(FLEETS).findAll('.ocg-fleet')[0]!
    await fleetField().trigger('click')
    await settle()
    expect(picker().props('show')).toBe(true)
    // Plays the picker's part: it reports the chosen company and then asks to be closed. The page
    // sends its check for the replaced fleet on the first event.
    picker().vm.$emit('confirm', { companyId: companyIds.bulkFleet4, companyName: '利民车队' }, 0)
    picker().vm.$emit('update:show', false)
    await settle()
    await fleetField().trigger('click')
    await settle()
    expect(picker().props('show')).toBe(false)
    // Longer than the 300 ms hold, so the consent has arrived before the name and the number of
    // checks are read.
    await sleep(400)
    await settle()
    expect(s.sent(VERIFY)).toHaveLength(1)
    expect((fleetField().find('input').element as HTMLInputElement).value).toBe('利民车队')
  })
})

describe('deleting a stored fleet', () => {
  it('two taps on "删除" ask once and send the deleted row once', async () => {
    await open(buildUrl(routeNames.orderCarGroup, { info: fleetPlan }), FLEETS, async (req) => {
      if (req.path === VERIFY) await sleep(300)
      return undefined
    })
    // Looks the button up anew for each tap, because the second fleet's section may be drawn again
    // or lose the button while the check runs.
    const strip = () =>
      s
        .page(FLEETS)
        .findAll('section')[1]!
        .findAll('button')
        .find((b) => b.text() === '删除')
    await strip()!.trigger('click')
    // The second tap comes well inside the 300 ms hold, when the first deletion is still
    // undecided. The button may be gone by then, hence the optional call on the next line.
    await sleep(40)
    await strip()?.trigger('click')
    await sleep(400)
    await settle()
    expect(s.sent(VERIFY).map((r) => r.json)).toEqual([
      { detailNo: 'MX2026122701', fleetId: companyIds.bulkFleet3 },
    ])
    await tap(FLEETS, '保存')
    const [sent] = s
      .sent(SAVE_FLEETS)
      .map((r) => r.json as { details: Array<{ id: unknown; operateType: unknown }> })
    // The untouched fleet goes with a null operateType and the deleted one with '2'. A deletion
    // recorded twice would add a third entry here.
    expect(sent?.details.map((d) => [d.id, d.operateType])).toEqual([
      [7201, null],
      [7202, '2'],
    ])
  })
})
