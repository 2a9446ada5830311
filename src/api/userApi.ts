/** Account, sign-in, registration, menus, version and the shared pickers. */
import { http } from '@/common/service'
import type { BareValue, DataReply, EmptyBody, QueryOptions, ResultReply } from './types'
import type {
  AppMenuNode,
  AppVersion,
  CargoRow,
  CheckCodeBody,
  CodeLoginBody,
  CompanyDetail,
  CompanyListQuery,
  CompanyRelationQuery,
  CompanyRelationRow,
  CompanyRow,
  DangerClassRow,
  DriverFilingBody,
  DriverFilingResult,
  EditPasswordBody,
  EditPhoneBody,
  LoginBody,
  LoginData,
  LogoffBody,
  MyCompany,
  PkgKindRow,
  PortQuery,
  PortRow,
  ProfileReply,
  RegisterBody,
  RegisterResult,
  RouterGroup,
  SmsCodeQuery,
  UpdateCidBody,
  UserInfoReply,
  VersionQuery,
} from './records/platform'
import { userUrls as url } from './urls/userUrls'

/**
 * Like the other calls here, it returns the request's promise as it comes: no reply code is
 * checked and no failure caught, so callers test `code` themselves, as the launch step does after
 * `getLoginUserInfo`.
 */
export const updateCid = (data: UpdateCidBody) => http.post<DataReply>(url.updateCid, data)
export const checkAPPVersion = (data: VersionQuery) =>
  http.post<DataReply<AppVersion>>(url.checkAPPVersion, data)
/**
 * Hands the `LoginData` back in the reply and stores nothing here itself; `codeLogin` answers in
 * the same type, so one handler can serve both ways of signing in.
 */
export const login = (data: LoginBody) => http.post<DataReply<LoginData>>(url.login, data)
export const codeLogin = (data: CodeLoginBody) => http.post<DataReply<LoginData>>(url.codeLogin, data)
/** The signed-in user's record, with the role keys beside `data`. */
export const getLoginUserInfo = () => http.get<UserInfoReply>(url.getLoginUserInfo)
/** The callers pass an empty object; nothing is sent. */
export const logout = (options: QueryOptions = {}) => http.delete<DataReply>(url.logout, options)
/**
 * A POST with a required body, while `logout` is a DELETE whose options may be left out; the two
 * use separate URL keys and can't stand in for each other.
 */
export const logoff = (data: LogoffBody) => http.post<DataReply>(url.logoff, data)
/** `phone` and `smsType` (and a page's current `smsCode`) go as query parameters. */
export const sendSmsCode = (query: SmsCodeQuery) => http.get<DataReply>(url.sendSmsCode, query)
export const checkCode = (data: CheckCodeBody) => http.post<ResultReply>(url.checkCode, data)
/**
 * Takes and returns the same types as `checkCode`, so the compiler won't notice if the two are
 * swapped; only the URL key tells them apart.
 */
export const checkSmsCode = (data: CheckCodeBody) => http.post<ResultReply>(url.checkSmsCode, data)
export const register = (data: RegisterBody) => http.post<ResultReply<RegisterResult>>(url.register, data)
export const driverFiling = (data: DriverFilingBody) =>
  http.post<DataReply<DriverFilingResult>>(url.driverFiling, data)
/**
 * The default turns a call without an argument into a post of `{}` instead of `undefined`; a query
 * that is given is passed on as it is.
 */
export const portSelector = (data: PortQuery = {}) =>
  http.post<ResultReply<PortRow[]>>(url.portSelector, data)
export const goodsSelector = (data: EmptyBody) => http.post<ResultReply<CargoRow[]>>(url.goodsSelector, data)
export const dangerLevelSelector = (data: EmptyBody) =>
  http.post<ResultReply<DangerClassRow[]>>(url.dangerLevelSelector, data)
export const containerCompanySelector = (data: CompanyRelationQuery) =>
  http.post<ResultReply<CompanyRelationRow[]>>(url.containerCompanySelector, data)
/**
 * Pairs by type with `selectCompanyList`, not with `containerCompanySelector`: it takes a
 * `CompanyListQuery` and yields `CompanyRow` records, where the other takes a
 * `CompanyRelationQuery` and yields `CompanyRelationRow` ones.
 */
export const containerCompanySelector1 = (data: CompanyListQuery) =>
  http.post<ResultReply<CompanyRow[]>>(url.containerCompanySelector1, data)
export const containerCompanySelectorByManageCode = (data: CompanyRelationQuery) =>
  http.post<ResultReply<CompanyRelationRow[]>>(url.containerCompanySelectorByManageCode, data)
export const selectCompanyList = (data: CompanyListQuery) =>
  http.post<ResultReply<CompanyRow[]>>(url.selectCompanyList, data)
export const selectPkgKindList = (data: EmptyBody) =>
  http.post<ResultReply<PkgKindRow[]>>(url.selectPkgKindList, data)
/** The profile record, with the role names (`roleGroup`) beside `data`. */
export const getMyDetail = (options?: QueryOptions) => http.get<ProfileReply>(url.getMyDetail, options)
/** The company id itself is the body; a user without a company sends none. */
export const getMyCompany = (companyId?: BareValue) =>
  http.post<ResultReply<MyCompany>>(url.getMyCompany, companyId)
export const editPasswordByPhone = (data: EditPasswordBody) =>
  http.post<DataReply>(url.editPasswordByPhone, data)
export const selectContainerSize = () => http.post<ResultReply<string[]>>(url.selectContainerSize)
/** The body is a bare text ("1"). */
export const selectContainerType = (data: string) =>
  http.post<ResultReply<string[]>>(url.selectContainerType, data)
/**
 * The `QueryOptions` travel as the body of a POST here, unlike in `getMyDetail`, which hands the
 * same type to a GET.
 */
export const getDriverDetailApp = (data: QueryOptions) => http.post<ResultReply>(url.getDriverDetailApp, data)
export const editPhone = (data: EditPhoneBody) => http.post<DataReply>(url.editPhone, data)
export const getMenus = () => http.get<DataReply<RouterGroup[]>>(url.getMenus)
/**
 * As in `getMyCompany`, the bare id is the body, but here it is required, so a caller without a
 * company id has to skip the call.
 */
export const getCompanyDetail = (companyId: BareValue) =>
  http.post<ResultReply<CompanyDetail>>(url.getCompanyDetail, companyId)
export const getVisitorAppMenuTree = () => http.post<ResultReply<AppMenuNode[]>>(url.getVisitorAppMenuTree)
/** The same request as `getLoginUserInfo`; its callers read `roles`. */
export const getUserRole = () => http.get<UserInfoReply>(url.getUserRole)

/**
 * Holds the same function references as the named exports. A new call has to be added here as well
 * to be reachable through the object, and replacing a property doesn't affect code that imports
 * the function by name, as the launch step does.
 */
export const userApi = {
  updateCid,
  checkAPPVersion,
  login,
  codeLogin,
  getLoginUserInfo,
  logout,
  logoff,
  sendSmsCode,
  checkCode,
  checkSmsCode,
  register,
  driverFiling,
  portSelector,
  goodsSelector,
  dangerLevelSelector,
  containerCompanySelector,
  containerCompanySelector1,
  containerCompanySelectorByManageCode,
  selectCompanyList,
  selectPkgKindList,
  getMyDetail,
  getMyCompany,
  editPasswordByPhone,
  selectContainerSize,
  selectContainerType,
  getDriverDetailApp,
  editPhone,
  getMenus,
  getCompanyDetail,
  getVisitorAppMenuTree,
  getUserRole,
}
