/*
 * Takes a forwarder through stripping, stuffing and warehouse work, from the home tiles to the
 * success page or back to the order list. Most flows look up a bill, choose containers or stock,
 * then submit, and each screen depends on what the one before it handed on. The tests check both
 * ends of a step: the figures and limits on the page, and the recorded request body with the route
 * reached after it. Where one test runs two flows, the second starts from the home button of the
 * success page, so bodies recorded in the first flow are still counted. `pickRow` serves the forms
 * whose fields open a picker.
 */
import type { Locator } from '@playwright/test'
import { expect, openRoute, postedBodies, shot, signedInAs, test, topPage, waitPosted, fromHome, confirmPicker, pickOption } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const HUB = 'otherPages/dismountingCon/Index'
const QUERY = 'otherPages/dismountingCon/unpacking/QueryUnpacking'
const CHOICE = 'otherPages/dismountingCon/unpacking/UnpackingCommonFirstStep'
/**
 * This and the other constants that begin with a slash are request paths, used to find recorded
 * bodies; the rest are page routes, compared with `data-route`.
 */
const CHECK = '/container/app/contract/unLoad/check'
const SAVE = '/container/app/contract/unLoad/saveUnLoadContract'
const SUCCESS = 'otherPages/dismountingCon/CommonSuccess'
const ORDER_LIST = 'otherPages/orderCard/Index'
const STUFF = 'otherPages/dismountingCon/packing/CommonFirstStep'
const STOCK = 'otherPages/dismountingCon/packing/IssueSecondStep'
const STUFF_ADD = '/container/app/contract/load/update/container/add'
const LOOKUP_PACKING = 'otherPages/dismountingCon/packing/QueryPacking'
const DIRECT = 'otherPages/dismountingCon/packing/DirectSecondStep'
const IN_DEPOT = 'otherPages/dismountingCon/warehousing/AddInDepot'
const STRAIGHT = '/container/app/contract/load/straight/insert'
const IN_SAVE = '/container/app/contractIn/save'
const IN_UPDATE = '/container/app/contractIn/update'
const OUT_FIRST = 'otherPages/dismountingCon/warehousing/AddOutDepotFirstStep'
const OUT_SECOND = 'otherPages/dismountingCon/warehousing/AddOutDepotSecondStep'
const OUT_THIRD = 'otherPages/dismountingCon/warehousing/AddOutDepotThirdStep'
const SELF_FIRST = 'otherPages/dismountingCon/warehousing/AddOutDepotBySelfFirstStep'
const SELF_SECOND = 'otherPages/dismountingCon/warehousing/AddOutDepotBySelfSecondStep'
const OUT_SAVE = '/container/app/contractOut/save'
const SHEET = 'otherPages/dismountingCon/ConfirmWorkDetail'
const DETAIL = 'otherPages/dismountingCon/CommonDetail'
const IN_SHEET = 'otherPages/dismountingCon/warehousing/InDepotWorkDetail'
const OUT_DETAIL = 'otherPages/dismountingCon/warehousing/OutDepotDetail'
const UL_CONFIRM = '/container/app/contract/unLoad/confirm'
const OUT_INSERT = '/container/app/contract/load/out/insert'
const OUT_UPDATE = '/container/app/contract/load/out/update/cargo'

test('a forwarder looks up a bill for a stripping, enters its cargo, chooses containers and sees the contract numbers', async ({
  app,
}, info) => {
  await fromHome(app, 'hd01', '拆装箱办单')
  await expect(topPage(app)).toHaveAttribute('data-route', HUB)
  const hub = topPage(app)
  await expect(hub.locator('.hub-title')).toHaveText(['拆箱业务', '装箱业务', '出入库业务'])
  await expect(hub.locator('.hub-button')).toHaveText([
    '拆箱办理',
    '拆箱查询',
    '装箱办理',
    '装箱查询',
    '入库委托',
    '出库委托',
    '入库查询',
    '自提出库',
  ])
  await shot(app, info, 'dismounting-hub')

  await hub.locator('.hub-button', { hasText: '拆箱办理' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', QUERY)
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('拆箱办理')
  const bar = page.locator('.qu-bar input')
  await bar.click()
  // Types key by key, as a user would, so that the change to capitals is exercised while the text
  // grows. `fill` would set the text in one go.
  await bar.pressSequentially('cjbl26120501')
  await expect(bar).toHaveValue('CJBL26120501')
  // Enter starts the lookup, and the fields below are filled from its answer.
  await bar.press('Enter')
  await expect(page.locator('.qu-trade input')).toHaveValue('外贸')
  await expect(page.locator('.qu-total input')).toHaveValue('20GP X 3；40HQ X 1')
  // Of the three 20GP containers two are still open. That figure, not the total, is the limit the
  // container page applies further down.
  await expect(page.locator('.qu-open input')).toHaveValue('20GP X 2；40HQ X 1')
  await shot(app, info, 'dismounting-lookup')

  // Tapped with the cargo still empty: the first missing field is reported and no check is sent.
  await page.locator('.way-FUTC').click()
  await expect(app.locator('.van-toast', { hasText: '请输入总重' })).toBeVisible()
  expect(await postedBodies(app, CHECK)).toHaveLength(0)

  await page.locator('.qu-weight input').fill('10')
  await page.locator('.qu-pieces input').fill('3')
  // The weight per piece is worked out from the two fields and cut to three decimals: 10 / 3 =
  // 3.333.
  await expect(page.locator('.qu-pieceWeight input')).toHaveValue('3.333')
  await expect(page.locator('.qu-weight .entry-unit')).toHaveText('kg')
  await page.locator('.qu-pkg').click()
  await expect(page.locator('.van-picker-column__item')).toHaveText(['纸箱', '袋', '托盘', '木箱', '桶'])
  // Confirming while the picker still loads could take no option, so its loading mark has to be
  // gone. The confirm then takes 纸箱, the first of the five.
  await expect(page.locator('.van-picker__loading')).toHaveCount(0)
  await shot(app, info, 'dismounting-package')
  await confirmPicker(page)
  await expect(page.locator('.qu-pkg input')).toHaveValue('纸箱')
  await page.locator('.qu-volume input').fill('1.5')
  await shot(app, info, 'dismounting-cargo')

  // The same button again, now with the cargo complete, sends the check.
  await page.locator('.way-FUTC').click()
  const [check] = await waitPosted(app, CHECK, 1)
  // Pieces and volume go out as numbers, the two weights as strings with three decimals, so 10
  // becomes `10.000`. The package is sent as both code and name, and the cargo code and name were
  // typed by no step here: they come with the bill.
  expect(check).toMatchObject({
    billNo: 'CJBL26120501',
    contractType: 'U',
    workWay: 'FUTC',
    loadPort: '上海',
    tranPort: '上海',
    cargoList: [
      {
        cargoCode: 'C005',
        cargoName: '钢材制品',
        cargoPieces: 3,
        cargoWgt: '10.000',
        piecesWgt: '3.333',
        cargoPkg: 'CT',
        pkgNam: '纸箱',
        cargoVol: 1.5,
      },
    ],
  })
  await expect(topPage(app)).toHaveAttribute('data-route', CHOICE)

  const choice = topPage(app)
  await expect(choice.locator('.app-nav-title')).toHaveText('拆箱直提办理')
  const rows = choice.locator('.cch-row')
  await expect(rows).toHaveCount(5)
  // The first two taps use up the two open 20GP places. The third is refused with a toast, and the
  // row must stay unpressed and the summary at 2.
  await rows.nth(0).click()
  await rows.nth(1).click()
  await rows.nth(2).click()
  await expect(app.locator('.van-toast', { hasText: '20GP箱型可选箱数量最大为2' })).toBeVisible()
  await expect(choice.locator('.cch-summary-text')).toHaveText('20GP x 2')
  await expect(rows.nth(2)).toHaveAttribute('aria-pressed', 'false')
  await shot(app, info, 'dismounting-choice')

  await choice.locator('.cch-next').click()
  const [save] = await waitPosted<{ workWay: string; addContainerList: unknown[] }>(app, SAVE, 1)
  expect(save.workWay).toBe('FUTC')
  // Two containers, not three: the refused tap has left no trace in the body.
  expect(save.addContainerList).toHaveLength(2)
  await expect(topPage(app)).toHaveAttribute('data-route', SUCCESS)
  const done = topPage(app)
  await expect(done.locator('.app-nav-title')).toHaveText('拆箱办理')
  // The success page has no back arrow, so it is left by its home button and not by a step back
  // into the saved form.
  await expect(done.locator('.app-nav-back')).toHaveCount(0)
  await expect(done.locator('.cs-text')).toContainText('委托成功')
  // The tail of each number is made up at save time, so the patterns pin the label and prefix and
  // ask for digits after them. The array also fixes that there are two lines, in this order.
  await expect(done.locator('.cs-line')).toHaveText([/^委托号：CX2612\d+$/, /^卸单号：XD2612\d+$/])
  await shot(app, info, 'dismounting-success')
  await done.locator('.cs-home').click()
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
})

test('a stuffing from stock in progress is edited from its card and goes on to its cargo', async ({
  app,
}, info) => {
  await fromHome(app, 'hd01', '拆装箱订单')
  await expect(topPage(app)).toHaveAttribute('data-route', ORDER_LIST)
  await topPage(app).locator('.wuc-item', { hasText: '装箱' }).click()
  const card = topPage(app).locator('.card-frame').first()
  await expect(card.locator('.card-frame-title')).toHaveText('提单号：CJBL26120312')
  await card.locator('.ct-buttons .van-button', { hasText: '修改' }).click()

  await expect(topPage(app)).toHaveAttribute('data-route', STUFF)
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('出库办理')
  await expect(page.locator('.cch-head .cch-cell')).toHaveText(['箱公司', '委托序号', '状态', '箱型', ''])
  // The second row already belongs to the order, so it offers 取消.
  await expect(page.locator('.cch-row').nth(1)).toContainText('取消')
  await expect(page.locator('.cch-next')).toHaveText('下一步')
  await page.locator('.cch-row').nth(2).click()
  // A single tap was made, yet the summary counts two containers: it adds the one already in the
  // order to the one just chosen.
  await expect(page.locator('.cch-summary-text')).toHaveText('20GP x 1 ; 40HQ x 1')
  await shot(app, info, 'dismounting-stuffing-edit')

  await page.locator('.cch-next').click()
  // Only the new container is posted, with the order's `id`; the one that was there before is not
  // sent again.
  const [add] = await waitPosted<{ id: number; addContainerList: unknown[] }>(app, STUFF_ADD, 1)
  expect(add.id).toBe(42012)
  expect(add.addContainerList).toHaveLength(1)
  // This kind of stuffing goes on to the stock page for its cargo and not to the direct form.
  await expect(topPage(app)).toHaveAttribute('data-route', STOCK)
})

/** Opens a picker row, chooses the row with `text` and confirms. */
async function pickRow(page: Locator, field: string, text: string) {
  await page.locator(field).click()
  await pickOption(page, text)
  // The confirm waits for the loading mark to go, so that what it takes is a loaded option.
  await expect(page.locator('.van-picker__loading')).toHaveCount(0)
  await confirmPicker(page)
}

test('a direct stuffing runs from the bill to the success page without a way of working in its body', async ({
  app,
}, info) => {
  await fromHome(app, 'hd01', '拆装箱办单')
  await topPage(app).locator('.hub-button', { hasText: '装箱办理' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', LOOKUP_PACKING)
  const lookup = topPage(app)
  await lookup.locator('.qp-bar input').click()
  await lookup.locator('.qp-bar input').fill('CJBL26120601')
  await lookup.locator('.qp-bar input').press('Enter')
  await expect(lookup.locator('.qp-trade input')).toHaveValue('内贸')
  await shot(app, info, 'dismounting-packing-lookup')
  // The way chosen here decides the rest of the flow: this one shows 直装办理 on the container page
  // and leads to the direct form after it.
  await lookup.locator('.way-ELTC').click()
  await expect(topPage(app)).toHaveAttribute('data-route', STUFF)
  const choice = topPage(app)
  await expect(choice.locator('.app-nav-title')).toHaveText('直装办理')
  await expect(choice.locator('.cch-row').nth(0)).toContainText('PT261206001')
  await choice.locator('.cch-row').nth(0).click()
  await choice.locator('.cch-next').click()

  // Without this wait the fields below could be sought on the container page, since `form`
  // resolves to the page on top.
  await expect(topPage(app)).toHaveAttribute('data-route', DIRECT)
  const form = topPage(app)
  await expect(form.locator('.app-nav-title')).toHaveText('直装办理')
  await pickRow(form, '.ds-goods', '钢材制品')
  await form.locator('.ds-weight input').fill('10')
  await form.locator('.ds-pieces input').fill('3')
  await pickRow(form, '.ds-pkg', '纸箱')
  // 10 / 3 again gives 3.333; this field is filled by the form and not by the test.
  await expect(form.locator('.ds-pieceWeight input')).toHaveValue('3.333')
  await form.locator('.ds-volume input').fill('2')
  await shot(app, info, 'dismounting-direct')
  await form.locator('.ds-submit').click()
  const [sent] = await waitPosted<Record<string, unknown>>(app, STRAIGHT, 1)
  // The body must lack both keys altogether. A key sent with a null value would still fail these
  // two checks.
  expect(sent).not.toHaveProperty('workWay')
  expect(sent).not.toHaveProperty('contractType')
  // `toEqual` takes in the whole list, so a further field with a value in the cargo would fail.
  // Here the figures are strings as typed: `10`, not the `10.000` of the stripping check.
  expect(sent.cargoVoList).toEqual([
    {
      cargoCode: 'C005',
      cargoName: '钢材制品',
      cargoPieces: '3',
      cargoWgt: '10',
      cargoPkg: 'CT',
      pkgNam: '纸箱',
      piecesWgt: '3.333',
      cargoVol: '2',
    },
  ])
  await expect(topPage(app)).toHaveAttribute('data-route', SUCCESS)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('装箱办理')
  await expect(topPage(app).locator('.cs-line')).toHaveText([/^委托号：ZX2612\d+$/, /^办单号：BD2612\d+$/])
})

test('a warehouse-in entrustment is created from the hub and a waiting one is changed from its card', async ({
  app,
}, info) => {
  await fromHome(app, 'hd01', '拆装箱办单')
  await topPage(app).locator('.hub-button', { hasText: '入库委托' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', IN_DEPOT)
  const form = topPage(app)
  await expect(form.locator('.app-nav-title')).toHaveText('入库委托')
  await form.locator('.ad-billNo input').pressSequentially('abc-1/2')
  // Letters become capitals while the hyphen, the slash and the digits stay as they are.
  await expect(form.locator('.ad-billNo input')).toHaveValue('ABC-1/2')
  await pickRow(form, '.ad-goods', '纺织品')
  await form.locator('.ad-weight input').fill('100')
  await form.locator('.ad-pieces input').fill('8')
  // 100 / 8 = 12.5, shown with three decimals as 12.500.
  await expect(form.locator('.ad-pieceWeight input')).toHaveValue('12.500')
  await pickRow(form, '.ad-pkg', '托盘')
  await form.locator('.ad-volume input').fill('3')
  // Submitted once without a kind of trade, to see that it is asked for. The other fields are
  // filled by then, so the toast can only be about this one.
  await form.locator('.ad-submit').click()
  await expect(app.locator('.van-toast', { hasText: '请选择贸易性质' })).toBeVisible()
  await pickRow(form, '.ad-trade', '外贸')
  // The time field is folded away until this switch is turned on.
  await form.locator('.ad-more .van-switch').click()
  await expect(form.locator('.ad-inTime')).toBeVisible()
  await shot(app, info, 'dismounting-in-depot')
  await form.locator('.ad-submit').click()
  const [save] = await waitPosted<Record<string, unknown>>(app, IN_SAVE, 1)
  // The trade goes out twice, as the code in `tradeId` and as the name in `tradeIdRemark`.
  expect(save).toMatchObject({ billNo: 'ABC-1/2', tradeId: '1', tradeIdRemark: '外贸' })
  expect(save.inCargoList).toHaveLength(1)
  await expect(topPage(app)).toHaveAttribute('data-route', SUCCESS)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('入库办理')
  // This success page shows no number lines, unlike the one after a stuffing.
  await expect(topPage(app).locator('.cs-line')).toHaveCount(0)
  await shot(app, info, 'dismounting-in-depot-success')

  await topPage(app).locator('.cs-home').click()
  await app.locator('.home-tile', { hasText: '拆装箱订单' }).click()
  await topPage(app).locator('.wuc-item', { hasText: '入库' }).click()
  const card = topPage(app).locator('.card-frame', { hasText: '卸单号：RK26120010' })
  await card.locator('.ct-buttons .van-button', { hasText: '修改' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', IN_DEPOT)
  const edit = topPage(app)
  // The record arrives after the page opens. Waiting for a filled goods field keeps the submit
  // below from running on a form that is still blank.
  await expect(edit.locator('.ad-goods input')).not.toHaveValue('')
  await expect(edit.locator('.ad-car input')).toHaveValue('苏E12345')
  await shot(app, info, 'dismounting-in-depot-edit')
  await edit.locator('.ad-submit').click()
  // The same form posts to another path when it changes an order, and the body names that order by
  // `id`.
  const [update] = await waitPosted<Record<string, unknown>>(app, IN_UPDATE, 1)
  expect(update.id).toBe(43010)
})

test('a stuffing from stock is created within the stock and its cargo is changed from the order list', async ({
  app,
}, info) => {
  await fromHome(app, 'hd01', '拆装箱办单')
  await topPage(app).locator('.hub-button', { hasText: '装箱办理' }).click()
  const lookup = topPage(app)
  await lookup.locator('.qp-bar input').click()
  await lookup.locator('.qp-bar input').fill('CJBL26120601')
  await lookup.locator('.qp-bar input').press('Enter')
  // The other way of stuffing: it passes the same container page but ends on the stock page
  // instead of the direct form.
  await lookup.locator('.way-ELOB').click()
  await expect(topPage(app)).toHaveAttribute('data-route', STUFF)
  await topPage(app).locator('.cch-row').nth(0).click()
  await topPage(app).locator('.cch-next').click()

  await expect(topPage(app)).toHaveAttribute('data-route', STOCK)
  const page = topPage(app)
  const first = page.locator('.is-group').first()
  await expect(first.locator('.is-outer')).toHaveText('卸单号：RK26120101')
  // The group opens with 25 as its weight, and the toast below gives 10 as the most pieces. That
  // makes 2.5 for each piece, the rate used when the pieces change.
  await expect(first.locator('.is-cargoWgt input')).toHaveValue('25')
  // 12 is over the limit of 10. The toast appears at once, but the value stays in the field, so
  // the submit has to check it again.
  await first.locator('.is-pieces input').fill('12')
  await expect(app.locator('.van-toast', { hasText: '件数最多为10' })).toBeVisible()
  await first.locator('.is-tick').click()
  await page.locator('.is-submit').click()
  await expect(app.locator('.van-toast', { hasText: '卸单号：RK26120101的件数最多为10' })).toBeVisible()
  // The limit stops the submit before the confirm dialog, which must not have opened.
  await expect(app.locator('.md-text')).toHaveCount(0)
  await first.locator('.is-pieces input').fill('8')
  // The weight follows the pieces: 25 / 10 * 8 = 20.000.
  await expect(first.locator('.is-cargoWgt input')).toHaveValue('20.000')
  await page.locator('.is-submit').click()
  await expect(app.locator('.md-text')).toHaveText('请再次确认已选货物！')
  await shot(app, info, 'dismounting-stock-confirm')
  // Submitting takes two steps, and the request is awaited only after this one.
  await app.locator('.md-btn-confirm', { hasText: '直接提交' }).click()
  const [out] = await waitPosted<{ cargoVoList: unknown[] }>(app, OUT_INSERT, 1)
  // The list has exactly one entry, the group that was ticked, with the corrected pieces and the
  // weight worked out from them.
  expect(out.cargoVoList).toEqual([
    expect.objectContaining({
      outerNo: 'RK26120101',
      cargoPieces: '8',
      cargoWgt: '20.000',
      pkgKindName: '',
      id: '',
    }),
  ])
  await expect(topPage(app)).toHaveAttribute('data-route', SUCCESS)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('装箱办理')
  await expect(topPage(app).locator('.cs-line').nth(1)).toHaveText(/^办单号：BD2612\d+$/)

  await topPage(app).locator('.cs-home').click()
  await app.locator('.home-tile', { hasText: '拆装箱订单' }).click()
  await topPage(app).locator('.wuc-item', { hasText: '装箱' }).click()
  const card = topPage(app).locator('.card-frame', { hasText: '提单号：CJBL26120312' })
  await card.locator('.ct-buttons .van-button', { hasText: '修改' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', STUFF)
  // The containers are left as they are; the step is taken only to reach the cargo of this order.
  await topPage(app).locator('.cch-next', { hasText: '下一步' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', STOCK)
  const edit = topPage(app)
  // Both stored groups have to be there before a third is added, or the count below would prove
  // nothing.
  await expect(edit.locator('.is-outer')).toHaveText(['卸单号：RK26120101', '卸单号：RK26120102'])
  await edit.locator('.is-add').click()
  const drawer = app.locator('.is-drawer')
  await drawer.locator('input').fill('RK26120103')
  // The drawer looks up one stock number on Enter, and the find joins the list only when its own
  // button is tapped.
  await drawer.locator('input').press('Enter')
  await expect(drawer.locator('.is-found')).toContainText('卸单号：RK26120103')
  await shot(app, info, 'dismounting-stock-drawer')
  await drawer.locator('.is-found-ok').click()
  await expect(edit.locator('.is-outer')).toHaveCount(3)
  await edit.locator('.is-group').nth(2).locator('.is-pieces input').fill('0')
  await edit.locator('.is-group').nth(2).locator('.is-tick').click()
  await shot(app, info, 'dismounting-stock-edit')
  await edit.locator('.is-submit').click()
  await app.locator('.md-btn-confirm', { hasText: '直接提交' }).click()
  // An order that exists is changed through the update path with its `id`, not inserted, and the
  // app returns to the order list instead of the success page.
  const [update] = await waitPosted<{ id: number }>(app, OUT_UPDATE, 1)
  expect(update.id).toBe(42012)
  await expect(topPage(app)).toHaveAttribute('data-route', ORDER_LIST)
})

test('a warehouse-out entrustment goes through its steps within the stock, and a self pick-up gets its number', async ({
  app,
}, info) => {
  await fromHome(app, 'hd01', '拆装箱办单')
  await topPage(app).locator('.hub-button', { hasText: '出库委托' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', OUT_FIRST)
  const first = topPage(app)
  await expect(first.locator('.van-step')).toHaveText([
    '查询入库订单',
    '填写出库信息',
    '提交预览',
    '完成委托',
  ])
  // The button stays disabled until a lookup has found a stored order. It is marked by
  // `aria-disabled`, so that attribute is what gets checked.
  await expect(first.locator('.wizard-button')).toHaveAttribute('aria-disabled', 'true')
  await first.locator('.of-bar input').click()
  await first.locator('.of-bar input').fill('CJBL26120701')
  await first.locator('.of-bar input').press('Enter')
  await expect(first.locator('.of-outerNo input')).toHaveValue('XD26120701')
  await expect(first.locator('.wizard-button')).toHaveAttribute('aria-disabled', 'false')
  await shot(app, info, 'dismounting-out-first')
  await first.locator('.wizard-button').click()

  await expect(topPage(app)).toHaveAttribute('data-route', OUT_SECOND)
  const second = topPage(app)
  await expect(second.locator('.os-stock input')).toHaveValue('5')
  // The pieces start at the full stock of 5. Going one over, to 6, is refused when the step is
  // left.
  await expect(second.locator('.os-pieces input')).toHaveValue('5')
  await second.locator('.os-pieces input').fill('6')
  await second.locator('.wizard-button').click()
  await expect(app.locator('.van-toast', { hasText: '出库件数不能超过库存' })).toBeVisible()
  await second.locator('.os-pieces input').fill('3')
  // 3 pieces at 2.5 each give 7.500.
  await expect(second.locator('.os-weight input')).toHaveValue('7.500')
  await second.locator('.os-date').click()
  // Confirmed without scrolling, so the day is the one the picker opens on. The check after it
  // therefore looks at the form of the date and not at its value.
  await app.locator('.day-picker .van-picker__confirm').click()
  await expect(second.locator('.os-date input')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await shot(app, info, 'dismounting-out-second')
  await second.locator('.wizard-button').click()

  await expect(topPage(app)).toHaveAttribute('data-route', OUT_THIRD)
  // The third step is a preview, and the save is sent from its button.
  const third = topPage(app)
  await expect(third.locator('.ot-contractNo input')).toHaveValue('CX26120701')
  await shot(app, info, 'dismounting-out-third')
  await third.locator('.wizard-button').click()
  const [save] = await waitPosted<Record<string, unknown>>(app, OUT_SAVE, 1)
  // `kuCun` carries the stock of 5, not the 3 pieces asked for. `outWay` tells the two flows
  // apart: `1` here and `2` for the self pick-up below.
  expect(save).toMatchObject({ outWay: '1', outerNo: 'XD26120701', contractNo: 'CX26120701', kuCun: 5 })
  expect(save.outDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await expect(topPage(app)).toHaveAttribute('data-route', SUCCESS)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('出库办理')
  await expect(topPage(app).locator('.cs-line')).toHaveCount(0)

  await topPage(app).locator('.cs-home').click()
  await app.locator('.home-tile', { hasText: '拆装箱办单' }).click()
  await topPage(app).locator('.hub-button', { hasText: '自提出库' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', SELF_FIRST)
  const pick = topPage(app)
  await pick.locator('.sf-bar input').click()
  await pick.locator('.sf-bar input').fill('XD26120801')
  await pick.locator('.sf-bar input').press('Enter')
  await expect(pick.locator('.sf-row')).toHaveCount(1)
  // The lookup gives a list even for one find, and the row has to be tapped before going on.
  await pick.locator('.sf-row').click()
  await shot(app, info, 'dismounting-self-first')
  await pick.locator('.wizard-button').click()

  await expect(topPage(app)).toHaveAttribute('data-route', SELF_SECOND)
  const self = topPage(app)
  await self.locator('.ss-pieces input').fill('5')
  // 5 is refused and 4 passes, so for whole pieces the stock is 4. The weight is worked out at 1.5
  // each: 4 * 1.5 = 6.000.
  await self.locator('.ss-submit').click()
  await expect(app.locator('.van-toast', { hasText: '出库件数不能超过库存' })).toBeVisible()
  await self.locator('.ss-pieces input').fill('4')
  await expect(self.locator('.ss-weight input')).toHaveValue('6.000')
  await self.locator('.ss-date').click()
  await app.locator('.day-picker .van-picker__confirm').click()
  await shot(app, info, 'dismounting-self-second')
  await self.locator('.ss-submit').click()
  // Both flows post to the same path and the first has already left a body there. So two are
  // awaited and the first is dropped, which leaves the one for the self pick-up.
  const [selfSave] = await waitPosted<Record<string, unknown>>(app, OUT_SAVE, 2).then((all) => all.slice(1))
  // A self pick-up has no contract number of its own here: the same number is sent in both fields.
  expect(selfSave).toMatchObject({ outWay: '2', outerNo: 'XD26120801', contractNo: 'XD26120801' })
  await expect(topPage(app)).toHaveAttribute('data-route', SUCCESS)
  await expect(topPage(app).locator('.cs-line')).toHaveText([/^办单号：CK2612\d+$/])
})

test('a work sheet is confirmed from its card, and the warehouse cards open their sheets and detail', async ({
  app,
}, info) => {
  await fromHome(app, 'hd01', '拆装箱订单')
  await expect(topPage(app)).toHaveAttribute('data-route', ORDER_LIST)
  await topPage(app).locator('.wuc-item', { hasText: '拆箱' }).click()
  // A function, as the card is needed before, between and after visits to other pages; each call
  // starts from the page then on top.
  const card = () => topPage(app).locator('.card-frame', { hasText: '提单号：CJBL26120210' })
  await expect(card().locator('.card-frame-extra')).toHaveText('待确认')
  await card().locator('.card-frame-title').click()
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('拆箱详情')
  // The containers sit in a folded panel, which has to be opened before its rows are counted.
  await topPage(app).locator('.cd-boxes .van-collapse-item__title').click()
  await expect(topPage(app).locator('.cd-row')).toHaveCount(2)
  await shot(app, info, 'dismounting-detail')
  await topPage(app).locator('.app-nav-back').click()
  // Tapping the title opened the detail; this button on the same card opens the work sheet
  // instead.
  await card().locator('.ct-buttons .van-button', { hasText: '确认' }).click()

  await expect(topPage(app)).toHaveAttribute('data-route', SHEET)
  const sheet = topPage(app)
  await expect(sheet.locator('.app-nav-title')).toHaveText('作业单详情')
  await expect(sheet.locator('.cw-card').first()).toContainText('作业时间：2026-12-20 10:30:00')
  await expect(sheet.locator('.confirm-button')).toBeVisible()
  await shot(app, info, 'dismounting-work-sheet')
  await sheet.locator('.confirm-button').click()
  // The helper returns the list of bodies, so this means one request whose whole body is the bare
  // number 41010, with no object around it.
  expect(await waitPosted<unknown>(app, UL_CONFIRM, 1)).toEqual([41010])
  await expect(app.locator('.van-toast', { hasText: '确认成功' })).toBeVisible()
  await expect(topPage(app)).toHaveAttribute('data-route', ORDER_LIST)
  // Back on the list the card has to show the new state without a reload by the test.
  await expect(card().locator('.card-frame-extra')).toHaveText('已确认')

  await topPage(app).locator('.wuc-item', { hasText: '入库' }).click()
  const inCard = topPage(app).locator('.card-frame', { hasText: '卸单号：RK26120003' })
  await inCard.locator('.ct-buttons .van-button', { hasText: '作业单' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', IN_SHEET)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('入库作业单')
  await expect(topPage(app).locator('.iw-totals')).toHaveText('纸箱/kg/m3')
  // The confirm button seen on the stripping sheet is absent from this one.
  await expect(topPage(app).locator('.confirm-button')).toHaveCount(0)
  await shot(app, info, 'dismounting-in-sheet')
  await topPage(app).locator('.app-nav-back').click()

  await topPage(app).locator('.wuc-item', { hasText: '出库' }).click()
  // A tap on the title, not on a button, opens the detail of a warehouse-out order.
  await topPage(app).locator('.card-frame', { hasText: 'CK26120002' }).locator('.card-frame-title').click()
  await expect(topPage(app)).toHaveAttribute('data-route', OUT_DETAIL)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('委托明细')
  await expect(topPage(app).locator('.od-contractNo input')).toHaveValue('CK26120002')
  await shot(app, info, 'dismounting-out-detail')
})

test('a stripping edit shows each container number whole and asks before a cancel in words that say what they do', async ({
  app,
}, info) => {
  await signedInAs(app, 'hd01')
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  // Opened by route name with its parameters and not from a card, so the order is given as an
  // object with just its `id`.
  await openRoute(app, 'unpackingCommonFirstStep', {
    workWay: 'FUTC',
    operationType: 'update',
    order: { id: 41001 },
  })
  await expect(topPage(app)).toHaveAttribute('data-route', CHOICE)
  const numbers = topPage(app).locator('.cch-row .cch-cell:nth-child(2)')
  // `all()` in the loop below takes what is there at that moment without waiting, so the first
  // number is awaited here or the loop might run over nothing.
  await expect(numbers.first()).toHaveText('LXXU2613010')
  for (const cell of await numbers.all()) {
    // A text that is cut off makes `scrollWidth` larger than `clientWidth`, and an inline box
    // broken over two lines gives more than one client rectangle. Both have to be ruled out for
    // the number to be shown whole.
    const fits = await cell.evaluate(
      (el) => el.scrollWidth <= el.clientWidth && el.getClientRects().length === 1,
    )
    expect(fits).toBe(true)
  }
  await shot(app, info, 'dismounting-stripping-edit')

  await topPage(app).locator('.cch-row', { hasText: '取消' }).click()
  const dialog = app.locator('.van-dialog', { hasText: '是否取消该箱？' })
  // Both buttons name the container's fate, because 取消 alone could mean the dialog or the
  // container.
  await expect(dialog.getByRole('button')).toHaveText(['保留该箱', '取消该箱'])
  await dialog.getByRole('button', { name: '保留该箱' }).click()
  await expect(dialog).toBeHidden()
  // Read after the dialog has closed: keeping the container must not send a cancel request.
  expect(await postedBodies(app, '/container/app/contract/unLoad/cancelCntr')).toEqual([])
})
