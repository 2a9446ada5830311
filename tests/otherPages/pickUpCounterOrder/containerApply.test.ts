/*
 * Covers the way of an application from the page record to the server and back: building the
 * request body, choosing the write, reading a stored record and preparing it for editing. The pure
 * helpers are checked on literals first. The later tests read a fixture, let the container groups
 * rebuild its rows, save it, and then compare the request recorded on the wire with what was read.
 * Each test signs in anew and gets its own wire, which is restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import {
  applicationBody,
  billNoText,
  BILL_NO_PATTERN,
  defaultRows,
  kindKey,
  readApplication,
  readBackForEditing,
  saveApplication,
  writeOf,
  type ContainerApplication,
} from '@/otherPages/pickUpCounterOrder/js/containerApply'
import { useContainerGroups } from '@/otherPages/pickUpCounterOrder/js/containerGroups'
import type { Wire } from '../../support/wire'
import { posted, signIn } from './applyHarness'

// Vitest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported binding that does not exist yet.
vi.mock('@/platform/ui', async () => (await import('./uiMock')).uiMock)

const CREATE = '/container/app/containerManage/create'
const MODIFY = '/container/app/containerManage/modify'
const TOP_UP = '/container/containerManage/addContainerNum'
const DETAIL = '/container/app/containerManage/getDetail'

let wire: Wire
beforeEach(async () => {
  wire = await signIn('hd01')
})
afterEach(() => wire.restore())

describe('rows and bodies', () => {
  // Size and type are simply joined, whether the size is a number or text; an unset row gives an
  // empty key, not "null".
  it.each([
    [{ containerSize: 45, containerType: 'RF' }, '45RF'],
    [{ containerSize: 40, containerType: 'HQ' }, '40HQ'],
    [{ containerSize: '20', containerType: 'GP' }, '20GP'],
    [{ containerSize: '', containerType: null }, ''],
  ])('kind key of %j is "%s"', (row, key) => {
    expect(kindKey(row)).toBe(key)
  })

  // Four default rows at 0 plus one counted special row make five. The body keeps one of them,
  // while the record must still hold all five, because the page goes on showing the zero rows.
  it('sends only the rows counted above 0, leaves the page record whole and drops unset fields', () => {
    const record: ContainerApplication = {
      id: '',
      businessType: 'E',
      remark: undefined,
      containerInfoList: [
        ...defaultRows(),
        { containerNum: 3, containerSize: 45, containerType: 'RF', specialContainerFlag: true, itemKey: '2' },
      ],
    }
    const body = applicationBody(record)
    expect(body.containerInfoList).toEqual([
      { containerNum: 3, containerSize: 45, containerType: 'RF', specialContainerFlag: true, itemKey: '2' },
    ])
    // `in` is needed here: `toEqual` treats a key set to undefined like a missing one.
    expect('remark' in body).toBe(false)
    expect(record.containerInfoList).toHaveLength(5)
  })

  // Import rows have no `containerNum`, so the "above 0" filter used for counted rows would drop
  // every one of them.
  it('an import sends every container row (they carry no count)', () => {
    const rows = [{ containerNo: 'LXCU1', containerkind: '20GP' }, { containerNo: 'LXCU2' }]
    expect(applicationBody({ businessType: 'I', containerInfoList: rows }).containerInfoList).toEqual(rows)
  })

  // The top-up mode wins over any id, even an empty one. Without it the id decides, and 0 counts
  // as an existing id: only an empty or absent id leads to a new application, so a plain
  // truthiness test would be wrong.
  it.each([
    [{ id: 11001 }, 'addContainer', 'addContainerNum'],
    [{ id: '' }, 'addContainer', 'addContainerNum'],
    [{ id: 11001 }, '', 'modify'],
    [{ id: 0 }, undefined, 'modify'],
    [{ id: '' }, '', 'createNewApply'],
    [{}, undefined, 'createNewApply'],
  ])('%j in mode "%s" goes through %s', (record, operType, write) => {
    expect(writeOf(record, operType)).toBe(write)
  })

  // `billNoText` trims and upper-cases, and the pattern judges the text. An empty text, an inner
  // space, a dot and Chinese characters must each fail.
  it('keeps bill numbers upper-cased and trimmed, of letters, digits and the three marks only', () => {
    expect(billNoText(' abc/12 ')).toBe('ABC/12')
    expect(['AB-1/2\\3', 'X'].every((t) => BILL_NO_PATTERN.test(t))).toBe(true)
    expect(['', 'AB 1', 'AB.1', '提单'].some((t) => BILL_NO_PATTERN.test(t))).toBe(false)
  })
})

describe('reading back', () => {
  // The recorded body is the bare number 11001, neither an object nor a quoted string.
  it('sends the id itself as the body and gives the stored record with its rows', async () => {
    const stored = await readApplication(11001)
    expect(wire.requests.find((r) => r.path === DETAIL)?.body).toBe('11001')
    expect(stored?.billNo).toBe('CJBL26120001')
    expect(stored?.containerInfoList?.length).toBeGreaterThan(0)
  })

  // Callers can tell the two failures apart: a refusal by the server resolves to null, a lost
  // connection rejects.
  it('gives null for a refusal and rejects a request without answer', async () => {
    expect(await readApplication(99999)).toBeNull()
    wire.answerWith(() => ({ noAnswer: true }))
    await expect(readApplication(11001)).rejects.toThrow()
  })

  // The stored value wins where there is one (`tradeType` '1' over the default '2'), and a default
  // survives where the server sent nothing, as with `goodsName`. The labels are then derived from
  // the merged codes, so '1' becomes 外贸 and EINO becomes 单还空.
  it('merges the stored record over the defaults and rebuilds its texts and labels', () => {
    const record = readBackForEditing(
      { businessType: 'C', goodsName: '吉柜', remark: '', tradeType: '2', generalCon: '' },
      {
        id: 5,
        businessType: 'C',
        tradeType: '1',
        workType: 'EINO',
        remark: '旧备注',
        containerManagerCode: 'LXXG',
        containerManagerName: '岚溪集装箱管理有限公司',
        containerInfoList: [{ containerSupplierCode: 'HLX', containerSupplierName: '华联海运', id: 9 }],
      },
    )
    expect(record).toMatchObject({
      goodsName: '吉柜',
      generalCon: '',
      remark: '旧备注',
      codeAndName: 'LXXG - 岚溪集装箱管理有限公司',
      tradeTypeRemark: '外贸',
      workTypeRemark: '单还空',
    })
    expect(record.containerInfoList).toEqual([
      {
        containerSupplierCode: 'HLX',
        containerSupplierName: '华联海运',
        id: 9,
        codeAndName: 'HLX - 华联海运',
      },
    ])
  })
})

describe('the three writes against the backend', () => {
  it('a record read back and saved unchanged sends every field the server gave, with the page texts', async () => {
    // 11008: an unaudited export with ordinary rows of two container companies and a special row
    const stored = (await readApplication(11008))!
    // Guards the fixture: without a special row the comparison below would cover ordinary rows
    // only.
    expect(stored.containerInfoList!.some((r) => r.specialContainerFlag)).toBe(true)
    // The groups edit the record inside this ref, so what is saved later must be `info.value` and
    // not the record that was read.
    const info = ref(readBackForEditing({}, stored))
    const groups = useContainerGroups(info, { specialNeedsCompany: true })
    groups.startModify(true)
    const answer = await saveApplication(info.value, '')
    expect(answer.data.code).toBe(0)

    const [body] = posted(wire, MODIFY) as ContainerApplication[]
    // With an id and no mode the save must go to modify; a create would leave a second
    // application.
    expect(posted(wire, CREATE)).toEqual([])
    // The rows are taken out of the header because rebuilding adds group keys and may add or
    // reorder rows; they are compared one by one below.
    const { containerInfoList: _rows, ...header } = stored
    void _rows
    expect(body).toMatchObject({ ...header, codeAndName: 'ZBXG - 渚埠箱管服务有限公司' })
    // every row the server sent comes back with its fields, company text and group key
    for (const row of stored.containerInfoList!) {
      // Matched by id and not by position, for the same reason.
      const sent = body.containerInfoList!.find((r) => r.id === row.id)
      // the group key is the page's own: a fresh one for each rebuilt group
      const { itemKey: _key, ...fields } = row
      void _key
      expect(sent).toMatchObject({
        ...fields,
        codeAndName: `${row.containerSupplierCode} - ${row.containerSupplierName}`,
      })
      // Ordinary rows get a generated key in UUID form. Special rows are left out of this check,
      // as they belong to no company group.
      if (!row.specialContainerFlag) expect(sent?.itemKey).toMatch(/^[0-9a-f-]{36}$/)
    }
  })

  it('a top-up sends the new rows and the rows already applied, unchanged with their counts', async () => {
    // 11009: an approved empty-container application
    const stored = (await readApplication(11009))!
    const info = ref(readBackForEditing({}, stored))
    const groups = useContainerGroups(info, { specialNeedsCompany: false })
    // Sets the applied rows aside and starts an empty group, whose generated key has to be read
    // from the state.
    groups.startTopUp()
    const key = groups.state.containerInfoListCount[0]
    groups.bindChange(4, '40HQ', key)
    // No picker is opened first; the company still lands on the only group there is.
    groups.handleConfirm('supplier', {
      enterpriseCode: 'JHX',
      enterpriseName: '江海箱运',
      codeAndName: 'JHX - 江海箱运',
    })
    expect((await saveApplication(info.value, 'addContainer')).data.code).toBe(0)

    const [body] = posted(wire, TOP_UP) as ContainerApplication[]
    expect(body.id).toBe(11009)
    // The other kinds of the new group stay at 0 and are dropped, so exactly one row is left.
    expect(body.containerInfoList).toEqual([
      expect.objectContaining({
        containerNum: 4,
        containerSize: 40,
        containerType: 'HQ',
        containerSupplierCode: 'JHX',
      }),
    ])
    // The earlier rows travel under their own field and differ from the stored ones only by the
    // company text.
    expect(body.recordContainerInfoList).toEqual(
      stored.containerInfoList!.map((r) => ({
        ...r,
        codeAndName: `${r.containerSupplierCode} - ${r.containerSupplierName}`,
      })),
    )
    // Reading once more shows that the backend stored the added row and did not merely accept the
    // request.
    const after = (await readApplication(11009))!
    expect(
      after.containerInfoList!.find((r) => r.containerSupplierCode === 'JHX' && r.containerType === 'HQ'),
    ).toMatchObject({ containerNum: 4 })
  })

  it('a new application is created with an empty id and then shows in the order list', async () => {
    const info = ref<ContainerApplication>({
      id: '',
      businessType: 'C',
      businessTypeRemark: '空箱',
      workType: 'EONI',
      billNo: 'NEWBL001',
      tradeType: '2',
      goodsCode: '',
      goodsName: '吉柜',
      containerManagerCode: 'ZBXG',
      containerManagerName: '渚埠箱管服务有限公司',
      containerInfoList: defaultRows(),
    })
    // The groups work on the default rows, whose group key is '1'; only 20GP is raised, which is
    // why the body below holds a single row.
    const groups = useContainerGroups(info, { specialNeedsCompany: false })
    groups.bindChange(2, '20GP', '1')
    expect((await saveApplication(info.value)).data.code).toBe(0)
    const [body] = posted(wire, CREATE) as ContainerApplication[]
    expect(body).toMatchObject({ id: '', goodsName: '吉柜', goodsCode: '' })
    expect(body.containerInfoList).toHaveLength(1)

    const list = await wire.standin.handle({
      method: 'POST',
      path: '/container/app/containerManage/selectPageList',
      query: {},
      headers: { authorization: 'standin-token-hd01' },
      body: JSON.stringify({ current: 1, size: 10, tpContainerManageVo: { billNo: 'NEWBL001' } }),
    })
    // A new application starts unaudited, so the list must already show it with the final result
    // WSH.
    expect(JSON.parse(list.body).result.records).toEqual([
      expect.objectContaining({ billNo: 'NEWBL001', finalAuditResult: 'WSH' }),
    ])

    // the same number is now taken
    expect((await saveApplication({ ...info.value })).data.code).not.toBe(0)
  })

  it.each([
    ['modify of an approved application', MODIFY, 11001, 'modify'],
    ['top-up of an import', TOP_UP, 11002, 'addContainer'],
    ['top-up of an unaudited application', TOP_UP, 11003, 'addContainer'],
  ])('the backend refuses a %s', async (_what, path, id, operType) => {
    const stored = (await readApplication(id))!
    // "modify" in the table is only a label: a modify is a save with an id and an empty mode.
    const answer = await saveApplication(stored, operType === 'modify' ? '' : operType)
    // Exactly one recorded request shows that the refusal came from the backend and that the save
    // did not stop on the page.
    expect(posted(wire, path)).toHaveLength(1)
    expect(answer.data.code).not.toBe(0)
  })
})
