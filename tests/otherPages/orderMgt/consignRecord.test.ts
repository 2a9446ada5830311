/*
 * Pins the rules behind the consignment form by calling its functions directly with plain records,
 * without a page or a wire. Small builders make quantity lines, sub-bills from those lines and a
 * form that passes, and each case changes just what it needs. The groups cover the totals texts,
 * the order of the form checks, what saving does in each mode, the port and ship pickers, and
 * where the detail footer leads.
 */
import { describe, expect, it } from 'vitest'
import {
  choosePort,
  consignTotal,
  detailFooterText,
  detailTarget,
  formRefusal,
  newConsign,
  newSubBill,
  num,
  portQuery,
  portsOpen,
  saveAction,
  screenTotals,
  shipSlice,
  statusLabel,
  arrivalText,
  type ConsignManage,
  type SeperateVo,
} from '@/otherPages/orderMgt/js/consignRecord'

/**
 * Quantities are strings, as typed into the form; a blank one adds nothing to the totals.
 */
const line = (consignWeight: string, consignNumber = '', consignVolume = '') => ({
  consignWeight,
  consignNumber,
  consignVolume,
})
/**
 * The values in more are spread last, so a case can blank a single field, such as goodsName, of an
 * otherwise valid sub-bill.
 */
const bill = (lines: ReturnType<typeof line>[], more: Partial<SeperateVo> = {}): SeperateVo => ({
  ...newSubBill(),
  vectorCompany: '岚溪钢铁',
  goodsName: '铁矿石',
  consignDetailVos: lines,
  ...more,
})

describe('totals texts', () => {
  // Weight and volume keep three decimals and pieces become whole. Halves go up: 2.5 pieces give
  // 3, where rounding to even would give 2, and 1.0005 t gives 1.001T. Two lines of 12.5 and 7 add
  // up to 19.500T.
  it.each([
    ['5 t alone', [line('5')], '5.000T/0件/0.000m3'],
    ['fractional pieces round half away', [line('1', '2.5')], '1.000T/3件/0.000m3'],
    ['two lines', [line('12.5', '3', ''), line('7', '', '1.25')], '19.500T/3件/1.250m3'],
    ['a half of the third decimal', [line('1.0005')], '1.001T/0件/0.000m3'],
    ['decimal-safe sums', [line('0.1'), line('0.2')], '0.300T/0件/0.000m3'],
    ['no lines', [], '0.000T/0件/0.000m3'],
  ])('%s', (_name, lines, expected) => {
    expect(num(bill(lines))).toBe(expected)
  })

  // The consignment total sums across sub-bills, 12.5 + 7 = 19.5, without altering the text of
  // either one. screenTotals takes lines rather than sub-bills and ends in m³, while the other two
  // texts end in m3.
  it('adds every sub-bill into the consignment total while each num keeps its own; the screen says m³', () => {
    const bills = [bill([line('12.5', '3')]), bill([line('7', '', '1.25')])]
    expect(consignTotal(bills)).toBe('19.500T/3件/1.250m3')
    expect(bills.map(num)).toEqual(['12.500T/3件/0.000m3', '7.000T/0件/1.250m3'])
    expect(screenTotals([line('5')])).toBe('5.000T/0件/0.000m³')
  })
})

describe('status label', () => {
  it.each([
    [{ consignStatus: '0' }, '待审核'],
    [{ consignStatus: '1' }, '已审核'],
    [{ consignStatus: '3', invalidStuatus: '0' }, '已删除'],
    [{ consignStatus: '3', invalidStuatus: '1' }, '审核不通过'],
  ])('%o → %s', (record, label) => expect(statusLabel(record)).toBe(label))
})

/**
 * Passes every field check, so a refusal in the table below comes from the one thing its case
 * changes.
 */
const filled = (): ConsignManage => ({
  ...newConsign('岚溪物资贸易有限公司', 'LXWZ'),
  shipName: 'abc号1',
  contracname: '王',
  phone: '13911110001',
  etdArrivePortime: '2026-12-30 08:30:00',
  coordinationPhone: '13911110002',
  departurePort: '岚溪',
  destinationPort: '江阴',
})

describe('checks, in order', () => {
  // The first failure wins: the ownerless case also has a second sub-bill without goods, yet the
  // owner message is returned. Missing goods read differently in the first and in a later
  // sub-bill. A weight of 0.0004 t counts as zero, since it shows as 0.000, while a second
  // sub-bill with no lines passes when the first has 2 t. Phones need 11 digits in mobile form, so
  // '139-1111-00' fails despite its 11 characters.
  it.each<[string, Partial<ConsignManage>, SeperateVo[], string | null]>([
    ['no ship', { shipName: '' }, [bill([line('1')])], '船舶名称不能为空'],
    ['no contact', { contracname: '' }, [bill([line('1')])], '船舶联系人不能为空'],
    ['no phone', { phone: '' }, [bill([line('1')])], '船舶联系电话不能为空'],
    ['a 10-character phone', { phone: '1391111000' }, [bill([line('1')])], '请输入11位的船舶联系电话'],
    ['a blank contact', { contracname: '   ' }, [bill([line('1')])], '船舶联系人不能为空'],
    ['11 characters, not all digits', { phone: '139-1111-00' }, [bill([line('1')])], '请输入11位的船舶联系电话'],
    ['11 digits, not a mobile number', { phone: '23800000000' }, [bill([line('1')])], '请输入11位的船舶联系电话'],
    ['no arrival', { etdArrivePortime: '' }, [bill([line('1')])], '预计到港时间不能为空'],
    ['no coordination phone', { coordinationPhone: '' }, [bill([line('1')])], '现场协调电话不能为空'],
    [
      'short coordination phone',
      { coordinationPhone: '139' },
      [bill([line('1')])],
      '请输入11位的现场协调电话',
    ],
    ['no departure', { departurePort: '' }, [bill([line('1')])], '起运港不能为空'],
    ['no destination', { destinationPort: '' }, [bill([line('1')])], '目的港不能为空'],
    ['no sub-bill', {}, [], '至少得有一个委托分单'],
    [
      'the first sub-bill ownerless',
      {},
      [bill([line('1')], { vectorCompany: '' }), bill([], { goodsName: '' })],
      '委托分单中货主单位不能为空',
    ],
    ['first without goods', {}, [bill([line('1')], { goodsName: '' })], '委托分单中主要货名不能为空'],
    ['second without goods', {}, [bill([line('1')]), bill([], { goodsName: '' })], '委托分单中货名不能为空'],
    ['0.0004 t', {}, [bill([line('0.0004')])], '委托分单中重量不能为0'],
    ['weight only in the first of two', {}, [bill([line('2')]), bill([])], null],
  ])('%s', (_name, change, bills, message) => {
    expect(formRefusal({ ...filled(), ...change }, bills)).toBe(message)
  })
})

describe('modes and pickers', () => {
  // In edit mode the status decides: '0' saves at once, '1' asks for a reason first, and '2' and
  // 'SHTG' are refused.
  it.each([
    ['add', '', 'confirmAdd'],
    ['edit', '0', 'saveNow'],
    ['edit', '1', 'askReason'],
    ['edit', '2', 'refuseStatus'],
    ['edit', 'SHTG', 'refuseStatus'],
    ['detail', '0', 'openDetail'],
  ] as const)('%s with status %s → %s', (mode, status, action) => {
    expect(saveAction(mode, status)).toBe(action)
  })

  // The home side is the departure (picker1) when loading and the destination (picker2) when
  // unloading. The far-side pick writes only the port name, so portCode stays empty until picker1
  // sets 'CNLXG'. portQuery tells the direction from the list type, but choosePort reads it from
  // the record's workType, so the two have to agree.
  it('asks the home-side port from the "0" list and only that one sets portCode', () => {
    expect(portQuery('picker1', 'loadingShip')).toEqual({ consignPort: '0', protStatus: '0' })
    expect(portQuery('picker2', 'loadingShip')).toEqual({ consignPort: '1', protStatus: '0' })
    expect(portQuery('picker1', 'unloadingShip')).toEqual({ consignPort: '1', protStatus: '0' })
    expect(portQuery('picker2', 'unloadingShip')).toEqual({ consignPort: '0', protStatus: '0' })
    const loading: ConsignManage = { workType: '0', portCode: '' }
    choosePort(loading, 'picker2', { portName: '江阴', portCode: 'CNJYN' })
    expect(loading).toEqual({ workType: '0', portCode: '', destinationPort: '江阴' })
    choosePort(loading, 'picker1', { portName: '岚溪', portCode: 'CNLXG' })
    expect(loading.portCode).toBe('CNLXG')
    const unloading: ConsignManage = { workType: '1', portCode: '' }
    choosePort(unloading, 'picker2', { portName: '岚溪', portCode: 'CNLXG' })
    expect(unloading.portCode).toBe('CNLXG')
  })

  // Detail mode shuts the ports even for status '0', which edit mode can save. 'SHBTG' differs
  // from 'SHTG' by one letter and leaves them open.
  it('keeps the ports shut in detail mode and while SHTG', () => {
    expect(portsOpen('edit', { consignStatus: 'SHTG' })).toBe(false)
    expect(portsOpen('detail', { consignStatus: '0' })).toBe(false)
    expect(portsOpen('edit', { consignStatus: 'SHBTG' })).toBe(true)
  })

  // Slashes become hyphens, and a time without seconds gets ':00' added, so both input forms give
  // the same text.
  it('writes the arrival with the seconds 00', () => {
    expect(arrivalText('2026/12/30 08:30:00')).toBe('2026-12-30 08:30:00')
    expect(arrivalText('2026-12-30 08:30')).toBe('2026-12-30 08:30:00')
  })

  // The key is tried in three spellings, not compared without case. 'abc' tries 'abc' and 'ABC'
  // and so misses 'Abc3'; 'Abc' also tries itself and finds all four. A match may sit anywhere in
  // the name, as in 'xabcx'. Slice 3 of 25 ships holds the last five, while total still counts all
  // the matches.
  it('cuts ships into slices of 10 matching the key as typed, upper- or lower-cased', () => {
    const all = ['abc1', 'ABC2', 'Abc3', 'xabcx', 'none'].map((shipName) => ({ shipName }))
    expect(shipSlice(all, 'abc', 1).rows.map((s) => s.shipName)).toEqual(['abc1', 'ABC2', 'xabcx'])
    expect(shipSlice(all, 'Abc', 1).rows.map((s) => s.shipName)).toEqual(['abc1', 'ABC2', 'Abc3', 'xabcx'])
    const many = Array.from({ length: 25 }, (_, i) => ({ shipName: `s${i}` }))
    expect(shipSlice(many, '', 3)).toEqual({ rows: many.slice(20), total: 25 })
  })
})

describe('detail footer', () => {
  // A record's work type takes precedence over the page type: longEntrustedAudit shows '保存'
  // without a record but '卸船明细' with work type '1'. Unknown page types also fall back to '保存'.
  it.each([
    ['unloadingShip', null, '卸船明细'],
    ['outHouse', null, '卸船明细'],
    ['selfOutHouse', null, '装船明细'],
    ['entrustedAudit', null, '装卸船明细'],
    ['entrustedAudit', { workType: '0' }, '装船明细'],
    ['longEntrustedAudit', null, '保存'],
    ['longEntrustedAudit', { workType: '1' }, '卸船明细'],
    ['other', null, '保存'],
  ])('%s (%o) → %s', (pageType, record, text) => {
    expect(detailFooterText(pageType, record)).toBe(text)
  })

  // For inHouse and outHouse the page type decides and the work type is ignored, so inHouse with
  // '1' still opens the loading detail. The two audit pages follow the work type instead, '0' for
  // loading and '1' for unloading.
  it.each([
    ['inHouse', '1', 'loadingShipDetail', '查看装船明细', '出入库明细'],
    ['outHouse', '0', 'unloadingShipDetail', '查看卸船明细', '出库明细'],
    ['entrustedAudit', '0', 'loadingShipDetail', '查看装船明细', '出入库明细'],
    ['longEntrustedAudit', '1', 'unloadingShipDetail', '查看卸船明细', '出库明细'],
  ])('%s with work type %s opens %s', (pageType, workType, type, title, rightText) => {
    expect(detailTarget(pageType, workType)).toEqual({ type, title, rightText })
  })
})
