/*
 * Pins down the exact texts copied from a consignment and from a change request, together with the
 * rows their previews draw, the blocks of the change history and the reading of sub-bills from a
 * page parameter. The consignment has two quantity forms that must stay apart: the screen keeps
 * three decimals, the copied text drops trailing zeros. The change copy takes its head from one
 * item picked by index and its sub-bills from the request's `objJson`. Everything is called
 * directly on fixtures, so neither a page nor a server is involved.
 */
import { describe, expect, it } from 'vitest'
import type { ConsignChange, ModifyRecord } from '@/api/records/consign'
import {
  billsParam,
  copiedQuantity,
  copyText,
  screenRows,
  shownQuantity,
  type CopyItem,
} from '@/otherPages/orderMgt/js/copyText'
import { historyBlocks } from '@/otherPages/orderMgt/js/changeHistory'
import {
  changeCopyText,
  numberForm,
  previewRows,
  quantityText,
} from '@/otherPages/orderChangeAudit/js/changeCopy'

/**
 * The second sub-bill has no lines, so one fixture covers a joined quantity and the bare zero. The
 * arrival time is spelled `etdArrivePortime` here and `etdArrivePortTime` in the change request
 * below; the two copies read different keys.
 */
const consign: CopyItem = {
  consignNo: 'WT1',
  workType: '0',
  consignCompanyAbbreviation: '岚溪物资',
  shipName: '长江之星',
  shipContactName: '王船长',
  shipContactPhone: '13911110001',
  reinsurancePolicy: [
    {
      vectorCompany: '岚溪钢铁',
      goodsName: '铁矿石',
      consignDetailVos: [{ consignWeight: '12.5', consignNumber: '3', consignVolume: '' }],
    },
    { vectorCompany: 'Abc煤业', goodsName: '煤炭', consignDetailVos: [] },
  ],
  flowDirectionName: '渚埠',
  etdArrivePortime: '2026-12-30 08:30:00',
  coordinationPhone: '13911110002',
  workRequirements: '轻装轻卸',
}

describe('the consignment copy', () => {
  // Empty parts of a quantity are left out: 12.5 and 3 pieces without a volume give 12.5T/3件. The
  // weight is the exception and stays as 0T when a sub-bill has no lines.
  it('writes the whole text line by line', () => {
    expect(copyText(consign)).toBe(
      [
        '《港口货物作业委托》',
        '委托号： WT1',
        '装卸船： 装船',
        '委托单位： 岚溪物资',
        '船舶名称： 长江之星',
        '船舶联系人： 王船长',
        '船舶联系电话： 13911110001',
        '货主单位1： 岚溪钢铁',
        '货名1： 铁矿石',
        '委托量： 12.5T/3件',
        '货主单位2： Abc煤业',
        '货名2： 煤炭',
        '委托量： 0T',
        '货物流向： 渚埠',
        '预计到港时间： 2026-12-30 08:30:00',
        '现场协调电话： 13911110002',
        '作业要求： 轻装轻卸',
      ].join('\n'),
    )
  })

  it('shows the quantities with three decimals and the owners as "货主N", each label with its colon', () => {
    const rows = screenRows(consign)
    expect(rows[0]).toEqual({ label: '委托号：', value: 'WT1' })
    // Six head rows come first, then three rows for each of the two sub-bills. The title line of
    // the copied text has no row here, so a row's index is one lower than its line's.
    expect(rows.slice(6, 12)).toEqual([
      { label: '货主1：', value: '岚溪钢铁' },
      { label: '货名1：', value: '铁矿石' },
      { label: '委托量：', value: '12.500T/3件' },
      { label: '货主2：', value: 'Abc煤业' },
      { label: '货名2：', value: '煤炭' },
      { label: '委托量：', value: '0.000T' },
    ])
    expect(rows.at(-1)?.label).toBe('作业要求：')
  })

  // 2.0005 rounds up to 2.001 and 2.5 pieces become 3. A volume of '0' is dropped like an empty
  // one, whereas the weight stays even at zero.
  it.each([
    [[{ consignWeight: '7', consignNumber: '', consignVolume: '1.250' }], '7.000T/1.250m³', '7T/1.25m³'],
    [[{ consignWeight: '2.0005', consignNumber: '2.5', consignVolume: '0' }], '2.001T/3件', '2.001T/3件'],
    [[], '0.000T', '0T'],
  ])('a sub-bill of %j shows %s and copies %s', (lines, shown, copied) => {
    expect(shownQuantity({ consignDetailVos: lines })).toBe(shown)
    expect(copiedQuantity({ consignDetailVos: lines })).toBe(copied)
  })

  it('goes from the ship phone to the flow without sub-bills and keeps every line for missing keys', () => {
    const lines = copyText({ ...consign, reinsurancePolicy: [] }).split('\n')
    expect(lines[6]).toBe('船舶联系电话： 13911110001')
    expect(lines[7]).toBe('货物流向： 渚埠')
    // Missing keys keep their label, so the lines stay in their places.
    const empty = copyText({}).split('\n')
    expect(empty).toEqual([
      '《港口货物作业委托》',
      '委托号： ',
      '装卸船： ',
      '委托单位： ',
      '船舶名称： ',
      '船舶联系人： ',
      '船舶联系电话： ',
      '货物流向： ',
      '预计到港时间： ',
      '现场协调电话： ',
      '作业要求： ',
    ])
    // A missing work type is treated differently by the two forms: the screen falls back to 卸船,
    // while the copy leaves the value empty unless the type is given.
    expect(screenRows({})[1]).toEqual({ label: '装卸船：', value: '卸船' })
    expect(copyText({ workType: '1' }).split('\n')[2]).toBe('装卸船： 卸船')
  })
})

/**
 * F1 has a volume of 0 and F2 has 0 pieces; both parts must disappear from the quantities.
 */
const seperates = [
  {
    seperateNo: 'F1',
    customerCompanyName: '岚溪钢铁',
    goodsVarietyName: '铁矿石',
    weight: '12.5000',
    pieces: '3',
    volume: 0,
  },
  {
    seperateNo: 'F2',
    customerCompanyName: 'Abc煤业',
    goodsVarietyName: '煤炭',
    weight: 10,
    pieces: 0,
    volume: '2.5',
  },
]
/**
 * The item under test sits at index 1 behind an unrelated edit, so a function that ignored its
 * index would take the wrong one. `more` is spread last and can replace any key, the item list
 * included.
 */
const request = (item: object, more: ConsignChange = {}): ConsignChange => ({
  consignNo: 'WT2',
  consignCompanyAbbreviation: '岚溪物资',
  shipName: '长江之星',
  shipContactName: '王船长',
  shipContactPhone: '13911110001',
  workTypeName: '装船',
  flowDirectionName: '渚埠',
  etdArrivePortTime: '2026-12-30 08:30:00',
  coordinationPhone: '13911110002',
  workRequirements: '轻装轻卸',
  objJson: JSON.stringify({ seperateList: seperates }),
  changeDetailVoList: [{ changeType: 'edit', changeLevel: 'seperate' }, item],
  ...more,
})

describe('the change copy', () => {
  it('writes a deletion as "取消" and marks its sub-bill', () => {
    const info = request({
      changeType: 'del',
      changeTypeName: '删除',
      changeLevel: 'seperate',
      seperateNo: 'F2',
      modifyColumnName: '',
      oldValue: '',
      newValue: '',
    })
    // The item's own name 删除 becomes 取消, and the same word marks the one bill whose number equals
    // the item's. Empty values keep their lines. Some labels have a space after the colon and some
    // have none, and the comparison is exact.
    expect(changeCopyText(info, 1, true)).toBe(
      [
        '《港口货物作业委托》',
        '变更类型：取消',
        '更新字段：',
        '原始值：',
        '更新值：',
        '作业委托单位： 岚溪物资',
        '船舶名称： 长江之星',
        '船舶联系电话： 13911110001',
        '分单号：F1',
        '货主单位： 岚溪钢铁',
        '货名： 铁矿石',
        '委托量： 12.5T/3件',
        '分单号：F2(取消)',
        '货主单位： Abc煤业',
        '货名： 煤炭',
        '委托量： 10T/2.5m³',
        '作业方式： 装船',
        '目的港：渚埠',
        '预计到港时间： 2026-12-30 08:30:00',
        '现场协调电话： 13911110002',
        '作业要求： 轻装轻卸',
      ].join('\n'),
    )
  })

  // Both numbers are set, and the level decides which one the extra line names. That line pushes
  // the first bill to index 9. The bill is marked for a detail edit too, because the mark follows
  // `seperateNo`.
  it.each([
    ['seperate', '修改分单号：F1'],
    ['detail', '修改明细号：MX1'],
  ])('adds the edited %s line after the change type, with the values in their number form', (level, line) => {
    const info = request({
      changeType: 'edit',
      changeTypeName: '修改',
      changeLevel: level,
      seperateNo: 'F1',
      detailNo: 'MX1',
      modifyColumnName: '委托重量',
      oldValue: '12.5000',
      newValue: 13,
    })
    const lines = changeCopyText(info, 1, true).split('\n')
    expect(lines.slice(1, 6)).toEqual([
      '变更类型：变更',
      line,
      '更新字段：委托重量',
      '原始值：12.5',
      '更新值：13',
    ])
    expect(lines[9]).toBe('分单号：F1(变更)')
  })

  it('copies the added object only while a flag is set', () => {
    const added = {
      changeType: 'add',
      changeTypeName: '新增',
      changeLevel: 'detail',
      objJson: JSON.stringify({
        goodsVarietyName: '煤',
        consignWeight: '2.34567',
        consignPieces: 4,
        workProcessName: '车-船',
      }),
    }
    // The object's lines start at index 5, after the title, the type, the field and the two
    // values. 2.34567 is rounded to 2.346.
    const withFlag = changeCopyText(request(added), 1, true).split('\n')
    expect(withFlag.slice(5, 9)).toEqual(['货名：煤', '重量(T)：2.346', '件数：4', '作业过程：车-船'])
    expect(changeCopyText(request(added), 1, false)).not.toContain('作业过程')
  })

  it('goes from the ship phone to the work type without sub-bills, and copies nothing without objJson', () => {
    const item = {
      changeType: 'edit',
      changeLevel: 'detail',
      modifyColumnName: '船名',
      oldValue: '长江之星',
      newValue: '',
    }
    const lines = changeCopyText(
      request(item, { objJson: JSON.stringify({ seperateList: [] }) }),
      1,
      true,
    ).split('\n')
    const at = lines.indexOf('船舶联系电话： 13911110001')
    expect(lines[at + 1]).toBe('作业方式： 装船')
    expect(lines).toContain('原始值：长江之星')
    expect(lines).toContain('更新值：')
    // An unreadable `objJson` empties the whole text, unlike a readable one with an empty list,
    // which still gives every other line. The preview must survive it as well and merely has no
    // 分单号 row.
    expect(changeCopyText(request(item, { objJson: '' }), 1, true)).toBe('')
    expect(changeCopyText(request(item, { objJson: '{oops' }), 1, true)).toBe('')
    expect(previewRows(request(item, { objJson: '{oops' }), 1, true).map((r) => r.label)).not.toContain(
      '分单号',
    )
  })

  // Plain decimals alone are reformatted: '1e3' is a number to JavaScript but stays as typed, like
  // a ship's name. 0.0004 rounds to 0.000 and ends as '0'.
  it.each([
    ['12.5000', '12.5'],
    ['3', '3'],
    [3, '3'],
    ['2.34567', '2.346'],
    ['0.0004', '0'],
    ['长江之星', '长江之星'],
    ['1e3', '1e3'],
    ['', ''],
    [null, ''],
  ])('the number form of %j is %j', (value, text) => {
    expect(numberForm(value)).toBe(text)
  })

  // An empty weight leaves the slash of the pieces in place, '/5件'. Unlike in the consignment copy
  // a zero weight is dropped, so three zeros give an empty text.
  it.each([
    [{ weight: 10, pieces: 0, volume: 2.5 }, '10T/2.5m³'],
    [{ weight: '', pieces: '5' }, '/5件'],
    [{ weight: 0, pieces: '0', volume: '0' }, ''],
    [{ weight: '12.5000', pieces: 3 }, '12.5T/3件'],
  ])('the quantity of %j is %j', (s, text) => {
    expect(quantityText(s)).toBe(text)
  })

  it('shows the first item without an index and labels the sub-bill it concerns', () => {
    const info = request(
      {},
      { changeDetailVoList: [{ changeType: 'del', changeTypeName: '删除', seperateNo: 'F1' }] },
    )
    // The preview puts the mark on the label, 分单号(取消), while the copied text puts it on the
    // number, F2(取消).
    const rows = previewRows(info, 0, true)
    expect(rows[0]).toEqual({ label: '变更类型', value: '取消' })
    expect(rows.map((r) => r.label)).toContain('分单号(取消)')
  })
})

describe('the change history', () => {
  // The empty phone, departure port and reason and the null remark are there to be left out of the
  // rows.
  const record = (over: Partial<ModifyRecord>): ModifyRecord => ({
    type: '0',
    shipName: '长江之星',
    phone: '',
    coordinationPhone: '13911110002',
    departurePort: '',
    destinationPort: '渚埠',
    reason: '',
    remark: null,
    workType: '0',
    seperates: { separateVoList: [{ goodsName: '煤', vectorCompany: '', num: '100T' }] },
    ...over,
  })

  it('heads the old and new values and keeps only filled rows', () => {
    // Type '0' is headed 原值, and both '1' and '2' give 新值. The direction follows the record's
    // `workType`. A sub-bill with neither name nor quantity still makes an entry, without rows.
    const [old, next, unloading] = historyBlocks([
      record({}),
      record({ type: '1', reason: '更换船舶' }),
      record({ type: '2', workType: '1', seperates: { separateVoList: [{ goodsName: '', num: '' }] } }),
    ])
    expect(old.heading).toBe('原值')
    expect(old.rows.map((r) => r.label)).toEqual(['船名', '现场协调电话', '目的港'])
    expect(old.goods).toEqual([
      { rows: [{ label: '货名', value: '煤' }], direction: '车到船', quantity: '委托量：煤/100T' },
    ])
    expect(next.heading).toBe('新值')
    expect(next.rows.at(-1)).toEqual({ label: '变更原因', value: '更换船舶' })
    expect(unloading.heading).toBe('新值')
    expect(unloading.goods).toEqual([{ rows: [], direction: '船到车', quantity: '' }])
  })

  it('draws no goods for a record without sub-bills', () => {
    expect(
      historyBlocks([record({ seperates: {} }), record({ seperates: undefined })]).map((b) => b.goods),
    ).toEqual([[], []])
  })
})

describe('the sub-bills handed beside the record', () => {
  // null stands both for text that does not parse and for JSON that is no list, so a caller has
  // one case to test.
  it.each([
    ['[{"goodsName":"煤"}]', [{ goodsName: '煤' }]],
    ['{"goodsName":"煤"}', null],
    ['[oops', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %j', (text, bills) => {
    expect(billsParam(text)).toEqual(bills)
  })
})
