/*
 * Drives the container group editor without a page: groups of ordinary rows, special rows, the
 * company pickers, the checks before submit and the rebuilding of loaded records. `editor` wraps a
 * record in a ref and hands it to `useContainerGroups`; the tests call the handlers a page would
 * call, then read the rows, the group state and the last toast. Counts live both in the rows and
 * in the sum map of their group, so several tests compare the two. Picker lists come from the
 * signed-in wire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import {
  defaultRows,
  type ContainerApplication,
  type ContainerRow,
} from '@/otherPages/pickUpCounterOrder/js/containerApply'
import { computeContainerNum, useContainerGroups } from '@/otherPages/pickUpCounterOrder/js/containerGroups'
import type { Wire } from '../../support/wire'
import { posted, signIn } from './applyHarness'
import { toasts } from './uiMock'

vi.mock('@/platform/ui', async () => (await import('./uiMock')).uiMock)

/**
 * Container companies are identified by `enterpriseCode`, management companies by `companyCode`.
 * On confirmation the code ends up in `containerSupplierCode` or `containerManagerCode`.
 */
const HLX = { enterpriseCode: 'HLX', enterpriseName: '华联海运', codeAndName: 'HLX - 华联海运' }
const DHY = { enterpriseCode: 'DHY', enterpriseName: '东航远洋', codeAndName: 'DHY - 东航远洋' }
const LXXG = {
  companyCode: 'LXXG',
  companyName: '岚溪集装箱管理有限公司',
  codeAndName: 'LXXG - 岚溪集装箱管理有限公司',
}
const ZBXG = {
  companyCode: 'ZBXG',
  companyName: '渚埠箱管服务有限公司',
  codeAndName: 'ZBXG - 渚埠箱管服务有限公司',
}

let wire: Wire
beforeEach(async () => {
  wire = await signIn('hd01')
})
afterEach(() => wire.restore())

/**
 * Fields in `record` replace the defaults, including the whole row list. `rows` is a function
 * because the editor may replace the array, and a reference taken earlier would then be stale.
 */
function editor(record: ContainerApplication = {}, specialNeedsCompany = true) {
  const info = ref<ContainerApplication>({
    id: '',
    businessType: 'E',
    tradeType: '1',
    containerInfoList: defaultRows(),
    ...record,
  })
  const groups = useContainerGroups(info, { specialNeedsCompany })
  return { info, groups, rows: () => info.value.containerInfoList as ContainerRow[] }
}

const special = (rows: ContainerRow[]) => rows.filter((r) => r.specialContainerFlag)
/**
 * Looks at the newest toast only, so those raised by earlier steps do not disturb a check.
 */
const lastToast = () => toasts.mock.calls.at(-1)?.[0]

describe('groups and sums', () => {
  // The default rows carry the key '1', which becomes the key of the first group. A sum line
  // appears only once something is counted.
  it('a new editor has one group of four zero rows and no sum line', () => {
    const { groups, rows } = editor()
    expect(groups.state.containerInfoListCount).toEqual(['1'])
    expect(rows().map((r) => [r.containerSize, r.containerType, r.containerNum, r.itemKey])).toEqual([
      [20, 'GP', 0, '1'],
      [40, 'GP', 0, '1'],
      [40, 'HQ', 0, '1'],
      [45, 'HQ', 0, '1'],
    ])
    expect(groups.containerSum).toEqual([])
  })

  // The stepper brings a value into the range 0 to 999 and cuts fractions: '1000' becomes 999,
  // '-3' becomes 0, '2.7' becomes 2, and text that is no number becomes 0.
  it.each([
    [1e20, 999],
    ['1000', 999],
    ['-3', 0],
    ['2.7', 2],
    ['x', 0],
  ])('a stepper count of %j is kept as %i', (typed, kept) => {
    const { groups, rows } = editor({ containerManagerCode: 'LXXG' })
    const [key] = groups.state.containerInfoListCount
    groups.bindChange(typed, '20GP', key)
    // The count has to match in the group's map, which the stepper shows, and in the row, which is
    // sent.
    expect(groups.state.containerSumMap[key]['20GP']).toBe(kept)
    expect(rows().find((r) => r.containerSize === 20 && r.containerType === 'GP')?.containerNum).toBe(kept)
  })

  it('two groups of one container company fall into one sum line', () => {
    const { groups } = editor({ containerManagerCode: 'LXXG' })
    groups.addCount()
    groups.addCount()
    // Two additions make three groups; the middle one stays at 0 and must leave no trace in the
    // sum.
    const [first, , third] = groups.state.containerInfoListCount
    groups.bindChange(2, '20GP', first)
    groups.bindChange('1', '40HQ', third)
    for (const key of [first, third]) {
      // The tap records which group the picker is for, and the confirmation writes to that one. It
      // works only because the editor was given a management company; otherwise the tap is
      // refused.
      groups.handleTap('supplier', key)
      groups.handleConfirm('supplier', HLX)
    }
    expect(groups.containerSum).toEqual(['20GP X 2，40HQ X 1，HLX - 华联海运'])
    // Only the sum line merges the two groups. Each map keeps its own counts, so the third still
    // shows just its one 40HQ.
    expect(groups.state.containerSumMap[third]).toMatchObject({ '40HQ': 1, codeAndName: 'HLX - 华联海运' })
  })

  it('orders the lines by company code, rows without a company first, special lines last', () => {
    const rows: ContainerRow[] = [
      {
        containerSize: 20,
        containerType: 'GP',
        containerNum: 1,
        containerSupplierCode: 'ZZ',
        containerSupplierName: '甲',
      },
      {
        containerSize: 45,
        containerType: 'RF',
        containerNum: 2,
        specialContainerFlag: true,
        containerSupplierCode: 'AA',
        containerSupplierName: '乙',
      },
      {
        containerSize: 40,
        containerType: 'HQ',
        containerNum: 3,
        containerSupplierCode: '',
        containerSupplierName: '',
      },
      {
        containerSize: 20,
        containerType: 'GP',
        containerNum: 4,
        containerSupplierCode: 'AB',
        containerSupplierName: '丙',
      },
      {
        containerSize: 20,
        containerType: 'GP',
        containerNum: 5,
        containerSupplierCode: 'ZZ',
        containerSupplierName: '甲',
      },
    ]
    // The two ZZ rows add up to 1 + 5 = 6 and follow AB. The special row stays last although AA
    // would sort before both, and the row without a company prints no company part.
    expect(computeContainerNum(rows)).toEqual([
      '40HQ X 3',
      '20GP X 4，AB - 丙',
      '20GP X 6，ZZ - 甲',
      '45RF X 2，AA - 乙',
    ])
  })

  it('deleting the first of two groups leaves the other as the company picker group', () => {
    const { groups, rows } = editor()
    groups.addCount()
    const second = groups.state.containerInfoListCount[1]
    // Puts a special row beside the groups, to show that deleting a group removes only its
    // ordinary rows.
    groups.switchChange(true)
    groups.delCount('1')
    expect(groups.state.containerInfoListCount).toEqual([second])
    expect(groups.state.containerSumMap['1']).toBeUndefined()
    // The picker target has to move to the remaining group; left at '1', the next chosen company
    // would go to a group that no longer exists.
    expect(groups.state.itemKey).toBe(second)
    expect(
      rows()
        .filter((r) => !r.specialContainerFlag)
        .every((r) => r.itemKey === second),
    ).toBe(true)
    expect(special(rows())).toHaveLength(1)
  })
})

describe('companies', () => {
  it('a different management company empties every chosen container company; the same one keeps them', () => {
    const { groups, info, rows } = editor({
      containerManagerCode: 'LXXG',
      containerManagerName: LXXG.companyName,
    })
    groups.handleTap('supplier', '1')
    groups.handleConfirm('supplier', HLX)
    groups.switchChange(true)
    // A special row is addressed by its position in the whole list, an ordinary group by its key.
    // With four ordinary rows the special one sits at 4.
    const position = rows().length - 1
    groups.handleTap('supplier', position)
    groups.handleConfirm('supplier', DHY)

    // Confirming the current management company again must not cost the user the companies already
    // chosen.
    groups.handleConfirm('manager', LXXG)
    expect(groups.state.containerSumMap['1'].containerSupplierCode).toBe('HLX')
    expect(rows()[position].containerSupplierCode).toBe('DHY')

    groups.handleConfirm('manager', ZBXG)
    expect(info.value).toMatchObject({
      containerManagerCode: 'ZBXG',
      containerManagerName: ZBXG.companyName,
      codeAndName: ZBXG.codeAndName,
    })
    expect(groups.state.containerSumMap['1']).toMatchObject({
      containerSupplierCode: '',
      containerSupplierName: '',
      codeAndName: '',
    })
    // Covers the special row as well: a container company is picked from the list of one
    // management company, so none may survive the change.
    expect(rows().every((r) => r.containerSupplierCode === '' && r.codeAndName === '')).toBe(true)
  })

  it('the container company picker needs a management company; lists are asked with its code and trade type', async () => {
    const { groups } = editor()
    groups.handleTap('supplier', '1')
    expect(lastToast()).toBe('请先选择箱管公司')
    // The refused tap leaves the picker closed, not open with an empty list.
    expect(groups.state.picker).toBeNull()

    groups.handleConfirm('manager', LXXG)
    groups.handleTap('supplier', '1')
    expect(groups.state.picker).toBe('supplier')
    // The picker opens at once, while the list is there only after the request has been answered.
    await flushPromises()
    expect(posted(wire, '/platformmgr/companyRelation/list')).toEqual([
      { companyCode: 'LXXG', tradeType: '1' },
    ])
    expect(groups.state.containerCompanySelectorList.map((c) => c.codeAndName)).toEqual([
      'HLX - 华联海运',
      'DHY - 东航远洋',
    ])

    // every keystroke asks again and filters the new answer, in any letter case
    groups.searchFilter('dhy')
    await flushPromises()
    // Two requests, not one: the search text is applied to a new answer and not to the list
    // already loaded.
    expect(posted(wire, '/platformmgr/companyRelation/list')).toHaveLength(2)
    expect(groups.state.containerCompanySelectorList.map((c) => c.enterpriseCode)).toEqual(['DHY'])
  })

  it('keeps the previous list when the server refuses or does not answer, and ends the loading', async () => {
    // Fake timers stop the clock between request and answer, so the loading flag can be seen while
    // it is on.
    vi.useFakeTimers()
    try {
      const { groups } = editor()
      groups.handleTap('manager')
      await vi.advanceTimersByTimeAsync(0)
      // At 0 ms the answer is still on its way; by 500 ms it has arrived.
      expect(groups.state.pickerLoading).toBe(true)
      await vi.advanceTimersByTimeAsync(500)
      expect(groups.state.pickerLoading).toBe(false)
      const before = groups.state.containerManageCompanySelectorList.map((c) => c.companyCode)
      expect(before).toContain('LXXG')

      // The refusal also brings an empty result, which must not be taken for a new list.
      wire.answerWith(() => ({ body: { code: 1, msg: '查询失败', result: [] } }))
      groups.searchFilter('LX')
      await vi.advanceTimersByTimeAsync(600)
      expect(groups.state.containerManageCompanySelectorList.map((c) => c.companyCode)).toEqual(before)

      wire.answerWith(() => ({ noAnswer: true }))
      groups.searchFilter('LX')
      // A request without answer fails at once, so no time has to pass before the loading ends.
      await vi.advanceTimersByTimeAsync(0)
      expect(groups.state.pickerLoading).toBe(false)
      expect(groups.state.containerManageCompanySelectorList.map((c) => c.companyCode)).toEqual(before)
    } finally {
      // Restored even when a check fails; otherwise the following tests would wait on a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  // The management company is fixed during a top-up, so the tap neither opens the picker nor asks
  // for the list.
  it('a top-up does not open the management company picker', () => {
    const { groups } = editor({ id: 1, containerManagerCode: 'LXXG' })
    groups.startTopUp()
    groups.handleTap('manager')
    expect(groups.state.picker).toBeNull()
    expect(posted(wire, '/platformmgr/tbCompany/selectCompanyList')).toEqual([])
  })
})

describe('special rows', () => {
  // Switching off removes the special rows, and switching on again adds a new default one. Without
  // the removal the second switch would leave two special rows and six in all.
  it('switch on, off, on leaves exactly one row 45RF at 0 with key "2"', () => {
    const { groups, rows } = editor()
    groups.switchChange(true)
    groups.switchChange(false)
    expect(special(rows())).toEqual([])
    groups.switchChange(true)
    expect(special(rows())).toEqual([
      expect.objectContaining({ containerNum: 0, containerSize: 45, containerType: 'RF', itemKey: '2' }),
    ])
    expect(rows()).toHaveLength(5)
  })

  // Unlike the stepper, this field does not pull a value into range: '1000' is reset to 0 and
  // reported, not cut to 999. A leading zero is accepted, so '012' counts as 12.
  it.each([
    ['0', 0],
    ['1.5', 0],
    ['', 0],
    ['abc', 0],
    ['12', 12],
    ['012', 12],
    ['999', 999],
    ['1000', 0],
    ['1e20', 0],
  ])('typing "%s" into a special count leaves %i', (typed, count) => {
    const { groups, rows } = editor()
    groups.switchChange(true)
    // The check below compares every toast since this point, so older calls have to go first.
    toasts.mockClear()
    groups.handleInput(typed, 4)
    expect(rows()[4].containerNum).toBe(count)
    expect(toasts.mock.calls.flat()).toEqual(count ? [] : ['请输入正整数'])
  })

  it('refuses a size that makes a kind an ordinary or another special row has', () => {
    // Companies are not required here, so `add` depends only on count, size and type.
    const { groups, rows } = editor({}, false)
    groups.switchChange(true)
    groups.add() // the first special row has no count yet
    expect(lastToast()).toBe('请先完善特种箱信息')
    groups.handleInput('1', 4)
    groups.add()
    // Four ordinary rows and the first special one fill positions 0 to 4, so the added row is at
    // 5.
    const at = 5
    groups.handleTap('specialType', at)
    groups.handleConfirm('specialType', { text: 'RF' })
    expect(rows()[at].containerType).toBe('RF')
    groups.handleTap('specialSize', at)
    groups.handleConfirm('specialSize', { text: '45' }) // 45RF is the first special row's kind
    expect(lastToast()).toBe('请选择不同的特种箱组合')
    expect(rows()[at].containerSize).toBe('')
    groups.handleTap('specialSize', at)
    // The picker delivers text, but the row stores the number 40. 40RF is free, as the ordinary
    // rows hold only GP and HQ in that size.
    groups.handleConfirm('specialSize', { text: '40' })
    expect(rows()[at].containerSize).toBe(40)
  })

  it('a special row of size 40 picking HQ is refused and its type left empty', () => {
    const { groups, rows } = editor()
    groups.switchChange(true)
    const at = 4
    // Set directly on the row, because the way there through the picker is not what is tested.
    rows()[at].containerSize = 40
    rows()[at].containerType = 'OT'
    groups.handleTap('specialType', at)
    groups.handleConfirm('specialType', { text: 'HQ' })
    expect(lastToast()).toBe('请选择不同的特种箱组合')
    // The refusal empties the field and does not bring back the OT chosen before. 40HQ clashes
    // with an ordinary row even though that row has a count of 0.
    expect(rows()[at].containerType).toBeNull()
    expect(groups.state.formIndex).toBe(0)

    // a row without size takes any type; choosing again what it holds empties the field
    rows()[at].containerSize = ''
    // Without a size there is no kind to compare yet, so HQ is accepted; 20HQ is then free as
    // well.
    groups.handleTap('specialType', at)
    groups.handleConfirm('specialType', { text: 'HQ' })
    expect(rows()[at].containerType).toBe('HQ')
    groups.handleTap('specialSize', at)
    groups.handleConfirm('specialSize', { text: '20' })
    expect(rows()[at].containerSize).toBe(20)
    groups.handleTap('specialSize', at)
    groups.handleConfirm('specialSize', { text: '20' })
    expect(rows()[at].containerSize).toBe('')
  })

  it('adds a row only when every special row is complete; the export also asks for its company', () => {
    // The row is 45RF with count 2 and lacks only a company. It counts as incomplete when
    // companies are required and as complete when they are not.
    for (const [needsCompany, added] of [
      [true, false],
      [false, true],
    ] as const) {
      const { groups, rows } = editor({}, needsCompany)
      groups.switchChange(true)
      groups.handleInput('2', 4)
      groups.add()
      expect(special(rows())).toHaveLength(added ? 2 : 1)
      if (added)
        expect(special(rows())[1]).toMatchObject({ containerNum: 0, containerSize: '', containerType: null })
    }
  })
})

describe('checks before submit', () => {
  // Each case gives a record, the actions on it and the first message expected; an empty message
  // means the application may be submitted.
  it.each([
    ['no management company', {}, () => {}, '请选择箱管公司'],
    ['all counts 0', { containerManagerCode: 'LXXG' }, () => {}, '普通箱或特种箱至少选择一个'],
    [
      'a zero group without company beside a counted one',
      { containerManagerCode: 'LXXG' },
      (g: ReturnType<typeof editor>['groups']) => {
        g.bindChange(1, '20GP', '1')
        g.handleConfirm('supplier', HLX)
        // The added group has only zero counts, yet it blocks the submit: every ordinary group
        // needs a company, counted or not.
        g.addCount()
      },
      '请选择普通箱箱公司',
    ],
    [
      'a counted special row without company',
      { containerManagerCode: 'LXXG' },
      (g: ReturnType<typeof editor>['groups']) => {
        g.switchChange(true)
        g.handleInput('2', 4)
      },
      '请选择特种箱箱公司',
    ],
    [
      'the special section closed again',
      { containerManagerCode: 'LXXG' },
      (g: ReturnType<typeof editor>['groups']) => {
        g.bindChange(1, '20GP', '1')
        g.handleConfirm('supplier', HLX)
        g.switchChange(true)
        g.handleInput('2', 4)
        // Closing the section removes the counted special row, and with it the missing company
        // that would have blocked the submit.
        g.switchChange(false)
      },
      '',
    ],
  ])('%s: "%s"', (_what, record, act, message) => {
    const { groups } = editor(record)
    act(groups)
    expect(groups.submitMessage()).toBe(message)
  })

  it('every counted special row needs its container company, not only the first', () => {
    // The false setting only lets `add` go through without a company; the check before submit asks
    // for one all the same.
    const { groups, rows } = editor({ containerManagerCode: 'LXXG' }, false)
    groups.switchChange(true)
    groups.handleInput('2', 4)
    rows()[4].containerSupplierCode = 'HLX'
    groups.add()
    // Completes the second row as 40RF, so that its company is the only thing left to complain
    // about.
    Object.assign(rows()[5], { containerSize: 40, containerType: 'RF' })
    groups.handleInput('1', 5)
    expect(groups.submitMessage()).toBe('请选择特种箱箱公司')
    rows()[5].containerSupplierCode = 'DHY'
    expect(groups.submitMessage()).toBe('')
  })

  it('a top-up must add a container; the rows applied before are sent apart', () => {
    const { groups } = editor({
      id: 7,
      containerManagerCode: 'LXXG',
      containerInfoList: [{ containerSize: 20, containerType: 'GP', containerNum: 3 }],
    })
    groups.startTopUp()
    // The three containers applied before do not count, since the new rows all start at 0. The
    // missing company is not reported, because the empty selection is found first.
    expect(groups.submitMessage()).toBe('普通箱或特种箱至少选择一个')
    const body = groups.checkContainerInfoList()
    expect(body.containerInfoList).toEqual([])
    expect(body.recordContainerInfoList).toEqual([
      { containerSize: 20, containerType: 'GP', containerNum: 3, codeAndName: '' },
    ])
    // The earlier rows keep a sum line of their own; without a company it ends after the count.
    expect(groups.hasApplyContainerSum).toEqual(['20GP X 3'])
  })
})

describe('rebuilding a loaded record', () => {
  const A = { containerSupplierCode: 'A', containerSupplierName: '甲' }

  it('one group per company with the loaded counts; a raised stepper sends both kinds', () => {
    const { groups } = editor({
      id: 3,
      containerManagerCode: 'LXXG',
      containerInfoList: [{ id: 1, containerSize: 20, containerType: 'GP', containerNum: 3, ...A }],
    })
    // Rebuilding gives the group a new key, so it has to be read from the state afterwards.
    groups.startModify(false)
    const [key] = groups.state.containerInfoListCount
    expect(groups.state.containerInfoListCount).toHaveLength(1)
    // Kinds that were not loaded are filled in at 0, which lets their steppers be raised later.
    expect(groups.state.containerSumMap[key]).toMatchObject({ '20GP': 3, '40GP': 0, codeAndName: 'A - 甲' })
    groups.bindChange(1, '40GP', key)
    // The loaded row keeps its id, and the raised kind takes company and key from the group. The
    // two kinds still at 0 are not sent.
    expect(groups.checkContainerInfoList().containerInfoList).toEqual([
      expect.objectContaining({
        id: 1,
        containerNum: 3,
        containerSize: 20,
        containerType: 'GP',
        containerSupplierCode: 'A',
        itemKey: key,
      }),
      expect.objectContaining({
        containerNum: 1,
        containerSize: 40,
        containerType: 'GP',
        containerSupplierCode: 'A',
        itemKey: key,
      }),
    ])
  })

  it('merges two rows of one kind into one, and setting the stepper sends that one row', () => {
    const { groups, rows } = editor({
      id: 3,
      containerManagerCode: 'LXXG',
      containerInfoList: [
        { containerSize: '20', containerType: 'GP', containerNum: 2, ...A },
        {
          containerSize: 45,
          containerType: 'RF',
          containerNum: 1,
          specialContainerFlag: true,
          itemKey: 'sp',
          ...A,
        },
        { containerSize: '20', containerType: 'GP', containerNum: 3, ...A },
      ],
    })
    // The argument is true here because the record has a special row; the special section is then
    // open, as the last check shows.
    groups.startModify(true)
    const [key] = groups.state.containerInfoListCount
    // The two 20GP rows give 2 + 3 = 5, although their size was loaded as text.
    expect(groups.state.containerSumMap[key]['20GP']).toBe(5)
    // Four ordinary kinds and one special row: had the duplicate survived, there would be six.
    expect(rows()).toHaveLength(5)
    // The special row stays out of the regrouping and keeps its own key; only its company text is
    // added.
    expect(special(rows())).toEqual([expect.objectContaining({ itemKey: 'sp', codeAndName: 'A - 甲' })])
    // The stepper sets the total and does not add to it: 6 replaces the merged 5 and goes out as
    // one row.
    groups.bindChange(6, '20GP', key)
    const sent = groups.checkContainerInfoList().containerInfoList!
    expect(sent.filter((r) => !r.specialContainerFlag)).toEqual([
      expect.objectContaining({ containerNum: 6, containerSupplierCode: 'A' }),
    ])
    expect(groups.state.switchFlag).toBe(true)
  })
})
