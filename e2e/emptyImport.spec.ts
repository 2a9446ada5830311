/*
 * Files two kinds of container application as a forwarder: an import one filled from a bill
 * lookup, and an empty-container one filled by hand. Both start from `signedInAtHome`, jump
 * straight to the form with `openRoute`, and end on the same completion page after posting to the
 * same create endpoint, where `businessType` tells them apart ('I' and 'C'). The import flow spans
 * two pages and carries the looked-up data from the first to the second.
 */
import type { Page } from '@playwright/test'
import { expect, openRoute, shot, signedInForwarder, test, topPage, waitPosted, confirmPicker, pickOption } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const IMPORT_1 = 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/import/FirstStep'
const IMPORT_2 = 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/import/SecondStep'
const EMPTY = 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/empty/FirstStep'
const COMPLETE = 'otherPages/pickUpCounterOrder/CommonComplete'
const CREATE = '/container/app/containerManage/create'
const LOOKUP = '/container/app/containerManage/listBillInfo'

/**
 * Waiting for the home route means that `openRoute` is called on an app that has finished
 * starting.
 */
async function signedInAtHome(app: Page) {
  await signedInForwarder(app)
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
}

test('a forwarder files an import application from a bill lookup', async ({ app }, info) => {
  await signedInAtHome(app)
  await openRoute(app, 'retractAndReleaseConApplyImportFirstStep')
  await expect(topPage(app)).toHaveAttribute('data-route', IMPORT_1)
  const page = topPage(app)
  // Typing key by key lets the field react to each character; the lower-case input must come out
  // in capitals.
  await page.locator('.iap-bill input').pressSequentially('cjim26120001')
  await expect(page.locator('.iap-bill input')).toHaveValue('CJIM26120001')
  await page.locator('.iap-query').click()
  expect(await waitPosted(app, LOOKUP, 1)).toEqual([{ billNo: 'CJIM26120001' }])
  // An array passed to `toHaveText` fixes the number of lines and their order as well as their
  // text.
  await expect(page.locator('.iap-line')).toHaveText([
    '船名：岚溪之星',
    '航次：2612E',
    '船公司：华联海运',
    '装货港：釜山',
    '货名：纺织品',
    '件数：10',
    '重量：12.5',
  ])
  // The test has not touched this field, so its value was already set by the page.
  await expect(page.locator('.iap-empty-in input')).toHaveValue('是')
  await shot(app, info, 'import-step1')

  await page.locator('.iap-next').click()
  await expect(topPage(app)).toHaveAttribute('data-route', IMPORT_2)
  const second = topPage(app)
  // Two 40HQ and one 20GP make three containers, which is why three table rows and three posted
  // entries are expected below.
  await expect(second.locator('.isp-line').nth(2)).toHaveText('个数：40HQ*2 + 20GP*1')
  await second.locator('.van-collapse-item__title').click()
  await expect(second.locator('.van-collapse-item__title')).toHaveText('收起详情')
  await expect(second.locator('.lq-table-body tr')).toHaveCount(3)
  await shot(app, info, 'import-step2')

  await second.locator('.isp-submit').click()
  const [body] = await waitPosted(app, CREATE, 1)
  // Weight and pieces must be posted as numbers; the strings '12.5' and '10' would fail here.
  expect(body).toMatchObject({ businessType: 'I', billNo: 'CJIM26120001', id: '', weight: 12.5, pieces: 10 })
  expect((body.containerInfoList as unknown[]).length).toBe(3)
  await expect(topPage(app)).toHaveAttribute('data-route', COMPLETE)
})

test('a forwarder files an empty-container application', async ({ app }, info) => {
  await signedInAtHome(app)
  await openRoute(app, 'retractAndReleaseConApplyEmpty')
  await expect(topPage(app)).toHaveAttribute('data-route', EMPTY)
  const page = topPage(app)
  await expect(page.locator('.app-nav-title')).toHaveText('空箱收放箱')
  await expect(page.locator('.eap-goods input')).toHaveValue('吉柜')

  // Expects the picker to have been opened by a tap on its field. It returns once the picker is
  // hidden, so that the next tap is not caught by a sheet still closing.
  const pick = async (picker: string, label: string) => {
    const sheet = app.locator(`.${picker}`)
    await pickOption(sheet, label)
    await confirmPicker(sheet)
    await expect(sheet.locator('.van-picker')).toBeHidden()
  }
  await page.locator('.eap-work').click()
  await pick('eap-picker-work', '单提空')
  await page.locator('.eap-bill input').pressSequentially('emp-road/1')
  await expect(page.locator('.eap-bill input')).toHaveValue('EMP-ROAD/1')
  await page.locator('.cge-manager').click()
  await pick('cge-picker-manager', 'LXXG - 岚溪集装箱管理有限公司')
  // One press on the first stepper asks for one 20GP, the "20GP X 1" of the summary line.
  await page.locator('.cge-group .van-stepper__plus').first().click()
  await page.locator('.cge-group .cge-supplier').click()
  await pick('cge-picker-supplier', 'ZJHY - 中江航运')
  await expect(page.locator('.cge-sum-line')).toHaveText(['20GP X 1，ZJHY - 中江航运'])
  await shot(app, info, 'empty-filled')

  await page.locator('.eap-submit').click()
  const [body] = await waitPosted(app, CREATE, 1)
  // The manager and supplier codes are the parts before " - " in the picked labels, and "20GP" is
  // split into size 20 and type 'GP'. `toMatchObject` tolerates extra fields but not extra array
  // elements, so exactly one container entry must be posted.
  expect(body).toMatchObject({
    businessType: 'C',
    workType: 'EONI',
    billNo: 'EMP-ROAD/1',
    goodsName: '吉柜',
    goodsCode: '',
    containerManagerCode: 'LXXG',
    containerInfoList: [
      { containerNum: 1, containerSize: 20, containerType: 'GP', containerSupplierCode: 'ZJHY' },
    ],
  })
  await expect(topPage(app)).toHaveAttribute('data-route', COMPLETE)
})
