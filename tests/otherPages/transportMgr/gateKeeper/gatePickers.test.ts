/*
 * Checks what confirming a row in each gate picker writes into the form. gatePickerTable gets the
 * form as a ref plus callbacks for its current state, and returns one entry per picker kind whose
 * assign changes that form. The cases call assign directly, without opening a picker, and read the
 * result back through the same ref.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { DamageRow } from '@/api/records/container'
import { emptyDamageRow, newGateInfo, type GateInfo } from '@/otherPages/transportMgr/gateKeeper/js/gateCheck'
import { gatePickerTable, type GatePickerRows } from '@/otherPages/transportMgr/gateKeeper/js/gatePickers'

/** A table over an HK leg with two damage rows, writing into the second. */
function table(workType = 'HK') {
  // The preset 44500 differs from the 42800 of a 20GP, so a size pick that recalculates the weight
  // is visible.
  const info = ref<GateInfo>({ ...newGateInfo(), workType, scaleReqWeight: 44500 })
  info.value.tpContainerChecks = [emptyDamageRow(), emptyDamageRow()]
  // The target row is looked up through the ref when asked for, so a write lands in the form's own
  // second row.
  const kinds = gatePickerTable(info, {
    editable: () => true,
    damagesOpen: () => true,
    damageRow: () => info.value.tpContainerChecks[1],
  })
  return { info, kinds }
}

type Kind = keyof GatePickerRows
const damage = (info: GateInfo): DamageRow => info.tpContainerChecks[1]

describe('what a confirmed row sets', () => {
  // A case holds the picker kind, the confirmed row, a reader and the value it should return. Tray
  // TP03 lacks a name and weight, and both must become empty strings instead of staying undefined.
  it.each<[Kind, object, (i: GateInfo) => unknown, unknown]>([
    [
      'damCode',
      { cntrDamCode: 'BR', cntrDamName: '破损' },
      (i) => [damage(i).containerDamCode, damage(i).containerDamName],
      ['BR', '破损'],
    ],
    [
      'damArea',
      { damgAreaCod: 'L', damgArea: '左侧' },
      (i) => [damage(i).containerDamAreaCode, damage(i).containerDamAreaName],
      ['L', '左侧'],
    ],
    ['carNo', { id: 5302, carNo: '苏E6B552' }, (i) => i.carNo, '苏E6B552'],
    [
      'tray',
      { trayNo: 'TP02', trayName: '加长托盘', trayWgt: 1500, text: '' },
      (i) => [i.trayNo, i.trayName, i.trayWgt],
      ['TP02', '加长托盘', 1500],
    ],
    ['tray', { trayNo: 'TP03', text: '' }, (i) => [i.trayNo, i.trayName, i.trayWgt], ['TP03', '', '']],
    [
      'doubleDrag',
      { label: '是', value: '1' },
      (i) => [i.doubleDragFlag, i.doubleDragFlagRemark],
      ['1', '是'],
    ],
    // A return empty takes the tare of the new size; a box other than 20GP cannot go double-dragged.
    ['boxType', { label: '20GP' }, (i) => [i.cntrSizeType, i.scaleReqWeight], ['20GP', 42800]],
    [
      'boxType',
      { label: '40HQ' },
      (i) => [i.cntrSizeType, i.doubleDragFlag, i.doubleDragFlagRemark],
      ['40HQ', '0', '否'],
    ],
  ])('%s %o', (kind, row, read, want) => {
    // Each kind's assign takes its own row type, so the call needs a cast. Its leading semicolon
    // keeps the bracket from being parsed as a call on the line before.
    const { info, kinds } = table()
    ;(kinds[kind].assign as (r: object) => void)(row)
    expect(read(info.value)).toEqual(want)
    // The other damage row is never written.
    expect(info.value.tpContainerChecks[0]).toEqual(emptyDamageRow())
  })

  it('keeps the typed weight of a full leg when its size changes', () => {
    // HZ has no default weight, so the 35000 survives a pick that would overwrite it on HK.
    const { info, kinds } = table('HZ')
    info.value.scaleReqWeight = '35000'
    kinds.boxType.assign({ label: '40GP' })
    expect(info.value.scaleReqWeight).toBe('35000')
  })
})
