/** Paths of the public port queries and their pickers. */
export const publicQueryPaths = {
  queryAppInOutCyInf: '/container/app/public/queryAppInOutCyInf',
  queryAppYardInOutCy: '/container/app/public/queryAppYardInOutCy',
  queryAppShipDynamics: '/container/app/public/queryAppShipDynamics',
  queryAppCustomCommandCntr: '/container/app/public/queryAppCustomCommandCntr',
  queryEmptyBoxInf: '/container/app/public/queryEmptyBoxInf',
  queryRouterPage: '/container/app/public/queryRouterPage',
  selectCompanyList: '/platformmgr/tbCompany/selectCompanyList',
  selectContainerTypeName: '/platformmgr/dict/selectContainerTypeName/list',
  containerSize: '/platformmgr/dict/containerSize/list',
} as const
