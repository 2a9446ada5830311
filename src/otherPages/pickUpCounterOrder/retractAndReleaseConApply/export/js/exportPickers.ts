/**
 * The pickers of the export application's first step as one table: what each lists, where its
 * rows come from and what a confirmed row sets in the record.
 */
import type { Ref } from 'vue'
import { getShipSelector, getVoyageSelector } from '@/api/containerApplyApi'
import type { ContainerApplication, ShipOption, VoyageOption } from '@/api/records/containerApply'
import type { CargoRow, DangerClassRow, PortRow } from '@/api/records/platform'
import { dangerLevelSelector, goodsSelector, portSelector } from '@/api/userApi'
import { dictionary } from '@/common/dictionary'
import { textOf } from '@/common/util'
import type { PickerKind, PickerTable } from '@/composables/usePickerKinds'
import { searchRows, voyageForTrade, voyageTradeType, withCodeName } from './firstStep'

/**
 * Taken from the dictionary's own entries, so the row types of the two fixed lists follow the
 * dictionary when it changes.
 */
type TradeRow = (typeof dictionary.tradeType)[number]
type EmptyOutRow = (typeof dictionary.emptyOut)[number]

/** The rows of each picker. */
export interface ExportPickerRows {
  trade: TradeRow
  discharge: PortRow
  destination: PortRow
  /**
   * `codeName` is joined on by `withCodeName` when the goods list loads; the picker shows it as
   * the label and searches by it.
   */
  goods: CargoRow & { codeName: string }
  emptyOut: EmptyOutRow
  danger: DangerClassRow
  ship: ShipOption
  voyage: VoyageOption
}

/** A list the page takes only with code 0. */
const onCodeZero = <T>(data: { code?: number; result?: T[] | null } | undefined): T[] | null =>
  data?.code === 0 ? (data.result ?? []) : null

/** The port list depends on the trade type, chosen first; the discharge port is asked of every trade. */
const portKind = (
  info: Ref<ContainerApplication>,
  editable: () => boolean,
  title: string,
  forDischarge: boolean,
): PickerKind<PortRow> => ({
  title,
  labelKey: 'chineseName',
  valueKey: 'portCode',
  searchable: true,
  enabled: editable,
  // Read at call time, so the refusal goes away as soon as a trade type is set. Both port pickers
  // carry it.
  loadRefusal: () => (textOf(info.value.tradeType) === '' ? '请先选择贸易类型' : ''),
  load: async (search) => {
    const tradeType = forDischarge ? '' : info.value.tradeType
    const { data } = await portSelector({ tradeType })
    const rows = onCodeZero(data)
    // A null from `onCodeZero` passes through unsearched, so a refused request stays distinct from
    // an empty list: `[]` is truthy and still goes through `searchRows`.
    return rows && searchRows(rows, 'chineseName', search)
  },
  value: () => (forDischarge ? info.value.dischargePortCode : info.value.destinationPortCode),
  // Code and name are written as a pair, and only on the side this picker was built for, so the
  // two ports never overwrite each other.
  assign: (row) => {
    if (forDischarge) {
      info.value.dischargePortCode = textOf(row.portCode)
      info.value.dischargePortName = textOf(row.chineseName)
    } else {
      info.value.destinationPortCode = textOf(row.portCode)
      info.value.destinationPortName = textOf(row.chineseName)
    }
  },
})

/**
 * Both members are functions, so the table reads the page's state at the moment of use and not as
 * it was when the table was built.
 */
export interface ExportPickerSources {
  /** A top-up fixes the header; only 是否提空 may still change. */
  topUp: () => boolean
  /** The voyages the voyage picker shows: a chosen voyage takes its liner mark and berth time from the first of its code. */
  voyages: () => VoyageOption[]
}

/**
 * Builds the table once around the `info` ref. Every closure goes through `info.value` when
 * called, so replacing the whole record does not leave a picker writing to the old one.
 */
export function exportPickerTable(
  info: Ref<ContainerApplication>,
  sources: ExportPickerSources,
): PickerTable<ExportPickerRows> {
  const editable = () => !sources.topUp()
  return {
    trade: {
      title: '贸易类型',
      labelKey: 'label',
      valueKey: 'value',
      rows: dictionary.tradeType.map((e) => ({ ...e })),
      enabled: editable,
      value: () => info.value.tradeType,
      assign: (row) => {
        const i = info.value
        const value = textOf(row.value)
        i.tradeTypeRemark = textOf(row.label)
        // the container companies offered in step 2 depend on the trade type
        if (value !== i.tradeType)
          for (const r of i.containerInfoList ?? [])
            Object.assign(r, { containerSupplierCode: '', containerSupplierName: '', codeAndName: '' })
        // Must stay below the comparison with the old trade type: written earlier, the two would
        // always be equal and the rows would keep their container companies.
        i.tradeType = value
        // Runs even when the same trade type is confirmed again. The voyage is worked out anew
        // from the trade and the ship name, and the liner mark and arrival date, which a chosen
        // voyage had set, are emptied with it.
        i.voyageCode = voyageForTrade(value, i.shipName)
        i.initialLiner = false
        i.shipArriveDate = ''
      },
    },
    discharge: portKind(info, editable, '卸货港', true),
    destination: portKind(info, editable, '目的港', false),
    goods: {
      title: '货名',
      labelKey: 'codeName',
      valueKey: 'cargoCode',
      searchable: true,
      enabled: editable,
      value: () => info.value.goodsCode,
      // The cargo list is taken whatever the code.
      load: async (search) => {
        const { data } = await goodsSelector({})
        // With no result the search gets an empty list, so this loader never yields null as the
        // port, ship and voyage loaders can.
        return searchRows((data?.result ?? []).map(withCodeName), 'codeName', search)
      },
      assign: (row) => {
        info.value.goodsCode = textOf(row.cargoCode)
        info.value.goodsName = textOf(row.cargoChineseName)
      },
    },
    emptyOut: {
      title: '是否提空',
      labelKey: 'label',
      valueKey: 'value',
      rows: dictionary.emptyOut.map((e) => ({ ...e })),
      value: () => info.value.emptyOutNum,
      assign: (row) => {
        info.value.emptyOutRemark = textOf(row.label)
        // One choice fills three fields that must agree: a row value of 1 gives `emptyOutNum` 1
        // and `emptyOut` true, and any other value gives false.
        info.value.emptyOutNum = Number(row.value)
        info.value.emptyOut = Number(row.value) === 1
      },
    },
    danger: {
      title: '危险品等级',
      labelKey: 'optionName',
      valueKey: 'dangerClass',
      searchable: true,
      enabled: editable,
      value: () => info.value.dangerLevel,
      // The class list is taken whatever the code.
      load: async (search) => {
        const { data } = await dangerLevelSelector({})
        return searchRows(data?.result ?? [], 'optionName', search)
      },
      assign: (row) => {
        info.value.dangerLevel = textOf(row.dangerClass)
        info.value.dangerLevelRemark = textOf(row.optionName)
      },
    },
    ship: {
      title: '船名',
      labelKey: 'nameCn',
      valueKey: 'code',
      searchable: true,
      enabled: editable,
      value: () => info.value.shipCode,
      load: async (search) => {
        const { data } = await getShipSelector({ type: 'JZX', auditResult: 'SHYTG' })
        const rows = onCodeZero(data)
        return rows && searchRows(rows, 'nameCn', search)
      },
      assign: (row) => {
        const i = info.value
        i.shipCode = textOf(row.code)
        i.shipName = textOf(row.nameCn)
        i.shipCompanyId = row.companyId
        // Voyages are loaded by ship code, so the voyage of the previous ship and the two fields
        // taken from it cannot stay. Confirming the same ship again clears them too.
        i.voyageCode = ''
        i.shipArriveDate = ''
        i.initialLiner = false
      },
    },
    voyage: {
      title: '航次',
      labelKey: 'voyageCode',
      valueKey: 'voyageCode',
      searchable: true,
      enabled: editable,
      // The voyage query sends the ship code, so a ship has to be chosen first; choosing one also
      // fills `shipCode`, which lifts this refusal.
      refusal: () => (textOf(info.value.shipCode) === '' ? '请先选择船名' : ''),
      value: () => info.value.voyageCode,
      load: async (search) => {
        const i = info.value
        const { data } = await getVoyageSelector({
          shipCode: i.shipCode,
          type: voyageTradeType(i.tradeType),
          flag: false,
        })
        const rows = onCodeZero(data)
        return rows && searchRows(rows, 'voyageCode', search)
      },
      assign: (row) => {
        const i = info.value
        const code = textOf(row.voyageCode)
        // Looked up in the page's list, not taken from the confirmed row: if two entries share a
        // code, the earlier one supplies both fields whichever was tapped. With no match the code
        // is still set, while `initialLiner` becomes undefined.
        const first = sources.voyages().find((v) => textOf(v.voyageCode) === code)
        i.voyageCode = code
        i.initialLiner = first?.initialLiner
        i.shipArriveDate = textOf(first?.berthTime)
      },
    },
  }
}
