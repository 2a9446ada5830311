/*
 * Follows messages from the message centre through the list of one kind to a message's detail, and
 * on to the business page where the detail offers one. Each test begins in openCentre, which signs
 * in and enters by the message tab. The first test depends heavily on order: reading and marking
 * change the counts, flags and red dot that its later steps check. Request bodies are compared as
 * well as the screen, so that a kind or user id sent wrongly is noticed.
 */
import type { Page } from '@playwright/test'
import { expect, shot, signedInForwarder, test, topPage, waitPosted } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const CENTRE = 'pages/tabBar/warnMGT/Index'
const LIST = 'pages/tabBar/warnMGT/List'
const DETAIL = 'pages/tabBar/warnMGT/Detail'
const MESSAGES = '/prod-api/config/message/getMessageListByUserId'
const READ_ALL = '/prod-api/config/message/updateAllRead'

/**
 * The tab lies outside the page on top, so it is looked up from the app and its red dot can be
 * read whichever page is open.
 */
const messageTab = (app: Page) => app.locator('.app-tab[data-tab="1"]')

async function openCentre(app: Page) {
  await signedInForwarder(app)
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await messageTab(app).click()
  await expect(topPage(app)).toHaveAttribute('data-route', CENTRE)
}

/**
 * Gives one pair per row, the name and the count as text. A row without a badge element gives
 * null, which differs from a badge showing "0".
 */
const badges = (app: Page) =>
  topPage(app)
    .locator('.msg-row')
    .evaluateAll((rows) =>
      rows.map((r) => [
        r.querySelector('.msg-row-name')?.textContent?.trim(),
        r.querySelector('.msg-row-badge')?.textContent?.trim() ?? null,
      ]),
    )

test('the forwarder reads the messages of a kind, opens one, and marks everything read', async ({
  app,
}, info) => {
  await openCentre(app)
  const centre = topPage(app)
  await expect(centre.locator('.app-nav-title')).toHaveText('消息中心')
  // The badges below are read once without retrying, so the rows have to be drawn first.
  await expect(centre.locator('.msg-row')).toHaveCount(6)
  expect(await badges(app)).toEqual([
    ['新增委托', '2'],
    ['委托变更', '1'],
    ['委托审核', null],
    ['已变更', '1'],
    ['委托完成', null],
    ['派车', '1'],
  ])
  await expect(messageTab(app).locator('.app-tab-dot')).toBeVisible()
  await shot(app, info, 'messages-centre')

  // The list of one kind.
  await centre.locator('.msg-row', { hasText: '新增委托' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  const list = topPage(app)
  await expect(list.locator('.app-nav-title')).toHaveText('新增委托')
  // The kind travels as the string "0", and the user id as a string too; numbers would not match.
  expect(await waitPosted(app, MESSAGES, 1)).toEqual([{ type: '0', userId: '101' }])
  await expect(list.locator('.lc')).toHaveCount(3)
  await expect(list.locator('.lc-flag')).toHaveText(['未读', '未读', '已读'])
  await expect(list.locator('.lc-text').first()).toHaveText('您有一条新的装船委托 ZC2026120001，请及时审核')
  await expect(list.locator('.van-list__finished-text')).toHaveCount(0)
  await shot(app, info, 'messages-list')

  // A message opens its detail, whose "查看详情" leads to the consignment.
  await list.locator('.lc').first().click()
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  const detail = topPage(app)
  await expect(detail.locator('.app-nav-title')).toHaveText('新增委托')
  await expect(detail.locator('.msg-card-number')).toHaveText('单号：ZC2026120001')
  await expect(detail.locator('.msg-line')).toHaveText([
    '业务类型:装船委托',
    '业务单号:ZC2026120001',
    '申请时间:2026-12-27 16:20:00',
    '申请人:褚委托',
    '节点状态:待审核',
    '节点描述:委托已提交，等待港口审核',
  ])
  await shot(app, info, 'messages-detail')
  await detail.getByRole('button', { name: '查看详情' }).click()
  await expect(topPage(app)).toHaveAttribute(
    'data-route',
    'otherPages/orderMgt/AddOrEditLoadingAndUnloadingShip',
  )
  // The consignment number shown in the message must reach the opened page through the address, so
  // the hash is checked for the same ZC2026120001.
  expect(await app.evaluate(() => location.hash)).toContain('queryId=ZC2026120001')

  // Back on the list, which reloads; "全部已读" marks the kind read.
  // Wait for each page before the next back, so the road never races the page stack.
  await app.goBack()
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  await app.goBack()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  // The second request proves that the list reloaded on return. Waiting for it comes before the
  // marking, so the button is not pressed while the reload is still to be sent.
  await waitPosted(app, MESSAGES, 2)
  await list.getByRole('button', { name: '全部已读' }).click()
  // The body names the kind, so only the messages of that kind are to be marked.
  expect(await waitPosted(app, READ_ALL, 1)).toEqual([{ type: '0', userId: '101' }])
  await expect(list.locator('.lc-flag')).toHaveText(['已读', '已读', '已读'])

  // The centre shows the kind read; its own "全部已读" clears every count.
  await app.goBack()
  await expect(topPage(app)).toHaveAttribute('data-route', CENTRE)
  // Only this row is checked, because the other kinds keep their counts until the centre's own
  // button is pressed.
  await expect(centre.locator('.msg-row', { hasText: '新增委托' }).locator('.msg-row-badge')).toHaveCount(0)
  await centre.getByRole('button', { name: '全部已读' }).click()
  // Index 1 is the centre's request; index 0 is the one the list sent before.
  expect((await waitPosted(app, READ_ALL, 2))[1]).toEqual({ userId: '101', type: '' })
  await expect(centre.locator('.msg-row-badge')).toHaveCount(0)
  // The tab's red dot follows on the next show.
  await expect(messageTab(app).locator('.app-tab-dot')).toBeVisible()
  // Going to the home tab and back makes the message centre show again, and only then is the dot
  // expected to be gone.
  await app.locator('.app-tab[data-tab="0"]').click()
  await messageTab(app).click()
  await expect(topPage(app)).toHaveAttribute('data-route', CENTRE)
  await expect(messageTab(app).locator('.app-tab-dot')).toHaveCount(0)
})

test('a change message reads its change request before it offers the request', async ({ app }, info) => {
  await openCentre(app)
  await topPage(app).locator('.msg-row', { hasText: '委托变更' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await topPage(app).locator('.lc').first().click()
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  const detail = topPage(app)
  await expect(detail.locator('.app-nav-title')).toHaveText('委托变更')
  await expect(detail.locator('.msg-line')).toHaveText([
    '业务类型:委托变更',
    '业务单号:ZC2026120001',
    '申请时间:2026-12-26 14:30:00',
    '申请人:褚委托',
    '节点描述:变更计划吨数',
  ])
  // The change request is read by its numeric id, 7001. The button is checked after this request,
  // since the detail offers it only once the change is known.
  expect(await waitPosted(app, '/bulkgoods/app/consignChange/queryConsignChangeInf', 1)).toEqual([
    { id: 7001 },
  ])
  await expect(detail.getByRole('button', { name: '查看详情' })).toBeVisible()
  await shot(app, info, 'messages-change')
  await detail.getByRole('button', { name: '查看详情' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'otherPages/orderChangeAudit/OrderChangeDetail')
})

test('a guide message shows the container lines', async ({ app }, info) => {
  await openCentre(app)
  await topPage(app).locator('.msg-row', { hasText: '已变更' }).click()
  await topPage(app).locator('.lc').first().click()
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  const detail = topPage(app)
  // A guide message is headed by the container number, where the consignment message above has an
  // order number.
  await expect(detail.locator('.msg-card-number')).toHaveText('箱号：LXCU1234565')
  await expect(detail.locator('.msg-line')).toHaveText([
    '箱位:A01-02-03',
    '车牌号:苏E12345',
    '车队:顺达运输车队有限公司',
    '箱属性:HLX   40HQ',
    '办单号:BD2026122401',
    '货物名:机械配件',
    '业务类型:提重返空',
    '航名航次:HUALIAN8/2612E',
    '提单号:HLXB26120088',
  ])
  // The container lines are already drawn at this point, so a missing button means that none is
  // offered, not that the page is still empty.
  await expect(detail.getByRole('button', { name: '查看详情' })).toHaveCount(0)
  await shot(app, info, 'messages-guide')
})
