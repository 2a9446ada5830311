/*
 * Drives every list type's queryList against a faked wire and checks both ends of a load: the
 * request body that goes out, and what comes back as cards and paging. A test builds a page, sets
 * the canned answer, runs queryList, then reads the sent body, the recorded endings and the cards
 * that queryList wrote into that same page object. The answer has to be set before the load
 * starts. The list types fall into two families, a flat one answering with code 200 and top-level
 * rows, and a nested one answering with code 0 and a result object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ConsignManage } from '@/api/records/consign'
import type { PageLoad } from '@/components/pagedRecords'
import type { ConsignListPage } from '@/otherPages/orderMgt/js/consignList'
import { listTypeOf, listTypes, type ListType } from '@/otherPages/orderMgt/js/listTypes'
import { installWire, safeJson, type CannedAnswer, type Wire } from '../../support/wire'

// Vitest hoists this call above the imports, so the stub is fetched inside the factory; a normally
// imported uiStub would not be ready yet.
vi.mock('@/platform/ui', async () => (await import('./uiStub')).uiStub)

let wire: Wire
// A new wire per test keeps the canned answer and the recorded requests of one test out of the
// next; restore then undoes the installation even after a failed test.
beforeEach(() => {
  wire = installWire()
})
afterEach(() => wire.restore())

/**
 * Each call makes new objects, which matters because queryList writes into listQuery, searchParams
 * and listCardProp. Values in over win because they are spread last.
 */
const newPage = (over: Partial<ConsignListPage> = {}): ConsignListPage => ({
  listQuery: {},
  tabIndex: 0,
  searchParams: {},
  listCardProp: [],
  ...over,
})

/**
 * Records how a load ended, in call order. The ends array is shared with the two callbacks, so an
 * empty array after the await means that neither was called, and a double ending would show as two
 * entries.
 */
function pageLoad(num = 1, live = () => true) {
  const ends: Array<['page', number, number] | ['err']> = []
  const load: PageLoad = {
    num,
    size: 10,
    live,
    endByPage: (count, pages) => void ends.push(['page', count, pages]),
    endErr: () => void ends.push(['err']),
  }
  return { load, ends }
}

const answer = (body: unknown): CannedAnswer => ({ body })
/**
 * First-family form. It carries a total but no page count, so the code under test has to work the
 * pages out; total may be set apart from the rows actually sent.
 */
const rows = (list: ConsignManage[], total = list.length) => answer({ code: 200, msg: '', rows: list, total })
/**
 * Second-family form, with the page count stated by the server inside result.
 */
const records = (list: ConsignManage[], pages = 1) =>
  answer({ code: 0, msg: '', result: { records: list, pages, total: list.length, size: 10 } })

/**
 * Runs one complete load with a fixed reply. It returns the body of the last request, so the
 * non-null assertion relies on queryList having sent one.
 */
async function load(type: ListType, page: ConsignListPage, reply: CannedAnswer, num = 1) {
  wire.answerWith(() => reply)
  const { load: l, ends } = pageLoad(num)
  await listTypes[type].queryList(l, page)
  return { ends, body: safeJson(wire.last()!.body) }
}

/**
 * These three types expect the flat form; every other type is answered with the nested one. A type
 * missing here would get a reply it treats as an error.
 */
const FLAT: string[] = ['loadingShip', 'unloadingShip', 'entrustedAudit']
/** An answer of the type's own form with these records. */
const replyOf = (type: ListType, list: ConsignManage[] = []) =>
  FLAT.includes(type) ? rows(list) : records(list)

/**
 * An explicit undefined in over also replaces the default, which is how the audit card test below
 * gets a record without a change state.
 */
const record = (over: ConsignManage = {}): ConsignManage => ({
  id: '7',
  consignNo: 'WT1',
  workType: '0',
  consignStatus: '0',
  modifyStatus: 'B',
  shipName: '长江之星',
  voyageNo: 'V1',
  vectorCompany: '岚溪钢铁',
  departurePort: '岚溪',
  destinationPort: '渚埠',
  goodsName: '铁矿石',
  consignTotal: '12.500T/3件/0.000m3',
  createTime: '2026-12-21 10:00:00',
  ...over,
})

describe('the request of each list type', () => {
  const filters = { searchValue: 'abc', workType: '1' }
  // The tab index is not itself the status: tab 4 of unloadingShip sends '3', tab 3 of
  // entrustedAudit sends an empty status and tab 1 of longEntrustedAudit sends null. toEqual
  // compares the whole body, so an extra filter key would fail the case too.
  it.each<[ListType, number, object]>([
    ['loadingShip', 0, { pageNum: 1, pageSize: 10, workType: '0', consignStatus: '0' }],
    ['unloadingShip', 4, { pageNum: 1, pageSize: 10, workType: '1', consignStatus: '3' }],
    ['entrustedAudit', 3, { pageNum: 1, pageSize: 10, workType: '', consignStatus: '' }],
    [
      'longEntrustedAudit',
      1,
      {
        pageNum: 1,
        pageSize: 10,
        consignManageVo: { consignStatus: null, consignType: '1', appConsignStatusStr: 'DSH,SHBTG,SHTG' },
      },
    ],
    ['inHouse', 0, { pageNum: 1, pageSize: 10, consignManageVo: { workType: 'load' } }],
    ['outHouse', 0, { pageNum: 1, pageSize: 10, consignManageVo: { workType: 'unload' } }],
    ['selfOutHouse', 0, { pageNum: 1, pageSize: 10, consignManageVo: { workType: 'load' } }],
    ['loadingShipDetail', 0, { pageNum: 1, pageSize: 10, consignManageVo: { workType: 'load' } }],
    ['unloadingShipDetail', 0, { pageNum: 1, pageSize: 10, consignManageVo: { workType: 'unload' } }],
  ])('%s, tab %i', async (type, tabIndex, expected) => {
    const { body } = await load(type, newPage({ tabIndex }), replyOf(type))
    expect(body).toEqual(expected)
  })

  // With no filters the audit list sends an empty workType and outHouse sends 'unload'; both
  // become '1' here. Spreading the filters before the defaults would lose the user's choice.
  it('puts the page filters last, so the drawer work type narrows the audit list', async () => {
    const first = await load('entrustedAudit', newPage({ searchParams: filters }), rows([]))
    expect(first.body).toEqual({
      pageNum: 1,
      pageSize: 10,
      workType: '1',
      consignStatus: '0',
      searchValue: 'abc',
    })
    const nested = await load('outHouse', newPage({ searchParams: filters }), records([]))
    expect(nested.body).toEqual({
      pageNum: 1,
      pageSize: 10,
      consignManageVo: { workType: '1', searchValue: 'abc' },
    })
  })

  // An empty status list is filled in on the page's own searchParams, not just in the request, so
  // the object passed in is changed. A chosen 'SHTG' survives, while consignStatus still follows
  // tab 0 as 'DSH'.
  it('keeps the long-term default in the page filters and keeps a status list already chosen', async () => {
    const page = newPage({ searchParams: { appConsignStatusStr: '' } })
    await load('longEntrustedAudit', page, records([]))
    expect(page.searchParams.appConsignStatusStr).toBe('DSH,SHBTG,SHTG')
    const chosen = newPage({ searchParams: { appConsignStatusStr: 'SHTG' } })
    const { body } = await load('longEntrustedAudit', chosen, records([]))
    expect(body).toMatchObject({ consignManageVo: { consignStatus: 'DSH', appConsignStatusStr: 'SHTG' } })
  })

  it('writes the paging of the load into the page', async () => {
    const page = newPage()
    await load('loadingShip', page, rows([]), 3)
    expect(page.listQuery).toEqual({ pageNum: 3, pageSize: 10 })
  })
})

describe('the answer of a load', () => {
  // The cases fit the whole tens in the total plus one: 25 gives 2 + 1 = 3 and 10 gives 1 + 1 = 2,
  // so plain rounding up would fail the middle case. The 1 in the ending counts the rows received,
  // not the total.
  it.each([
    [0, 1],
    [10, 2],
    [25, 3],
  ])('a first-family total of %i makes %i pages', async (total, pages) => {
    const { ends } = await load('loadingShip', newPage(), rows([record()], total))
    expect(ends).toEqual([['page', 1, pages]])
  })

  // One record with pages 4 must end with 4, so nothing is computed from the total. A null result
  // under code 0 is a successful empty load: it ends with 0 and 0 and clears the old card.
  it('takes the second family page count from the answer and reads a missing page as empty', async () => {
    expect((await load('inHouse', newPage(), records([record()], 4))).ends).toEqual([['page', 1, 4]])
    const page = newPage({ listCardProp: [{ title: 'old' }] })
    const { ends } = await load('longEntrustedAudit', page, answer({ code: 0, msg: '', result: null }))
    expect(ends).toEqual([['page', 0, 0]])
    expect(page.listCardProp).toEqual([])
  })

  // The load number alone decides: number 2 appends '3' after '1' and '2', and a second load
  // numbered 1 throws all three away.
  it('replaces the cards on page 1 and adds to them on later pages', async () => {
    const page = newPage()
    await load('loadingShip', page, rows([record({ id: '1' }), record({ id: '2' })], 12))
    await load('loadingShip', page, rows([record({ id: '3' })], 12), 2)
    expect(page.listCardProp.map((c) => c.rowId)).toEqual(['1', '2', '3'])
    await load('loadingShip', page, rows([record({ id: '9' })], 12))
    expect(page.listCardProp.map((c) => c.rowId)).toEqual(['9'])
  })

  // Each family accepts only its own success code, so a 0 fails for loadingShip and a 200 fails
  // for outHouse even with a record in it. The card put there beforehand shows that an error
  // leaves the list as it was.
  it.each<[string, ListType, CannedAnswer]>([
    ['a refusal', 'loadingShip', answer({ code: 500, msg: '服务异常' })],
    ['the wrong answer form', 'loadingShip', records([record()])],
    ['a second-family refusal', 'outHouse', answer({ code: 200, msg: '', rows: [record()], total: 1 })],
    ['no answer', 'inHouse', { noAnswer: true }],
  ])('%s ends the load in error and keeps the cards', async (_, type, reply) => {
    const page = newPage({ listCardProp: [{ title: 'kept' }] })
    const { ends } = await load(type, page, reply)
    expect(ends).toEqual([['err']])
    expect(page.listCardProp).toEqual([{ title: 'kept' }])
  })

  // A load that is no longer live must call neither ending nor touch the cards, although its
  // answer is a good one. It calls queryList directly because the load helper always uses a live
  // load.
  it('drops the answer of a load the list no longer waits for', async () => {
    wire.answerWith(() => rows([record()]))
    const page = newPage()
    const { load: l, ends } = pageLoad(1, () => false)
    await listTypes.loadingShip.queryList(l, page)
    expect(ends).toEqual([])
    expect(page.listCardProp).toEqual([])
  })

  // Both loads are in flight together, and the reply is picked from the request's status, '1' for
  // tab 1, so arrival order does not matter. Keeping the current page in shared module state would
  // put cards into the wrong list.
  it('serves each page its own loads: a second list page never gets the first one cards', async () => {
    const below = newPage({ tabIndex: 1 })
    const above = newPage({ tabIndex: 0 })
    wire.answerWith((req) =>
      (safeJson(req.body) as { consignStatus: string }).consignStatus === '1'
        ? rows([record({ id: 'below' })])
        : rows([record({ id: 'above' })]),
    )
    const a = pageLoad()
    const b = pageLoad()
    await Promise.all([
      listTypes.loadingShip.queryList(a.load, above),
      listTypes.loadingShip.queryList(b.load, below),
    ])
    expect(above.listCardProp.map((c) => c.rowId)).toEqual(['above'])
    expect(below.listCardProp.map((c) => c.rowId)).toEqual(['below'])
  })
})

describe('the cards', () => {
  const cardOf = async (type: ListType, r: ConsignManage) => {
    const page = newPage()
    await load(type, page, replyOf(type, [r]))
    return page.listCardProp[0]
  }
  const labels = (card: { cardContent?: { label: string }[] }) => card.cardContent?.map((r) => r.label)

  // Only status '3' looks at invalidStuatus, where '0' and '1' give different texts, both in red.
  // An unknown status such as '9' gets an empty text and the default blue.
  it.each([
    ['3', '0', '已删除', '#FF0000'],
    ['3', '1', '审核不通过', '#FF0000'],
    ['4', '', '无效', '#3888FC'],
    ['0', '', '待审核', '#3888FC'],
    ['9', '', '', '#3888FC'],
  ])('status %s (invalid %s) reads "%s" in %s', async (consignStatus, invalidStuatus, extra, extraColor) => {
    const card = await cardOf('loadingShip', record({ consignStatus, invalidStuatus }))
    expect(card).toMatchObject({ extra, extraColor })
  })

  // The whole card is compared, including row order. The rowId comes from id while queryId comes
  // from consignNo, and change state 'B' turns into the stamp name.
  it('draws a loading consignment with its stamp, rows and footer', async () => {
    const card = await cardOf('loadingShip', record())
    expect(card).toEqual({
      queryId: 'WT1',
      rowId: '7',
      title: '委托号WT1',
      type: '装船',
      extra: '待审核',
      extraColor: '#3888FC',
      modifyStatus: 'approvalPedding',
      businessType: '',
      cardContent: [
        { label: '船名', value: '长江之星', code: '' },
        { label: '航次', value: 'V1', code: '' },
        { label: '货主单位', value: '岚溪钢铁', code: '' },
        { label: '起运港', value: '岚溪', code: '' },
        { label: '目的港', value: '渚埠', code: '' },
        { label: '主要货名', value: '铁矿石', code: '' },
        { label: '委托量', value: '12.500T/3件/0.000m3', code: '' },
      ],
      footerDate: '2026-12-21 10:00:00',
    })
  })

  // The record still carries change state 'B', so the missing stamp is decided by the list type,
  // not by the data.
  it('gives an unloading card no stamp and the total before the goods', async () => {
    const card = await cardOf('unloadingShip', record({ workType: '1' }))
    expect(card).not.toHaveProperty('modifyStatus')
    expect(card.type).toBe('卸船')
    expect(labels(card)).toEqual(['船名', '航次', '货主单位', '起运港', '目的港', '委托量', '主要货名'])
  })

  it('gives an audit card the stamp and a missing change state as empty', async () => {
    expect((await cardOf('entrustedAudit', record())).modifyStatus).toBe('approvalPedding')
    expect((await cardOf('entrustedAudit', record({ modifyStatus: undefined }))).modifyStatus).toBe('')
  })

  // This card reads voyage and goodsVarietyName, so 'V9' and '煤炭' appear instead of the record's
  // voyageNo 'V1' and goodsName. Its work type comes as the words 'load' and 'unload' rather than
  // '0' and '1'.
  it('draws a long-term card with its own rows and no invalid branch', async () => {
    const card = await cardOf(
      'longEntrustedAudit',
      record({
        workType: 'unload',
        consignStatus: 'DSH',
        consignType: '1',
        consignCompanyAbbreviation: '岚溪物资',
        voyage: 'V9',
        goodsVarietyName: '煤炭',
        duplicateShipFlag: true,
      }),
    )
    expect(card).toMatchObject({
      extra: '',
      extraColor: '#3888FC',
      businessType: '卸船',
      duplicateShipFlag: true,
    })
    expect(card).not.toHaveProperty('type')
    expect(card).not.toHaveProperty('modifyStatus')
    expect(card.cardContent?.map((r) => [r.label, r.value])).toEqual([
      ['委托单位', '岚溪物资'],
      ['船名', '长江之星'],
      ['航次', 'V9'],
      ['主要货名', '煤炭'],
      ['委托类型', '长期'],
    ])
    expect((await cardOf('longEntrustedAudit', record({ workType: 'load' }))).businessType).toBe('装船')
  })

  // The record keeps work type '0' throughout, yet unloadingShipDetail says '卸船', so the name
  // comes from the list type. Status '3' does not turn the card red here, as the status text is
  // fixed.
  it.each<[ListType, string, boolean]>([
    ['inHouse', '', false],
    ['outHouse', '', false],
    ['loadingShipDetail', '装船', true],
    ['unloadingShipDetail', '卸船', true],
  ])('a %s card names the work type "%s"', async (type, businessType, styled) => {
    const card = await cardOf(type, record({ consignStatus: '3', voyage: 'V2', goodsVarietyName: '黄沙' }))
    expect(card).toMatchObject({ businessType, extra: '所有', extraColor: '#3888FC' })
    expect(labels(card)).toEqual(['船名', '航次', '主要货名'])
    expect('businessTypeStyle' in card).toBe(styled)
  })
})

describe('the list types', () => {
  // A type without a tabList counts as 0 tabs, the same as one with an empty list.
  it.each([
    ['loadingShip', '装船委托', 5],
    ['entrustedAudit', '委托管理', 5],
    ['longEntrustedAudit', '长期委托审核', 2],
    ['outHouse', '卸船出库', 0],
    ['selfOutHouse', '汽运自提', 0],
  ])('%s is titled %s with %i tabs', (type, title, tabs) => {
    const helper = listTypeOf(type)
    expect(helper?.pageTitles.page).toBe(title)
    expect(helper?.tabList?.length ?? 0).toBe(tabs)
  })

  // 'toString' and 'constructor' are inherited by ordinary objects, so a bare property lookup
  // would find something for them. The result must be null, as undefined would fail toBeNull.
  it.each(['', 'toString', 'constructor', 'other'])('"%s" names no type', (type) => {
    expect(listTypeOf(type)).toBeNull()
  })
})
