/*
 * Runs the consignment form in its add, edit and detail modes and checks how it looks as well as
 * what it saves. `openForm` signs in, waits for the home page and opens the form with a query that
 * sets the mode, the kind of consignment, the title and, for a stored record, its `rowId`. The
 * first test fills the form from the top, since the totals and the posted body are built from the
 * sub-bill line entered near the end. The last one opens a second form over the first and goes on
 * from there to the sub-bill screen, where sections fold one by one.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openRoute, shot, signedInAs, test, topPage, waitPosted } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const FORM = 'otherPages/orderMgt/AddOrEditLoadingAndUnloadingShip'
const DETAIL = 'otherPages/orderMgt/CommonDetail'

/**
 * The home route is awaited before the form is opened, so that the navigation starts from a page
 * that is ready and the form lies over home.
 */
async function openForm(app: Page, query: Record<string, string>) {
  await signedInAs(app, 'wtdw01')
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await openRoute(app, 'addOrEditLoadingAndUnloadingShip', query)
  await expect(topPage(app)).toHaveAttribute('data-route', FORM)
}

/**
 * Gives the upper edge of an element in pixels. `boundingBox` returns null for an element that is
 * not visible, and reading `y` then throws and fails the test. The comparisons made with it are
 * not retried, so the sections are awaited first.
 */
const top = async (l: Locator) => (await l.boundingBox())!.y

test('a new loading consignment shows its sections, refuses a line of 2.5 pieces and saves its totals', async ({
  app,
}, info) => {
  await openForm(app, { operType: 'add', pageType: 'loadingShip', title: '新增装船委托' })
  const form = topPage(app)
  // The home-side port in the first section, the other one with the cargo.
  const departure = form.locator('.cf-departure')
  const cargo = form.getByRole('heading', { name: '货物信息' })
  const destination = form.locator('.cf-destination')
  await expect(departure).toContainText('起运港')
  await expect(destination).toContainText('目的港')
  expect(await top(departure)).toBeLessThan(await top(cargo))
  expect(await top(cargo)).toBeLessThan(await top(destination))
  const method = form.locator('.cf-method')
  await expect(method).toContainText('装船方式')
  await expect(method.getByRole('checkbox', { name: '直装' })).toHaveAttribute('aria-checked', 'true')
  await shot(app, info, 'consign-form-add')

  await form.locator('.cf-ship').getByRole('button').click()
  const chooser = app.locator('.edge-drawer').filter({ hasText: '选择船舶' })
  // Without `exact` a role name matches any part of the text and ignores case, so `ABC号1` would
  // also match a name such as `abc号10`, and a click needs a single match.
  const marked = chooser.getByRole('button', { name: 'ABC号1', exact: true })
  await marked.click()
  await expect(marked).toHaveClass(/cd-row--on/)
  // The marked row stands out from the others by its colour.
  const colour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color)
  expect(await colour(marked)).not.toBe(await colour(chooser.getByRole('button', { name: 'Abc号2' })))
  await shot(app, info, 'consign-form-chooser')
  await chooser.getByRole('button', { name: '确定' }).click()
  await form.locator('.cf-arrival').getByRole('button').click()
  // The picker group goes step by step: 下一步 leaves the first picker and 确认 closes the last, so the
  // two taps cannot change places. Nothing is scrolled, which keeps the values offered.
  await app.locator('.van-picker-group').getByRole('button', { name: '下一步' }).click()
  await app.locator('.van-picker-group').getByRole('button', { name: '确认' }).click()
  await form.locator('.cf-coordination input').fill('13922223333')
  await departure.getByRole('button').click()
  // The confirm takes the option the picker stands on. Waiting for 岚溪 makes sure the options have
  // arrived before it is tapped.
  await expect(app.locator('.cf-picker').getByText('岚溪')).toBeVisible()
  await app.locator('.cf-picker').getByRole('button', { name: '确认' }).click()
  await expect(departure.locator('.cc-red')).toHaveText('岚溪')
  await destination.getByRole('button').click()
  await expect(app.locator('.cf-picker').getByText('江阴')).toBeVisible()
  await app.locator('.cf-picker').getByRole('button', { name: '确认' }).click()

  const bill = form.locator('.cf-bill-0')
  // A new sub-bill has no number yet. The anchored pattern lets nothing stand between 分单 and the
  // fold label but white space.
  await expect(bill.locator('.sbh')).toHaveText(/^分单\s*收起详情\s*$/)
  await bill.locator('.sb-owner').getByRole('button').click()
  const owners = app.locator('.edge-drawer').filter({ hasText: '选择货主' })
  await owners.getByRole('button', { name: '岚溪钢铁' }).click()
  await owners.getByRole('button', { name: '确定' }).click()
  await bill.locator('.sb-goods').getByRole('button').click()
  await expect(app.locator('.cf-picker-goods').getByText('铁矿石')).toBeVisible()
  await app.locator('.cf-picker-goods').getByRole('button', { name: '确认' }).click()
  await bill.getByRole('button', { name: '请添加作业过程' }).click()
  const sheet = app.locator('.edge-drawer').filter({ hasText: '新增作业过程' })
  await expect(sheet.locator('.ln-weight input')).toHaveAttribute('inputmode', 'decimal')
  await sheet.locator('.ln-weight input').fill('10')
  // Pieces have to be whole: 2.5 brings up the toast, and the sheet stays open with the value
  // still in the field to be corrected.
  await sheet.locator('.ln-number input').fill('2.5')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(app.locator('.van-toast', { hasText: '件数只能输入非负整数' })).toBeVisible()
  await expect(sheet.locator('.ln-number input')).toHaveValue('2.5')
  await sheet.locator('.ln-number input').fill('3')
  await shot(app, info, 'consign-form-line')
  await sheet.getByRole('button', { name: '确定' }).click()
  // The line shows the figures as typed and leaves the empty volume blank before its unit. The
  // totals below pad weight and volume to three decimals and count the empty volume as zero: 10
  // becomes 10.000T, and nothing becomes 0.000m³.
  await expect(bill.locator('.sb-line')).toHaveText('车-船：10T/3件/m³')
  await expect(bill.locator('.sb-quantity')).toHaveText('委托量：10.000T/3件/0.000m³')
  await expect(form.locator('.cf-total')).toHaveText('委托总量：10.000T/3件/0.000m³')
  await expect(bill.getByRole('button', { name: '请添加作业过程' })).toHaveCount(0)
  await bill.scrollIntoViewIfNeeded()
  await shot(app, info, 'consign-form-sub-bill')

  await form.getByRole('button', { name: '保存' }).click()
  const modal = app.locator('.app-modal')
  await expect(modal).toContainText('确认提交商务审核。')
  await modal.getByRole('button', { name: '确定' }).click()
  const [body] = await waitPosted(app, '/prod-api/config/manage/', 1)
  // The posted totals are written with `m3` where the screen shows `m³`, and the piece count stays
  // a string. `toMatchObject` skips fields that are not named but compares array lengths, so there
  // must be exactly one sub-bill with one line.
  expect(body).toMatchObject({
    consignTotal: '10.000T/3件/0.000m3',
    seperateVoList: [{ num: '10.000T/3件/0.000m3', consignDetailVos: [{ consignNumber: '3' }] }],
  })
})

test('an edited consignment keeps its ship when the chooser is left with nothing marked', async ({
  app,
}, info) => {
  await openForm(app, { operType: 'edit', pageType: 'loadingShip', title: '编辑装船委托', rowId: '1' })
  const form = topPage(app)
  await expect(form.locator('.cf-ship')).toContainText('长江之星')
  await form.locator('.cf-ship').getByRole('button').click()
  const chooser = app.locator('.edge-drawer').filter({ hasText: '选择船舶' })
  await expect(chooser.locator('.cd-row')).toHaveCount(10)
  // Confirming with no row marked closes the chooser and must leave the ship, its contact and the
  // voyage as they were loaded, not blank them.
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(chooser).toBeHidden()
  await expect(form.locator('.cf-ship')).toContainText('长江之星')
  await expect(form.locator('.cf-contracname input')).toHaveValue('王船长')
  await expect(form.locator('.cf-voyage')).toContainText('V2612')
  await shot(app, info, 'consign-form-edit')
})

test('a passed long-term record reads with its audit, and its sub-bills open on their own screen', async ({
  app,
}, info) => {
  await openForm(app, {
    operType: 'detail',
    pageType: 'longEntrustedAudit',
    title: '长期委托详情',
    rowId: '28',
  })
  const form = topPage(app)
  const ship = form.locator('.cf-ship .cc-value')
  await expect(ship).toHaveText('长江之星')
  await expect(ship).toHaveCSS('font-weight', '700')
  // Red: the red channel well above the others.
  const [r, g, b] = (await ship.evaluate((el) => getComputedStyle(el).color)).match(/\d+/g)!.map(Number)
  expect(r).toBeGreaterThan(180)
  expect(g + b).toBeLessThan(80)
  await expect(form.getByRole('button', { name: '委托复制' })).toBeVisible()
  await expect(form.locator('.cf-bill')).toHaveCount(0)
  await expect(form.getByRole('heading', { name: '审核', exact: true })).toBeVisible()
  await expect(form.locator('.cf-audit input')).toHaveValue('通过')
  await expect(form.locator('.cf-opinion textarea')).toHaveValue('同意，注意船期')
  // Read-only: no pens, no arrows.
  await expect(form.locator('.van-field__right-icon, .cc-arrow')).toHaveCount(0)
  await expect(form.getByRole('button', { name: '装船明细' })).toBeVisible()
  await shot(app, info, 'consign-form-audit-detail')

  await openRoute(app, 'addOrEditLoadingAndUnloadingShip', {
    operType: 'detail',
    pageType: 'loadingShip',
    title: '查看装船委托',
    rowId: '9',
  })
  await expect(topPage(app).locator('.cf-ship')).toContainText('长江之星')
  // `form` and `topPage(app)` now both mean the second form, as both resolve to the page on top.
  await topPage(app).getByRole('button', { name: '装船明细' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  const detail = topPage(app)
  await expect(detail.locator('.app-nav-title')).toHaveText('查看装船明细')
  const sections = detail.locator('.csd-section')
  await expect(sections).toHaveCount(2)
  await expect(sections.nth(0)).toContainText('收起详情')
  await expect(sections.nth(1)).toContainText('收起详情')
  // These lines have a weight only, so the units for pieces and volume stand without a figure.
  await expect(detail.locator('.csd-line')).toHaveText(['车-船：10T/件/m³', '车-船：7T/件/m³'])
  await shot(app, info, 'sub-bill-detail-open')
  // The button's name also holds the fold label, which changes with each tap, hence a pattern on
  // the number alone.
  await sections.nth(1).getByRole('button', { name: /分单F902/ }).click()
  await expect(sections.nth(1)).toContainText('展开详情')
  // A count of zero looks at the document, not at visibility: folding has to take the rows out,
  // not just hide them. The first section must stay open with its own owner.
  await expect(sections.nth(1).getByText('货主单位')).toHaveCount(0)
  await expect(sections.nth(0)).toContainText('收起详情')
  await expect(sections.nth(0).getByText('Abc煤业')).toHaveCount(0)
  await expect(sections.nth(0)).toContainText('岚溪钢铁')
  await shot(app, info, 'sub-bill-detail-folded')
})
