/*
 * Files an export application from the home menu to the completion page in one long test. Step one
 * fills the bill's header, which sends a uniqueness check on the number and, on leaving the page,
 * a second check with the whole header; step two adds the containers and posts the application.
 * `pick` handles the picker fields on both pages, and `settled` runs before the full-page
 * screenshots so that they don't catch a page transition or a toast. The requests are checked in
 * the order the flow sends them.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, signedInForwarder, test, topPage, waitPosted, confirmPicker } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const FIRST = 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/export/FirstStep'
const SECOND = 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/export/SecondStep'
const COMPLETE = 'otherPages/pickUpCounterOrder/CommonComplete'
const UNIQUE = '/container/app/containerManage/checkBillUnique'
const IDENTICAL = '/container/app/containerManage/checkBillIdentical'
const CREATE = '/container/app/containerManage/create'

/** The page has slid in and the overlay and toasts are gone, for a clean screenshot. */
async function settled(app: Page) {
  await expect(app.locator('.page-host.page-entering')).toHaveCount(0)
  // The `:visible` filter ignores toasts that are hidden but still in the document.
  await expect(app.locator('.van-toast:visible')).toHaveCount(0)
}

/** Opens a picker by tapping `field`, picks the row labelled `label` and confirms. */
async function pick(app: Page, field: Locator, pickerClass: string, label: string) {
  await field.click()
  const picker = topPage(app).locator(`.${pickerClass}`)
  // The label matches as a substring, so `first` settles the case where several rows contain it.
  const option = picker.locator('.van-picker-column__item', { hasText: label }).first()
  await expect(option).toBeVisible()
  await option.click()
  // The tapped row must be marked as selected before the confirmation, or the picker could still
  // hand over the previous row.
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
  await confirmPicker(picker)
  // The supplier picker is opened twice under the same class, so the first must be gone before the
  // second is looked up.
  await expect(picker).toBeHidden()
}

test('a forwarder files an export application from the home menu to the completion page', async ({
  app,
}, info) => {
  await signedInForwarder(app)
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await topPage(app).locator('.home-tile', { hasText: '出口收放箱' }).first().click()
  await expect(topPage(app)).toHaveAttribute('data-route', FIRST)

  // ---- step 1: the bill of lading's header
  const first = topPage(app)
  await expect(first.locator('.app-nav-title')).toHaveText('指尖办单')
  await expect(first.locator('.van-step--process')).toHaveText('填写单信息')
  // Spaces and lower case are deliberate input: ' exp-2612/88 ' has to be trimmed and capitalised
  // to 'EXP-2612/88'.
  await first.locator('.efs-billNo input').fill(' exp-2612/88 ')
  await expect(first.locator('.efs-billNo input')).toHaveValue('EXP-2612/88')
  // The check is sent by filling in the number, before the next button is pressed.
  expect((await waitPosted(app, UNIQUE, 1))[0]).toEqual({ billNo: 'EXP-2612/88', id: '' })

  await pick(app, first.locator('.efs-discharge'), 'efs-picker-discharge', '上海')
  await pick(app, first.locator('.efs-destination'), 'efs-picker-destination', '江阴')
  await first.locator('.efs-weight input').fill('25.5')
  await first.locator('.efs-pieces input').fill('300')
  // The label holds three parts; the first becomes `goodsCode` 'C003' and the last becomes
  // `goodsName` '家用电器' in the check below.
  await pick(app, first.locator('.efs-goods'), 'efs-picker-goods', 'C003 - 家电 - 家用电器')
  await pick(app, first.locator('.efs-emptyOut'), 'efs-picker-emptyOut', '是')
  await first.locator('.efs-productionUnit input').fill('澄江电器厂')
  // The voyage was never typed here, so the page must have filled it in; the ship code in the next
  // request comes about the same way.
  await expect(first.locator('.efs-voyage input')).toHaveValue('118E')
  await settled(app)
  await app.screenshot({ path: info.outputPath('export-step1.png'), fullPage: true })

  await first.locator('.efs-next').click()
  // The picked port names turn into codes and '是' into `true`, while weight and pieces stay the
  // strings that were typed.
  expect((await waitPosted(app, IDENTICAL, 1))[0]).toMatchObject({
    businessType: 'E',
    billNo: 'EXP-2612/88',
    dischargePortCode: 'CNSHA',
    destinationPortCode: 'CNJYN',
    weight: '25.5',
    pieces: '300',
    goodsCode: 'C003',
    goodsName: '家用电器',
    emptyOut: true,
    shipCode: 'LXWT',
    voyageCode: '118E',
  })

  // ---- step 2: the containers
  await expect(topPage(app)).toHaveAttribute('data-route', SECOND)
  const second = topPage(app)
  await expect(second.locator('.app-nav-title')).toHaveText('出口收放箱')
  await expect(second.locator('.van-step--process')).toHaveText('填写箱信息')
  await pick(app, second.locator('.cge-manager'), 'cge-picker-manager', 'LXXG - 岚溪集装箱管理有限公司')
  const group = second.locator('.cge-group').first()
  // Two presses on the first stepper give 20GP X 2, and one on the third gives 40HQ X 1. The
  // stepper between them stays untouched and must yield neither a summary part nor a posted entry.
  await group.locator('.van-stepper__plus').first().click()
  await group.locator('.van-stepper__plus').first().click()
  await group.locator('.van-stepper__plus').nth(2).click()
  await pick(app, group.locator('.cge-supplier'), 'cge-picker-supplier', 'ZJHY - 中江航运')

  // The switch comes first because the special-container fields are filled in right after it.
  await second.locator('.cge-switch .van-switch').click()
  const special = second.locator('.cge-special').first()
  await special.locator('.cge-special-num input').fill('1')
  await pick(app, special.locator('.cge-supplier'), 'cge-picker-supplier', 'ZJHY - 中江航运')
  // The ordinary group and the special container each get their own summary line. The test sets
  // just the number and supplier of the special one, so 45RF is the size-type already in place.
  await expect(second.locator('.cge-sum-line')).toHaveText([
    '20GP X 2，40HQ X 1，ZJHY - 中江航运',
    '45RF X 1，ZJHY - 中江航运',
  ])
  await second.locator('.ess-remark textarea').fill('请尽快放箱')
  await settled(app)
  await app.screenshot({ path: info.outputPath('export-step2.png'), fullPage: true })

  await second.locator('.ess-submit').click()
  const [created] = await waitPosted<{ id: string; remark: string; containerInfoList: unknown[] }>(
    app,
    CREATE,
    1,
  )
  expect(created).toMatchObject({
    id: '',
    billNo: 'EXP-2612/88',
    containerManagerCode: 'LXXG',
    remark: '请尽快放箱',
  })
  // The outer `toEqual` fixes three entries in this order, while `objectContaining` leaves room
  // for further fields in each. The 45RF entry is the one checked for the special flag.
  expect(created.containerInfoList).toEqual([
    expect.objectContaining({
      containerSize: 20,
      containerType: 'GP',
      containerNum: 2,
      containerSupplierCode: 'ZJHY',
    }),
    expect.objectContaining({
      containerSize: 40,
      containerType: 'HQ',
      containerNum: 1,
      containerSupplierCode: 'ZJHY',
    }),
    expect.objectContaining({
      containerSize: 45,
      containerType: 'RF',
      containerNum: 1,
      specialContainerFlag: true,
      containerSupplierCode: 'ZJHY',
    }),
  ])

  // ---- the completion page
  await expect(topPage(app)).toHaveAttribute('data-route', COMPLETE)
  const done = topPage(app)
  await expect(done.locator('.app-nav-title')).toHaveText('出口收放箱')
  await expect(done.locator('.cc-text')).toHaveText('提交成功')
  // The completion page must not offer its entrust button after an export application.
  await expect(done.locator('.cc-entrust')).toHaveCount(0)
  await settled(app)
  await app.screenshot({ path: info.outputPath('export-complete.png') })

  await done.locator('.cc-home').click()
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
})
