/**
 * The entrustment-application screens: the five kinds of job and the rows of their job and cargo
 * forms. The screens have no backend yet, so selection rows have no choices to offer.
 */
import { routeNames } from '@/app/routeNames'

/** A selection row ("请选择", never filled), an entry row ("请输入", free text), or the cargo group. */
export type PlanField =
  | { kind: 'select'; key: string; label: string }
  | { kind: 'input'; key: string; label: string }
  | { kind: 'cargoGroup' }

export type PlanRow = Exclude<PlanField, { kind: 'cargoGroup' }>

const select = (key: string, label: string): PlanRow => ({ kind: 'select', key, label })
const input = (key: string, label: string): PlanRow => ({ kind: 'input', key, label })
/** One group of goods, variety and quantity, with its "货种信息" button under it. */
const cargoGroup: PlanField = { kind: 'cargoGroup' }

/** The ship and its contact, on the job screens that name a ship. */
const shipRows: PlanRow[] = [
  select('shipName', '船舶名称'),
  input('shipContact', '船舶联系人'),
  input('shipPhone', '船舶联系电话'),
]

/** The cargo rows of the loading and the warehouse-transfer applications. */
const shipCargoFields: PlanField[] = [
  cargoGroup,
  input('cargoFlow', '货物流向'),
  select('supplier', '供货单位'),
  select('billNo', '提单号'),
  input('jobRequire', '作业要求'),
]

export interface PlanKind {
  name: string
  firstStep: string
  secondStep: string
  jobFields: PlanField[]
  cargoFields: PlanField[]
  /** Whether the job form scrolls between the steps bar and the footer. */
  jobScrolls: boolean
}

export const planSteps = ['选择类型', '作业信息', '货物信息']

export const planKinds: PlanKind[] = [
  {
    name: '装卸船委托',
    firstStep: routeNames.firstJobPlanFirstStep,
    secondStep: routeNames.firstJobPlanSecondStep,
    jobScrolls: true,
    jobFields: [
      select('cargoOwner', '货主单位'),
      ...shipRows,
      select('loadMode', '装卸船方式'),
      select('arriveDate', '预计到港日期'),
      input('sitePhone', '现场协调电话'),
    ],
    cargoFields: shipCargoFields,
  },
  {
    name: '汽运委托',
    firstStep: routeNames.secondJobPlanFirstStep,
    secondStep: routeNames.secondJobPlanSecondStep,
    jobScrolls: true,
    jobFields: [
      select('workProcess', '作业过程'),
      ...shipRows,
      select('loadMode', '装卸船方式'),
      input('sitePhone', '现场协调电话'),
      input('cargoOwner', '货主单位'),
    ],
    cargoFields: [
      select('goodsName', '货种名称'),
      select('varietyName', '品种名称'),
      input('dayQuantity', '当天委托数量'),
      input('truckTrips', '作业车次'),
      input('trucks', '编辑车辆'),
      input('cargoFlow', '货物流向'),
      select('supplier', '供货单位'),
      select('billNo', '提单号'),
      input('jobRequire', '作业要求'),
    ],
  },
  {
    name: '火运委托',
    firstStep: routeNames.thirdJobPlanFirstStep,
    secondStep: routeNames.thirdJobPlanSecondStep,
    jobScrolls: true,
    jobFields: [
      select('workProcess', '作业过程'),
      select('shipName', '船舶名称'),
      select('trainNo', '火车车次'),
      select('wagonCount', '车厢数'),
      select('arriveTime', '预计到站时间'),
      select('trainFrom', '火车始发地'),
      select('trainTo', '火车到达地'),
      select('firstCarrier', '头程承运人'),
      input('trainContact', '火车联系人'),
      input('trainPhone', '火车联系电话'),
      input('sitePhone', '现场协调电话'),
      input('cargoOwner', '货主单位'),
    ],
    cargoFields: [cargoGroup, input('cargoFlow', '货物流向'), input('jobRequire', '作业要求')],
  },
  {
    name: '调仓委托',
    firstStep: routeNames.fourthJobPlanFirstStep,
    secondStep: routeNames.fourthJobPlanSecondStep,
    jobScrolls: true,
    jobFields: [
      select('cargoOwner', '货主单位'),
      ...shipRows,
      select('workProcess', '作业过程'),
      select('arriveDate', '预计到港日期'),
      input('sitePhone', '现场协调电话'),
    ],
    cargoFields: shipCargoFields,
  },
  {
    name: '翻堆委托',
    firstStep: routeNames.fifthJobPlanFirstStep,
    secondStep: routeNames.fifthJobPlanSecondStep,
    jobScrolls: false,
    jobFields: [
      select('cargoOwner', '货主单位'),
      select('workProcess', '作业过程'),
      input('sitePhone', '现场协调电话'),
    ],
    cargoFields: [cargoGroup, input('jobRequire', '作业要求')],
  },
]

/** The rows of one cargo group. */
export const cargoGroupFields: PlanRow[] = [
  select('goodsName', '货种名称'),
  select('varietyName', '品种名称'),
  input('quantity', '委托数量'),
]

export type PlanRecord = Record<string, string>
/** A cargo form's record: its own rows and its list of cargo groups (always exactly one). */
export interface CargoRecord {
  fields: PlanRecord
  groups: PlanRecord[]
}

export function planKind(name: string): PlanKind {
  const kind = planKinds.find((k) => k.name === name)
  if (!kind) throw new Error(`unknown entrustment kind ${name}`)
  return kind
}
