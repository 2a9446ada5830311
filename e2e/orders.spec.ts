/*
 * Exercises the forwarder's order list and the search behind it, comparing each step on the page
 * with the request body it causes. The first test is one chain: scrolling, pulling down, chips and
 * tabs add requests in a fixed order, so the expected index grows by one per step and an inserted
 * or removed step shifts the later ones. Online orders and box releases post to different paths
 * and are counted apart. The search test counts from a baseline taken after the list has loaded.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, postedBodies, signedInForwarder, test, topPage, waitPosted } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const ORDER_LIST = 'otherPages/orderCard/Index'
const SEARCH = 'otherPages/dismountingCon/CommonSearch'
const DETAIL = 'otherPages/pickUpCounterOrder/onlineOrder/OnlineOrderDetail'
const ONLINE = '/container/app/tpTakeReturnContainer/selectPageList'
const APPLY = '/container/app/containerManage/selectPageList'

/** Signed in as the forwarder, from the home tab's entry "委托车队". */
async function openEntrustFleet(app: Page) {
  await signedInForwarder(app)
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await app.locator('.home-tile', { hasText: '委托车队' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', ORDER_LIST)
}

const bodies = (app: Page, path: string) => postedBodies<unknown>(app, path)
const posted = (app: Page, path: string, count: number) => waitPosted<unknown>(app, path, count)

/**
 * Despite its name it builds any page's body. The key names the object holding the filter:
 * page1('tpContainerManageVo', { result: true }) gives current 1, size 10 and tpContainerManageVo
 * with result true.
 */
const page1 = (key: string, filter: Record<string, unknown>, current = 1) => ({
  current,
  size: 10,
  [key]: filter,
})

/** A finger drag straight down from the top of `target`. */
async function pullDown(app: Page, target: Locator) {
  // boundingBox gives null for an element that is not visible; the assertion silences the compiler
  // only, so the next line would then throw.
  const box = (await target.boundingBox())!
  const x = Math.round(box.x + box.width / 2)
  const from = Math.round(box.y + 40)
  // The drag is sent through the DevTools protocol, which Playwright offers for Chromium browsers
  // only.
  const cdp = await app.context().newCDPSession(app)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  // Twelve moves of 25 pixels add up to 300. With the target's top at y = 100 the finger starts at
  // 140 and ends at 440.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + i * 25 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a forwarder opens the order list from the home menu, filters, refreshes and pages', async ({ app }) => {
  await openEntrustFleet(app)

  const list = topPage(app)
  await expect(list.locator('.app-nav-title')).toHaveText('订单列表')
  await expect(list.locator('.wuc-cur')).toHaveText('网上办单')
  await expect(list.locator('.sbf-checked')).toHaveText('已办单')
  // The chip 已办单 stands for two status values at once, while 已派单 below sends the single value '1'.
  const handled = { dispatchCarStatusList: ['0', '2'] }
  expect(await posted(app, ONLINE, 1)).toEqual([page1('tpTakeReturnContainerVo', handled)])
  const cards = list.locator('.card-frame')
  await expect(cards).toHaveCount(10)
  await expect(cards.first().locator('.card-frame-title')).toHaveText(/^办单号：BD2612\d{4}$/)

  // The end of the list asks for page 2 with the same filter.
  await list.locator('.prl').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  expect((await posted(app, ONLINE, 2))[1]).toEqual(page1('tpTakeReturnContainerVo', handled, 2))
  // Page 1 gave ten cards and page 2 adds two to them; the list then has nothing more to ask for
  // and shows its end text.
  await expect(cards).toHaveCount(12)
  await expect(list.locator('.van-list__finished-text')).toHaveText('-- 无更多数据 --')

  // A pull from the top restarts at page 1.
  await list.locator('.prl').evaluate((el) => el.scrollTo(0, 0))
  await pullDown(app, list.locator('.prl'))
  expect((await posted(app, ONLINE, 3))[2]).toEqual(page1('tpTakeReturnContainerVo', handled))
  // Falling from twelve to ten shows that the refreshed page replaces the cards rather than being
  // added to them.
  await expect(cards).toHaveCount(10)

  await list.locator('.sbf-chip', { hasText: '已派单' }).click()
  expect((await posted(app, ONLINE, 4))[3]).toEqual(
    page1('tpTakeReturnContainerVo', { dispatchCarStatusList: ['1'] }),
  )
  await expect(cards).toHaveCount(4)
  // The array of four equal texts checks the label on all the cards and their number together.
  await expect(list.locator('.card-frame-extra')).toHaveText(Array(4).fill('派单完成'))

  await list.locator('.wuc-item', { hasText: '收放箱' }).click()
  // This path has its own count, so its first body is expected here although the online orders
  // have already posted four. The chip 所有 sends an empty filter.
  expect(await posted(app, APPLY, 1)).toEqual([page1('tpContainerManageVo', {})])
  await expect(list.locator('.sbf-checked')).toHaveText('所有')
  await expect(list.locator('.sbf-chip')).toHaveText(['所有', '待放箱', '已放箱'])
  await expect(cards.first().locator('.card-frame-title')).toHaveText(/^提单号：CJBL2612\d{4}$/)
  await list.locator('.sbf-chip', { hasText: '已放箱' }).click()
  expect((await posted(app, APPLY, 2))[1]).toEqual(page1('tpContainerManageVo', { result: true }))
  await expect(cards).toHaveCount(4)
  await expect(list.locator('.card-frame-extra')).toHaveText(Array(4).fill('放箱完成'))

  // Back on the online orders, the chip that tab shows is the filter again.
  await list.locator('.wuc-item', { hasText: '网上办单' }).click()
  await expect(list.locator('.sbf-checked')).toHaveText('已派单')
  expect((await posted(app, ONLINE, 5))[4]).toEqual(
    page1('tpTakeReturnContainerVo', { dispatchCarStatusList: ['1'] }),
  )

  await list.locator('.app-nav-back').click()
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
})

test('a search by number finds an online order and its card opens the order', async ({ app }) => {
  await openEntrustFleet(app)
  // Waiting for the ten cards ensures that the list's own request is already in the baseline taken
  // next.
  await expect(topPage(app).locator('.card-frame')).toHaveCount(10)
  const before = (await bodies(app, ONLINE)).length

  await topPage(app).locator('.ol-search').click()
  await expect(topPage(app)).toHaveAttribute('data-route', SEARCH)
  const search = topPage(app)
  await expect(search.locator('.app-nav-title')).toHaveText('办单查询')
  const field = search.getByPlaceholder('请输入办单号进行查询')
  await field.click()
  await field.pressSequentially('0003')
  const suggestion = search.locator('.ssb-item')
  await expect(suggestion).toHaveText(['BD26120003'])
  await expect(suggestion.locator('.ssb-hit')).toHaveText('0003')
  // Typing asks for suggestions only.
  expect((await bodies(app, ONLINE)).length).toBe(before)

  await suggestion.click()
  const sent = await posted(app, ONLINE, before + 1)
  // The chosen suggestion is searched by its full number, BD26120003, not by the typed part 0003.
  expect(sent.at(-1)).toEqual(page1('tpTakeReturnContainerVo', { orderNo: 'BD26120003' }))
  const card = search.locator('.card-frame')
  await expect(card).toHaveCount(1)
  await expect(card.locator('.card-frame-title')).toHaveText('办单号：BD26120003')

  await card.locator('.card-frame-title').click()
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  const url = new URL(app.url())
  // The route's parameters sit in the hash and may be percent-encoded, so it is decoded before
  // looking for the id.
  expect(decodeURIComponent(url.hash)).toContain('id=21003')
})
