/**
 * The app's configuration: identity, window defaults, the three-tab bar and every registered page,
 * in registration order. A page's file is `src/<path>.vue`.
 */

export interface PageSettings {
  /** Page path without the leading slash and without extension. */
  path: string
  /** Title text; '' for the untitled pages, null for the update overlay (no title at all). */
  title: string | null
  /** Which part of the app builds the page. */
  subsystem: number
  /** A tab page: reached through the tab bar, and going back from it leaves the app. */
  tab?: boolean
  /** The page itself does not scroll; its list scrolls within it. */
  disableScroll?: boolean
  /** Transparent background: the page it opens over stays visible. */
  overlay?: boolean
  /**
   * The update overlay, 'otherPages/updateFullScreen/index', is the one row that sets this, to
   * 'fade', together with overlay: true. On every other row the value is undefined, so whoever
   * reads it must supply the default. The type does not tie it to overlay: a row may set either
   * one alone.
   */
  transition?: 'slide' | 'fade'
}

/**
 * The || in appId, rather than ??, makes an empty VITE_APP_ID fall back to the literal id just as
 * an absent one does. Vite puts import.meta.env values into the bundle while building, so a
 * changed id needs a new build, not a restart. versionName and versionCode are two separate
 * literals; neither is worked out from the other, so a release that changes both has to edit both.
 * The "as const" on capabilities keeps its entries as literal types in a readonly tuple, while the
 * plain text fields around it are typed as string.
 */
export const appIdentity = {
  /** Registered platform id; a build setting (the update check sends it as `appid`). */
  appId: (import.meta.env.VITE_APP_ID as string | undefined) || 'com.port.gelantong',
  name: '舸澜通',
  versionName: '1.0.5',
  versionCode: 10,
  capabilities: ['camera', 'orientation', 'push'] as const,
}

/**
 * entryPage has to equal a path in pageTable character for character, without a leading slash. Its
 * file is also named in the entryFiles glob of pages.ts and excluded in pageFiles.ts, so moving
 * the entry elsewhere means changing those lists too; otherwise the new page's loader arrives only
 * with the separate pageFiles chunk, and pageRegistry.loaded never has its component ready for the
 * first render. The blue '#007AFF' is written twice, for the navigation bar and for statusBar, and
 * the two stay equal only if edited together. "as const" makes the whole tree readonly for the
 * compiler but freezes nothing at run time.
 */
export const windowDefaults = {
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
} as const

/**
 * The entries of tabBar.list are cast to this type rather than checked against it. A cast accepts
 * an object that lacks one of the fields, so the compiler stays silent if a new tab leaves out,
 * say, its icon. Fill in all four by hand. As they are plain strings, a mistyped page or icon path
 * is not caught either.
 */
export interface TabItem {
  /**
   * Kept apart from the page's title in pageTable, and free to differ from it: the second tab
   * reads '消息' while its page is titled '消息中心'. Changing one does not change the other.
   */
  text: string
  /**
   * Written in the same form as PageSettings.path, with no leading slash and no extension, and it
   * must match a row there that has tab: true. pageRegistry.isTab looks at that row's flag and not
   * at this list, so a page listed here without the flag would be treated as an ordinary page.
   */
  pagePath: string
  /**
   * The two icons of a tab are separate files, and the names are easy to swap: in this list the
   * one ending in 1 belongs here, and the one without the digit is the selected icon. The first
   * tab has home1.svg here and home.svg below.
   */
  iconPath: string
  /**
   * Spelled out in full for each tab; nothing derives it from iconPath. A renamed icon therefore
   * has to be changed in both fields, as with message1.svg and message.svg.
   */
  selectedIconPath: string
}

/**
 * The list holds the same three pages, in the same order, as the rows marked tab in pageTable, but
 * no code here links the two. Adding or removing a tab takes an edit in both places. height is
 * text with its unit, '50px', so it can go straight into a style but must be parsed before any
 * arithmetic.
 */
export const tabBar = {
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
  ] as TabItem[],
}

/**
 * A row alone makes a route exist: pageRegistry.exists, isTab and isOverlay ask nothing else. The
 * path also gives the loader key, so 'otherPages/carMgr/CarList' is looked up as
 * '../otherPages/carMgr/CarList.vue', and case counts, as in 'updateFullScreen/index'. A row
 * without a file still opens, showing MissingPage.vue, and missingPages() reports it; a file
 * without a row is not a known route. Avoid folders named components or card, which the globs in
 * pageFiles.ts leave out. Subsystem does not follow from the folder: dismountingCon/CommonSearch
 * has 3 where its neighbours have 10.
 */
export const pageTable: readonly PageSettings[] = [
  { path: 'pages/tabBar/indexPage/Index', title: '首页', subsystem: 4, tab: true },
  { path: 'pages/login/Login', title: '登录', subsystem: 4 },
  { path: 'pages/guidePage/Index', title: '引导页', subsystem: 4 },
  { path: 'pages/tabBar/indexPage/AllQuickBtns', title: '全部功能', subsystem: 4 },
  { path: 'pages/tabBar/warnMGT/Index', title: '消息中心', subsystem: 4, tab: true },
  { path: 'pages/login/register/RegisterFirstStep', title: '用户注册', subsystem: 4 },
  { path: 'pages/login/register/RegisterSecondStep', title: '用户注册', subsystem: 4 },
  { path: 'pages/login/register/RegisterThirdStep', title: '用户注册', subsystem: 4 },
  { path: 'pages/login/CaptainReportNotice', title: '船长报港须知', subsystem: 4 },
  { path: 'pages/login/Authentication', title: '司机认证', subsystem: 4 },
  { path: 'pages/tabBar/mineInfo/Index', title: '我的', subsystem: 4, tab: true },
  { path: 'pages/tabBar/mineInfo/MineInfo', title: '我的资料', subsystem: 4 },
  { path: 'pages/tabBar/mineInfo/MineCompany', title: '我的企业', subsystem: 4 },
  { path: 'pages/tabBar/mineInfo/EditPwd', title: '修改密码', subsystem: 4 },
  { path: 'pages/tabBar/mineInfo/EditPhone', title: '修改手机号', subsystem: 4 },
  { path: 'pages/tabBar/mineInfo/AboutUs', title: '关于我们', subsystem: 4 },
  { path: 'pages/tabBar/warnMGT/List', title: '消息列表', subsystem: 4 },
  { path: 'pages/tabBar/warnMGT/Detail', title: '消息详情', subsystem: 4 },
  { path: 'pages/login/bindingPlate', title: '司机备案', subsystem: 4 },
  { path: 'pages/tabBar/mineInfo/MyWebView', title: '', subsystem: 4 },
  { path: 'otherPages/commonQuery/ConDynamicQuery', title: '箱动态查询', subsystem: 11 },
  { path: 'otherPages/commonQuery/ConDynamicDetail', title: '箱动态查询', subsystem: 11 },
  { path: 'otherPages/commonQuery/ShipDynamicQuery', title: '船舶动态查询', subsystem: 11 },
  { path: 'otherPages/commonQuery/ShipDynamicDetail', title: '船舶动态详情', subsystem: 11 },
  { path: 'otherPages/commonQuery/CusOrderQuery', title: '监管放行指令查询', subsystem: 11 },
  { path: 'otherPages/commonQuery/CusOrderDetail', title: '监管放行指令详情', subsystem: 11 },
  { path: 'otherPages/commonQuery/EmptyConQuery', title: '空箱库存查询', subsystem: 11 },
  { path: 'otherPages/commonQuery/RouterQuery', title: '多式联运查询', subsystem: 11 },
  { path: 'otherPages/commonQuery/ChooseCrop', title: '', subsystem: 11 },
  { path: 'otherPages/commonQuery/ChooseSize', title: '', subsystem: 11 },
  { path: 'otherPages/commonQuery/ChooseType', title: '', subsystem: 11 },
  { path: 'otherPages/orderMgt/ChooseShipName', title: '', subsystem: 7 },
  { path: 'otherPages/orderMgt/ChooseCustomerCompany', title: '', subsystem: 7 },
  { path: 'otherPages/orderMgt/ChooseMainGoodsVarietyName', title: '', subsystem: 7 },
  { path: 'otherPages/plan/CommonFirstStep', title: '委托申请', subsystem: 7 },
  { path: 'otherPages/plan/firstJobPlan/FirstStep', title: '装卸船委托', subsystem: 7 },
  { path: 'otherPages/plan/firstJobPlan/SecondStep', title: '装卸船委托', subsystem: 7 },
  { path: 'otherPages/plan/secondJobPlan/FirstStep', title: '汽运委托', subsystem: 7 },
  { path: 'otherPages/plan/secondJobPlan/SecondStep', title: '汽运委托', subsystem: 7 },
  { path: 'otherPages/plan/thirdJobPlan/FirstStep', title: '火运委托', subsystem: 7 },
  { path: 'otherPages/plan/thirdJobPlan/SecondStep', title: '火运委托', subsystem: 7 },
  { path: 'otherPages/plan/fourthJobPlan/FirstStep', title: '调仓委托', subsystem: 7 },
  { path: 'otherPages/plan/fourthJobPlan/SecondStep', title: '调仓委托', subsystem: 7 },
  { path: 'otherPages/plan/fifthJobPlan/FirstStep', title: '翻堆委托', subsystem: 7 },
  { path: 'otherPages/plan/fifthJobPlan/SecondStep', title: '翻堆委托', subsystem: 7 },
  { path: 'otherPages/plan/query/FirstQuery', title: '作业查询', subsystem: 7 },
  { path: 'otherPages/noticeMGT/NoticeList', title: '公告管理', subsystem: 4 },
  { path: 'otherPages/noticeMGT/AddOrUpdateNotice', title: '公告管理', subsystem: 4 },
  { path: 'otherPages/noticeMGT/NoticeDetail', title: '公告详情', subsystem: 4 },
  { path: 'otherPages/orderCard/Index', title: '订单列表', subsystem: 3, disableScroll: true },
  { path: 'otherPages/infomationCenter/InfomationList', title: '资讯中心', subsystem: 4 },
  { path: 'otherPages/infomationCenter/InfomationDetail', title: '资讯详情', subsystem: 4 },
  { path: 'otherPages/dismountingCon/Index', title: '拆装箱办单', subsystem: 10 },
  { path: 'otherPages/dismountingCon/CommonSearch', title: '指定单号查询', subsystem: 3 },
  { path: 'otherPages/dismountingCon/CommonDetail', title: '拆装箱详情', subsystem: 10 },
  { path: 'otherPages/dismountingCon/ConfirmWorkDetail', title: '工作单详情', subsystem: 10 },
  { path: 'otherPages/dismountingCon/CommonSuccess', title: '拆箱办理', subsystem: 10 },
  { path: 'otherPages/dismountingCon/packing/QueryPacking', title: '装箱办理', subsystem: 10 },
  { path: 'otherPages/dismountingCon/packing/CommonFirstStep', title: '装箱管理', subsystem: 10 },
  { path: 'otherPages/dismountingCon/packing/DirectSecondStep', title: '直装办理', subsystem: 10 },
  { path: 'otherPages/dismountingCon/packing/IssueSecondStep', title: '出库办理', subsystem: 10 },
  { path: 'otherPages/dismountingCon/unpacking/QueryUnpacking', title: '拆箱管理', subsystem: 10 },
  { path: 'otherPages/dismountingCon/unpacking/UnpackingCommonFirstStep', title: '拆箱管理', subsystem: 10 },
  { path: 'otherPages/dismountingCon/warehousing/AddInDepot', title: '入库委托', subsystem: 10 },
  { path: 'otherPages/dismountingCon/warehousing/InDepotWorkDetail', title: '入库作业单确认', subsystem: 10 },
  {
    path: 'otherPages/dismountingCon/warehousing/AddOutDepotFirstStep',
    title: '新增出库委托',
    subsystem: 10,
  },
  {
    path: 'otherPages/dismountingCon/warehousing/AddOutDepotSecondStep',
    title: '新增出库委托',
    subsystem: 10,
  },
  { path: 'otherPages/dismountingCon/warehousing/AddOutDepotThirdStep', title: '出库委托', subsystem: 10 },
  { path: 'otherPages/dismountingCon/warehousing/OutDepotWorkDetail', title: '出库确认', subsystem: 10 },
  {
    path: 'otherPages/dismountingCon/warehousing/AddOutDepotBySelfFirstStep',
    title: '新增自提出库',
    subsystem: 10,
  },
  {
    path: 'otherPages/dismountingCon/warehousing/AddOutDepotBySelfSecondStep',
    title: '新增自提出库',
    subsystem: 10,
  },
  { path: 'otherPages/dismountingCon/warehousing/OutDepotDetail', title: '出库明细', subsystem: 10 },
  { path: 'otherPages/infoQuery/InfoQueryList', title: '信息查询', subsystem: 11 },
  { path: 'otherPages/commonQuery/enableConfig/ChooseList', title: '', subsystem: 3 },
  { path: 'otherPages/infoQuery/ZyjhDetail', title: '昼夜计划详情', subsystem: 11 },
  { path: 'otherPages/infoQuery/HcjhDetail', title: '航次计划详情', subsystem: 11 },
  { path: 'otherPages/infoQuery/ShipDynamic', title: '船舶动态', subsystem: 11 },
  { path: 'otherPages/infoQuery/KcDetail', title: '库存查询详情', subsystem: 11 },
  { path: 'otherPages/infoQuery/LhDetail', title: '理货查询详情', subsystem: 11 },
  { path: 'otherPages/carGroup/CarGroupList', title: '车组管理', subsystem: 9 },
  { path: 'otherPages/carGroup/AddOrEditCarGroup', title: '新增车组', subsystem: 9 },
  { path: 'otherPages/carGroup/CarGroupDetail', title: '车组详情', subsystem: 9 },
  { path: 'otherPages/shipReport/ShipReportOrder', title: '报港查询', subsystem: 12 },
  { path: 'otherPages/shipReport/ShipReportNotice', title: '船舶报港须知', subsystem: 12 },
  { path: 'otherPages/shipReport/ShipReportApplyFirstStep', title: '船舶报港', subsystem: 12 },
  { path: 'otherPages/shipReport/ShipReportApplySecondStep', title: '船舶报港', subsystem: 12 },
  { path: 'otherPages/shipReport/ShipReportApplyThirdStep', title: '船舶报港', subsystem: 12 },
  { path: 'otherPages/shipReport/AuditShipReport', title: '船舶报港审核', subsystem: 12 },
  { path: 'otherPages/pickUpCounterOrder/Index', title: '指尖办单', subsystem: 5 },
  {
    path: 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/export/FirstStep',
    title: '出口收放箱',
    subsystem: 5,
  },
  {
    path: 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/export/SecondStep',
    title: '出口收放箱',
    subsystem: 5,
  },
  {
    path: 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/import/FirstStep',
    title: '进口收放箱',
    subsystem: 5,
  },
  {
    path: 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/import/SecondStep',
    title: '进口收放箱',
    subsystem: 5,
  },
  {
    path: 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/empty/FirstStep',
    title: '空箱收放箱',
    subsystem: 5,
  },
  {
    path: 'otherPages/pickUpCounterOrder/retractAndReleaseConCheck/check/Check',
    title: '收放箱审核',
    subsystem: 5,
  },
  {
    path: 'otherPages/pickUpCounterOrder/retractAndReleaseConCheck/check/CheckComplete',
    title: '指尖办单',
    subsystem: 5,
  },
  { path: 'otherPages/pickUpCounterOrder/onlineOrder/CommonFirstStep', title: '提还柜办单', subsystem: 5 },
  { path: 'otherPages/pickUpCounterOrder/onlineOrder/CommonSecondStep1', title: '提还柜办单', subsystem: 5 },
  { path: 'otherPages/pickUpCounterOrder/onlineOrder/ConNoList', title: '箱号清单', subsystem: 5 },
  { path: 'otherPages/pickUpCounterOrder/onlineOrder/order/BusinessCheck', title: '订单详情', subsystem: 5 },
  { path: 'otherPages/pickUpCounterOrder/onlineOrder/order/EntrustCar', title: '委托车队', subsystem: 5 },
  {
    path: 'otherPages/pickUpCounterOrder/onlineOrder/order/EntrustCarSelect',
    title: '选择运输公司',
    subsystem: 5,
  },
  { path: 'otherPages/pickUpCounterOrder/onlineOrder/order/Complete', title: '指尖办单', subsystem: 5 },
  { path: 'otherPages/pickUpCounterOrder/onlineOrder/OnlineOrderDetail', title: '指尖办单', subsystem: 5 },
  { path: 'otherPages/pickUpCounterOrder/CommonComplete', title: '指尖办单', subsystem: 5 },
  { path: 'otherPages/transportMgr/Index', title: '我的订单', subsystem: 6 },
  { path: 'otherPages/transportMgr/car/AddOrEditCar', title: '新增车牌', subsystem: 6 },
  { path: 'otherPages/transportMgr/car/Detail', title: '订单详情', subsystem: 6 },
  { path: 'otherPages/transportMgr/car/RouteTracks', title: '路由跟踪', subsystem: 6 },
  { path: 'otherPages/transportMgr/car/DispatchCar', title: '运输派车', subsystem: 6 },
  { path: 'otherPages/driver/DriverList', title: '司机管理', subsystem: 9 },
  { path: 'otherPages/driver/AddOrEditDriver', title: '新增司机', subsystem: 9 },
  { path: 'otherPages/carMgr/CarList', title: '车辆管理', subsystem: 9 },
  { path: 'otherPages/carMgr/AddOrEditCar', title: '新增车辆', subsystem: 9 },
  { path: 'otherPages/carMgr/CarDetail', title: '车辆详情', subsystem: 9 },
  { path: 'otherPages/transportMgr/driver/DriverList', title: '司机管理', subsystem: 6 },
  { path: 'otherPages/transportMgr/driver/AddDriver', title: '添加司机', subsystem: 6 },
  { path: 'otherPages/transportMgr/driver/DriverDetail', title: '司机详情', subsystem: 6 },
  { path: 'otherPages/transportMgr/driver/AddBoxInfo', title: '补充箱信息', subsystem: 6 },
  { path: 'otherPages/transportMgr/driver/OrderDetail', title: '订单详情', subsystem: 6 },
  { path: 'otherPages/transportMgr/DriverOrder', title: '司机订单管理', subsystem: 6 },
  { path: 'otherPages/transportMgr/ZkManagerOrder', title: '闸口订单管理', subsystem: 6 },
  { path: 'otherPages/transportMgr/gateKeeper/SupplyBoxInfo', title: '补充重量', subsystem: 6 },
  { path: 'otherPages/transportMgr/gateKeeper/OrderDetail', title: '详情', subsystem: 6 },
  { path: 'otherPages/transportMgr/CommonDispatchSuccess', title: '派车完成', subsystem: 6 },
  { path: 'otherPages/orderMgt/Index', title: '卸船委托', subsystem: 7 },
  { path: 'otherPages/orderMgt/AddOrEditLoadingAndUnloadingShip', title: '新增委托', subsystem: 7 },
  { path: 'otherPages/orderMgt/ConfirmSuccess', title: '提交成功', subsystem: 7 },
  { path: 'otherPages/orderMgt/PreViewLoadingAndUnloadingShip', title: '复制预览', subsystem: 7 },
  { path: 'otherPages/orderMgt/CommonDetail', title: '明细', subsystem: 7 },
  { path: 'otherPages/orderMgt/SendCarList', title: '派车明细', subsystem: 7 },
  { path: 'otherPages/orderMgt/SelectInHouseShipName', title: '选择入库船名', subsystem: 7 },
  { path: 'otherPages/bulkTransportMgr/Index', title: '订单列表', subsystem: 9 },
  { path: 'otherPages/bulkTransportMgr/OrderDetail', title: '订单详情', subsystem: 9 },
  { path: 'otherPages/bulkTransportMgr/ShowQrcode', title: '详情', subsystem: 9 },
  { path: 'otherPages/bulkTransportMgr/WeighRecord', title: '过磅记录', subsystem: 9 },
  { path: 'otherPages/bulkTransportMgr/WeighDetail', title: '过磅记录详情', subsystem: 9 },
  { path: 'otherPages/bulkTransportMgr/VehicleInOut', title: '进出闸详情', subsystem: 9 },
  { path: 'otherPages/bulkSendCar/Index', title: '派车_散', subsystem: 8 },
  { path: 'otherPages/bulkSendCar/TransportDispatch', title: '运输派车', subsystem: 8 },
  { path: 'otherPages/bulkSendCar/TransportDispatchOrder', title: '订单列表', subsystem: 8 },
  { path: 'otherPages/bulkSendCar/addCarPool', title: '维护车辆池', subsystem: 8 },
  { path: 'otherPages/bulkSendCar/ChooseCar', title: '选择车辆', subsystem: 8 },
  { path: 'otherPages/carDispatch/CarDispatchList', title: '汽运派车', subsystem: 8 },
  { path: 'otherPages/carDispatch/CarDispatchDetail', title: '明细详情', subsystem: 8 },
  { path: 'otherPages/carDispatch/OrderCarGroup', title: '委托车队', subsystem: 8 },
  { path: 'otherPages/carDispatch/DispatchTrain', title: '安排火车', subsystem: 8 },
  { path: 'otherPages/updateFullScreen/index', title: null, subsystem: 1, overlay: true, transition: 'fade' },
  { path: 'otherPages/myCustomerCompany/index', title: '我的货主', subsystem: 7 },
  { path: 'otherPages/myCustomerCompany/addEditDetail', title: '我的货主', subsystem: 7 },
  { path: 'otherPages/orderChangeAudit/OrderChangeDetail', title: '变更详情提交', subsystem: 7 },
  { path: 'otherPages/orderChangeAudit/OrderChangeList', title: '委托变更审核', subsystem: 7 },
  { path: 'otherPages/orderChangeAudit/PreView', title: '委托变更审核', subsystem: 7 },
  { path: 'otherPages/dispatchDelivery/dispatchDelivery', title: '计划下发', subsystem: 8 },
  { path: 'otherPages/orderMgt/changeDetail', title: '变更明细', subsystem: 7 },
  { path: 'otherPages/dispatchDelivery/dispatchInfoList', title: '变更明细', subsystem: 8 },
  { path: 'otherPages/dispatchDelivery/dispatchDetailInfo', title: '计划详情', subsystem: 8 },
  { path: 'otherPages/weight/weightList', title: '查看磅单', subsystem: 8 },
  { path: 'otherPages/driverOrder/index', title: '订单列表', subsystem: 9 },
  { path: 'otherPages/driverOrder/addAppointment', title: '新增预约', subsystem: 9 },
  { path: 'otherPages/driverOrder/driverOrderDetail', title: '派车详情', subsystem: 9 },
]

/**
 * Built once, when the module is first evaluated, so a row added to the array later would not be
 * found. It holds the row objects themselves, not copies. Paths must be unique: with a duplicate
 * the Map keeps the last row, while missingPages(), which walks the array, would still visit both.
 * Being a Map, it also answers undefined for a route like 'constructor', where a plain object
 * would return an inherited member.
 */
const byPath = new Map(pageTable.map((p) => [p.path, p]))

/**
 * Accepts a route with or without leading slashes and query, and returns the shared row, so a
 * caller must not change it. An unregistered route, and also '' or '/', gives undefined.
 * pageRegistry turns that into false for exists, isTab and isOverlay alike, so a false isTab does
 * not prove that the page is registered. The cleaning applies to this lookup only:
 * pageRegistry.load builds its file key from the route exactly as passed and needs the bare path.
 */
export function pageSettings(path: string): PageSettings | undefined {
  // '/otherPages/weight/weightList?id=3' first loses its slash, then splits into
  // 'otherPages/weight/weightList' and 'id=3', and the first part is the key. The + removes a run
  // of leading slashes, while slashes inside the path stay. Without a '?' split returns the whole
  // text as its single element, so [0] is always a string. Only '?' ends the path here: a '#' part
  // or an extension stays in the key and matches no row. The comparison is case-sensitive.
  return byPath.get(path.replace(/^\/+/, '').split('?')[0])
}
