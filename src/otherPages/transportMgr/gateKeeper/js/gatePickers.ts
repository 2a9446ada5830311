/**
 * The pickers of the gate-in check as one table: what each lists, where its rows come from and
 * what a confirmed row sets in the check.
 */
import type { Ref } from 'vue'
import { carNoSelector, getCntrDamList, getDamgAreaList, getTrayList } from '@/api/gateKeeperApi'
import type { CntrDam, DamageRow, DamgArea, DriverCar, Tray } from '@/api/records/container'
import type { ResultReply } from '@/api/types'
import { dictionary } from '@/common/dictionary'
import { textOf } from '@/common/util'
import type { FieldOf } from '@/components/listFilter'
import type { PickerKind, PickerTable } from '@/composables/usePickerKinds'
import { BOX_TYPES, containing, pickSizeType, trayText, type GateInfo } from './gateCheck'

type BoxTypeRow = { label: string }
type TrayRow = Tray & { text: string }
type DragRow = (typeof dictionary.doubleDragFlag)[number]

/** The rows of each picker. */
export interface GatePickerRows {
  damCode: CntrDam
  damArea: DamgArea
  carNo: DriverCar
  boxType: BoxTypeRow
  tray: TrayRow
  doubleDrag: DragRow
}

export interface GatePickerSources {
  /** The form may be changed (not the read-only mode). */
  editable: () => boolean
  /** The damage pickers open (editable, and not the damages recorded on a full pick-up). */
  damagesOpen: () => boolean
  /** The damage row a damage picker writes into. */
  damageRow: () => DamageRow | undefined
}

/** Every list but the plates takes what the answer holds, an empty list when it holds none. */
const anyAnswer = <T>(data: ResultReply<T[]> | undefined): T[] => data?.result ?? []

export function gatePickerTable(
  info: Ref<GateInfo>,
  sources: GatePickerSources,
): PickerTable<GatePickerRows> {
  const { editable, damagesOpen, damageRow } = sources
  /** A damage list, searched by its name, whose row is written into the damage row being edited. */
  const damageKind = <Row extends CntrDam | DamgArea>(
    title: string,
    labelKey: FieldOf<Row>,
    name: (row: Row) => unknown,
    list: () => Promise<Row[]>,
    write: (target: DamageRow, row: Row) => void,
  ): PickerKind<Row> => ({
    title,
    labelKey,
    searchable: true,
    enabled: damagesOpen,
    load: async (search) => containing(await list(), (r) => textOf(name(r)), search),
    assign: (row) => {
      const target = damageRow()
      if (target) write(target, row)
    },
  })
  return {
    damCode: damageKind(
      '残损代码',
      'cntrDamName',
      (r) => r.cntrDamName,
      async () => anyAnswer((await getCntrDamList()).data),
      (r, row) => {
        r.containerDamCode = textOf(row.cntrDamCode)
        r.containerDamName = textOf(row.cntrDamName)
      },
    ),
    damArea: damageKind(
      '残损区域',
      'damgArea',
      (r) => r.damgArea,
      async () => anyAnswer((await getDamgAreaList()).data),
      (r, row) => {
        r.containerDamAreaCode = textOf(row.damgAreaCod)
        r.containerDamAreaName = textOf(row.damgArea)
      },
    ),
    carNo: {
      title: '车牌号',
      labelKey: 'carNo',
      valueKey: 'carNo',
      value: () => info.value.carNo,
      searchable: true,
      enabled: editable,
      load: async (search) => {
        const driverId = textOf(info.value.driverId)
        if (driverId === '') return []
        const { data } = await carNoSelector(driverId)
        if (data?.code !== 0) return null
        return containing(data.result ?? [], (r) => textOf(r.carNo), search)
      },
      assign: (row) => (info.value.carNo = textOf(row.carNo)),
    },
    boxType: {
      title: '箱型',
      labelKey: 'label',
      valueKey: 'label',
      value: () => info.value.cntrSizeType,
      rows: BOX_TYPES.map((label) => ({ label })),
      enabled: editable,
      assign: (row) => pickSizeType(info.value, row.label),
    },
    tray: {
      title: '托盘号',
      labelKey: 'text',
      valueKey: 'trayNo',
      value: () => info.value.trayNo,
      searchable: true,
      enabled: editable,
      load: async (search) => {
        const rows = anyAnswer((await getTrayList()).data).map((t) => ({ ...t, text: trayText(t) }))
        return containing(rows, (r) => r.text, search)
      },
      assign: (row) => {
        info.value.trayNo = textOf(row.trayNo)
        info.value.trayName = textOf(row.trayName)
        info.value.trayWgt = row.trayWgt ?? ''
      },
    },
    doubleDrag: {
      title: '是否双拖',
      labelKey: 'label',
      valueKey: 'value',
      value: () => info.value.doubleDragFlag,
      rows: dictionary.doubleDragFlag,
      enabled: editable,
      assign: (row) => {
        info.value.doubleDragFlag = row.value
        info.value.doubleDragFlagRemark = row.label
      },
    },
  }
}
