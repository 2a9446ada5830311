/*
 * Tests the table of pickers for the export form without drawing a page. `table` wraps a starting
 * form in a ref and hands it to `exportPickerTable`; calling a picker's `assign` with a chosen row
 * then writes into that same ref, where the tests read the result. The entries also say whether a
 * picker may open and with which message it refuses.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { ContainerApplication } from '@/api/records/containerApply'
import { exportPickerTable } from '@/otherPages/pickUpCounterOrder/retractAndReleaseConApply/export/js/exportPickers'

/**
 * The start values are copied into the ref, so an assignment to a top-level field does not reach
 * the caller's object.
 */
function table(start: ContainerApplication = {}, topUp = false) {
  const info = ref<ContainerApplication>({ ...start })
  // Both voyages share a code but differ in liner mark and berth time, so the result shows which
  // of them was used.
  const voyages = [
    { voyageCode: '118E', initialLiner: true, berthTime: '2026-12-30 08:00:00' },
    { voyageCode: '118E', initialLiner: false, berthTime: '2026-12-31 08:00:00' },
  ]
  return { info, kinds: exportPickerTable(info, { topUp: () => topUp, voyages: () => voyages }) }
}

describe('the picker table of the export first step', () => {
  it.each([
    [
      'discharge',
      { portCode: 'CNSHA', chineseName: '上海' },
      { dischargePortCode: 'CNSHA', dischargePortName: '上海' },
    ],
    [
      'destination',
      { portCode: 'CNJYN', chineseName: '江阴' },
      { destinationPortCode: 'CNJYN', destinationPortName: '江阴' },
    ],
    [
      'goods',
      {
        cargoCode: 'C002',
        cargoShortName: '纺织',
        cargoChineseName: '纺织品',
        codeName: 'C002 - 纺织 - 纺织品',
      },
      { goodsCode: 'C002', goodsName: '纺织品' },
    ],
    ['emptyOut', { label: '是', value: 1 }, { emptyOutRemark: '是', emptyOutNum: 1, emptyOut: true }],
    ['emptyOut', { label: '否', value: 0 }, { emptyOutRemark: '否', emptyOutNum: 0, emptyOut: false }],
    [
      'danger',
      { dangerClass: '3', optionName: '第3类 易燃液体' },
      { dangerLevel: '3', dangerLevelRemark: '第3类 易燃液体' },
    ],
    [
      'ship',
      { code: 'S9', nameCn: '岚溪之星', companyId: 7 },
      {
        shipCode: 'S9',
        shipName: '岚溪之星',
        shipCompanyId: 7,
        voyageCode: '',
        shipArriveDate: '',
        initialLiner: false,
      },
    ],
    // the first voyage of the code gives the liner mark and the berth time
    [
      'voyage',
      { voyageCode: '118E' },
      { voyageCode: '118E', initialLiner: true, shipArriveDate: '2026-12-30 08:00:00' },
    ],
  ] as const)('%s sets %j', (kind, row, expected) => {
    // The form starts with leftover voyage data, so the ship case proves that choosing a ship
    // clears it; from an empty form, '' would say less about the reset.
    const { info, kinds } = table({ voyageCode: 'OLD', shipArriveDate: 'OLD', initialLiner: true })
    ;(kinds[kind].assign as (r: object) => void)(row)
    // Only the listed fields are compared; what else the form holds is left open.
    expect(info.value).toMatchObject(expected)
  })

  it('a new trade type clears the container companies and the ship-bound fields', () => {
    const { info, kinds } = table({
      tradeType: '1',
      shipName: '其他船',
      voyageCode: '118E',
      containerInfoList: [
        { containerSupplierCode: 'HLX', containerSupplierName: '华联海运', codeAndName: 'HLX - 华联海运' },
      ],
    })
    // Going from '1' to '2' is a real change, so everything that depended on the old trade type
    // has to go.
    kinds.trade.assign({ label: '内贸', value: '2' })
    expect(info.value).toMatchObject({
      tradeType: '2',
      tradeTypeRemark: '内贸',
      voyageCode: '',
      initialLiner: false,
      shipArriveDate: '',
    })
    // The container row itself stays in the list; only its company fields are emptied.
    expect(info.value.containerInfoList?.[0]).toMatchObject({ containerSupplierCode: '', codeAndName: '' })
    // the same trade type again keeps them
    info.value.containerInfoList = [{ containerSupplierCode: 'HLX' }]
    // The form already holds '2' from the step above, so this assignment changes nothing and the
    // company just put back must survive it.
    kinds.trade.assign({ label: '内贸', value: '2' })
    expect(info.value.containerInfoList[0].containerSupplierCode).toBe('HLX')
  })

  it('a top-up opens only 是否提空; the ports wait for the trade type and the voyages for the ship', () => {
    const { kinds } = table({}, true)
    // A picker without an `enabled` function counts as open, so a new entry that lacks one would
    // appear in this list and fail the test.
    const opens = Object.entries(kinds)
      .filter(([, k]) => !k.enabled || k.enabled())
      .map(([name]) => name)
    expect(opens).toEqual(['emptyOut'])
    // A form that is not a top-up but has neither trade type nor ship yet, so both refusals come
    // from the missing earlier choice.
    const fresh = table().kinds
    // The port picker refuses through `loadRefusal` and the voyage picker through `refusal`;
    // either returns the message to show.
    expect(fresh.discharge.loadRefusal?.()).toBe('请先选择贸易类型')
    expect(fresh.voyage.refusal?.()).toBe('请先选择船名')
  })
})
