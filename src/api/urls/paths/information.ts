/** Paths of information-centre articles. */
export const informationPaths = {
  selectInformationPage: '/cms/information/app/selectInformationPage',
  queryAppInformationPage: '/cms/information/app/queryAppInformationPage',
  queryInformation: '/cms/information/app/queryInformation',
} as const
