/*
 * Takes a forwarder through ordering containers online: looking up a bill, choosing containers on
 * step 2, picking a work type, confirming and saving. The first test goes through the home menu
 * and step 1, while the others open step 2 directly with a bill number and so rely on the home
 * page having loaded first. Export bills are chosen by ticking a row and typing a count, the
 * import bill by steppers. The tests compare the posted lookups and saves with what the pages
 * show, including a save that is refused.
 */
import type { Page } from '@playwright/test'
import { expect, openRoute, shot, signedInForwarder, test, topPage, waitPosted } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const FIRST = 'otherPages/pickUpCounterOrder/onlineOrder/CommonFirstStep'
const SECOND = 'otherPages/pickUpCounterOrder/onlineOrder/CommonSecondStep1'
const LIST = 'otherPages/pickUpCounterOrder/onlineOrder/ConNoList'
const DETAIL = 'otherPages/pickUpCounterOrder/onlineOrder/OnlineOrderDetail'
const COMPLETE = 'otherPages/pickUpCounterOrder/CommonComplete'
const LOOKUP = '/container/app/tpTakeReturnContainer/getContainerManageByBillNo'
const SAVE = '/container/app/tpTakeReturnContainer/saveCIEOrder'

/** Step 2 of an export bill with one group of three 20GP, two of them ticked for the order. */
async function twoOfThree(app: Page) {
  // Opening the route with firstStepFormData replaces step 1, so no lookup is made there. The app
  // must already be running, which is why the caller loads the home page first.
  await openRoute(app, 'onlineOrderCommonSecondStep1', { firstStepFormData: { billNo: 'CJBL26120011' } })
  await expect(topPage(app)).toHaveAttribute('data-route', SECOND)
  const row = topPage(app).locator('tbody tr')
  // The row locator has no index, and Playwright refuses to click on several matches, so the bill
  // must have exactly one group.
  await row.locator('.cell-tick').click()
  await row.locator('input').fill('2')
}

test('the forwarder looks up an export bill from the home menu and chooses containers of it', async ({
  app,
}, info) => {
  await signedInForwarder(app)
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await app.locator('.home-tile', { hasText: '提还柜办单' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', FIRST)

  const first = topPage(app)
  await expect(first.locator('.app-nav-title')).toHaveText('提还柜办单')
  await expect(first.locator('.van-step')).toHaveText(['填写单信息', '分配业务', '完成委托'])
  // Typed key by key in lower case to show that the field turns it into capitals: cjbl26120011
  // becomes CJBL26120011, and the lookup below must carry that form.
  await first.locator('input').pressSequentially('cjbl26120011')
  await expect(first.locator('input')).toHaveValue('CJBL26120011')
  await first.locator('.form-query').click()
  expect(await waitPosted(app, LOOKUP, 1)).toEqual([{ billNo: 'CJBL26120011', assignContainer: '0' }])
  await expect(first.locator('.details-row').first()).toHaveText('业务类型：出口')
  // The inactive state is read from a class, which Playwright's click does not wait for, so it is
  // checked before the button is pressed.
  await expect(first.locator('.oo-footer-btn')).not.toHaveClass(/oo-footer-btn-inactive/)
  await shot(app, info, 'online-first')

  await first.locator('.oo-footer-btn').click()
  await expect(topPage(app)).toHaveAttribute('data-route', SECOND)
  // Step 2 looks the bill up again instead of relying on step 1's answer, so the second body, at
  // index 1, equals the first.
  expect((await waitPosted(app, LOOKUP, 2))[1]).toEqual({ billNo: 'CJBL26120011', assignContainer: '0' })
  const second = topPage(app)
  await expect(second.locator('.summary')).toContainText('个数：20GP*3')
  // An export bill offers no link in the navigation bar; the import bill in the next test has the
  // container list there.
  await expect(second.locator('.nav-right')).toHaveCount(0)
  const row = second.locator('tbody tr')
  await expect(row).toHaveCount(1)
  await row.locator('.cell-tick').click()
  await row.locator('input').fill('2')
  await shot(app, info, 'online-second-export')

  await second.locator('.oo-footer-btn', { hasText: '提交' }).click()
  // The array form also fixes the number of choices: this export bill must offer a single work
  // type.
  await expect(app.locator('.van-action-sheet__item')).toHaveText(['单还重'])
  await shot(app, info, 'online-work-types')
})

test('an import bill: counts per group of one company, its container list, and an order read back', async ({
  app,
}, info) => {
  await signedInForwarder(app)
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await openRoute(app, 'onlineOrderCommonSecondStep1', { firstStepFormData: { billNo: 'CJBL26120002' } })
  await expect(topPage(app)).toHaveAttribute('data-route', SECOND)
  const second = topPage(app)
  await expect(second.locator('.box-card')).toHaveCount(5)
  // A count on the JHX group locks the NYS groups.
  await second.locator('.van-stepper__plus').first().click()
  // The plus button of the first stepper was pressed, so the second stepper, at index 1, belongs
  // to a group of the other company and must not accept a count.
  await expect(second.locator('.van-stepper input').nth(1)).toBeDisabled()
  await shot(app, info, 'online-second-import')

  await second.locator('.nav-right', { hasText: '箱号清单' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect(topPage(app).locator('.con-card')).toHaveCount(7)
  await expect(topPage(app).locator('.con-card').first()).toContainText('未指定')
  await shot(app, info, 'online-con-list')
  await topPage(app).locator('.app-nav-back').click()
  await expect(topPage(app)).toHaveAttribute('data-route', SECOND)

  // The detail page is opened by id, independent of the bill above, whose counts were not
  // submitted.
  await openRoute(app, 'onlineOrderDetail', { id: 21002 })
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  const detail = topPage(app)
  await expect(detail.locator('.app-nav-title')).toHaveText('订单详情')
  await expect(detail.locator('.card-tag')).toHaveText(['部分派单', '部分派单'])
  await detail.locator('.van-collapse-item__title').click()
  // The label for folding up appears once the section is open, so the table rows are counted only
  // after that.
  await expect(detail.locator('.van-collapse-item__title')).toContainText('收起详情')
  await expect(detail.locator('.con-table tbody tr')).toHaveCount(2)
  await shot(app, info, 'online-detail')
})

test.describe('after the work type is chosen', () => {
  test('the order is saved and the completion page shows its contract number', async ({ app }) => {
    await signedInForwarder(app)
    await app.goto('/')
    await expect(topPage(app)).toHaveAttribute('data-route', HOME)
    await twoOfThree(app)
    await topPage(app).locator('.oo-footer-btn', { hasText: '提交' }).click()
    await app.locator('.van-action-sheet__item', { hasText: '单还重' }).click()
    await expect(app.locator('.van-dialog__message')).toHaveText('确认将已选箱单还重')
    await app.locator('.van-dialog__confirm').click()
    // The type argument only lets the compiler accept containerInfoList; nothing is checked at run
    // time, so the expectations below do that.
    const [body] = await waitPosted<{ containerInfoList: unknown[] }>(app, SAVE, 1)
    expect(body).toMatchObject({ businessType: 'FINO', containerManageId: 11011, directTakeFlag: false })
    // toMatchObject ignores extra keys, so the absence of assignContainer, which the lookups do
    // send, needs its own check.
    expect(body).not.toHaveProperty('assignContainer')
    // Two of the three containers in the group were asked for, and the save must list two entries,
    // not the whole group.
    expect(body.containerInfoList).toHaveLength(2)
    await expect(topPage(app)).toHaveAttribute('data-route', COMPLETE)
    // Only the beginning of the contract number is compared, so the digits after it are free to
    // differ.
    await expect(topPage(app)).toContainText('HTBD2612')
  })
})

test('a refused order shows the reason in a dialog whose "知道了" closes it', async ({ app }, info) => {
  await signedInForwarder(app)
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await openRoute(app, 'onlineOrderCommonSecondStep1', { firstStepFormData: { billNo: 'CJBL26120014' } })
  await expect(topPage(app)).toHaveAttribute('data-route', SECOND)
  // Unlike the helper's bill, this one is not assumed to have a single group, so the first row is
  // taken.
  const row = topPage(app).locator('tbody tr').first()
  await row.getByRole('checkbox').click()
  // Waits until the tick has registered before the count is typed into the same row.
  await expect(row.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await row.locator('input').fill('1')
  await topPage(app).getByRole('button', { name: '提交', exact: true }).click()
  await app.locator('.van-action-sheet__item').first().click()
  await app.locator('.van-dialog').getByRole('button', { name: '确定', exact: true }).click()
  // Makes sure the save was really sent, so the dialog that follows is the answer to it.
  await waitPosted(app, SAVE, 1)
  const refusal = app.getByRole('dialog', { name: '提示' })
  await expect(refusal).toContainText('箱管公司暂未放箱，不能办单')
  // The exact button list tells this dialog from the confirmation before it, which was accepted
  // with 确定.
  await expect(refusal.getByRole('button')).toHaveText(['知道了'])
  await shot(app, info, 'online-refusal')
  await refusal.getByRole('button', { name: '知道了', exact: true }).click()
  await expect(refusal).toBeHidden()
  // A refusal must leave the forwarder on step 2 rather than lead to the completion page.
  await expect(topPage(app)).toHaveAttribute('data-route', SECOND)
})
