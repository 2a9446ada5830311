/**
 * Request and answer records of the platform endpoints: account and sign-in, messages, notices and
 * information articles. Fields are those the app sends or reads; the server may send more.
 */
import type { UserInfo } from '@/common/store'
import type { DataReply, PageQuery, RecordsPage } from '@/api/types'

// ---------------------------------------------------------------- sign-in and account

/** Password login. The password goes as typed; `loginfree` 1 asks for a 30-day login. */
export interface LoginBody {
  username: string
  password: string
  loginfree: 0 | 1
}

/** SMS-code login. */
export interface CodeLoginBody {
  phone: string
  smsCode: string
  loginfree: 0 | 1
}

export interface LoginData {
  access_token: string
}

/** Purpose of an SMS code: 1 registration and driver filing, 2 password change, 3 phone change, 4 code login, 5 password reset. */
export type SmsType = 1 | 2 | 3 | 4 | 5

/** Query of the SMS-code request; some pages also pass their current (normally empty) code. */
export interface SmsCodeQuery {
  phone: string
  smsType: SmsType
  smsCode?: string
}

/** Checks an SMS code against a phone number. */
export interface CheckCodeBody {
  phone: string
  smsCode: string
  smsType: SmsType
}

/** Account registration; both passwords as MD5 hex digests. */
export interface RegisterBody extends CheckCodeBody {
  password: string
  password1: string
}

export interface RegisterResult {
  userId: string | number
}

/** A driver's self-filing; passwords as typed. */
export interface DriverFilingBody {
  userName: string
  card: string
  phonenumber: string
  checkCode: string
  password: string
  password1: string
}

export interface DriverFilingResult {
  userId: string | number
}

export interface UpdateCidBody {
  clientId: string
}

export interface LogoffBody {
  userId: string | number | undefined
}

export interface EditPasswordBody {
  phone: string
  newPassword: string
  /** The SMS code. */
  code: string
}

export interface EditPhoneBody {
  phoneOld: string
  phoneNew: string
  userId: string
  checkCode: string
}

/** The signed-in user's profile record (the store's `userInfo`). */
export interface UserProfile extends UserInfo {
  email?: string
  depts?: string
  createTime?: string
}

/** The profile answer carries the role names beside `data`. */
export type ProfileReply = DataReply<UserProfile> & { roleGroup?: string }

/** The user-information answer carries the role keys beside `data` ("agent", "kbym" …). */
export type UserInfoReply = DataReply<UserInfo> & { roles?: string[] }

export interface VersionQuery {
  /** The platform text, "android" or "ios". */
  systemType: string
}

export interface AppVersion {
  /** Whole number, as text or number. */
  versionNo: string | number
  versionName: string
  /** "1" forces the update. */
  appForce: string
  downloadUrl: string
  versionDescription: string
}

// ---------------------------------------------------------------- menus

/** One entry of a server router group: a page path of the app and its tile title. */
export interface RouterChild {
  path: string
  name?: string
  meta: { title: string; icon?: string; [key: string]: unknown }
}

/** One group of the user's server menu (`getMenus`); shown in the app only when `isApp` is "0". */
export interface RouterGroup {
  path?: string
  name?: string
  isApp: string
  meta: { title: string; icon?: string; [key: string]: unknown }
  children?: RouterChild[]
}

/** An entry or a group of the visitor menu tree. */
export interface AppMenuNode {
  menuId: string
  menuName: string
  /** An icon key; the all-functions page swaps it for an image. */
  menuIcon: string
  menuCode: string
  /** Page path with its query; empty while the feature is not available. */
  url: string
  parentId: string
  children: AppMenuNode[]
}

// ---------------------------------------------------------------- companies and pickers

export interface CompanyDetail {
  /** 0 (as number or text) marks a locked company. */
  lockFlag: number | string
}

/** The user's company record. */
export interface MyCompany {
  companyName: string
  companyAbbreviation: string
  creditCode: string
  adminPhone: string
  adminName: string
  companyEmail: string
  /** Company-type codes joined by ",". */
  companyType: string
  /** Bulk-cargo company-type codes joined by ",". */
  bulkgoodsCompanyType: string
  province: string
  city: string
  area: string
  address: string
  status: string
}

export interface PortQuery {
  /** The empty text for the ports of every trade type. */
  tradeType?: string
}

export interface PortRow {
  portCode: string
  chineseName: string
}

export interface CargoRow {
  cargoCode: string
  cargoShortName: string
  cargoChineseName: string
}

export interface DangerClassRow {
  dangerClass: string
  optionName: string
}

export interface PkgKindRow {
  pkgKindCod: string
  cpkgNam: string
}

/** Filter of the company list: by company type and state, or by bulk-cargo role. */
export interface CompanyListQuery {
  companyType?: string
  status?: string
  bulkgoodsCompanyType?: string
  bulkgoodsCompany?: boolean
}

export interface CompanyRow {
  companyId: string | number
  companyCode: string
  companyName: string
  companyAbbreviation?: string | null
}

/** Container companies related to a container management company, per trade type. */
export interface CompanyRelationQuery {
  companyCode?: string
  tradeType?: string
}

export interface CompanyRelationRow {
  enterpriseCode: string
  enterpriseName: string
}

// ---------------------------------------------------------------- messages

export interface MessageNumQuery {
  userId: string | number
}

export interface MessageNum {
  num: number | string
}

/** The unread count of one message kind (message tab rows). */
export interface UnreadEntry {
  /** Kind code: XZWT, WTBG, WTSH, YBG, WTWC, PCAR. */
  code: string
  name: string
  num: number
}

export interface MessageListQuery {
  /** The kind's type number "0" to "5"; absent for a kind the page does not know. */
  type?: string
  userId: string | number
}

/** A message of the user's list. */
export interface MessageItem {
  id: string | number
  messageSendId: string | number
  type: string
  /** "未读" (or "0") marks an unread message. */
  readStatus: string
  translationContent: string
  createTime: string
  /** The content as JSON text. */
  jsonContent: string
}

export interface ReadAllBody {
  userId: string | number
  /** The empty text for every kind, or one type number. */
  type: string
}

export interface MessageIdBody {
  id: string | number
}

/** A message-centre record; its content is JSON text. */
export interface MessageCenterInf {
  id?: string | number
  jsonContent: string
}

// ---------------------------------------------------------------- notices

export interface Attachment {
  name: string
  path: string
}

/** A notice, as the server sends it and as the app sends it back. */
export interface Announcement {
  id?: string | number
  announcementType: string
  announcementTypeRemark?: string
  title: string
  content: string
  /** "1" pinned, "2" not pinned. */
  top: string
  /** "1" online, "2" offline, "3" void. */
  status: string
  effectiveEndTime: string
  reviewStatus?: string
  auditOpinion?: string
  /** "0" while the notice can still be acted on. */
  effectiveStatus?: string
  createTime?: string
  attachmentList?: Attachment[]
}

export type AnnouncementPageQuery = PageQuery<'tcAnnouncementVo', { status: string }>

export interface ExamineAnnouncementBody {
  id: string | number
  reviewStatus: 'SHYTG' | 'SHWTG'
  auditOpinion: string
}

export type AnnouncementPage = RecordsPage<Announcement>

// ---------------------------------------------------------------- information articles

/** An information-centre article. */
export interface Information {
  id: string | number
  title: string
  /** HTML, pictures included. */
  content: string
  /** Thumbnail address. */
  path?: string
  createTime?: string
  releaseTime?: string
  attachmentList?: Attachment[]
  /** Category code: ZBDT, HYZX or ZJLX. */
  code?: string
}

/** Category codes: ZBDT, HYZX, ZJLX; no code for every category. */
export type InformationPageQuery = PageQuery<'tcInformationVo', { code?: string }>

export type InformationPage = RecordsPage<Information>
