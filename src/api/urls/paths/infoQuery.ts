/** Paths of the bulk-cargo information queries. */
export const infoQueryPaths = {
  queryDayNightPlanPage: '/bulkgoods/app/informationQuery/fetchDayNightPlanPage',
  queryDayNightPlanDetail: '/bulkgoods/app/informationQuery/fetchDayNightPlanDetail',
  queryPlatformVoyagePage: '/bulkgoods/app/informationQuery/platformQueryVoyagePage',
  voyageInfDetail: '/bulkgoods/app/informationQuery/voyageInf',
  publicPlatformQueryVoyagePage: '/bulkgoods/app/informationQuery/publicPlatformQueryVoyagePage',
  // Without the "app" segment, unlike the truck dispatch's work-type path.
  getWorkTypeList: '/bulkgoods/tpAssignmentPlan/workTypeList',
  queryStockPage: '/bulkgoods/stock/app/page',
  queryTallyInfPage: '/bulkgoods/app/consignManage/allTallyListByPage',
  queryTallyInf: '/bulkgoods/app/consignManage/tallyDetail',
} as const
