/*
 * Pins the page table and the route names to agreed lists, so a changed path, title or setting
 * shows up as a failing check. The first block compares the table with agreedPageRows plus the few
 * special settings kept here, then checks lookup by path, the tab bar, the window defaults and the
 * app identity. The second block works from the paths and names derived once at load. Its counts
 * interlock: 153 names reach 148 distinct pages, and the 13 pages without a name bring that to
 * 161.
 */
import { describe, expect, it } from 'vitest'
import { appIdentity, pageSettings, pageTable, tabBar, windowDefaults } from '@/app/pageTable'
import { routeNames } from '@/app/routeNames'
import { agreedPageRows } from './pageRows'

const paths = pageTable.map((p) => p.path)
/**
 * Route names start with a slash and may carry a query, table paths do neither, so both are cut
 * off before comparing: '/otherPages/infoQuery/InfoQueryList?type=kc' becomes
 * 'otherPages/infoQuery/InfoQueryList'. The Set folds names that share a page into one entry.
 */
const named = new Set(Object.values(routeNames).map((p) => p.slice(1).split('?')[0]))

// The settings that differ from the defaults, by row number.
const specialRows: Record<number, Record<string, unknown>> = {
  1: { tab: true },
  5: { tab: true },
  11: { tab: true },
  50: { disableScroll: true },
  148: { overlay: true, transition: 'fade' },
}

describe('page table', () => {
  it('registers the 161 agreed pages in their order, each with its title, builder and settings', () => {
    // Spreading an undefined entry adds nothing, so a row whose number is not in specialRows
    // expects just path, title and subsystem. A new special setting therefore has to be entered
    // under its row number as well.
    const expected = agreedPageRows.map(([n, path, title, subsystem]) => ({
      path,
      title,
      subsystem,
      ...specialRows[n],
    }))
    expect(pageTable.map((p) => ({ ...p }))).toEqual(expected)
    // Counts distinct paths: if one page took the path of another, the size would drop to 160.
    expect(new Set(paths).size).toBe(161)
    expect(paths[0]).toBe(windowDefaults.entryPage)
  })

  it('marks exactly the three tab pages, in the tab bar order', () => {
    // The filter keeps table order, so this checks the order of the tabs as well as which pages
    // are tabs.
    expect(pageTable.filter((p) => p.tab).map((p) => p.path)).toEqual(tabBar.list.map((t) => t.pagePath))
  })

  it('looks a page up by its path, with or without a leading slash and a query', () => {
    // Both the slash and '?pageType=1' must be ignored by the lookup; disableScroll is set for row
    // 50 alone.
    expect(pageSettings('/otherPages/orderCard/Index?pageType=1')?.disableScroll).toBe(true)
    expect(pageSettings('otherPages/updateFullScreen/index')).toMatchObject({ title: null, overlay: true })
    // An unknown path gives undefined and does not throw, which is why the first lookup above uses
    // '?.'.
    expect(pageSettings('otherPages/nowhere/Page')).toBeUndefined()
  })

  it('has the agreed tab bar, window defaults and app identity', () => {
    expect(tabBar).toEqual({
      color: '#7A7E83',
      selectedColor: '#5d86e5',
      backgroundColor: '#FFFFFF',
      borderStyle: 'white',
      height: '50px',
      list: [
        {
          text: '首页',
          pagePath: 'pages/tabBar/indexPage/Index',
          iconPath: 'static/tabBarIcon/home1.svg',
          selectedIconPath: 'static/tabBarIcon/home.svg',
        },
        {
          text: '消息',
          pagePath: 'pages/tabBar/warnMGT/Index',
          iconPath: 'static/tabBarIcon/message1.svg',
          selectedIconPath: 'static/tabBarIcon/message.svg',
        },
        {
          text: '我的',
          pagePath: 'pages/tabBar/mineInfo/Index',
          iconPath: 'static/tabBarIcon/me1.svg',
          selectedIconPath: 'static/tabBarIcon/me.svg',
        },
      ],
    })
    expect(windowDefaults).toEqual({
      entryPage: 'pages/tabBar/indexPage/Index',
      orientation: 'portrait',
      navigationBarTextStyle: 'white',
      navigationBarBackgroundColor: '#007AFF',
      backgroundColor: '#FFFFFF',
      bounce: 'none',
      darkMode: false,
      statusBar: { immersive: true, textStyle: 'light', background: '#007AFF' },
      bottomSafeAreaOffset: false,
      swipeBack: true,
      splash: { autoClose: false, delay: 0, waiting: false },
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    })
    // Unlike the two checks above, toMatchObject lets appIdentity hold further keys, but the
    // capabilities array must still match in full, order included.
    expect(appIdentity).toMatchObject({
      name: '舸澜通',
      versionName: '1.0.5',
      versionCode: 10,
      capabilities: ['camera', 'orientation', 'push'],
    })
  })
})

describe('route names', () => {
  it('holds 153 names, each leading to a page of the table', () => {
    expect(Object.keys(routeNames)).toHaveLength(153)
    for (const [name, path] of Object.entries(routeNames)) {
      // The second argument of expect is the message on failure, so a broken entry is reported by
      // its route name.
      expect(path.startsWith('/'), name).toBe(true)
      expect(paths, name).toContain(path.slice(1).split('?')[0])
    }
  })

  // Addresses are compared with their query, since five names open the same list page and differ
  // only in type. bulkSendCar2 and transportDispatch share one address outright. Names are matched
  // letter by letter, so renaming a key fails here.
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
    // Both sides are sorted, so only membership counts, not the position in the table.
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
