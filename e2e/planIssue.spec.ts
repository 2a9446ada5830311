/*
 * Drives the plan list through issuing, completing, undoing and viewing a plan, and checks the
 * screens along with the request bodies they post. Each test enters through openList, picks a plan
 * by its number with card, and reads recorded bodies back by endpoint path through postedBodies
 * and waitPosted. Those recordings accumulate within a test, so counts taken before an action are
 * what separate a new request from an earlier one. The tests change plan states and two of them
 * complete the same plan, so each needs the plans in their starting states.
 */
import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, test, topPage, waitPosted, fromHome, confirmPicker } from './support'

/**
 * The constants without a leading slash are compared with the top page's data-route attribute; the
 * others are request paths used to look up posted bodies.
 */
const LIST = 'otherPages/dispatchDelivery/dispatchDelivery'
const DONE = 'otherPages/dispatchDelivery/dispatchInfoList'
const SHIP = 'otherPages/shipReport/ShipReportApplySecondStep'
const PLANS = '/prod-api/config/plan/list'
const ISSUE = '/prod-api/config/plan/planDistribute'
const COMPLETE = '/prod-api/config/plan/complete'
const UNISSUE = '/prod-api/config/plan/planUnDistribute'
const UNCOMPLETE = '/prod-api/config/plan/unComplete'

/**
 * The text filter is a substring match over the whole card, so a plan number has to appear on one
 * card for clicks to resolve to a single element.
 */
const card = (app: Page, title: string) => topPage(app).locator('.card-frame', { hasText: title })
const toast = (app: Page, text: string) => app.locator('.van-toast', { hasText: text })

/**
 * Waiting for a known card means the first list answer has been rendered, so callers can read the
 * first recorded list request straight away.
 */
async function openList(app: Page) {
  await fromHome(app, 'inner01', '计划下发')
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect(card(app, 'MX2026122801')).toBeVisible()
}

/** Confirms the date-time picker as it opens (its date step, then its time step). */
async function confirmDateTime(app: Page) {
  const picker = app.locator('.van-popup--bottom:visible')
  await confirmPicker(picker)
  await confirmPicker(picker)
  // Both date fields open a popup that matches this selector, so the closed state is awaited
  // before a caller opens the next one.
  await expect(picker).toHaveCount(0)
}

test('the port issues a plan and completes the last plan of a voyage with its times', async ({ app }, info) => {
  await openList(app)
  // The opening request carries its paging under two pairs of names, current/size and
  // pageNum/pageSize, and both pairs have to agree.
  expect((await postedBodies(app, PLANS))[0]).toEqual({ current: 1, size: 10, pageNum: 1, pageSize: 10, planStatus: '1' })
  await shot(app, info, 'plan-list')

  await topPage(app).getByRole('tab', { name: '待下发' }).click()
  await card(app, 'MX2026122802').getByRole('button', { name: '下发' }).click()
  const modal = app.locator('.van-dialog:visible')
  await expect(modal).toContainText('是否确认下发')
  // The pattern accepts either wording of the confirm button.
  await modal.getByRole('button', { name: /确认|确定/ }).click()
  expect(await waitPosted(app, ISSUE, 1)).toEqual([{ id: 3102, consignNo: 'WT2026122801' }])
  await expect(toast(app, '操作成功')).toBeVisible()
  // An issued plan has to drop out of the tab it was issued from.
  await expect(card(app, 'MX2026122802')).toHaveCount(0)

  await topPage(app).getByRole('tab', { name: '已下发' }).click()
  // A string name matches as a substring, so this also needs the card to have no second button
  // whose label contains these characters.
  await card(app, 'MX2026122803').getByRole('button', { name: '完成' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DONE)
  await expect(topPage(app).locator('.pc-current')).toContainText('MX2026122803')
  await expect(topPage(app).locator('.pc-block')).toHaveCount(2)
  await topPage(app).getByRole('button', { name: '确认完成' }).click()
  // Locators resolve again on each use, so this one also serves the dialog after it is opened a
  // second time below.
  const dialog = app.locator('.md-popup:visible')
  await expect(dialog).toContainText('该航次所有委托已完成，请确认完船')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(app, '请输入靠泊时间')).toBeVisible()
  // Confirming without a berthing time ends in the toast, and no completion request may have gone
  // out by then.
  expect(await postedBodies(app, COMPLETE)).toHaveLength(0)

  await topPage(app).getByRole('button', { name: '确认完成' }).click()
  await dialog.getByRole('button', { name: '请输入靠泊时间' }).click()
  await confirmDateTime(app)
  await dialog.getByRole('button', { name: '请输入离舶时间' }).click()
  await confirmDateTime(app)
  await shot(app, info, 'plan-berthing')
  // Counted before the completion is confirmed. Taken afterwards, the count could already include
  // the reload, and the poll below would wait for a request that never comes.
  const asked = (await postedBodies(app, PLANS)).length
  await dialog.getByRole('button', { name: '确定' }).click()
  const [sent] = await waitPosted(app, COMPLETE, 1)
  // A partial match, because the picked times vary and are checked by shape below. The id goes out
  // as a string here, while issuing posts it as a number.
  expect(sent).toMatchObject({ id: '3103', outageHour: '', outageMinute: '' })
  // Seconds are fixed at zero: 2026-12-28 09:30:00 matches, 2026-12-28 09:30:15 does not.
  expect(String(sent!.berthingTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  expect(String(sent!.departureTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  // The route can change before the list is requested again, so the count is polled instead of
  // read once.
  await expect.poll(async () => (await postedBodies(app, PLANS)).length).toBeGreaterThan(asked)
  expect((await postedBodies(app, PLANS)).at(-1)?.pageNum).toBe(1)
})

test('an audited plan hands its ship to the ship form and leaves "已审核"', async ({ app }, info) => {
  await openList(app)
  await card(app, 'MX2026122801').getByRole('button', { name: '报港确认' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', SHIP)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('编辑船舶')
  const asked = (await postedBodies(app, PLANS)).length
  // The ship form is confirmed as it opened, with no field filled in by the test.
  await topPage(app).getByRole('button', { name: '确认船舶信息' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect.poll(async () => (await postedBodies(app, PLANS)).length).toBeGreaterThan(asked)
  // A count of zero also holds while a list is still empty, so the new list request is awaited
  // first.
  await expect(card(app, 'MX2026122801')).toHaveCount(0)
  await shot(app, info, 'plan-list-after-report')
})

test('a plan detail leads to its changes and dispatched trucks', async ({ app }, info) => {
  await openList(app)
  await card(app, 'MX2026122801').getByRole('button', { name: 'MX2026122801' }).click()
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('计划详情')
  // The filter finds the field by its label; the value sits in an input, which text matching does
  // not see, hence toHaveValue.
  await expect(topPage(app).locator('.van-field', { hasText: '作业过程' }).locator('input')).toHaveValue('库到船')
  await expect(topPage(app).locator('.van-field', { hasText: '发送地磅' }).locator('input')).toHaveValue('是')
  await shot(app, info, 'plan-detail')
  await topPage(app).getByRole('button', { name: '派车明细' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'otherPages/orderMgt/SendCarList')
})

test('"取消下发" and "取消完成" ask their own question and post to their own endpoint', async ({ app }) => {
  await openList(app)
  const modal = app.locator('.van-dialog:visible')
  const cases = [
    { tab: '已下发', plan: 'MX2026122805', button: '取消下发', question: '确认取消下发', path: UNISSUE, id: 3105, consignNo: 'WT2026122803' },
    { tab: '已完成', plan: 'MX2026122804', button: '取消完成', question: '是否确认取消完成', path: UNCOMPLETE, id: 3104, consignNo: 'WT2026122802' },
  ]
  // Both cases run on one page in sequence, so the second starts from the list as the first left
  // it.
  for (const c of cases) {
    await topPage(app).getByRole('tab', { name: c.tab }).click()
    await card(app, c.plan).getByRole('button', { name: c.button }).click()
    // The dialog locator is shared by both cases, and the question text proves which action opened
    // it.
    await expect(modal).toContainText(c.question)
    await modal.getByRole('button', { name: /确认|确定/ }).click()
    expect(await waitPosted(app, c.path, 1)).toEqual([{ id: c.id, consignNo: c.consignNo }])
    await expect(card(app, c.plan)).toHaveCount(0)
  }
  // Neither action posted to the other's endpoint.
  expect(await postedBodies(app, UNISSUE)).toHaveLength(1)
  // Counted again after both cases, since a check inside the loop cannot see a later stray post:
  // if the second action also hit the first endpoint, that count would be 2.
  expect(await postedBodies(app, UNCOMPLETE)).toHaveLength(1)
})

test('completing a plan that does not end the voyage shows the notice and completes on its confirm', async ({ app }) => {
  await openList(app)
  await topPage(app).getByRole('tab', { name: '已下发' }).click()
  await card(app, 'MX2026122805').getByRole('button', { name: '完成' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DONE)
  await topPage(app).getByRole('button', { name: '确认完成' }).click()
  const notice = app.locator('.van-dialog:visible')
  await expect(notice).toContainText('操作成功')
  await expect(notice).toContainText('所有委托明细完成后，委托才是已完成状态。')
  // The notice already reads as a success, yet the completion is posted only once it is confirmed.
  expect(await postedBodies(app, COMPLETE)).toHaveLength(0)
  await notice.getByRole('button', { name: /确认|确定/ }).click()
  // On this path the time fields are sent as empty strings, not left out.
  expect(await waitPosted(app, COMPLETE, 1)).toEqual([
    { id: '3105', berthingTime: '', departureTime: '', outageHour: '', outageMinute: '' },
  ])
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
})

test('times picked in the berthing dialog survive "取消" and go out with the completion', async ({ app }) => {
  await openList(app)
  await topPage(app).getByRole('tab', { name: '已下发' }).click()
  await card(app, 'MX2026122803').getByRole('button', { name: '完成' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DONE)
  const dialog = app.locator('.md-popup:visible')
  await topPage(app).getByRole('button', { name: '确认完成' }).click()
  await dialog.getByRole('button', { name: '请输入靠泊时间' }).click()
  await confirmDateTime(app)
  await dialog.getByRole('button', { name: '请输入离舶时间' }).click()
  await confirmDateTime(app)
  const boxes = dialog.locator('.pc-pick')
  // Read before cancelling, as the reference for the reopened dialog and the posted body. The raw
  // text is trimmed because textContent keeps surrounding whitespace, which would break the exact
  // comparison at the end.
  const picked = [String(await boxes.nth(0).textContent()).trim(), String(await boxes.nth(1).textContent()).trim()]
  expect(picked[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  expect(await postedBodies(app, COMPLETE)).toHaveLength(0)

  await topPage(app).getByRole('button', { name: '确认完成' }).click()
  await expect(boxes.nth(0)).toHaveText(picked[0])
  await expect(boxes.nth(1)).toHaveText(picked[1])
  await dialog.getByRole('button', { name: '确定' }).click()
  const [sent] = await waitPosted(app, COMPLETE, 1)
  // Ties the order of the boxes to the fields: the first is the berthing time, the second the
  // departure time.
  expect([sent!.berthingTime, sent!.departureTime]).toEqual(picked)
})
