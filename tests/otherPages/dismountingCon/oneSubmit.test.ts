/**
 * A create, save or change sent once: a second tap 100 ms and 600 ms after the successful answer,
 * while the page is still on its way to the success page or back, sends nothing more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { settle, startPageStack, type Stack } from '../../support/pageStack'
import { selfPickUp as outRecord, strippingRecord } from './records'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const DIRECT = 'otherPages/dismountingCon/packing/DirectSecondStep'
const STOCK = 'otherPages/dismountingCon/packing/IssueSecondStep'
const STRIP = 'otherPages/dismountingCon/unpacking/UnpackingCommonFirstStep'
const IN_DEPOT = 'otherPages/dismountingCon/warehousing/AddInDepot'
const OUT_THIRD = 'otherPages/dismountingCon/warehousing/AddOutDepotThirdStep'
const SELF_SECOND = 'otherPages/dismountingCon/warehousing/AddOutDepotBySelfSecondStep'
const BELOW = routeNames.orderCard

let s: Stack
afterEach(() => s?.unmount())
// Toasts are counted per test, so old calls are cleared. showModal answers with a confirm, so a
// form that asks first goes on to send.
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const el = (route: string, sel: string) => s.page(route).find(sel)
/**
 * A missing target is skipped: once the form has left the stack, the later taps of the double-tap
 * test have nothing to hit and must not throw.
 */
async function click(route: string, sel: string) {
  const target = el(route, sel)
  if (target.exists()) await target.trigger('click')
  await settle()
}
async function type(route: string, cls: string, text: string) {
  await el(route, `.${cls} input`).setValue(text)
  await settle()
}
/**
 * Waits until the list is longer than the wanted index, since the options may arrive after the
 * picker opens. The items are sought from the root and not inside the page.
 */
async function pick(route: string, cls: string, at = 0) {
  await click(route, `.${cls}`)
  await vi.waitFor(() => expect(s.root.findAll('.van-picker-column__item').length).toBeGreaterThan(at))
  await s.root.findAll('.van-picker-column__item')[at].trigger('click')
  await settle()
  await s.root.find('.van-picker__confirm').trigger('click')
  await settle()
}

const cargoRecord = {
  billNo: 'CJBL26120601',
  addContainerList: [{ containerId: 51031, isSelected: true }],
  untrustedCntrList: [{ containerId: 51031, isSelected: true }],
}

/**
 * What the shared tests need to know of a form: how to open it, fill it and send it, and which
 * request path to count. urls may be async, because one form first has to load its record.
 */
interface Form {
  urls: () => Promise<string[]> | string[]
  page: string
  /** Brings the form to a state that may be sent. */
  ready?: () => Promise<void>
  /** One tap on the form's send (with its question answered, where it asks one). */
  send: () => Promise<void>
  path: string
}

/**
 * Both groups below run over this table, so a form added here is checked for double taps and for
 * refusals alike.
 */
const FORMS: Array<[string, Form]> = [
  [
    'direct stuffing',
    {
      urls: () => [
        routeNames.queryPacking,
        buildUrl(routeNames.directSecondStep, { secondStepFormData: cargoRecord }),
      ],
      page: DIRECT,
      ready: async () => {
        await pick(DIRECT, 'ds-goods', 4)
        await type(DIRECT, 'ds-weight', '10')
        await type(DIRECT, 'ds-pieces', '3')
        await pick(DIRECT, 'ds-pkg')
      },
      send: () => click(DIRECT, '.ds-submit'),
      path: '/container/app/contract/load/straight/insert',
    },
  ],
  [
    'stuffing from stock',
    {
      urls: () => [
        routeNames.commonFirstStep,
        buildUrl(routeNames.issueSecondStep, { secondStepFormData: cargoRecord }),
      ],
      page: STOCK,
      ready: async () => {
        await el(STOCK, '.is-group .is-pieces input').setValue('8')
        await click(STOCK, '.is-group .is-tick')
      },
      // Sending from stock takes two taps: the submit opens a dialog and its confirm sends. The
      // dialog is looked up in document.body, not in the page, and the optional click covers later
      // taps, when it may no longer be there.
      send: async () => {
        await click(STOCK, '.is-submit')
        ;(document.body.querySelector('.is-dialog .md-btn-confirm') as HTMLElement | null)?.click()
        await settle()
      },
      path: '/container/app/contract/load/out/insert',
    },
  ],
  [
    'stripping contract',
    {
      // urls is a function, so the record is fetched when the test starts and not while the table
      // is built.
      urls: async () => [
        BELOW,
        buildUrl(routeNames.unpackingCommonFirstStep, {
          workWay: 'FUTC',
          firstStepFormData: await strippingRecord(),
        }),
      ],
      page: STRIP,
      ready: () => click(STRIP, '.cch-row'),
      send: () => click(STRIP, '.cch-next'),
      path: '/container/app/contract/unLoad/saveUnLoadContract',
    },
  ],
  [
    'stripping containers added',
    {
      // With operationType update the same page adds containers to order 41001 and sends to
      // updateCntr instead of saveUnLoadContract.
      urls: () => [
        BELOW,
        buildUrl(routeNames.unpackingCommonFirstStep, {
          workWay: 'FUTC',
          operationType: 'update',
          order: { id: 41001 },
        }),
      ],
      page: STRIP,
      ready: async () => {
        await s.page(STRIP).findAll('.cch-row')[3].trigger('click')
        await settle()
      },
      send: () => click(STRIP, '.cch-next'),
      path: '/container/app/contract/unLoad/updateCntr',
    },
  ],
  [
    'warehouse-in',
    {
      urls: () => [routeNames.addInDepot],
      page: IN_DEPOT,
      ready: async () => {
        await pick(IN_DEPOT, 'ad-goods')
        await type(IN_DEPOT, 'ad-weight', '100')
        await type(IN_DEPOT, 'ad-pieces', '8')
        await pick(IN_DEPOT, 'ad-pkg')
        await type(IN_DEPOT, 'ad-volume', '3')
        await pick(IN_DEPOT, 'ad-trade', 1)
      },
      send: () => click(IN_DEPOT, '.ad-submit'),
      path: '/container/app/contractIn/save',
    },
  ],
  [
    'warehouse-out entrustment',
    {
      urls: () => [
        BELOW,
        buildUrl(routeNames.addOutDepotThirdStep, {
          formData: { ...outRecord, outWay: '1' },
          operationType: 'add',
        }),
      ],
      page: OUT_THIRD,
      // No ready step is needed: the handed record is complete, so the first tap can send.
      send: () => click(OUT_THIRD, '.wizard-button'),
      path: '/container/app/contractOut/save',
    },
  ],
  [
    'self pick-up',
    {
      urls: () => [buildUrl(routeNames.addOutDepotBySelfSecondStep, { formData: outRecord })],
      page: SELF_SECOND,
      send: () => click(SELF_SECOND, '.ss-submit'),
      path: '/container/app/contractOut/save',
    },
  ],
]

describe('one request per success', () => {
  it.each(FORMS)('%s: taps 100 ms and 600 ms after the answer send nothing more', async (_, form) => {
    s = await startPageStack({ account: 'hd01', urls: await form.urls(), real: [form.page] })
    await form.ready?.()
    await form.send()
    await vi.waitFor(() => expect(s.sent(form.path)).toHaveLength(1))
    // The waits add up: 100 ms, then 500 more for the tap at 600. Real timers are used, so the
    // page's own delays before leaving run as well.
    await wait(100)
    await form.send()
    await wait(500)
    await form.send()
    // Leaves time for a request started by the last tap to be recorded before the count.
    await wait(50)
    expect(s.sent(form.path)).toHaveLength(1)
  })
})

describe('a refusal the service keeps quiet', () => {
  const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
  // Each form runs twice, so seven forms give fourteen cases. Code 999 passes the service's own
  // text on, while code 100 is told as the general 操作失败.
  const CASES = FORMS.flatMap(([name, form]) => [
    [name, form, 999, '请稍后再试', '请稍后再试'] as const,
    [name, form, 100, '', '操作失败'] as const,
  ])

  it.each(CASES)(
    '%s: code %i with msg %j is told as %j and the form stays',
    async (_, form, code, msg, told) => {
      s = await startPageStack({
        account: 'hd01',
        urls: await form.urls(),
        real: [form.page],
        // Just the form's send is refused; the reads that fill the form keep their usual answers.
        answer: (r) => (r.path === form.path ? { body: { code, msg } } : undefined),
      })
      await form.ready?.()
      // A toast raised while filling the form would be counted by the exact compare below, so the
      // calls are cleared right before the send.
      vi.mocked(showToast).mockClear()
      await form.send()
      await vi.waitFor(() => expect(s.sent(form.path)).toHaveLength(1))
      await settle()
      // One toast and no more: a refusal told twice, by a shared layer and by the page, would list
      // two and fail.
      expect(toasts()).toEqual([told])
      expect(s.top()).toBe(form.page)
    },
  )
})
