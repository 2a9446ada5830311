/**
 * The app's code lists: the short codes the backend stores ("WSH", "FOEI", "0") with the labels the
 * screens show and the pickers offer, and the functions that turn a code into a label or a status
 * colour. Pickers show a list in its order and store the entry's `value`.
 *
 * Values keep their types: where the backend sends a number or a true/false value the list holds
 * one too, because `parseParam` compares strictly ("0" does not find the entry 0).
 */

export type DictValue = string | number | boolean

/** One entry of a code list. */
export interface DictItem<V extends DictValue = string, L extends string | number = string> {
  label: L
  value: V
  /** The pre-selected entry of an audit decision picker. */
  checked?: boolean
}

type Texts = DictItem<string>[]

const item = <V extends DictValue>(value: V, label: string): DictItem<V> => ({ label, value })
const items = (pairs: [string, string][]): Texts => pairs.map(([value, label]) => item(value, label))

const importWorkTypes = items([
  ['FOEI', '提重返空'],
  ['FOTC', '单提重'],
])
const exportWorkTypes = items([
  ['EOFI', '提空返重'],
  ['FINO', '单还重'],
])
const emptyWorkTypes = items([
  ['EONI', '单提空'],
  ['EINO', '单还空'],
])
const legWorkTypes = items([
  ['TK', '提空'],
  ['TZ', '提重'],
  ['HZ', '还重'],
  ['HK', '还空'],
])

export const dictionary = {
  // ---- lists that screens read
  jobType: items([
    ['1', '船到库'],
    ['2', '库到船'],
    ['3', '库到车'],
    ['4', '车到库'],
    ['5', '船到车'],
    ['6', '车到船'],
  ]),
  PlanStatus: items([
    ['1', '已审核'],
    ['2', '已完成'],
    ['4', '待下发'],
    ['5', '已下发'],
  ]),
  delegateType: items([
    ['0', '单票'],
    ['1', '长期'],
  ]),
  doubleDragFlag: items([
    ['0', '否'],
    ['1', '是'],
  ]),
  emptyOut: [item(0, '否'), item(1, '是')],
  emptyIn: [item(0, '否'), item(1, '是')],
  tradeType: items([
    ['2', '内贸'],
    ['1', '外贸'],
  ]),
  tradeId: items([
    ['2', '内贸'],
    ['1', '外贸'],
  ]),
  szhShipShapeType: items([
    ['0', '甲板船'],
    ['1', '半舱船'],
    ['2', '深舱船'],
    ['3', '自卸船'],
  ]),
  ImportWorkType: importWorkTypes,
  ExportWorkType: exportWorkTypes,
  EmptyWorkType: emptyWorkTypes,
  /** All online-order work types: the import, export and empty ones in that order. */
  OnlineOrderWorkType: [...importWorkTypes, ...exportWorkTypes, ...emptyWorkTypes].map((entry) => ({
    ...entry,
  })),
  BusinessAuditType: items([
    ['WSH', '未审核'],
    ['SHZ', '审核中'],
    ['SHWTG', '审核未通过'],
    ['SHYTG', '审核已通过'],
    ['YZF', '已作废'],
  ]),
  DispatchCarStatusType: items([
    ['0', '未派单'],
    ['1', '派单完成'],
    ['2', '部分派单'],
  ]),
  DispatchCarStatusType1: items([
    ['0', '未派车'],
    ['1', '派车完成'],
    ['2', '部分派车'],
  ]),
  CheckOrderStatusType: items([
    ['wait', '待办单'],
    ['already', '查验完成'],
    ['cancel', '查验取消'],
  ]),
  SettleWayType: items([
    ['YJ', '月结'],
    ['PJ', '票结'],
  ]),
  OrderAcceptStatusType: items([
    ['0', '未接单'],
    ['1', '已接单'],
    ['2', '部分接单'],
  ]),
  JobType: items([
    ['JC', '机查'],
    ['RC', '人查'],
    ['JZXRC', '机检后平台查验'],
    ['XZ', '熏蒸'],
    ['GB', '过磅'],
  ]),
  JobCompanyType: items([
    ['C', '海关'],
    ['I', '国检'],
    ['U', '国检和海关'],
  ]),
  ContractStatusType: items([
    ['WJD', '未接单'],
    ['YJD', '已拒单'],
    ['WYY', '未预约'],
    ['YYY', '已预约'],
    ['JXZ', '进行中'],
    ['YWC', '已完成'],
    ['YZF', '已作废'],
  ]),
  noticeStatus: items([
    ['1', '上线'],
    ['2', '下线'],
    ['3', '作废'],
  ]),
  noticeTop: items([
    ['1', '置顶'],
    ['2', '不置顶'],
  ]),
  announcementType: items([
    ['ZBGG', '招标公告'],
    ['ZZGG', '招租公告'],
    ['CZGG', '操作公告'],
  ]),
  /** The weight (kg) a container of the size adds to the expected scale weight at the gate. */
  ScaleReqWeightType: [
    { value: '20', label: 2300 },
    { value: '40', label: 4000 },
    { value: '45', label: 4500 },
  ] as DictItem<string, number>[],
  carNoColor: items([
    ['蓝牌', '蓝牌'],
    ['黄牌', '黄牌'],
  ]),
  workType: legWorkTypes,
  companyStatus: items([
    ['WSH', '未审核'],
    ['SHYTG', '审核已通过'],
    ['SHWTG', '审核未通过'],
    ['CG', '草稿'],
    ['YZF', '已作废'],
  ]),
  companyType: items([
    ['GYS', '供应商'],
    ['ZF', '政府单位'],
    ['HD', '货代'],
    ['HZ', '货主'],
    ['XGGS', '箱管'],
    ['XGS', '箱公司'],
    ['CDGS', '船代'],
    ['CGS', '船公司'],
    ['DL', '多联公司'],
    ['YSCD', '运输车队'],
    ['BGH', '报关行'],
    ['LH', '理货公司'],
    ['SJ', '司机'],
    ['QT', '其他港航企业'],
  ]),
  eFId: items([
    ['E', '空'],
    ['F', '重'],
  ]),
  bulkgoodsCompanyType: items([
    ['CD', '散杂货车队'],
    ['WTDW', '委托单位'],
  ]),
  ConsignStatus: items([
    ['0', '待审核'],
    ['1', '已审核'],
    ['2', '已完成'],
    ['3', '所有'],
    ['4', '无效'],
  ]),
  /** The audit decision of the audit forms; the first entry is pre-selected. */
  SHConsignStatus: [
    { value: 0, label: '审核通过', checked: true },
    { value: 1, label: '审核不通过', checked: false },
  ] as DictItem<number>[],
  WorkType: items([
    ['0', '装船'],
    ['1', '卸船'],
  ]),
  loadUnloadType: items([
    ['load', '装'],
    ['unload', '卸'],
  ]),
  KCIOType: items([
    ['I', '进口'],
    ['E', '出口'],
  ]),
  ConsignType: items([
    ['1', '长期'],
    ['0', '单票'],
  ]),
  UlType: items([
    ['load', '装'],
    ['unload', '卸'],
    ['wu', '无'],
  ]),
  iOType: items([
    ['CK', '出库'],
    ['RK', '入库'],
    ['CKZT', '出库自提'],
    ['W', '无'],
  ]),
  DNType: items([
    ['D', '白班'],
    ['N', '夜班'],
    ['A', '白班、夜班'],
  ]),
  WeighType: items([
    ['0', '不过磅'],
    ['1', '车车过磅'],
  ]),
  TakeWay: items([
    ['1', '车车取皮'],
    ['0', '班次取皮'],
  ]),
  HCJHStatus: items([
    ['YB', '预报'],
    ['BG', '报港'],
    ['ZGYKB', '在港-已靠泊'],
    ['ZGYLB', '在港-移泊'],
    ['LB', '离港'],
  ]),
  SendCarStatus: items([
    ['WPC', '未派车'],
    ['YPC', '已派车'],
  ]),
  dataSource: items([
    ['PT', '物流平台'],
    ['SC', '生产系统'],
  ]),
  /** Labels are the keys of the change stamps that the cards turn into texts. */
  modifyStatus: items([
    ['B', 'approvalPedding'],
    ['C', 'approvalSuccess'],
    ['D', 'approvalRefuse'],
  ]),
  invalidStuatus: items([
    ['0', '已删除'],
    ['1', '审核不通过'],
  ]),
  stackNo: items([
    ['1', '①'],
    ['2', '②'],
    ['3', '③'],
    ['4', '①②'],
    ['5', '②③'],
    ['6', '①②③'],
  ]),

  // ---- lists kept for the backend's codes that no screen reads
  changeType: items([
    ['0', '原值'],
    ['1', '新值'],
  ]),
  specialContainerFlag: [item(false, 'N'), item(true, 'Y')],
  workTypeTwo: items([
    ['DTK', '单提空'],
    ['DHK', '单还空'],
  ]),
  specialContainerType: items([
    ['RF', 'RF'],
    ['FR', 'FR'],
    ['OT', 'OT'],
  ]),
  specialContainerSize: [item(20, '20'), item(40, '40'), item(45, '45')],
  shipReportWorkType: items([
    ['ZC', '装船'],
    ['XC', '卸船'],
  ]),
  shipShapeType: items([
    ['SHC', '散货船'],
    ['JZXC', '集装箱船'],
    ['ZHC', '杂货船'],
    ['YC', '油船'],
    ['HXPC', '化学品船'],
    ['YHQC', '液化气船'],
    ['GZC', '滚装船'],
    ['DYTC', '多用途船'],
    ['BC', '驳船'],
    ['BCHC', '半舱货船'],
  ]),
  IEFlag: items([
    ['I', '进口'],
    ['E', '出口'],
  ]),
}

export type Dictionary = typeof dictionary
export type DictName = keyof Dictionary
export type DictLabel<K extends DictName> = Dictionary[K][number]['label']

const hasList = (name: string): name is DictName => Object.prototype.hasOwnProperty.call(dictionary, name)

/**
 * The label of the entry of list `name` whose value equals `value`, type included; the empty text
 * when the list holds no such entry or the module holds no such list.
 */
export function parseParam<K extends DictName>(name: K, value: unknown): DictLabel<K> | ''
export function parseParam(name: string, value: unknown): string | number
export function parseParam(name: string, value: unknown): string | number {
  if (!hasList(name)) return ''
  const list: DictItem<DictValue, string | number>[] = dictionary[name]
  const found = list.find((entry) => entry.value === value)
  return found ? found.label : ''
}

const businessTypeNames = new Map<string, string>([
  // kinds of a collect/release application
  ['C', '空箱'],
  ['I', '进口'],
  ['E', '出口'],
  // work types of an online pick-up/return order
  ...dictionary.OnlineOrderWorkType.map((e): [string, string] => [e.value, e.label]),
  // ways of stuffing and stripping
  ['ELTC', '箱边直装'],
  ['ELOB', '装箱出库'],
  ['FUTC', '拆箱直提'],
  ['FUIB', '拆箱入库'],
  // the work of one transport leg
  ...legWorkTypes.map((e): [string, string] => [e.value, e.label]),
])

/** The name of a container business or work code; the empty text for any other value. */
export function parseBusinessType(code: unknown): string {
  return (typeof code === 'string' && businessTypeNames.get(code)) || ''
}

/** The four status colours of cards and details. */
export const statusColors = {
  waiting: '#FC9364',
  neutral: '#5D9DF9',
  done: '#3FBDB8',
  void: '#e94242',
} as const

const { waiting, neutral, done } = statusColors

/**
 * Colour of a dispatch state (`DispatchCarStatusType`, `DispatchCarStatusType1`, passed with an
 * empty audit result) or of an audit result (`BusinessAuditType`, passed with an empty state).
 */
export function parseAuditStatusColor(dispatchStatus: unknown, auditResult: unknown): string {
  if (dispatchStatus === '0' || auditResult === 'WSH') return waiting
  if (dispatchStatus === '2' || auditResult === 'SHZ') return neutral
  if (dispatchStatus === '1' || auditResult === 'SHWTG') return neutral
  if (auditResult === 'SHYTG') return done
  if (auditResult === 'YZF') return statusColors.void
  return ''
}

function colourTable(table: Record<string, string>): (code: unknown) => string {
  const colours = new Map(Object.entries(table))
  return (code) => (typeof code === 'string' && colours.get(code)) || ''
}

/** Colour of an inspection order's state. */
export const parseCheckOrderStatusColor = colourTable({ wait: waiting, already: neutral, cancel: neutral })

/** Colour of a transport leg's state. */
export const parseContractStatusColor = colourTable({
  WJD: waiting,
  YJD: neutral,
  WYY: neutral,
  YYY: done,
  JXZ: done,
  YWC: done,
  YZF: neutral,
})

/** Colour of a notice's review state: a refused notice is orange, an unaudited one blue. */
export const parseNoticeAuditStatusColor = colourTable({ WSH: neutral, SHWTG: waiting, SHYTG: done })

/** Colour of a notice's publication state. */
export const parseNoticeStatusColor = colourTable({ '3': neutral, '2': waiting, '1': done })
