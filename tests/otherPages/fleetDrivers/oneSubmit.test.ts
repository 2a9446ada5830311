/*
 * Guards three submit pages against sending twice. Each row opens its page ready to send and
 * supplies the taps that send; the shared test runs those taps once, then again after the success
 * as time moves on, and counts the requests on the row's path. `s` is shared with the tap helpers,
 * so it has to be set before they run.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { DISPATCH, DISPATCH_CAR, settle, startFleet, tap, type Stack } from './fleetStack'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const COMPLETE = '/container/app/tpContainerTransport/completmentContainer'
const CHECK = '/container/app/tpContainerTransport/containerCheck'

let s: Stack
afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
  vi.useRealTimers()
})

/** Taps `sel` on the page of `route` (the top page when none), and its dialog's confirm when it shows. */
async function tapThrough(sel: string, dialog: string | null, route?: string) {
  // Naming a route keeps the repeated taps on that page even if the success has put another one on
  // top.
  const page = s.page(route)
  await tap(page.find(sel))
  const d = dialog ? page.find(`${dialog} .md-btn-confirm`) : null
  // A dialog can be in the DOM but hidden, so it is confirmed only when visible.
  if (d?.exists() && d.isVisible()) await tap(d)
}

async function pickDriver(name: string) {
  const page = s.page()
  await tap(page.find('.dc-row .dc-driver'))
  // The options may arrive after the picker opens, so wait for at least one before searching them.
  await vi.waitFor(() =>
    expect(page.findAll('.driver-picker .van-picker-column__item').length).toBeGreaterThan(0),
  )
  const items = page.findAll('.driver-picker .van-picker-column__item')
  // Matched by its start, since an option may show more than the name. No match gives index -1,
  // and the tap then fails on an undefined item.
  await tap(items[items.findIndex((i) => i.text().startsWith(name))])
  await tap(page.find('.driver-picker .van-picker__confirm'))
}

interface Row {
  name: string
  path: string
  /** Opens the page ready to send. */
  open(): Promise<Stack>
  /** The taps that send once; the same taps come again after the success. */
  send(): Promise<void>
}

const rows: Row[] = [
  {
    name: 'box data "确认提交"',
    path: COMPLETE,
    open: () =>
      startFleet(
        'transportMgrDriverAddBoxInfo',
        { data: { id: 32062, containerNo: '', completCntrFlag: '1', workType: 'HK' } } as never,
        {},
        'driver01',
      ),
    send: () => tapThrough('.bi-submit', '.bi-dialog'),
  },
  {
    name: 'gate-in check "继续提交"',
    path: CHECK,
    open: () =>
      startFleet(
        'transportMgrKeeperSupplyBoxInfo',
        { data: '{"id":33004,"containerId":"CN33004"}' },
        {},
        'zk01',
      ),
    send: async () => {
      await tapThrough('.gc-submit', '.gc-prompt')
      // This second confirmation is expected each time the first send runs, so it is tapped
      // without a visibility check.
      await tapThrough('.gc-confirm .md-btn-confirm', null)
    },
  },
  {
    name: 'dispatch "提交"',
    path: DISPATCH,
    open: async () => {
      // Assigned here already, because the stepper tap and `pickDriver` read `s` before the test
      // gets the returned stack.
      s = await startFleet('transportMgrCarDispatchCar', { data: { id: 26001 }, operationType: 1 })
      await tap(s.page().findAll('.dc-row .van-stepper__plus')[0])
      await pickDriver('张师傅')
      return s
    },
    send: () => tapThrough('.dc-submit', null, DISPATCH_CAR),
  },
]

it.each(rows.map((r) => [r.name, r] as const))(
  '%s sends nothing again 100 ms and 600 ms after its success',
  async (_, row) => {
    s = await row.open()
    // Faked after opening, so loading and the polling in `pickDriver` run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await row.send()
    expect(s.sent(row.path)).toHaveLength(1)
    // The steps add up: 100 ms, then 500 more, which makes 600 ms since the success.
    for (const ms of [100, 500]) {
      vi.advanceTimersByTime(ms)
      await settle()
      // Once the success has closed a dialog or left the page, a tap may find no element and
      // throw. That is fine here; what counts is that no second request went out.
      await row.send().catch(() => undefined)
      expect(s.sent(row.path), `${ms} ms on`).toHaveLength(1)
    }
  },
)
