/**
 * Every write of the dispatch, pool, booking, car group and vehicle pages goes out once per
 * success: taps while its answer is on its way send nothing, and a form that was saved (and stays
 * under a list opened on top) sends nothing more when it is shown again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { idForPage } from '@/common/pageId'
import { buildUrl, getCurrentPages, navigateBack } from '@/platform/navigation'
import { fleetPlan, railLine } from '../carDispatch/entrustFixtures'
import { toastTitles } from '../orderCard/uiStub'
import { pageDrawn, settle, startPageStack, type Stack } from '../../support/pageStack'
import type { WireRequest } from '../../support/wire'

// Vitest hoists this call above the imports, so the stub is loaded inside the factory; a top-level
// import of it could not be used there.
vi.mock('@/platform/ui', async () => (await import('../bulkSendCar/uiStub')).uiStubWithText)

/**
 * Milliseconds a slowed answer is held back, on real timers. It must stay well above the 80 ms
 * between the first and third tap of a burst, or the later taps would land after the answer and
 * test nothing.
 */
const LATENCY = 300
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
let s: Stack

// A refusal set by one test would otherwise carry over into the next. The stack is unmounted with
// `?.` because a test can fail before `s` is assigned.
afterEach(() => {
  refused = null
  s?.unmount()
  vi.clearAllMocks()
})

/** A path answered with a refusal the service shows no toast for (code 999 without a message). */
let refused: string | null = null

/** Answers of `paths` arrive late, so the taps after the first land while they are on their way. */
const slow = (...paths: string[]) => async (req: WireRequest) => {
  // Paths that were not listed are answered without delay, so opening and filling a form is not
  // slowed down.
  if (paths.includes(req.path)) await sleep(LATENCY)
  // The refusal is in the body's code while the HTTP status stays 200. Returning undefined below
  // leaves the request to the harness's usual answer.
  if (req.path === refused) return { status: 200, body: { code: 999 } }
  return undefined
}

/**
 * The index page lies under the tested page, so a form that goes back after its success has
 * somewhere to land.
 */
async function open(account: string, url: string, real: string, ...slowPaths: string[]) {
  s = await startPageStack({ account, urls: [routeNames.indexPage, url], real: [real], answer: slow(...slowPaths), prepare })
}

/** Whether the driver's booked order of dispatch 8101 starts cancelled (so that it may be booked). */
let cancelledFirst = true
/**
 * Changes the starting state before the pages use it. `cancelledFirst` is read when this runs, so
 * a test that wants another value must set it before calling `open`.
 */
function prepare(state: Record<string, unknown>) {
  const area = state.driverOrder as { orders: Array<{ id: number; reservationStatus: string | null }> }
  const order = area.orders.find((o) => o.id === 6101)
  if (order && cancelledFirst) order.reservationStatus = '已取消'
}

/**
 * Looks the button up afresh on each call and gives undefined when the page or the button is gone.
 * With the callers' `?.`, a tap on a form that has closed does nothing instead of throwing.
 */
function button(route: string, name: string) {
  const host = s.page(route)
  return host.exists() ? host.findAll('button').find((b) => b.text() === name) : undefined
}

/** Three taps 40 ms apart, then the wait for the answer. */
async function tripleTap(tap: () => unknown) {
  // The taps fall at about 0, 40 and 80 ms and the wait ends at about 420 ms, so even a request
  // wrongly sent by the third tap would be answered (near 380 ms) and counted before the
  // assertions.
  for (let i = 0; i < 3; i++) {
    await tap()
    await sleep(40)
  }
  await sleep(LATENCY)
  await settle()
}

/**
 * Taps 100 ms and 600 ms after the success; a form that opened a list on top is shown again
 * first (the back key), one that went back is tapped where it was.
 */
async function tapsAfterReturn(route: string, tap: () => unknown) {
  // A route still in the stack but not on top means the form opened a list over itself, and one
  // step back shows it again. A form that left the stack needs no navigation; its taps simply find
  // whatever is left.
  const stacked = getCurrentPages().some((p) => p.route === route)
  if (stacked && s.top() !== route) {
    await navigateBack(1)
    await pageDrawn(s, route)
  }
  // The waits add up to 100 and then 600 ms. A guard released by a short timer after the success
  // could stop the first tap and still let the second one send, which is why both are made.
  await sleep(100)
  await tap()
  await sleep(500)
  await tap()
  // Gives a request wrongly sent by the last tap time to show up before the caller counts.
  await sleep(LATENCY)
  await settle()
}

/** The batch dispatch's pick sheet: one free vehicle highlighted and taken. */
async function pickVehicle(plate: string) {
  // The click on a row only highlights it; the confirm button takes it. Each step waits for the
  // sheet to redraw, and a plate that is not on offer makes the lookup throw. The sheet's elements
  // are searched in the whole document, not in the page's wrapper.
  await s.page(DISPATCH).find('.td-fab').trigger('click')
  await settle()
  const rows = [...document.querySelectorAll<HTMLElement>('.td-pick-car')]
  rows.find((b) => b.textContent?.includes(plate))!.click()
  await settle()
  document.querySelector<HTMLElement>('.td-pick-confirm')!.click()
  await settle()
}

/**
 * Queried anew for each tap, so once the dialog has closed the remaining taps of a burst do
 * nothing.
 */
const confirmDialog = () => (document.querySelector('.md-popup .md-btn-confirm') as HTMLElement | null)?.click()

const CAR_GROUP = 'otherPages/carGroup/AddOrEditCarGroup'
const CAR_FORM = 'otherPages/carMgr/AddOrEditCar'
const BOOKING = 'otherPages/driverOrder/addAppointment'
const POOL = 'otherPages/bulkSendCar/addCarPool'
const DISPATCH = 'otherPages/bulkSendCar/TransportDispatch'
const ORDERS = 'otherPages/driverOrder/index'
const FLEETS = 'otherPages/carDispatch/OrderCarGroup'
const TRAIN = 'otherPages/carDispatch/DispatchTrain'

interface FormCase {
  name: string
  /**
   * The request path that is refused in the refusal test and whose sent requests are counted;
   * `open` has to slow the same path.
   */
  path: string
  open: () => Promise<void>
  /** Everything before the tap that sends. */
  fill?: () => Promise<void>
  /**
   * Called again after the form has closed, so it must put up with a missing page or button. The
   * result is awaited whether or not it is a promise.
   */
  tap: () => unknown
  route: string
}

/**
 * The table is built while tests are collected, before any stack exists. Every use of `s`
 * therefore sits inside a function that runs after `open`.
 */
const forms: FormCase[] = [
  {
    name: 'a new car group',
    path: '/bulkgoods/app/tpCarGroup/addCarGroup',
    route: CAR_GROUP,
    open: () => open('cd01', routeNames.addOrEditCarGroup, CAR_GROUP, '/bulkgoods/app/tpCarGroup/addCarGroup'),
    fill: () => s.page(CAR_GROUP).find('.cgf-name input').setValue('重复车组'),
    tap: () => button(CAR_GROUP, '确定')?.trigger('click'),
  },
  {
    name: "a driver's vehicle bound from a file",
    path: '/prod-api/config/agenVehicle/driverBindCar',
    route: CAR_FORM,
    open: () => open('driver01', routeNames.addOrEditCar1, CAR_FORM, '/prod-api/config/agenVehicle/driverBindCar'),
    fill: async () => {
      // Emits the step's result directly instead of working through its keys, so the test depends
      // only on how the form receives a picked vehicle.
      s.root.findComponent({ name: 'PlateStep' }).vm.$emit('pick', { vehicleNo: '苏E67890', axlesNum: '6', id: 'VF2' })
      await settle()
    },
    tap: () => button(CAR_FORM, '提交')?.trigger('click'),
  },
  {
    name: 'a booking by appointment number',
    path: '/prod-api/config/vehicle/driverReservation',
    route: BOOKING,
    open: () => open('driver01', routeNames.addAppointment, BOOKING, '/prod-api/config/vehicle/driverReservation'),
    fill: async () => {
      const input = s.page(BOOKING).find('.aa-search input')
      await input.setValue('YY2026122711')
      // Enter starts the look-up; the settle after it lets the result arrive before the vehicle is
      // confirmed.
      await input.trigger('keydown', { key: 'Enter' })
      await settle()
    },
    // The picker's confirm as the booking page receives it, also once the card is gone.
    tap: () =>
      s.root
        .findAllComponents({ name: 'ListPicker' })
        .find((p) => p.props('title') === '选择车辆')
        ?.vm.$emit('confirm', { id: 9302, vehicleNo: '苏E6D206' }, 1),
  },
  {
    name: 'a vehicle pool entry',
    path: '/prod-api/config/agenVehicle/save',
    route: POOL,
    open: () => open('cd01', routeNames.addCarPool, POOL, '/prod-api/config/agenVehicle/save'),
    fill: async () => {
      const input = s.page(POOL).find('.acp-search input')
      await input.setValue('13800000006')
      await input.trigger('keydown', { key: 'Enter' })
      await settle()
      // Comes after the phone look-up has settled, so the driver is dealt with before the vehicle
      // is chosen.
      s.root.findComponent({ name: 'PlateStep' }).vm.$emit('pick', { vehicleNo: '苏E9Z999', axlesNum: '2' })
      await settle()
    },
    tap: () => button(POOL, '提交')?.trigger('click'),
  },
  {
    name: 'a batch dispatch',
    path: '/prod-api/config/vehicle/save',
    route: DISPATCH,
    open: () =>
      open('cd01', buildUrl(routeNames.transportDispatch, { rowId: idForPage(8101) }), DISPATCH, '/prod-api/config/vehicle/save'),
    fill: () => pickVehicle('苏E2B002'),
    tap: () => button(DISPATCH, '保存派车')?.trigger('click'),
  },
  {
    name: 'a fleet entrustment',
    path: '/bulkgoods/app/tpAssignmentPlan/consignFleet',
    route: FLEETS,
    // There is no `fill` here: the plan handed over in the address already makes the form ready to
    // send. The train arrangement below works the same way with its line.
    open: () =>
      open('inner01', buildUrl(routeNames.orderCarGroup, { info: fleetPlan }), FLEETS, '/bulkgoods/app/tpAssignmentPlan/consignFleet'),
    tap: () => button(FLEETS, '保存')?.trigger('click'),
  },
  {
    name: 'a train arrangement',
    path: '/bulkgoods/app/tpAssignmentPlan/consignTrain',
    route: TRAIN,
    open: () =>
      open('inner01', buildUrl(routeNames.dispatchTrain, { info: railLine }), TRAIN, '/bulkgoods/app/tpAssignmentPlan/consignTrain'),
    tap: () => button(TRAIN, '保存')?.trigger('click'),
  },
]

describe('a form sends once per success', () => {
  it.each(forms)('$name: three taps, then taps 100 ms and 600 ms after the success', async (c) => {
    await c.open()
    await c.fill?.()
    await tripleTap(c.tap)
    // Exactly one also proves that the tap reached the form; a tap that found no button would
    // leave the count at zero. The second count shows that the later taps added nothing.
    expect(s.sent(c.path)).toHaveLength(1)
    await tapsAfterReturn(c.route, c.tap)
    expect(s.sent(c.path)).toHaveLength(1)
  })

  it.each(forms)('$name: a refusal the service keeps quiet is told, and the form may be sent again', async (c) => {
    // Set before the first tap and left in place, so both sends are refused. Only the count
    // matters for the second.
    refused = c.path
    await c.open()
    await c.fill?.()
    await c.tap()
    await sleep(LATENCY)
    await settle()
    expect(toastTitles()).toContain('操作失败')
    await c.tap()
    await sleep(LATENCY)
    await settle()
    // A form that kept its guard after a failed send would stay at one request here.
    expect(s.sent(c.path)).toHaveLength(2)
  })

  // The guard must belong to the looked-up card, not to the page: after the way back the card is
  // gone, and searching the same number again allows a second booking, two requests in total.
  it('a booked dispatch leaves no card to book again, and a new look-up may book anew', async () => {
    const c = forms.find((f) => f.route === BOOKING)!
    await c.open()
    await c.fill!()
    await c.tap()
    await sleep(LATENCY)
    await settle()
    await navigateBack(1)
    await pageDrawn(s, BOOKING)
    expect(s.page(BOOKING).find('.aa-card').exists()).toBe(false)
    await c.fill!()
    await c.tap()
    await sleep(LATENCY)
    await settle()
    expect(s.sent(c.path)).toHaveLength(2)
  })
})

describe('actions that stay on the page send once per tap burst', () => {
  it('the registration dialog creates one driver account', async () => {
    const REGISTER = '/prod-api/system/user/quickRegistration'
    await open('cd01', routeNames.addCarPool, POOL, REGISTER)
    await s.page(POOL).find('.acp-name input').setValue('赵新')
    await s.page(POOL).find('.acp-card input').setValue('320502199202021111')
    await s.page(POOL).find('.acp-phone input').setValue('13912340000')
    // With name, card number and phone filled in, this tap brings up the registration dialog,
    // whose confirm is what the burst hits.
    await s.page(POOL).find('.acp-plate').trigger('click')
    await settle()
    await tripleTap(confirmDialog)
    expect(s.sent(REGISTER)).toHaveLength(1)
  })

  it('"取消派车" cancels once, and the pool removal removes once without a refusal of its own success', async () => {
    const CANCEL = '/prod-api/config/vehicle/cancelAll'
    const REMOVE = '/prod-api/config/vehicle/deleteVehicle'
    await open('cd01', buildUrl(routeNames.transportDispatch, { rowId: idForPage(8101) }), DISPATCH, CANCEL, REMOVE)
    // The button stays on the page after the cancel, so here the guard is tested without any
    // navigation. The toast is counted too, since a repeated success message would also betray a
    // second run.
    await tripleTap(() => button(DISPATCH, '取消派车')?.trigger('click'))
    expect(s.sent(CANCEL)).toHaveLength(1)
    expect(toastTitles().filter((t) => t === '取消派车成功')).toHaveLength(1)

    await s.page(DISPATCH).find('.td-fab').trigger('click')
    await settle()
    ;(document.querySelector('[aria-label="从车辆池删除苏E2B002"]') as HTMLElement).click()
    await settle()
    await tripleTap(confirmDialog)
    expect(s.sent(REMOVE)).toHaveLength(1)
    // This message would be the refusal of a second removal, sent for a vehicle the first had
    // already taken out.
    expect(toastTitles()).not.toContain('未找到车辆')
  })

  it.each([
    ['取消预约', false, '/prod-api/config/vehicle/driver/cancelReservation', confirmDialog],
    ['恢复预约', true, '/prod-api/config/vehicle/driverReservation', null],
    [
      '修改车牌',
      false,
      '/prod-api/config/vehicle/driver/editCarNo',
      () =>
        s.root
          .findAllComponents({ name: 'ListPicker' })
          .find((p) => p.props('title') === '选择车牌')
          ?.vm.$emit('confirm', { id: 9302, vehicleNo: '苏E6D206' }, 1),
    ],
  ] as const)('the order list\'s "%s" goes out once', async (name, cancelled, path, then) => {
    // Must precede `open`, because `prepare` reads it while the stack starts. It is put back right
    // after, as `afterEach` does not reset it.
    cancelledFirst = cancelled
    await open('driver01', routeNames.dirverIndex, ORDERS, path)
    cancelledFirst = true
    const card = s.page(ORDERS).findAll('.card-frame').find((c) => c.text().includes('MX2026122711'))!
    // The card is found once but its button on every tap, so a button that changes its text after
    // the answer ends the burst quietly.
    const tap = () => card.findAll('button').find((b) => b.text() === name)?.trigger('click')
    // Where the button only opens a dialog or picker, the burst goes to the confirm, the step that
    // sends. "恢复预约" has no such step and is tapped itself.
    if (then) {
      await tap()
      await settle()
      await tripleTap(then)
    } else {
      await tripleTap(tap)
    }
    expect(s.sent(path)).toHaveLength(1)
    expect(toastTitles()).not.toContain('当前订单未预约')
  })
})
