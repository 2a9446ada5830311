import { expect, postedBodies, shot, signedInAs, test, topPage, waitPosted } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const HUB = 'otherPages/dismountingCon/Index'
const QUERY = 'otherPages/dismountingCon/unpacking/QueryUnpacking'
const CHOICE = 'otherPages/dismountingCon/unpacking/UnpackingCommonFirstStep'
const CHECK = '/container/app/contract/unLoad/check'

test('a forwarder looks up a bill for a stripping, enters its cargo and reaches the container choice', async ({
  app,
}, info) => {
  await signedInAs(app, 'hd01')
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
  await app.locator('.home-tile', { hasText: '拆装箱办单' }).click()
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
  await bar.pressSequentially('cjbl26120501')
  await expect(bar).toHaveValue('CJBL26120501')
  await bar.press('Enter')
  await expect(page.locator('.qu-trade input')).toHaveValue('外贸')
  await expect(page.locator('.qu-total input')).toHaveValue('20GP X 3；40HQ X 1')
  await expect(page.locator('.qu-open input')).toHaveValue('20GP X 2；40HQ X 1')
  await shot(app, info, 'dismounting-lookup')

  await page.locator('.qu-direct').click()
  await expect(app.locator('.van-toast', { hasText: '请输入总重' })).toBeVisible()
  expect(await postedBodies(app, CHECK)).toHaveLength(0)

  await page.locator('.qu-weight input').fill('10')
  await page.locator('.qu-pieces input').fill('3')
  await expect(page.locator('.qu-pieceWeight input')).toHaveValue('3.333')
  await expect(page.locator('.qu-weight .qu-unit')).toHaveText('kg')
  await page.locator('.qu-pkg').click()
  await expect(page.locator('.van-picker-column__item')).toHaveText(['纸箱', '袋', '托盘', '木箱', '桶'])
  await expect(page.locator('.van-picker__loading')).toHaveCount(0)
  await shot(app, info, 'dismounting-package')
  await page.locator('.van-picker__confirm').click()
  await expect(page.locator('.qu-pkg input')).toHaveValue('纸箱')
  await page.locator('.qu-volume input').fill('1.5')
  await shot(app, info, 'dismounting-cargo')

  await page.locator('.qu-direct').click()
  const [check] = await waitPosted(app, CHECK, 1)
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
})
