/*
 * Runs the driver's side of container transport in a browser: accepting an order, booking a time
 * window up to the gate-in ticket, searching legs and confirming a container return. Both tests
 * enter through `desk`, act on the topmost page that `top` locates, and check two things for a
 * write: what the screen shows and the body that `waitPosted` hands back. The steps build on one
 * another, since a leg has to be booked before its ticket can be opened from the booked tab.
 */
import type { Page } from '@playwright/test'
import { expect, shot, test, topPage as top, waitPosted, fromHome, confirmPicker } from './support'

const DESK = 'otherPages/transportMgr/DriverOrder'
const LEG = 'otherPages/transportMgr/driver/OrderDetail'
const ACCEPT = '/container/app/tpContainerTransport/acceptOrder'
const RESERVE = '/container/app/tpContainerTransport/reserve'
const CONFIRM = '/container/app/tpContainerTransport/returnCntrConfirm'

async function desk(app: Page) {
  await fromHome(app, 'driver01', '司机订单')
  await expect(top(app)).toHaveAttribute('data-route', DESK)
}

/**
 * `hasText` matches a substring and a click needs a single match, so the name must occur in just
 * one tab label.
 */
const tab = (app: Page, name: string) => top(app).locator('.do-tabs .wuc-item', { hasText: name }).click()

/** Picks one value in column `col` of tab `tab` of the window picker. */
async function choose(app: Page, tab: number, col: number, value: string) {
  // The anchored pattern ties the match to the whole item text, so '08' cannot hit a longer entry
  // that merely contains it.
  const panel = app.locator('.van-picker-group .van-tab__panel').nth(tab)
  await panel
    .locator('.van-picker-column')
    .nth(col)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) })
    .click()
}

test('the driver accepts an order, books a window and shows the gate-in ticket', async ({ app }, info) => {
  await desk(app)
  const page = top(app)
  await expect(page.locator('.app-nav-title')).toHaveText('司机订单')
  const offered = page.locator('.card-frame', { hasText: 'BD2612T010' })
  await offered.getByRole('button', { name: '接单', exact: true }).click()
  await expect(page.locator('.do-confirm .md-text')).toHaveText('是否确认接受此订单')
  await page.locator('.do-confirm .md-btn-confirm').click()
  // Comparing the whole list shows that one acceptance was posted, with no fields beyond these
  // three.
  expect(await waitPosted(app, ACCEPT, 1)).toEqual([
    { orderId: 26010, transportCompanyId: '4001', acceptOrder: true },
  ])
  await expect(page.locator('.card-frame', { hasText: 'BD2612T010' })).toHaveCount(0)

  await tab(app, '未预约')
  const leg = page.locator('.card-frame', { hasText: 'BD2612T005-1' })
  await leg.locator('.ct-button', { hasText: '预约' }).click()
  await expect(page.locator('.do-window')).toBeVisible()
  await page.locator('.do-start').click()
  const group = app.locator('.van-picker-group')
  await expect(group).toBeVisible()
  // The picker has four steps: start date, start time, end date, end time. Column 2 of a date step
  // holds the day and column 0 of a time step the hour, so 29, 08, 29, 11 gives 2026-12-29 from 08
  // to 11.
  await choose(app, 0, 2, '29')
  await group.getByRole('button', { name: '下一步' }).click()
  await choose(app, 1, 0, '08')
  await group.getByRole('button', { name: '下一步' }).click()
  await choose(app, 2, 2, '29')
  await group.getByRole('button', { name: '下一步' }).click()
  await choose(app, 3, 0, '11')
  await confirmPicker(group)
  // Just the hour was picked, so the pattern stops after "08:" and leaves the minutes open.
  await expect(page.locator('.do-start input')).toHaveValue(/2026-12-29 08:/)
  await shot(app, info, 'booking-window')
  await page.locator('.do-window .md-btn-confirm').click()
  const [booked] = await waitPosted(app, RESERVE, 1)
  expect(booked).toMatchObject({
    reservationStartTime: expect.stringMatching(/^2026-12-29 08:/),
    reservationEndTime: expect.stringMatching(/^2026-12-29 11:/),
    flag: false,
    secondReservationEndTime: '',
    secondReservationStartTime: '',
    id: 32051,
  })

  // Booking moves the leg to another tab, so its card has to be looked up there before the ticket
  // button can be used.
  await tab(app, '已预约')
  const booked1 = page.locator('.card-frame', { hasText: 'BD2612T005-1' })
  await expect(booked1).toBeVisible()
  await booked1.locator('.ct-button', { hasText: '扫码进闸' }).click()
  const ticket = page.locator('.do-ticket')
  await expect(ticket.locator('.md-title')).toHaveText('进闸小票')
  await expect(ticket).toContainText('办单号：BD2612T005-1')
  await expect(ticket).toContainText('箱型尺寸：20GP')
  await expect(ticket.locator('img.qr, img').last()).toBeVisible()
  await shot(app, info, 'ticket')
})

test('the driver narrows his legs by number and confirms a container return', async ({ app }, info) => {
  await desk(app)
  await tab(app, '所有已接单')
  await top(app).getByRole('button', { name: '搜索' }).click()
  const bar = app.locator('.edge-drawer .ssb input, .edge-drawer input').first()
  await bar.fill('T006')
  await expect(app.locator('.edge-drawer').getByText('BD2612T006')).toBeVisible()
  await app.locator('.edge-drawer').getByText('BD2612T006').click()
  await expect(top(app).locator('.card-frame')).toHaveCount(2)
  await shot(app, info, 'search')
  // A click aims at the centre of its element by default; this one aims 10 px from the left edge
  // and 600 px down instead.
  await app.locator('.edge-drawer-mask').click({ position: { x: 10, y: 600 } })

  await top(app).locator('.card-frame', { hasText: 'BD2612T006-2' }).click()
  await expect(top(app)).toHaveAttribute('data-route', LEG)
  const page = top(app)
  await expect(page.locator('.app-nav-title')).toHaveText('订单详情')
  await expect(page).toContainText('预约号：BD2612T006')
  await shot(app, info, 'leg-detail')
  await page.getByRole('button', { name: '确认还箱' }).click()
  await expect(page.locator('.dl-confirm .md-text')).toHaveText('是否还箱，请确认？')
  await page.locator('.dl-confirm .md-btn-confirm').click()
  // The posted body is the bare leg id, not an object, hence the `unknown` type argument.
  expect(await waitPosted<unknown>(app, CONFIRM, 1)).toEqual([32062])
  await expect(top(app)).toHaveAttribute('data-route', DESK)
})
