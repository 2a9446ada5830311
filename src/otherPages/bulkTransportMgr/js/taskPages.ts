/**
 * The pages of one job task: its QR code text, the exit application's body, the two detail cards
 * and the rule for reading the task from a message's values.
 */
import type { JobTask } from '@/api/records/transport'
import type { DictRow } from '@/api/types'
import { computeQuantity, genKeyData, genLabelDatas } from '@/otherPages/commonQuery/enableConfig/Base'
import type { CardContentMap, CardInfo, CardPropMap } from '@/otherPages/commonQuery/enableConfig/types'
import { dispatchDetailRows, sentRow } from './transportMgr'
import { textOf as text } from '@/common/util'

const QR_KEYS = ['carNo', 'taskNo', 'driverId', 'driverName', 'vehicleInOutId', 'vehicleInOutStatus'] as const

/**
 * The task code the port's scanners read: the compact JSON of six fields in a fixed order, values
 * as the record holds them; a field the record lacks is left out, a null one kept as null.
 */
export function qrText(info: JobTask): string {
  const out: Record<string, unknown> = {}
  for (const key of QR_KEYS) if (Object.prototype.hasOwnProperty.call(info, key)) out[key] = info[key]
  return JSON.stringify(out)
}

/** Exit is offered to a truck inside the gate (entered, or refused at the exit). */
export const offersExit = (status: unknown) => status === 'ZG' || status === 'JZCZ'

/** The exit application: the record with null as "", the gate record's id and the chosen post. */
export function exitBody(info: JobTask, post: DictRow): Record<string, unknown> {
  const row = sentRow(info)
  return {
    ...row,
    id: row.vehicleInOutId,
    doorPost: post.dictValue,
    doorPostName: post.dictLabel,
    planTimeStart: row.taskStartTime,
    planTimeEnd: row.taskEndTime,
  }
}

/** The record a message hands over is read only with all three keys. */
export function messageKeys(query: Record<string, string | undefined>) {
  const { id, taskNo, dispatchDetailId } = query
  return id && taskNo && dispatchDetailId ? { id, taskNo, dispatchDetailId } : null
}

/** The job task with the fields of its dispatch detail, as `jobTaskInf` answers it. */
export type TaskRecord = JobTask & {
  detailNo?: string | null
  workProcessName?: string | null
  dispatchDetailStatusName?: string | null
  berthName?: string | null
  customerCompanyName?: string | null
  coordinationPhone?: string | null
  planStartTime?: string | null
  planEndTime?: string | null
  confirmStatusName?: string | null
  takeWayName?: string | null
  poundRoomName?: string | null
  planWeight?: number | string | null
  planPieces?: number | string | null
  planVolume?: number | string | null
}

const card = <R extends object>(prop: CardPropMap<R>, content: CardContentMap<R>, row: R): CardInfo<R> => ({
  ...genKeyData(prop, row),
  cardContent: genLabelDatas(content, row),
})

/** The QR page's card. */
export function qrCard(info: JobTask): CardInfo<JobTask> {
  return {
    ...card(
      { title: { computeFunc: (r) => `任务号：${text(r.taskNo)}` } },
      {
        车队: { dataKey: 'fleetName' },
        车牌号: { dataKey: 'carNo' },
        委托单位: { dataKey: 'consignCompanyName' },
        '船名/航次': { computeFunc: (r) => `${text(r.shipName)}/${text(r.voyage)}` },
      },
      info,
    ),
    contentExtra: `${text(info.goodsVarietyName)}/${computeQuantity(info.consignWeight, info.consignPieces, info.consignVolume)}`,
  }
}

const BADGE = '#5D9DF9'

export function detailCard(info: TaskRecord): CardInfo<TaskRecord> {
  return card<TaskRecord>(
    {
      title: { dataKey: 'detailNo' },
      businessType: { dataKey: 'workProcessName' },
      extra: { dataKey: 'dispatchDetailStatusName' },
      extraColor: { default: BADGE },
    },
    dispatchDetailRows,
    info,
  )
}

export function taskCard(info: TaskRecord): CardInfo<TaskRecord> {
  return card(
    {
      title: { dataKey: 'taskNo' },
      extra: { dataKey: 'confirmStatusName' },
      extraColor: { default: BADGE },
    },
    {
      过磅类型: { dataKey: 'weightTypeName' },
      取皮方式: { dataKey: 'takeWayName' },
      磅房名称: { dataKey: 'poundRoomName' },
      作业时间: { computeFunc: (r) => `${text(r.taskStartTime)}--${text(r.taskEndTime)}` },
      计划位置: { dataKey: 'warehouseStr' },
      计划量: { computeFunc: (r) => computeQuantity(r.planWeight, r.planPieces, r.planVolume) },
    },
    info,
  )
}
