/*
 * Hands an order's containers over to a transport fleet, along two routes through the app. The
 * first test goes from the home tile through the order card, ticks one of two containers and picks
 * the fleet in a searchable picker, then reopens the order to see what is left. The second skips
 * the ticking: it takes the container ids from a captured response and passes them to the separate
 * fleet choice page. Both end in the same write request and completion route, so the posted body
 * shows which containers and fleet were really chosen.
 */
import {
  confirmPicker,
  expect,
  openRoute,
  postedBodies,
  shot,
  signedInForwarder,
  test,
  topPage,
  waitPosted,
} from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const ORDER_LIST = 'otherPages/orderCard/Index'
const ENTRUST = 'otherPages/pickUpCounterOrder/onlineOrder/order/EntrustCar'
const SELECT = 'otherPages/pickUpCounterOrder/onlineOrder/order/EntrustCarSelect'
const COMPLETE = 'otherPages/pickUpCounterOrder/onlineOrder/order/Complete'
const READ = '/container/app/tpTakeReturnContainer/getContainerInfoByOrderId'
const FLEETS = '/platformmgr/tbCompany/selectCompanyList'
const WRITE = '/container/app/tpTakeReturnContainer/contractTransportCompany'

test('the forwarder entrusts part of an order to a fleet from the order card, then sees the rest still open', async ({
  app,
}, info) => {
  await signedInForwarder(app)
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await app.locator('.home-tile', { hasText: '委托车队' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', ORDER_LIST)

  // The newest online order still open: its card's button.
  const card = topPage(app).locator('.card-frame').first()
  await expect(card.locator('.card-frame-title')).toHaveText('办单号：BD26120016')
  await card.locator('.ct-button', { hasText: '委托车队' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', ENTRUST)
  // The read request carries the bare order id as its body. The count of 1 matters later, when
  // reopening the order must raise it to 2.
  expect(await waitPosted<unknown>(app, READ, 1)).toEqual([21016])

  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('委托车队')
  await expect(page.locator('.ec-title')).toHaveText('提单号：CJBL26120116')
  await expect(page.locator('.ec-status')).toHaveText('未派单')
  const rows = page.locator('.ec-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0).locator('td').nth(2)).toHaveText('20GP')
  await expect(rows.nth(1).locator('td').nth(2)).toHaveText('40HQ')
  // With no row ticked there is nothing to send, so the button must stay disabled until the click
  // below.
  await expect(page.locator('.ec-send')).toBeDisabled()

  await rows.nth(0).click()
  await expect(page.locator('.ec-send')).toBeEnabled()
  await shot(app, info, 'entrust-ticked')

  await page.locator('.ec-send').click()
  await expect(page.locator('.van-picker-column__item')).toHaveText([
    '顺达运输车队有限公司',
    '通达物流车队有限公司',
  ])
  expect(await waitPosted(app, FLEETS, 1)).toEqual([{ companyType: 'YSCD', status: 'SHYTG' }])
  // The search narrows the two fleets to one. Confirming without tapping a row then takes the
  // remaining one, which is why the write below names company 4002.
  await page.locator('.ssb input').fill('通达')
  await expect(page.locator('.van-picker-column__item')).toHaveText(['通达物流车队有限公司'])
  // The loading mark has to be gone before the screenshot and the confirmation.
  await expect(page.locator('.van-picker__loading')).toHaveCount(0)
  await shot(app, info, 'entrust-picker')
  await confirmPicker(page)

  await expect(page.locator('.md-text')).toHaveText('是否确认派单？')
  await shot(app, info, 'entrust-dialog')
  await page.locator('.md-btn-confirm').click()
  // The container id is not known to the test, so any number passes, but the list must hold
  // exactly one because one row was ticked. `containerTypeNum` joins size-type, "X" and count: one
  // 20GP becomes '20GPX1'.
  expect(await waitPosted(app, WRITE, 1)).toEqual([
    {
      idList: [expect.any(Number)],
      orderId: 21016,
      containerTypeNum: '20GPX1',
      transportCompanyId: '4002',
      transportCompany: '通达物流车队有限公司',
    },
  ])

  await expect(topPage(app)).toHaveAttribute('data-route', COMPLETE)
  const done = topPage(app)
  await expect(done.locator('.app-nav-title')).toHaveText('委托车队')
  await expect(done.locator('.cp-text')).toHaveText('派单成功')
  await shot(app, info, 'entrust-complete')

  // "继续派单": the same order again, the container just handed over greyed out.
  await done.locator('.cp-again').click()
  await expect(topPage(app)).toHaveAttribute('data-route', ENTRUST)
  // Two identical bodies show that the page read the order afresh instead of reusing its first
  // answer.
  expect(await waitPosted<unknown>(app, READ, 2)).toEqual([21016, 21016])
  const again = topPage(app)
  // One of the two containers is assigned, so the order counts as partly dispatched: row 0 is
  // locked and row 1 can still be ticked.
  await expect(again.locator('.ec-status')).toHaveText('部分派单')
  await expect(again.locator('.ec-row')).toHaveCount(2)
  await expect(again.locator('.ec-row').nth(0)).toHaveClass(/ec-row-disabled/)
  await expect(again.locator('.ec-row').nth(1)).not.toHaveClass(/ec-row-disabled/)
  await shot(app, info, 'entrust-again')

  // Back to the completion page, whose "完成" leaves three pages back: the home tab.
  await again.locator('.app-nav-back').click()
  await expect(topPage(app)).toHaveAttribute('data-route', COMPLETE)
  // The history at this point is home, order list, entrust page, completion page, so three steps
  // back from the last one lands on home.
  await topPage(app).locator('.cp-done').click()
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
})

test('the fleet choice page entrusts to the fleet marked last', async ({ app }, info) => {
  await signedInForwarder(app)
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  // The read-back names the order's containers; the choice page gets them ready-made.
  const answer = app.waitForResponse((r) => r.url().includes(READ))
  // The wait for the response is registered before this navigation; set up afterwards, it could
  // miss a fast answer.
  await openRoute(app, 'EntrustCar', { data: { id: 21016 } })
  const read = (await (await answer).json()) as {
    result: { tpContainerInfoList: Array<{ containerId: number }> }
  }
  await expect(topPage(app).locator('.ec-row')).toHaveCount(2)
  // These ids serve twice: as input to the choice page and as the expected `idList` of the write,
  // so the page has to pass them on unchanged.
  const idList = read.result.tpContainerInfoList.map((c) => c.containerId)
  await openRoute(app, 'EntrustCarSelect', {
    params: { idList, orderId: 21016, containerTypeNum: '20GPX1 40HQX1' },
  })
  await expect(topPage(app)).toHaveAttribute('data-route', SELECT)
  const page = topPage(app)
  await expect(page.locator('.fs-chosen')).toHaveText('已选择：20GPX1 40HQX1')
  const rows = page.locator('.fs-row')
  await expect(rows).toHaveText(['顺达运输车队有限公司', '通达物流车队有限公司'])
  // The second fleet is clicked first and the first one last. A single-element text check fails on
  // several matches, so the next assertion also proves that the earlier mark was removed.
  await rows.nth(1).click()
  await rows.nth(0).click()
  await expect(page.locator('.fs-row-selected')).toHaveText('顺达运输车队有限公司')
  await shot(app, info, 'fleet-choice')

  await page.locator('.fs-footer .van-button').click()
  const [body] = await waitPosted<Record<string, unknown>>(app, WRITE, 1)
  expect(body).toEqual({
    idList,
    orderId: 21016,
    containerTypeNum: '20GPX1 40HQX1',
    transportCompanyId: '4001',
    transportCompany: '顺达运输车队有限公司',
  })
  await expect(topPage(app)).toHaveAttribute('data-route', COMPLETE)
  // The title differs from the '委托车队' that the order-card route shows on the same completion page.
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('指尖办单')
  // Changing the mark and submitting must not fetch the fleet list again, so one request is
  // expected for the whole test.
  expect(await postedBodies(app, FLEETS)).toHaveLength(1)
})
