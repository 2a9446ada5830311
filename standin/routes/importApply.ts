/**
 * The import bill lookup: what the port knows of a bill of lading, one row per container, each row
 * repeating the bill's own fields (ship, voyage, ports, cargo, 是否还空). The bills of the stored
 * import applications answer with their containers; a few bills without an application are known
 * as well, one with weights and pieces on some rows only, one without any and without 是否还空.
 * An unknown bill answers an empty list.
 */
import { resultReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { containerApplyPaths } from '../../src/api/urls/paths/containerApply.ts'
import { authed } from './platformCommon.ts'
import { text } from '../values.ts'

type Row = Record<string, unknown>

/** The bills that no application holds yet. */
export const FREE_IMPORT_BILLS = {
  /** Three containers (40HQ, 20GP, 40HQ), weights 10, none and 2.5, pieces 5, 5 and 0. */
  withWeights: 'CJIM26120001',
  /** One container, no weight, no pieces, 是否还空 not given. */
  bare: 'CJIM26120002',
}

const SHIP = {
  shipCompanyName: '华联海运',
  tradeType: '1',
  shipCode: 'LXZX',
  shipName: '岚溪之星',
  voyageCode: '2612E',
  shipArriveDate: '2026-12-20 08:00:00',
  loadPortCode: 'KRPUS',
  loadPortName: '釜山',
  unloadPortCode: 'CNLXG',
  unloadPortName: '岚溪',
  destinationPortCode: 'CNLXG',
  destinationPortName: '岚溪',
  transitItem: 'CY-CY',
}

const MANAGER = { containerManagerCode: 'LXXG', containerManagerName: '岚溪集装箱管理有限公司' }
const SUPPLIER = { containerSupplierCode: 'HLX', containerSupplierName: '华联海运' }

function container(no: string, size: number, type: string, weight: unknown, pieces: unknown): Row {
  return {
    containerNo: no,
    containerSize: size,
    containerType: type,
    ...MANAGER,
    ...SUPPLIER,
    specialContainerFlag: false,
    weight,
    pieces,
  }
}

function freeBills(): Record<string, Row[]> {
  const cargo = { cargoCode: 'C002', cargoName: '纺织品', agentCompanyName: '汇通进出口贸易有限公司' }
  return {
    [FREE_IMPORT_BILLS.withWeights]: [
      container('HLXU4000011', 40, 'HQ', 10, 5),
      container('HLXU2000012', 20, 'GP', '', 5),
      container('HLXU4000013', 40, 'HQ', 2.5, 0),
    ].map((r) => ({ ...SHIP, ...cargo, emptyIn: true, remark: '', ...r })),
    [FREE_IMPORT_BILLS.bare]: [container('HLXU2000021', 20, 'GP', null, null)].map((r) => ({
      ...SHIP,
      ...cargo,
      emptyIn: null,
      remark: '',
      ...r,
    })),
  }
}

addFixtures((s) => {
  s.importApply = { bills: freeBills() }
})

/** The lookup rows of a stored import application's bill: its containers with its header. */
function billOfApplication(s: StandinState, billNo: string): Row[] {
  const area = s.containerApply as { applications?: Array<Row & { containerInfoList?: Row[] }> } | undefined
  const a = area?.applications?.find((r) => r.businessType === 'I' && r.billNo === billNo)
  if (!a) return []
  return (a.containerInfoList ?? []).map((c, i) => ({
    ...SHIP,
    shipName: a.shipName || SHIP.shipName,
    voyageCode: a.voyageCode || SHIP.voyageCode,
    cargoCode: text(a.goodsCode),
    cargoName: text(a.goodsName),
    agentCompanyName: '汇通进出口贸易有限公司',
    emptyIn: false,
    remark: text(a.remark),
    containerNo: c.containerNo,
    containerSize: c.containerSize,
    containerType: c.containerType,
    containerManagerCode: c.containerManagerCode,
    containerManagerName: c.containerManagerName,
    containerSupplierCode: c.containerSupplierCode,
    containerSupplierName: c.containerSupplierName,
    specialContainerFlag: c.specialContainerFlag === true,
    weight: 12 + i,
    pieces: 100,
  }))
}

export function registerImportApply(app: StandinApp): void {
  app.post(containerApplyPaths.getInfoByBillNoApply, authed((ctx) => {
    const b = ctx.json<unknown>()
    const billNo = b !== null && typeof b === 'object' ? text((b as Row).billNo) : ''
    const bills = (ctx.state.importApply as { bills: Record<string, Row[]> }).bills
    const rows = bills[billNo] ?? billOfApplication(ctx.state, billNo)
    return resultReply(JSON.parse(JSON.stringify(rows)))
  }))
}
