import { describe, expect, it } from 'vitest'
import { appIdentity, pageSettings, pageTable, tabBar, windowDefaults } from '@/app/pageTable'
import { routeNames } from '@/app/routeNames'

const paths = pageTable.map((p) => p.path)
const named = new Set(Object.values(routeNames).map((p) => p.slice(1).split('?')[0]))

describe('page table', () => {
  it('registers 161 distinct pages, 20 under pages/ first, then the feature pages', () => {
    expect(pageTable).toHaveLength(161)
    expect(new Set(paths).size).toBe(161)
    expect(paths.slice(0, 20).every((p) => p.startsWith('pages/'))).toBe(true)
    expect(paths.slice(20).every((p) => p.startsWith('otherPages/'))).toBe(true)
    expect(paths[0]).toBe(windowDefaults.entryPage)
  })

  it('marks exactly the three tab pages, in the tab bar order', () => {
    expect(pageTable.filter((p) => p.tab).map((p) => p.path)).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '消息', '我的'])
  })

  it('keeps the special rows: update overlay, unscrolled order list, untitled pages', () => {
    expect(pageSettings('otherPages/updateFullScreen/index')).toMatchObject({
      title: null,
      overlay: true,
      transition: 'fade',
    })
    expect(pageSettings('/otherPages/orderCard/Index')?.disableScroll).toBe(true)
    expect(pageTable.filter((p) => p.title === '')).toHaveLength(8)
    expect(pageSettings('otherPages/bulkSendCar/Index')?.title).toBe('派车_散')
  })

  it('carries the app identity', () => {
    expect(appIdentity).toMatchObject({ name: '舸澜通', versionName: '1.0.5', versionCode: 10 })
  })
})

describe('route names', () => {
  it('holds 153 names, each leading to a page of the table', () => {
    expect(Object.keys(routeNames)).toHaveLength(153)
    for (const [name, path] of Object.entries(routeNames)) {
      expect(path.startsWith('/'), name).toBe(true)
      expect(paths, name).toContain(path.slice(1).split('?')[0])
    }
  })

  it.each([
    ['infoQueryForZyjh', '/otherPages/infoQuery/InfoQueryList?type=zyjh'],
    ['infoQueryForHcjh', '/otherPages/infoQuery/InfoQueryList?type=hcjh'],
    ['infoQueryForKc', '/otherPages/infoQuery/InfoQueryList?type=kc'],
    ['infoQueryForLh', '/otherPages/infoQuery/InfoQueryList?type=lh'],
    ['infoQueryForHcgz', '/otherPages/infoQuery/InfoQueryList?type=hcgz'],
    ['bulkSendCar2', '/otherPages/bulkSendCar/TransportDispatch'],
    ['transportDispatch', '/otherPages/bulkSendCar/TransportDispatch'],
    ['dirverIndex', '/otherPages/driverOrder/index'],
    ['updateFullScreen', '/otherPages/updateFullScreen/index'],
    ['myCustomerCompany', '/otherPages/myCustomerCompany/index'],
    ['transportDispatchOrder', '/otherPages/bulkSendCar/TransportDispatchOrder'],
    ['changeDetail', '/otherPages/orderMgt/changeDetail'],
    ['addCarPool', '/otherPages/bulkSendCar/addCarPool'],
    ['EntrustCarSelectComplete', '/otherPages/pickUpCounterOrder/onlineOrder/order/Complete'],
    ['transportMgrDriverOrderDetail', '/otherPages/transportMgr/driver/OrderDetail'],
    ['driverOrderDetail', '/otherPages/driverOrder/driverOrderDetail'],
    ['login', '/pages/login/Login'],
    ['indexPage', '/pages/tabBar/indexPage/Index'],
  ])('%s → %s', (name, path) => {
    expect(routeNames[name as keyof typeof routeNames]).toBe(path)
  })

  it('leaves exactly the 13 pages without a name', () => {
    const unnamed = paths.filter((p) => !named.has(p))
    expect(unnamed.sort()).toEqual(
      [
        'pages/tabBar/warnMGT/Index',
        'pages/tabBar/mineInfo/Index',
        'pages/tabBar/mineInfo/MyWebView',
        'otherPages/commonQuery/ConDynamicDetail',
        'otherPages/commonQuery/ShipDynamicDetail',
        'otherPages/commonQuery/CusOrderDetail',
        'otherPages/commonQuery/ChooseCrop',
        'otherPages/commonQuery/ChooseSize',
        'otherPages/commonQuery/ChooseType',
        'otherPages/orderMgt/ChooseShipName',
        'otherPages/orderMgt/ChooseCustomerCompany',
        'otherPages/orderMgt/ChooseMainGoodsVarietyName',
        'otherPages/commonQuery/enableConfig/ChooseList',
      ].sort(),
    )
  })
})
