/*
 * Walks the list page that serves two jobs of the container management company, inspection orders
 * and applications to audit, each opened from its own home tile. The tests tie what is on screen
 * to the requests behind it: waitPosted waits for the nth request to a path, and the entry at n -
 * 1 is compared with the tab and page expected. Handling an order, or coming back from the audit
 * page, must make the list ask again with the tab still chosen.
 */
import type { Page } from '@playwright/test'
import { containerManager, expect, signedInWith, test, topPage, waitPosted } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const AUDIT_LIST = 'otherPages/pickUpCounterOrder/Index'
const CHECK_PAGE = 'otherPages/pickUpCounterOrder/retractAndReleaseConCheck/check/Check'
const AUDITS = '/container/app/containerManage/selectAuditList'
const CHECKS = '/multitransport/app/checkOrder/queryPage'
const HANDLE = '/multitransport/app/checkOrder/updateCheckOrder'

/** A text with its percent-encoding undone, however many times it was applied. */
function fullyDecoded(text: string): string {
  let out = text
  // Decoding repeats until it changes nothing: %2522 becomes %22, then a quotation mark, and the
  // next round returns the same text and ends the loop. A stray percent sign would make
  // decodeURIComponent throw.
  for (let next = decodeURIComponent(out); next !== out; next = decodeURIComponent(out)) out = next
  return out
}

/** The container management company as the sign-in leaves the device. */

/** Signed in as the container management company, from the home tab's entry `tile`. */
async function openFromHome(app: Page, tile: string) {
  await signedInWith(app, containerManager)
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await app.locator('.home-tile', { hasText: tile }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', AUDIT_LIST)
}

test('a container management company handles a waiting inspection order', async ({ app }, info) => {
  await openFromHome(app, '查验办单')
  const list = topPage(app)
  await expect(list.locator('.app-nav-title')).toHaveText('查验办单')
  await expect(list.locator('.wuc-item')).toHaveText(['所有', '待办', '已完成'])
  expect(await waitPosted(app, CHECKS, 1)).toEqual([
    { current: 1, size: 10, tpCheckOrderVo: { checkOrderStatus: '' } },
  ])
  await expect(list.locator('.card-frame')).toHaveCount(10)
  // The end of the list asks for page 2, which is appended.
  await list.locator('.prl').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  expect((await waitPosted(app, CHECKS, 2))[1]).toEqual({
    current: 2,
    size: 10,
    tpCheckOrderVo: { checkOrderStatus: '' },
  })
  // Ten cards of page 1 plus two of page 2; a list that replaced its rows would show two.
  await expect(list.locator('.card-frame')).toHaveCount(12)

  await list.locator('.wuc-item', { hasText: '待办' }).click()
  expect((await waitPosted(app, CHECKS, 3))[2]).toEqual({
    current: 1,
    size: 10,
    tpCheckOrderVo: { checkOrderStatus: 'wait' },
  })
  // A locator is looked up anew at each use, so the same constant stands for the reloaded list
  // further down.
  const cards = list.locator('.card-frame')
  await expect(cards).toHaveCount(6)
  await expect(cards.first().locator('.card-frame-title')).toHaveText('委托号：CY26120001')
  await expect(cards.first().locator('.card-frame-extra')).toHaveText('待办单')
  await app.screenshot({ path: info.outputPath('inspection-orders.png') })

  await cards.first().locator('.ct-button', { hasText: '办查验单' }).click()
  const dialog = list.locator('.md-popup')
  await expect(dialog.locator('.md-title')).toHaveText('提示')
  await expect(dialog.locator('.md-text')).toHaveText('确认信息无误并办单？')
  await app.screenshot({ path: info.outputPath('inspection-confirm.png') })
  await dialog.locator('.md-btn-confirm').click()

  // toEqual on the whole array also shows that a single confirmation sent a single request.
  expect(await waitPosted(app, HANDLE, 1)).toEqual([{ id: 51001, checkOrderStatus: 'already' }])
  await expect(dialog).toBeHidden()
  // The list reloads on the same tab, and the handled order has left it.
  expect((await waitPosted(app, CHECKS, 4))[3]).toEqual({
    current: 1,
    size: 10,
    tpCheckOrderVo: { checkOrderStatus: 'wait' },
  })
  // Six waiting orders less the handled one; the first card is now the next order, not CY26120001.
  await expect(cards).toHaveCount(5)
  await expect(cards.first().locator('.card-frame-title')).toHaveText('委托号：CY26120003')

  await list.locator('.wuc-item', { hasText: '已完成' }).click()
  // The order has changed tabs rather than vanished.
  await expect(list.locator('.card-frame-title', { hasText: 'CY26120001' })).toHaveCount(1)

  await list.locator('.app-nav-back').click()
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
})

test('a container management company opens an application to audit and comes back to a fresh list', async ({
  app,
}, info) => {
  await openFromHome(app, '收放箱审核')
  const list = topPage(app)
  await expect(list.locator('.app-nav-title')).toHaveText('收放箱审核')
  expect(await waitPosted(app, AUDITS, 1)).toEqual([
    { current: 1, size: 10, tpContainerManageVo: { auditResultList: [] } },
  ])
  await expect(list.locator('.card-frame')).toHaveCount(7)

  await list.locator('.wuc-item', { hasText: '待办' }).click()
  expect((await waitPosted(app, AUDITS, 2))[1]).toEqual({
    current: 1,
    size: 10,
    tpContainerManageVo: { auditResultList: ['WSH'] },
  })
  await expect(list.locator('.card-frame-extra')).toHaveText(['未审核', '未审核'])
  await app.screenshot({ path: info.outputPath('applications-to-audit.png') })

  await list.locator('.ct-button', { hasText: '箱管审核' }).first().click()
  await expect(topPage(app)).toHaveAttribute('data-route', CHECK_PAGE)
  // The audit page is told which party audits: the container management company.
  expect(fullyDecoded(new URL(app.url()).hash)).toContain('"flag":false')

  await app.goBack()
  await expect(topPage(app)).toHaveAttribute('data-route', AUDIT_LIST)
  // Going back has to fetch the list anew, page 1 with the tab 待办 still chosen, or a decided
  // application would still be on show.
  expect((await waitPosted(app, AUDITS, 3))[2]).toEqual({
    current: 1,
    size: 10,
    tpContainerManageVo: { auditResultList: ['WSH'] },
  })
})
