/*
 * Takes containers through the gate-in check as the gate keeper, in three cases: a full return
 * over its maximum load, an empty return with a damage, and a full pick-up without an assigned
 * container. The tests start at `gateList` and reach the same form by scanning a ticket or from a
 * list card. The first two submit through a confirmation dialog and compare the posted check; the
 * third looks at the prefilled form and stops there.
 */
import type { Page } from '@playwright/test'
import { expect, postedBodies, shot, test, topPage, waitPosted, fromHome } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const GATE = 'otherPages/transportMgr/ZkManagerOrder'
const GATE_IN = 'otherPages/transportMgr/gateKeeper/SupplyBoxInfo'
const CHECK = '/container/app/tpContainerTransport/containerCheck'
const GATE_LIST = '/container/app/tpContainerTransport/selectPageList'

async function gateList(app: Page) {
  await fromHome(app, 'zk01', '闸口信息')
  await expect(topPage(app)).toHaveAttribute('data-route', GATE)
}

/** Opens the picker of a field and confirms the option with `text`. */
async function pick(app: Page, field: string, text: string) {
  await topPage(app).locator(field).click()
  const picker = app.locator('.gc-picker')
  // Exact text keeps '20GP' or '破损' from matching a longer option that contains it.
  const option = picker.locator('.van-picker-column__item').getByText(text, { exact: true })
  await expect(option).toBeVisible()
  await option.click()
  await picker.getByRole('button', { name: '确认' }).click()
  // The fields use the same picker class, so the old picker has to leave the document before the
  // next one opens.
  await expect(picker).toHaveCount(0)
}

test('the gate keeper checks a full return in over the maximum-load warning', async ({ app }, info) => {
  await gateList(app)
  await topPage(app).getByRole('button', { name: '扫码' }).click()
  await app.locator('.app-scan-input input').fill('{"id":33003,"containerId":"CN33003"}')
  await app.locator('.app-scan').getByRole('button', { name: '确定' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', GATE_IN)
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('进闸信息')
  // The seal number arrives with the leg, while the weight starts empty and must be entered.
  await expect(page.locator('.gc-seal input')).toHaveValue('SL88003')
  await expect(page.locator('.gc-weight input')).toHaveValue('')
  await expect(page.getByText('请拍照上传箱体检验图片！')).toBeVisible()
  await shot(app, info, 'gate-check-hz')

  // The scale weight is in kilograms and the maximum load in tonnes: 35000 kg against 30 T, that
  // is 30000 kg, is 5000 kg too much and leads to the warning below.
  await page.locator('.gc-weight input').fill('35000')
  await expect(page.locator('.gc-weight')).toContainText('kg')
  await page.locator('.gc-max input').fill('30')
  await pick(app, '.gc-tray', 'TP01/标准托盘/1200')
  await expect(page.locator('.gc-tray input')).toHaveValue('TP01/标准托盘/1200')
  // Without `exact`, the name would also match buttons whose label merely contains '确认'.
  await page.getByRole('button', { name: '确认', exact: true }).click()

  const confirm = app.locator('.gc-confirm')
  await expect(confirm).toContainText('箱号：LXGU5200039')
  await expect(confirm).toContainText('箱公司：LXXG')
  await expect(confirm).toContainText('尺寸类型：20GP')
  await expect(confirm).toContainText('地磅重量：35000kg')
  await expect(confirm).toContainText('最大载重量：30T')
  await expect(confirm).toContainText('请核实以上进闸信息是否正确！')
  await shot(app, info, 'gate-check-confirm')
  await confirm.getByRole('button', { name: '继续提交' }).click()
  // The first submission asks for the maximum-load check by sending the flag as `true`; the typed
  // weights go out as strings.
  const [first] = await waitPosted(app, CHECK, 1)
  expect(first).toMatchObject({
    id: 33003,
    isCheckMaxWeight: true,
    scaleReqWeight: '35000',
    maxScaleWeight: '30',
  })

  const prompt = app.locator('.gc-prompt')
  await expect(prompt.locator('.md-text')).toHaveText('地磅重量超过最大载重量，是否继续进闸？')
  // The confirmation has to be gone here, since both dialogs have a button labelled '继续提交'.
  await expect(confirm).toBeHidden()
  await shot(app, info, 'gate-check-warning')
  await prompt.getByRole('button', { name: '继续提交' }).click()
  const [, second] = await waitPosted(app, CHECK, 2)
  // Continuing past the warning repeats the first body and changes just the flag, so the load is
  // not questioned a second time.
  expect(second).toEqual({ ...first, isCheckMaxWeight: false })
  await expect(app.locator('.van-toast', { hasText: '进闸成功' })).toBeVisible()
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
})

test('the gate keeper checks an empty return in with a new size-type and a damage', async ({ app }, info) => {
  await gateList(app)
  const page = topPage(app)
  await page.locator('.go-tabs .wuc-item', { hasText: '已预约' }).click()
  // Wait until the booked legs have been requested, or the card could be looked for in the
  // previous tab's list.
  await expect
    .poll(async () => (await postedBodies(app, GATE_LIST)).map((b) => b.tpContainerTransportVo))
    .toContainEqual({ contractStatus: 'YYY' })
  const card = page.locator('.card-frame', { hasText: 'BD2612G004-1' })
  await card.getByRole('button', { name: '进闸确认' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', GATE_IN)
  const form = topPage(app)
  await expect(form.locator('.gc-weight input')).toHaveValue('44500')
  // Choosing the size-type changes the weight from 44500 to 42800 without typing, so the page
  // recalculates it from that choice.
  await pick(app, '.gc-size', '20GP')
  await expect(form.locator('.gc-weight input')).toHaveValue('42800')

  await form.getByRole('button', { name: '+残损代码' }).click()
  // `nth(1)` counts from zero and `:nth-child(2)` from one; both mean the row that was just added.
  const row = form.locator('.gc-damage').nth(1)
  await pick(app, '.gc-damage:nth-child(2) .gc-dam-code', '破损')
  await pick(app, '.gc-damage:nth-child(2) .gc-dam-area', '左侧')
  await expect(row.locator('.gc-dam-code input')).toHaveValue('破损')
  await expect(row.locator('.gc-dam-area input')).toHaveValue('左侧')
  await shot(app, info, 'gate-check-hk')

  await form.getByRole('button', { name: '确认', exact: true }).click()
  // No maximum load was entered, so the confirmation must leave that line out, and the body below
  // carries the check flag as `false`.
  await expect(app.locator('.gc-confirm')).not.toContainText('最大载重量')
  await app.locator('.gc-confirm').getByRole('button', { name: '继续提交' }).click()
  const [body] = await waitPosted(app, CHECK, 1)
  // The recalculated weight is posted as a number, unlike the typed one in the first test. '20GP'
  // is sent whole and also split into 20 and 'GP'.
  expect(body).toMatchObject({
    id: 33004,
    scaleReqWeight: 42800,
    cntrSizeType: '20GP',
    containerSize: 20,
    containerType: 'GP',
    isCheckMaxWeight: false,
    doubleDragFlag: '0',
  })
  // The form shows two damage rows, but the first was left untouched. The list must hold just the
  // filled one, with the codes that belong to the picked names.
  expect(body.tpContainerChecks).toEqual([
    expect.objectContaining({
      containerDamCode: 'BR',
      containerDamName: '破损',
      containerDamAreaCode: 'L',
      containerDamAreaName: '左侧',
    }),
  ])
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
})

test('the gate keeper fetches the container of an unassigned full pick-up', async ({ app }, info) => {
  await gateList(app)
  await topPage(app)
    .locator('.card-frame', { hasText: 'BD2612G002-1' })
    .getByRole('button', { name: '进闸确认' })
    .click()
  await expect(topPage(app)).toHaveAttribute('data-route', GATE_IN)
  const form = topPage(app)
  // Position and damage are already filled in when the form opens. The container number is still
  // to be fetched, so the button for it must be offered.
  await expect(form.locator('.gc-plac input')).toHaveValue('C03-02-1')
  await expect(form.locator('.gc-dam-code input').first()).toHaveValue('凹陷')
  await expect(form.getByRole('button', { name: '获取箱号' })).toBeVisible()
  await shot(app, info, 'gate-check-tz')
})
