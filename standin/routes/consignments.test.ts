/*
 * Drives the consignment and change-request routes through one signed-in user's calls and checks
 * the replies. The tests follow a record across several routes: an added consignment is read back
 * by the id the add returned, and an edit's draft is submitted with the id and lines the edit
 * returned. They lean on the seeded records and their states, so a change to the fixtures can
 * break them. One test also sets the change book's next id directly in the state.
 */
import { describe, expect, it } from 'vitest'
import { consignPaths } from '../../src/api/urls/paths/consign.ts'
import { consignChangePaths } from '../../src/api/urls/paths/consignChange.ts'
import { backendAs } from '../testCall.ts'

/**
 * The deletes need a user whose unit owns consignments 1 and 6, and the audit needs one who holds
 * the kbym role.
 */
const backend = () => backendAs('standin-token-wtdw01')

/**
 * Shaped like the form's body: the sub-bills and process lines carry no numbers, and the weights
 * 12, 3 and 5 add up to the 20 expected below.
 */
const NEW_CONSIGN = {
  id: '',
  workType: '0',
  shippingMethod: '直装',
  consignCompany: '岚溪物资贸易有限公司',
  companyCode: 'LXWZ',
  vectorCompany: '',
  shipName: '岚溪号',
  shipId: 2,
  voyageNo: 'V2602',
  contracname: '陈船长',
  phone: '13911112222',
  etdArrivePortime: '2026-12-31 08:00:00',
  coordinationPhone: '13911113333',
  departurePort: '岚溪',
  destinationPort: '上海',
  portCode: 'CNLXG',
  jobRequire: '雨天停装',
  consignTotal: '20.000T/0件/0.000m3',
  seperateVoList: [
    { vectorCompany: '岚溪钢铁', goodsName: '黄沙', num: '', consignDetailVos: [{ consignWeight: '12' }, { consignWeight: '3' }] },
    { vectorCompany: 'Abc煤业', goodsName: '煤炭', num: '', consignDetailVos: [{ consignWeight: '5' }] },
  ],
}

describe('bulk consignment ids', () => {
  it('are numbers, and reads and writes find a record by its id sent as number or text', async () => {
    const { call } = backend()
    const page = await call('POST', consignPaths.selectConsignPage, { pageNum: 1, pageSize: 10, workType: '0' })
    expect(page.rows!.every((r) => typeof r.id === 'number')).toBe(true)

    expect((await call('GET', `${consignPaths.consignDetail}2`)).data).toMatchObject({ id: 2, consignNo: 'WT20261202' })
    // Both seeds are waiting consignments, which the delete accepts; one id goes as a number and
    // the other as text.
    for (const id of [1, '6']) {
      expect(await call('POST', consignPaths.deleteConsign, { id })).toMatchObject({ code: 200 })
    }
    // The page is large enough for all seeded records, since a deleted consignment stays in the
    // list with status "3".
    const after = await call('POST', consignPaths.selectConsignPage, { pageNum: 1, pageSize: 30 })
    expect(after.rows!.filter((r) => r.id === 1 || r.id === 6).map((r) => r.consignStatus)).toEqual(['3', '3'])
  })
})

describe('a new consignment', () => {
  it('carries what the server sets, so its card, detail and copy read whole', async () => {
    const { call } = backend()
    const added = await call('POST', consignPaths.addConsign, NEW_CONSIGN)
    expect(added).toMatchObject({ code: 200 })
    expect(typeof added.result).toBe('number')

    const detail = (await call('GET', `${consignPaths.consignDetail}${added.result}`)).data
    expect(detail).toMatchObject({
      id: added.result,
      consignStatus: '0',
      weightTotal: 20,
      goodsName: '黄沙',
      consignCompanyAbbreviation: '岚溪物资',
      shipContactName: '陈船长',
      shipContactPhone: '13911112222',
      flowDirectionName: '上海',
      workRequirements: '雨天停装',
    })
    // Every sub-bill and process line is numbered, each number its own.
    const numbers = detail.seperateVoList.map((s: { seperateNo: string }) => s.seperateNo)
    const lines = detail.seperateVoList.flatMap((s: { consignDetailVos: Array<{ detailNo: string }> }) =>
      s.consignDetailVos.map((d) => d.detailNo),
    )
    expect(numbers.every(Boolean)).toBe(true)
    expect(lines.every(Boolean)).toBe(true)
    // One set holds both kinds of number, so a sub-bill sharing a number with a process line would
    // fail here too.
    expect(new Set([...numbers, ...lines]).size).toBe(numbers.length + lines.length)
  })
})

describe('change requests', () => {
  it('get numbers no other request holds, also past the hundredth id', async () => {
    const { app, call } = backend()
    const book = app.state.consignChanges as { nextId: number }
    // Ids 7101 and 7001 end in the same two digits, so numbers built from those alone would
    // collide.
    book.nextId = 7101
    // Consignment 2 is already audited, so this edit gives a draft instead of changing the record.
    const edit = { ...NEW_CONSIGN, id: 2, shipName: '渚埠6号', reason: '换船' }
    const draft = (await call('POST', consignPaths.changeUpdateConsign, edit)).result
    expect(draft).toMatchObject({ id: 7101, consignId: 2, changeUpdateConsign: true })
    // The id goes back as text although the draft holds a number. Each line gets a remark because
    // the draft includes a deletion, which is refused without one.
    const submitted = await call('POST', consignChangePaths.insertChangeUpdateConsign, {
      id: String(draft.id),
      changeDetailVoList: draft.changeDetailVoList.map((i: object) => ({ ...i, remark: '换船' })),
    })
    expect(submitted).toMatchObject({ code: 0 })

    const rows = (await call('POST', consignChangePaths.queryPage, { pageNum: 1, pageSize: 50 })).rows!
    const numbers = rows.map((r) => r.consignChangeNo)
    expect(numbers).toContain('BG2026120001')
    expect(new Set(numbers).size).toBe(rows.length)
    expect(rows.every((r) => typeof r.id === 'number' && typeof r.consignId === 'number')).toBe(true)
  })

  it('answer an audit with the backend\'s own message', async () => {
    const { call } = backend()
    // Request 7002 is seeded as waiting, and a pass may have an empty remark.
    const audit = { id: 7002, reviewStatus: 'SHYTG', reviewRemark: '', changeDetailVoList: [], app: true }
    expect(await call('POST', consignChangePaths.auditChangeUpdateConsign, audit)).toMatchObject({
      code: 0,
      msg: '操作成功',
    })
  })
})
