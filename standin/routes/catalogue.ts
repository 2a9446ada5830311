/**
 * Fallback answers for every path of the business areas' URL tables: a well-formed empty success
 * in the envelope the app reads from that endpoint (an empty page, an empty list, no record), so
 * that every page can be opened before an area gives the stand-in its records. Routes registered
 * with `app.post`/`app.get` take precedence; an address missing here still answers 404.
 */
import { dataReply, recordsPage, resultReply, rowsReply } from '../envelopes.ts'
import type { StandinApp } from '../types.ts'
import { applyAuditPaths } from '../../src/api/urls/paths/applyAudit.ts'
import { bulkSendCarPaths } from '../../src/api/urls/paths/bulkSendCar.ts'
import { bulkTransportPaths } from '../../src/api/urls/paths/bulkTransport.ts'
import { carDispatchPaths } from '../../src/api/urls/paths/carDispatch.ts'
import { carGroupPaths } from '../../src/api/urls/paths/carGroup.ts'
import { carMgrPaths } from '../../src/api/urls/paths/carMgr.ts'
import { cargoOwnerPaths } from '../../src/api/urls/paths/cargoOwner.ts'
import { checkOrderPaths } from '../../src/api/urls/paths/checkOrder.ts'
import { consignPaths } from '../../src/api/urls/paths/consign.ts'
import { consignChangePaths } from '../../src/api/urls/paths/consignChange.ts'
import { containerApplyPaths } from '../../src/api/urls/paths/containerApply.ts'
import { dismountingConPaths } from '../../src/api/urls/paths/dismountingCon.ts'
import { dispatchDeliveryPaths } from '../../src/api/urls/paths/dispatchDelivery.ts'
import { driverPaths } from '../../src/api/urls/paths/driver.ts'
import { driverTransportPaths } from '../../src/api/urls/paths/driverTransport.ts'
import { gateKeeperPaths } from '../../src/api/urls/paths/gateKeeper.ts'
import { infoQueryPaths } from '../../src/api/urls/paths/infoQuery.ts'
import { listAuditPaths } from '../../src/api/urls/paths/listAudit.ts'
import { onlineOrderPaths } from '../../src/api/urls/paths/onlineOrder.ts'
import { publicQueryPaths } from '../../src/api/urls/paths/publicQuery.ts'
import { shipReportPaths } from '../../src/api/urls/paths/shipReport.ts'
import { transportMgrPaths } from '../../src/api/urls/paths/transportMgr.ts'
import { weightPaths } from '../../src/api/urls/paths/weight.ts'

/** The empty successes, by the envelope the callers read. */
const empty = {
  // Each entry is a function, so a reply is built when it is called and two requests need not
  // share one object.
  page: () => resultReply(recordsPage([])),
  list: () => resultReply([]),
  one: () => resultReply(null),
  rows: () => rowsReply([]),
  data: () => dataReply(null),
  dataList: () => dataReply([]),
  /** A code-0 service's path that its callers read with code 200. */
  code200: () => resultReply(null, '', 200),
  /** The red-dot read: nothing unread. */
  noDots: () => dataReply({ flag: '0' }),
}
/**
 * Taken from the keys above, so a new kind of answer is added there once and can then be named in
 * the tables; a misspelled kind fails the type check.
 */
type Answer = keyof typeof empty

/**
 * K is inferred from `paths` alone. NoInfer keeps the keys in `post`, `get` and `param` from
 * widening it, so a key that the URL table lacks is a compile error instead of an entry that
 * silently does nothing.
 */
interface Area<K extends string> {
  paths: Record<K, string>
  /** POST answers other than the service's own form (`dataReply` for `prod-api`, else `resultReply`). */
  post?: Partial<Record<NoInfer<K>, Answer>>
  /** Keys read with GET; they answer POST only when `post` names them too. */
  get?: Partial<Record<NoInfer<K>, Answer>>
  /** Keys whose value the function appends to the path. */
  param?: NoInfer<K>[]
}

/**
 * Returns its argument unchanged; it exists for the types. Each table is checked against its own
 * keys here and then widened to Area<string>, so that tables with different keys fit into one
 * array.
 */
const area = <K extends string>(a: Area<K>) => a as Area<string>

/**
 * A key needs an entry only when the default answer is wrong for it; every other path in the table
 * is still answered. The order of the tables counts where two of them contain the same address:
 * the earlier one's answer is kept. A key may stand under both `post` and `get` with different
 * answers, as listCargoOwner does with a list for POST and rows for GET.
 */
const areas: Area<string>[] = [
  area({
    paths: onlineOrderPaths,
    post: { selectPageList: 'page', selectOrderList: 'list', getConNoList: 'list' },
  }),
  area({
    paths: containerApplyPaths,
    post: {
      getInfoByBillNoApply: 'list',
      getApplyPageList: 'page',
      getApplyList: 'list',
      getShipSelector: 'list',
      getVoyageSelector: 'list',
    },
  }),
  area({
    paths: applyAuditPaths,
    post: { getApplyAuditPageList1: 'page', getApplyAuditPageList2: 'page', selectApplyAuditList: 'page' },
  }),
  area({ paths: listAuditPaths, post: { queryPage: 'page' } }),
  area({ paths: checkOrderPaths, post: { queryPage: 'page' } }),
  area({
    paths: transportMgrPaths,
    post: {
      getOrderPageList: 'page',
      getOrderList: 'list',
      driverSelector: 'list',
      carNoSelector: 'list',
      FleetCarSelector: 'list',
      selectPageListDriver: 'page',
      getDriverList: 'list',
      selectCarPageList: 'page',
    },
    param: ['carNoSelector', 'getWorkRouter', 'getDriverDetail', 'getCarDetailFleet', 'deleteCar'],
  }),
  area({
    paths: driverTransportPaths,
    post: {
      selectPageListDriverTransport: 'page',
      selectPageListCompanyDriver: 'page',
      selectCarList: 'list',
      selectOrderListDriver: 'list',
      selectOrderListDriver1: 'list',
    },
    param: ['getContainerContractDetail', 'selectCarList', 'deleteCar', 'getWorkGuide'],
  }),
  area({
    paths: gateKeeperPaths,
    post: {
      selectPageListTransport: 'page',
      selectOrderListTransport: 'list',
      getCntrDamList: 'list',
      carNoSelector: 'list',
      getDamgAreaList: 'list',
      getTrayList: 'list',
    },
    param: ['carNoSelector'],
  }),
  area({
    paths: dismountingConPaths,
    post: {
      loadOutSelectCargo: 'list',
      getLoadPageList: 'page',
      getUnLoadPageList: 'page',
      getUnLoadList: 'list',
      getLoadList: 'list',
      getContractInPageList: 'page',
      getContractInList: 'list',
      getContractOutPageList: 'page',
      getContractInListForOutDepot: 'list',
      getCargoList: 'list',
      getContractOutList: 'list',
    },
    param: ['getLoadDetailById'],
  }),
  area({
    paths: consignPaths,
    post: {
      selectConsignPage: 'rows',
      addConsign: 'code200',
      submitConsign: 'code200',
      changeUpdateConsign: 'code200',
      queryCargoInPortInfo: 'list',
      selectGoodsVarietys: 'list',
      getGoodsName: 'dataList',
      // The pickers post the cargo-owner path and read `result` as their options.
      listCargoOwner: 'list',
      getPortList: 'dataList',
      getWorkProcessList: 'list',
      portList: 'list',
      listUnLockShip: 'list',
      bulkGoodsShipList: 'list',
      warehouseList: 'list',
      cargoSpaceList: 'list',
      stackNoList: 'list',
      modifyDetail: 'dataList',
      sendCarDetail: 'dataList',
      getRedDots: 'noDots',
    },
    get: {
      consignDetail: 'data',
      platformShipVoyageList: 'dataList',
      selectGoodsVarietyList: 'rows',
      listCargoOwner: 'rows',
    },
    param: ['consignDetail'],
  }),
  area({
    paths: consignChangePaths,
    post: { queryPage: 'rows', queryConsignChangeInf: 'data', getShipSelectorBulk: 'list' },
  }),
  area({ paths: cargoOwnerPaths, get: { pageCargoOwner: 'rows' } }),
  area({
    paths: carDispatchPaths,
    post: {
      fetchConsignDetailPage: 'rows',
      fetchConsignDetail: 'data',
      getAssignmentPlanDetail: 'data',
      getWorkTypeListDispatch: 'list',
      getWorkTypeList: 'list',
    },
  }),
  area({ paths: dispatchDeliveryPaths, post: { getPlanList: 'rows', getDispatchInfoList: 'dataList' } }),
  area({
    paths: bulkSendCarPaths,
    post: { vehicleDispatchPage: 'rows', getVehicle: 'dataList', getAgentOrderList: 'rows' },
  }),
  area({
    paths: bulkTransportPaths,
    post: {
      dispatchDetailPage: 'rows',
      jobTaskPage: 'rows',
      finishJobTaskPage: 'rows',
      jobTaskInf: 'data',
      poundBillPage: 'rows',
      gateSentryList: 'list',
      inOutRouter: 'list',
    },
  }),
  area({
    paths: driverPaths,
    post: {
      selectCPList: 'rows',
      selectDriverList: 'page',
      getDriverListGroupCar: 'list',
      getDriverCarList: 'dataList',
      selectCarGroupList: 'list',
      getDriverOrderList: 'rows',
      weightList: 'dataList',
      getConsignCompanyList: 'dataList',
      getDriverCars: 'list',
    },
    get: { selectCarPageListFiles: 'rows' },
  }),
  area({
    paths: carMgrPaths,
    post: { selectCPList: 'rows', carInfoSearch: 'rows', getCarModel: 'dataList' },
    get: { selectCarPageListFiles: 'rows' },
  }),
  area({ paths: carGroupPaths, post: { selectPageListCarGroup: 'page', getCarGroupDetail: 'list' } }),
  area({ paths: weightPaths, post: { getVehicleDetailWeighBridge: 'dataList' } }),
  area({
    paths: publicQueryPaths,
    post: {
      queryAppInOutCyInf: 'page',
      queryAppYardInOutCy: 'page',
      queryAppShipDynamics: 'page',
      queryAppCustomCommandCntr: 'page',
      queryEmptyBoxInf: 'page',
      queryRouterPage: 'list',
      selectCompanyList: 'list',
      selectContainerTypeName: 'list',
      containerSize: 'list',
    },
  }),
  area({
    paths: infoQueryPaths,
    post: {
      queryDayNightPlanPage: 'rows',
      queryDayNightPlanDetail: 'data',
      queryPlatformVoyagePage: 'rows',
      voyageInfDetail: 'data',
      publicPlatformQueryVoyagePage: 'rows',
      getWorkTypeList: 'list',
      queryStockPage: 'rows',
      queryTallyInfPage: 'rows',
      queryTallyInf: 'data',
    },
  }),
  area({
    paths: shipReportPaths,
    post: {
      shipInfoList: 'list',
      selectPageListShipReport: 'page',
      selectPageDispatchListShipReport: 'page',
    },
    param: ['shipInfoList', 'getShipReport', 'withdrawShipReport'],
  }),
]

interface Fallback {
  method: string
  /**
   * Either an exact path or one that ends in ':value'; the colon is also what the sort in
   * catalogueFallbacks goes by.
   */
  pattern: string
  answer: Answer
}

/** The path as the stand-in matches it: without the fixed query, with `:value` where a value follows. */
function pattern(path: string, withValue: boolean): string {
  // Cuts the query off, so '/a/b?type=1' becomes '/a/b'. Two keys that differ only in their query
  // therefore end up with the same path, and the first one added decides the answer.
  const bare = path.split('?')[0]
  if (!withValue) return bare
  // Tables write such paths with or without a closing slash; both '/a/b/' and '/a/b' become
  // '/a/b/:value', never with a double slash.
  return bare.endsWith('/') ? `${bare}:value` : `${bare}/:value`
}

/** Every fallback once, the exact paths before the patterns so that a pattern never hides one. */
export function catalogueFallbacks(): Fallback[] {
  // Holds method and path together, so one path can have a GET and a POST answer while a second
  // entry for the same pair is skipped.
  const seen = new Set<string>()
  const out: Fallback[] = []
  const add = (method: string, path: string, answer: Answer) => {
    // The first entry wins. Without this return, an address listed in two tables would be put out
    // twice, possibly with two different answers.
    if (seen.has(`${method} ${path}`)) return
    seen.add(`${method} ${path}`)
    out.push({ method, pattern: path, answer })
  }
  for (const a of areas) {
    // Walks the URL table itself and not the answer lists, so a path newly added to a table gets
    // an answer without any change here.
    for (const [key, path] of Object.entries(a.paths)) {
      // Only keys named in `param` get the ':value' ending. The same path is then used for both
      // methods of that key.
      const p = pattern(path, a.param?.includes(key) ?? false)
      const onGet = a.get?.[key]
      if (onGet) add('GET', p, onGet)
      // POST is left out only for a key that has a GET answer and no POST answer of its own. So
      // consignDetail answers GET alone, listCargoOwner answers both, and a key named in neither
      // list gets POST with the default: 'data' when its path starts with '/prod-api/', otherwise
      // 'one'.
      if (!onGet || a.post?.[key])
        add('POST', p, a.post?.[key] ?? (p.startsWith('/prod-api/') ? 'data' : 'one'))
    }
  }
  // False counts as 0 and true as 1, so exact paths come first; otherwise '/a/:value' could take a
  // request meant for '/a/list'. The sort is stable, so within each half the order of the tables
  // is kept.
  return out.sort((x, y) => Number(x.pattern.includes(':')) - Number(y.pattern.includes(':')))
}

export function registerCatalogue(app: StandinApp): void {
  // Registers in the sorted order, which has to be kept for the exact paths to stay ahead of the
  // patterns. The answer function is passed on uncalled, so the reply is not built at this point.
  for (const f of catalogueFallbacks()) app.fallback(f.method, f.pattern, empty[f.answer])
}
