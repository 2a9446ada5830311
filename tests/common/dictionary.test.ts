/*
 * Checks the code lists behind pickers and labels, and the functions that turn codes into text or
 * colours. The expected lists are kept as compact text in tables, which parseTable expands into
 * value and label pairs before comparing. The rest are tables of cases for the parse functions.
 * They share one rule: a code matches only with its exact type and letter case, and anything
 * unknown gives an empty string.
 */
import { describe, expect, it } from 'vitest'
import {
  dictionary,
  parseAuditStatusColor,
  parseBusinessType,
  parseCheckOrderStatusColor,
  parseContractStatusColor,
  parseNoticeAuditStatusColor,
  parseNoticeStatusColor,
  parseParam,
} from '@/common/dictionary'

/** The code lists as the business tables give them: `value label` pairs; quoted is text, bare a number or flag. */
const tables: Record<string, string> = {
  jobType: '"1" "船到库"; "2" "库到船"; "3" "库到车"; "4" "车到库"; "5" "船到车"; "6" "车到船"',
  PlanStatus: '"1" "已审核"; "2" "已完成"; "4" "待下发"; "5" "已下发"',
  delegateType: '"0" "单票"; "1" "长期"',
  doubleDragFlag: '"0" "否"; "1" "是"',
  emptyOut: '0 "否"; 1 "是"',
  emptyIn: '0 "否"; 1 "是"',
  tradeType: '"2" "内贸"; "1" "外贸"',
  tradeId: '"2" "内贸"; "1" "外贸"',
  szhShipShapeType: '"0" "甲板船"; "1" "半舱船"; "2" "深舱船"; "3" "自卸船"',
  ImportWorkType: '"FOEI" "提重返空"; "FOTC" "单提重"',
  ExportWorkType: '"EOFI" "提空返重"; "FINO" "单还重"',
  EmptyWorkType: '"EONI" "单提空"; "EINO" "单还空"',
  OnlineOrderWorkType:
    '"FOEI" "提重返空"; "FOTC" "单提重"; "EOFI" "提空返重"; "FINO" "单还重"; "EONI" "单提空"; "EINO" "单还空"',
  BusinessAuditType:
    '"WSH" "未审核"; "SHZ" "审核中"; "SHWTG" "审核未通过"; "SHYTG" "审核已通过"; "YZF" "已作废"',
  DispatchCarStatusType: '"0" "未派单"; "1" "派单完成"; "2" "部分派单"',
  DispatchCarStatusType1: '"0" "未派车"; "1" "派车完成"; "2" "部分派车"',
  CheckOrderStatusType: '"wait" "待办单"; "already" "查验完成"; "cancel" "查验取消"',
  SettleWayType: '"YJ" "月结"; "PJ" "票结"',
  OrderAcceptStatusType: '"0" "未接单"; "1" "已接单"; "2" "部分接单"',
  JobType: '"JC" "机查"; "RC" "人查"; "JZXRC" "机检后平台查验"; "XZ" "熏蒸"; "GB" "过磅"',
  JobCompanyType: '"C" "海关"; "I" "国检"; "U" "国检和海关"',
  ContractStatusType:
    '"WJD" "未接单"; "YJD" "已拒单"; "WYY" "未预约"; "YYY" "已预约"; "JXZ" "进行中"; "YWC" "已完成"; "YZF" "已作废"',
  noticeStatus: '"1" "上线"; "2" "下线"; "3" "作废"',
  noticeTop: '"1" "置顶"; "2" "不置顶"',
  announcementType: '"ZBGG" "招标公告"; "ZZGG" "招租公告"; "CZGG" "操作公告"',
  ScaleReqWeightType: '"20" 2300; "40" 4000; "45" 4500',
  carNoColor: '"蓝牌" "蓝牌"; "黄牌" "黄牌"',
  workType: '"TK" "提空"; "TZ" "提重"; "HZ" "还重"; "HK" "还空"',
  companyStatus: '"WSH" "未审核"; "SHYTG" "审核已通过"; "SHWTG" "审核未通过"; "CG" "草稿"; "YZF" "已作废"',
  companyType:
    '"GYS" "供应商"; "ZF" "政府单位"; "HD" "货代"; "HZ" "货主"; "XGGS" "箱管"; "XGS" "箱公司"; "CDGS" "船代"; "CGS" "船公司"; "DL" "多联公司"; "YSCD" "运输车队"; "BGH" "报关行"; "LH" "理货公司"; "SJ" "司机"; "QT" "其他港航企业"',
  eFId: '"E" "空"; "F" "重"',
  bulkgoodsCompanyType: '"CD" "散杂货车队"; "WTDW" "委托单位"',
  ConsignStatus: '"0" "待审核"; "1" "已审核"; "2" "已完成"; "3" "所有"; "4" "无效"',
  SHConsignStatus: '0 "审核通过"; 1 "审核不通过"',
  WorkType: '"0" "装船"; "1" "卸船"',
  loadUnloadType: '"load" "装"; "unload" "卸"',
  KCIOType: '"I" "进口"; "E" "出口"',
  ConsignType: '"1" "长期"; "0" "单票"',
  UlType: '"load" "装"; "unload" "卸"; "wu" "无"',
  iOType: '"CK" "出库"; "RK" "入库"; "CKZT" "出库自提"; "W" "无"',
  DNType: '"D" "白班"; "N" "夜班"; "A" "白班、夜班"',
  WeighType: '"0" "不过磅"; "1" "车车过磅"',
  TakeWay: '"1" "车车取皮"; "0" "班次取皮"',
  HCJHStatus: '"YB" "预报"; "BG" "报港"; "ZGYKB" "在港-已靠泊"; "ZGYLB" "在港-移泊"; "LB" "离港"',
  SendCarStatus: '"WPC" "未派车"; "YPC" "已派车"',
  dataSource: '"PT" "物流平台"; "SC" "生产系统"',
  modifyStatus: '"B" "approvalPedding"; "C" "approvalSuccess"; "D" "approvalRefuse"',
  invalidStuatus: '"0" "已删除"; "1" "审核不通过"',
  stackNo: '"1" "①"; "2" "②"; "3" "③"; "4" "①②"; "5" "②③"; "6" "①②③"',
  changeType: '"0" "原值"; "1" "新值"',
  specialContainerFlag: 'false "N"; true "Y"',
  workTypeTwo: '"DTK" "单提空"; "DHK" "单还空"',
  specialContainerType: '"RF" "RF"; "FR" "FR"; "OT" "OT"',
  specialContainerSize: '20 "20"; 40 "40"; 45 "45"',
  shipReportWorkType: '"ZC" "装船"; "XC" "卸船"',
  IEFlag: '"I" "进口"; "E" "出口"',
}

/**
 * Expands one table line into entries. '20 "20"; 40 "40"' becomes value 20 with label '20', then
 * value 40 with label '40'; the quotes alone decide between text and number.
 */
function parseTable(text: string) {
  // Quoted tokens lose their quotes, true and false become booleans, and the rest goes through
  // Number. An unquoted word would become NaN, so text must be quoted in the tables.
  const token = (t: string) =>
    t.startsWith('"') ? t.slice(1, -1) : t === 'true' || t === 'false' ? t === 'true' : Number(t)
  // Pairs are split at a semicolon plus a space, so no value or label may contain that sequence.
  return text.split('; ').map((pair) => {
    // Each half is either a quoted text, which may contain spaces, or a bare token without any. A
    // malformed pair makes exec return null, and the destructuring then throws instead of passing
    // unnoticed.
    const [, value, label] = /^("[^"]*"|\S+) ("[^"]*"|\S+)$/.exec(pair)!
    return { value: token(value), label: token(label) }
  })
}

const ORANGE = '#FC9364'
const BLUE = '#5D9DF9'
const GREEN = '#3FBDB8'
/**
 * Colours are compared as exact strings, so the letter case of the hex digits matters too.
 */
const RED = '#e94242'

describe('dictionary lists', () => {
  it('holds the 49 screen lists in order, then the 8 kept for the backend', () => {
    // Compares the keys in declaration order, 57 in all. jobType and JobType, and likewise
    // workType and WorkType, are separate lists that differ only in case, so keys must not be
    // normalised.
    expect(Object.keys(dictionary)).toEqual([
      'jobType', 'PlanStatus', 'delegateType', 'doubleDragFlag', 'emptyOut', 'emptyIn', 'tradeType', 'tradeId',
      'szhShipShapeType', 'ImportWorkType', 'ExportWorkType', 'EmptyWorkType', 'OnlineOrderWorkType',
      'BusinessAuditType', 'DispatchCarStatusType', 'DispatchCarStatusType1', 'CheckOrderStatusType',
      'SettleWayType', 'OrderAcceptStatusType', 'JobType', 'JobCompanyType', 'ContractStatusType', 'noticeStatus',
      'noticeTop', 'announcementType', 'ScaleReqWeightType', 'carNoColor', 'workType', 'companyStatus',
      'companyType', 'eFId', 'bulkgoodsCompanyType', 'ConsignStatus', 'SHConsignStatus', 'WorkType',
      'loadUnloadType', 'KCIOType', 'ConsignType', 'UlType', 'iOType', 'DNType', 'WeighType', 'TakeWay',
      'HCJHStatus', 'SendCarStatus', 'dataSource', 'modifyStatus', 'invalidStuatus', 'stackNo',
      'changeType', 'specialContainerFlag', 'workTypeTwo', 'specialContainerType', 'specialContainerSize',
      'shipReportWorkType', 'shipShapeType', 'IEFlag',
    ]) // prettier-ignore
  })

  it('holds every entry exactly as the tables give it, value and label with their types', () => {
    for (const [name, text] of Object.entries(tables)) {
      // Copies just value and label, because entries may carry more, such as the checked flag of
      // SHConsignStatus that is tested on its own below.
      const list = dictionary[name as keyof typeof dictionary].map(({ value, label }) => ({ value, label }))
      // The order of entries counts as well as their content.
      expect(list, name).toEqual(parseTable(text))
    }
    expect(Object.keys(tables)).toHaveLength(56) // all but shipShapeType, whose middle entries are ours
  })

  it('has no list with two entries of one value (a picker would show it twice)', () => {
    for (const [name, list] of Object.entries(dictionary)) {
      // A Set tells 1 from '1', so this finds repeats of the same type only.
      const values = list.map((entry) => entry.value)
      expect(new Set(values).size, name).toBe(values.length)
    }
  })

  it('pre-selects the first audit decision, and spans the ship types from SHC to BCHC', () => {
    expect(dictionary.SHConsignStatus.map((e) => e.checked)).toEqual([true, false])
    const shapes = dictionary.shipShapeType.map((e) => `${e.value} ${e.label}`)
    // Fixes the count and both ends of the list; a change to the eight entries between them passes
    // here as long as the count stays 10.
    expect([shapes.length, shapes[0], shapes[9]]).toEqual([10, 'SHC 散货船', 'BCHC 半舱货船'])
  })
})

describe('parseParam', () => {
  // The pairs of rows show that the type of the value counts. '40' finds the weight 4000 while the
  // number 40 finds nothing, and in SHConsignStatus it is the other way round: 0 matches and '0'
  // does not. A zero must thus not be treated as a missing value. 'toString' and '__proto__' exist
  // on plain objects by inheritance, so a lookup has to tell them from real list names.
  it.each([
    ['BusinessAuditType', 'SHYTG', '审核已通过'],
    ['BusinessAuditType', 'shytg', ''],
    ['ScaleReqWeightType', '40', 4000],
    ['ScaleReqWeightType', 40, ''],
    ['SHConsignStatus', 0, '审核通过'],
    ['SHConsignStatus', '0', ''],
    ['emptyOut', 0, '否'],
    ['emptyOut', '0', ''],
    ['WorkType', '1', '卸船'],
    ['WorkType', 1, ''],
    ['specialContainerFlag', true, 'Y'],
    ['specialContainerFlag', 'true', ''],
    ['specialContainerSize', 45, '45'],
    ['jobType', '1', '船到库'],
    ['JobType', 'JZXRC', '机检后平台查验'],
    ['JobType', '1', ''],
    ['workType', 'HK', '还空'],
    ['tradeType', '1', '外贸'],
    ['tradeType', undefined, ''],
    ['companyType', 'YSCD', '运输车队'],
    ['modifyStatus', 'B', 'approvalPedding'],
    ['HCJHStatus', 'ZGYLB', '在港-移泊'],
    ['stackNo', '6', '①②③'],
    ['noSuchList', '1', ''],
    ['toString', 'x', ''],
    ['__proto__', 'x', ''],
  ])('%s with %j gives %j', (name, value, label) => {
    // toBe also checks the label's type: the weight comes back as the number 4000, not as text.
    expect(parseParam(name, value)).toBe(label)
  })
})

describe('parseBusinessType', () => {
  // One function serves several families of codes, so their codes must not collide. Lower case
  // 'foei' is unknown, 'constructor' must not reach an inherited member, and undefined or null
  // gives an empty string like any unknown code.
  it.each([
    ['C', '空箱'], ['I', '进口'], ['E', '出口'],
    ['FOEI', '提重返空'], ['FOTC', '单提重'], ['EOFI', '提空返重'], ['FINO', '单还重'], ['EONI', '单提空'], ['EINO', '单还空'],
    ['ELTC', '箱边直装'], ['ELOB', '装箱出库'], ['FUTC', '拆箱直提'], ['FUIB', '拆箱入库'],
    ['TK', '提空'], ['TZ', '提重'], ['HZ', '还重'], ['HK', '还空'],
    ['', ''], ['foei', ''], ['constructor', ''], [undefined, ''], [null, ''],
  ])('%j gives %j', (code, name) => {
    expect(parseBusinessType(code)).toBe(name)
  }) // prettier-ignore
})

describe('status colours', () => {
  // The first argument is the dispatch state, the second the audit code. A known state wins, so
  // '0' with 'YZF' is orange although 'YZF' alone is red. The audit code decides when the state is
  // empty, and the number 0 does not count as state '0'.
  it.each([
    ['0', '', ORANGE],
    ['2', '', BLUE],
    ['1', '', BLUE],
    ['', 'WSH', ORANGE],
    ['', 'SHZ', BLUE],
    ['', 'SHWTG', BLUE],
    ['', 'SHYTG', GREEN],
    ['', 'YZF', RED],
    ['', '', ''],
    ['3', 'shz', ''],
    ['0', 'YZF', ORANGE], // the first matching case decides
    [0, '', ''], // a dispatch state is a text
  ])('parseAuditStatusColor(%j, %j) gives %j', (state, audit, colour) => {
    expect(parseAuditStatusColor(state, audit)).toBe(colour)
  })

  // Each row pairs a function with its codes and expected colours. Codes mapped to an empty string
  // are ones it must not know, such as 'SHZ' for notices, which parseAuditStatusColor does colour.
  it.each([
    [parseCheckOrderStatusColor, { wait: ORANGE, already: BLUE, cancel: BLUE, WAIT: '' }],
    [
      parseContractStatusColor,
      { WJD: ORANGE, YJD: BLUE, WYY: BLUE, YYY: GREEN, JXZ: GREEN, YWC: GREEN, YZF: BLUE, wjd: '', '': '' },
    ],
    [parseNoticeAuditStatusColor, { WSH: BLUE, SHWTG: ORANGE, SHYTG: GREEN, SHZ: '', YZF: '' }],
    [parseNoticeStatusColor, { '1': GREEN, '2': ORANGE, '3': BLUE, '4': '', toString: '' }],
  ])('%o colours its codes', (fn, table) => {
    // Object.entries hands every key over as text, so '1' is tested as a string here. toString is
    // an own key of that table and is tested like any other code.
    for (const [code, colour] of Object.entries(table)) expect(fn(code), code).toBe(colour)
    expect(fn(undefined)).toBe('')
    // The number 1 stays without a colour even in parseNoticeStatusColor, where the text '1' is
    // green.
    expect(fn(1)).toBe('')
  })

  // The same two codes swap colours between the two functions, so merging them into one would
  // break one of the screens' colour rules.
  it('colours a refused notice orange and an unaudited one blue, the reverse of applications', () => {
    expect([parseNoticeAuditStatusColor('SHWTG'), parseNoticeAuditStatusColor('WSH')]).toEqual([ORANGE, BLUE])
    expect([parseAuditStatusColor('', 'SHWTG'), parseAuditStatusColor('', 'WSH')]).toEqual([BLUE, ORANGE])
  })
})
