/**
 * The consignment book of the bulk consignments: each consigning unit's loading and unloading
 * consignments in every state the pages tell apart, the ships of the form's ship drawer, the ports
 * of its two pickers and the cargo owners of its owner drawer.
 *
 * What the writes refuse, as the backend does: a consignment of another unit, a ship without a
 * name, and an edit of a consignment that can no longer be edited. An edit of a waiting ("0")
 * consignment applies at once; one of an audited ("1") consignment comes back as a change request.
 */
import type { ConsignManage } from '../../src/api/records/consign.ts'
import type { RouteContext } from '../core.ts'
import { dataReply, fail, recordsPage, resultReply, rowsReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { consignPaths } from '../../src/api/urls/paths/consign.ts'
import { cargoOwnerPaths } from '../../src/api/urls/paths/cargoOwner.ts'
import { currentUser } from './platform.ts'
import { authed, companyOf, platformState } from './platformCommon.ts'
import { sameId, text } from '../values.ts'
import { draftChange } from './consignChanges.ts'

type Ctx = RouteContext<StandinState>
type Row = Record<string, unknown>
type User = NonNullable<ReturnType<typeof currentUser>>

const AREA = 'consignments'
/**
 * Seeded consignments and cargo owners carry this code unless they set another, and outside users
 * see only records with their own unit's code.
 */
const WTDW_CODE = 'LXWZ'
const WTDW_NAME = '岚溪物资贸易有限公司'

/**
 * The arrays are changed in place by the handlers, and lookups by id take the first match, so ids
 * must be unique within each list.
 */
export interface ConsignBook {
  consigns: Row[]
  ships: Row[]
  owners: Row[]
  /**
   * One counter serves new consignments, ships and cargo owners alike, so adding a ship leaves a
   * gap in the consignment ids.
   */
  nextId: number
}

/**
 * This module and consignChanges import each other. That works because each uses the other's
 * exports only inside functions called after both have loaded; a call at module level could run
 * before this constant is set.
 */
export const consignBook = (state: StandinState): ConsignBook => state[AREA] as ConsignBook

const body = (ctx: Ctx): Row => ctx.object<Row>()

/**
 * Quantities are text, as in the form's bodies; an empty one counts as zero in the totals.
 */
const line = (consignWeight: string, consignNumber: string, consignVolume: string, detailNo: string) => ({
  consignWeight,
  consignNumber,
  consignVolume,
  detailNo,
})

/**
 * Anything that is not an array reads as an empty list, so a body without sub-bills or process
 * lines does not throw.
 */
const listIn = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : [])

/** The consigned tonnes, pieces and cubic metres of all process lines, as the list cards read them. */
function totalsOf(subBills: unknown): Row {
  const lines = listIn(subBills).flatMap((sub) => listIn(sub.consignDetailVos))
  // Empty or non-numeric quantities count as zero. Rounding to three decimals removes
  // floating-point residue: 0.1 and 0.2 add up to 0.30000000000000004 and come out as 0.3.
  const sum = (key: string) => Math.round(lines.reduce((n, l) => n + (Number(l[key]) || 0), 0) * 1000) / 1000
  return { weightTotal: sum('consignWeight'), piecesTotal: sum('consignNumber'), volumeTotal: sum('consignVolume') }
}

/**
 * The totals are taken from the finished record, after any replaced sub-bills: consignment 9 has
 * 10 and 7 tonnes and gets 17, and consignment 8 has no sub-bills and gets zeros. The record is
 * spread last, so a total given explicitly would win.
 */
function consign(id: number, more: ConsignManage): Row {
  const record = consignRecord(id, more)
  return { ...totalsOf(record.seperateVoList), ...record }
}

/**
 * A complete loading consignment of the unit, whose fields the caller may replace. Several facts
 * appear under two names, such as contracname and shipContactName, or jobRequire and
 * workRequirements; for added consignments serverKeys fills the second from the first. The id
 * shapes the numbers: 2 gives WT20261202, sub-bill F201 and line MX201.
 */
function consignRecord(id: number, more: ConsignManage): Row {
  return {
    id,
    consignNo: `WT2026120${id}`,
    workType: '0',
    shippingMethod: '直装',
    consignStatus: '0',
    invalidStuatus: '',
    modifyStatus: '',
    consignType: '0',
    consignCompany: WTDW_NAME,
    companyCode: WTDW_CODE,
    consignCompanyAbbreviation: '岚溪物资',
    shipContactName: '王船长',
    shipContactPhone: '13911110001',
    flowDirectionName: '渚埠',
    workRequirements: '轻装轻卸',
    vectorCompany: '岚溪钢铁',
    goodsName: '铁矿石',
    shipName: '长江之星',
    shipId: 1,
    voyageNo: 'V2612',
    contracname: '王船长',
    phone: '13911110001',
    etdArrivePortime: '2026-12-30 08:30:00',
    coordinationPhone: '13911110002',
    departurePort: '岚溪',
    destinationPort: '渚埠',
    portCode: 'CNLXG',
    jobRequire: '轻装轻卸',
    consignTotal: '12.500T/3件/0.000m3',
    reason: '',
    remark: '',
    createBy: '褚委托',
    createTime: `2026-12-2${id % 10} 10:00:00`,
    seperateVoList: [
      {
        seperateNo: `F${id}01`,
        vectorCompany: '岚溪钢铁',
        goodsName: '铁矿石',
        num: '12.500T/3件/0.000m3',
        open: true,
        consignDetailVos: [line('12.5', '3', '', `MX${id}01`)],
      },
    ],
    ...more,
  }
}

/**
 * Serves both as the goods of the seeded list records and as the answer of the two goods lookups.
 */
const GOODS = ['铁矿石', '煤炭', '钢卷', '铁精粉', '黄沙']

const UNLOCKED_SHIPS = [
  { id: 601, code: 'CJZX', nameCn: '长江之星', nameEn: 'Changjiang Star' },
  { id: 602, code: 'ABC1', nameCn: 'ABC号', nameEn: 'ABC ONE' },
  { id: 603, code: 'ABC2', nameCn: 'abc轮', nameEn: 'abc two' },
  { id: 604, code: 'ABC3', nameCn: 'Abc星', nameEn: 'Abc Three' },
  { id: 605, code: 'LXH', nameCn: '岚溪号', nameEn: 'Lanxi' },
]

const IN_PORT = [
  {
    seperateNo: 'RK2601',
    consignNo: 'WT202611301',
    billNo: 'TD2611301',
    shipName: '岚溪号',
    customerCompanyName: '岚溪钢铁',
    goodsVarietyName: '铁矿石',
    property: 'SH',
    weight: '30.5',
    pieces: '0',
    volume: '0',
    storageTime: '2026-12-01 08:00:00',
    inEndTime: '2026-12-02 18:00:00',
  },
  {
    seperateNo: 'RK2602',
    consignNo: 'WT202611302',
    billNo: 'TD2611302',
    shipName: '江海通',
    customerCompanyName: '岚溪钢铁',
    goodsVarietyName: '铁矿石',
    property: 'JZ',
    weight: '12',
    pieces: '40',
    volume: '8.5',
    storageTime: '2026-12-05 08:00:00',
    inEndTime: '2026-12-06 18:00:00',
  },
]

/**
 * Here the sub-bills sit under seperates.separateVoList, a different key and spelling from a
 * consignment's own seperateVoList.
 */
const HISTORY = [
  {
    type: '0',
    shipName: '长江之星',
    phone: '13911110001',
    coordinationPhone: '13911110002',
    departurePort: '岚溪',
    destinationPort: '渚埠',
    reason: '',
    remark: '',
    workType: '0',
    seperates: {
      separateVoList: [{ goodsName: '铁矿石', vectorCompany: '岚溪钢铁', num: '12.500T/3件/0.000m3' }],
    },
  },
  {
    type: '1',
    shipName: '岚溪号',
    phone: '13911110009',
    coordinationPhone: '',
    departurePort: '岚溪',
    destinationPort: '渚埠',
    reason: '更换船舶',
    remark: '',
    workType: '0',
    seperates: {
      separateVoList: [
        { goodsName: '铁矿石', vectorCompany: '岚溪钢铁', num: '15.000T/3件/0.000m3' },
        { goodsName: '煤炭', vectorCompany: '', num: '' },
      ],
    },
  },
  {
    type: '1',
    shipName: '',
    phone: '',
    coordinationPhone: '13911110005',
    departurePort: '江阴',
    destinationPort: '岚溪',
    reason: '调整协调电话',
    remark: '同意',
    workType: '1',
    seperates: { separateVoList: [] },
  },
]

/**
 * Answered only for process line MX101, the line of seeded consignment 1.
 */
const SENT_CARS = [
  { id: 7, carNo: '苏E8A123', driver: '孙师傅', vehicleDispatchTime: '2026-12-27 08:00:00' },
  { id: 9, carNo: '苏E5C778', driver: '周师傅', vehicleDispatchTime: '2026-12-27 09:30:00' },
]

const SHIPS = ['长江之星', '岚溪号', '渚埠6号', '江海通', '顺达9号']

/**
 * The list's records beyond the form's: enough waiting loading consignments for a second page,
 * the invalid and change states the cards tell apart, another unit's consignment that only the
 * business office sees, and a long-term one waiting for audit.
 */
function moreConsigns(): Row[] {
  const out: Row[] = []
  // Ship and goods both cycle through five entries, so they move together: id 17 takes the third
  // of each, 渚埠6号 and 钢卷. The id is also the day of creation, which spreads these records from the
  // 10th to the 19th for the date filters.
  for (let id = 10; id <= 19; id++) {
    out.push(
      consign(id, {
        shipName: SHIPS[id % SHIPS.length],
        goodsName: GOODS[id % GOODS.length],
        createTime: `2026-12-${String(id).padStart(2, '0')} 09:00:00`,
      }),
    )
  }
  // Invalid consignments differ by invalidStuatus: "0" is what a delete writes and "1" what a
  // refused audit writes. The modify states run from "B" for a pending change to "C" for passed
  // and "D" for refused.
  out.push(
    consign(20, { consignStatus: '3', invalidStuatus: '0' }),
    consign(21, { consignStatus: '3', invalidStuatus: '1', remark: '资料不全' }),
    consign(22, { consignStatus: '4' }),
    consign(23, { consignStatus: '1', modifyStatus: 'B', shipName: '江海通' }),
    consign(24, { consignStatus: '1', modifyStatus: 'C' }),
    consign(25, { workType: '1', shippingMethod: '直取', consignStatus: '1', modifyStatus: 'D' }),
    consign(26, {
      consignCompany: '青田物流有限公司',
      companyCode: 'QTWL',
      consignCompanyAbbreviation: '青田物流',
      shipName: '青田1号',
      goodsName: '黄沙',
    }),
    consign(27, { consignStatus: 'DSH', consignType: '1', goodsName: '钢卷' }),
    // A passed long-term consignment whose ship is booked twice: the audit form marks the name.
    consign(28, {
      consignStatus: 'SHTG',
      consignType: '1',
      auditOpinion: '同意，注意船期',
      duplicateShipFlag: true,
      remark: '船期冲突待确认',
    }),
  )
  return out
}

function fixtures(): ConsignBook {
  // Other fixtures point at these ids: the seeded change requests name consignment 2 by default,
  // the stock in port hangs on sub-bill F101 of consignment 1, and the change history answers for
  // consignment 2. Renumbering breaks those links.
  const consigns = [
    consign(1, {}),
    consign(2, { consignStatus: '1' }),
    consign(3, { consignStatus: '2' }),
    consign(4, { consignStatus: 'SHTG', consignType: '1', auditOpinion: '同意' }),
    consign(5, {
      consignStatus: 'SHBTG',
      consignType: '1',
      auditOpinion: '资料不全',
      duplicateShipFlag: true,
    }),
    consign(6, { consignStatus: '0', duplicateShipFlag: true }),
    consign(7, {
      workType: '1',
      shippingMethod: '直取',
      departurePort: '江阴',
      destinationPort: '岚溪',
      portCode: 'CNLXG',
      coordinationPhone: '',
    }),
    consign(8, { workType: '1', shippingMethod: '直取', consignStatus: '1', seperateVoList: [] }),
    consign(9, {
      seperateVoList: [
        {
          seperateNo: 'F901',
          vectorCompany: '岚溪钢铁',
          goodsName: '铁矿石',
          num: '10.000T/0件/0.000m3',
          open: true,
          consignDetailVos: [line('10', '', '', 'MX901')],
        },
        {
          seperateNo: 'F902',
          vectorCompany: 'Abc煤业',
          goodsName: '煤炭',
          num: '7.000T/0件/0.000m3',
          open: true,
          consignDetailVos: [line('7', '', '', 'MX902')],
        },
      ],
    }),
    ...moreConsigns(),
  ]
  const ships: Row[] = []
  const names = ['abc号', 'ABC号', 'Abc号']
  // The first twelve names cycle through three spellings that differ only in case: 1 gives ABC号1,
  // 2 gives Abc号2 and 3 gives abc号3. From 13 on they follow the pattern 长江13号.
  for (let i = 1; i <= 25; i++) {
    const name = i <= 12 ? `${names[i % 3]}${i}` : `长江${i}号`
    ships.push({
      shipId: i,
      shipName: name,
      contracname: `船员${i}`,
      phone: `1391111${String(i).padStart(4, '0')}`,
      voyageNo: `V26${String(i).padStart(2, '0')}`,
    })
  }
  // Owners belong to a unit through companyCode, and a cargoCode may occur only once within one
  // unit.
  const owners = [
    {
      cargoId: 1,
      cargoSmall: '岚溪钢铁',
      cargoAll: '岚溪钢铁集团有限公司',
      cargoCode: 'LXGT',
      linkMan: '钱经理',
      linkPhone: '13922220001',
      createTime: '2026-12-01 09:00:00',
      companyCode: WTDW_CODE,
    },
    {
      cargoId: 2,
      cargoSmall: 'Abc煤业',
      cargoAll: 'Abc煤业有限公司',
      cargoCode: 'ABCM',
      linkMan: '郑经理',
      linkPhone: '13922220002',
      createTime: '2026-12-02 09:00:00',
      companyCode: WTDW_CODE,
    },
  ]
  // The counter starts above every seeded id, so a new record cannot take one already in use.
  return { consigns, ships, owners, nextId: 100 }
}

addFixtures((s) => {
  s[AREA] = fixtures()
})

/** The business office sees every unit's consignments; a unit only its own. */
export const seesConsign = (u: User, c: Row) =>
  u.profile.userType === 'inner' || text(c.companyCode) === u.profile.companyCode

/**
 * Only the text "0" selects the first pair of ports; any other value gets the second.
 */
const portRows = (list: string) =>
  list === '0'
    ? [
        { portName: '岚溪', portCode: 'CNLXG' },
        { portName: '渚埠', portCode: 'CNZBU' },
      ]
    : [
        { portName: '江阴', portCode: 'CNJYN' },
        { portName: '上海', portCode: 'CNSHA' },
      ]

/**
 * The nested lists speak in words while the records store codes. This table turns the filter into
 * a code and the next one turns the rows back, so a new work type needs an entry in both.
 */
const WORK_CODES: Record<string, string> = { load: '0', unload: '1' }
const WORK_WORDS: Record<string, string> = { '0': 'load', '1': 'unload' }

/** Whether the record matches the search text: consignment number, ship or goods. */
function matchesText(c: Row, key: string): boolean {
  if (!key) return true
  // One of the three fields containing the text is enough, and upper and lower case count as
  // different.
  return [c.consignNo, c.shipName, c.goodsName].some((v) => text(v).includes(key))
}

/** Whether the record was created within the days of the range ("YYYY-MM-DD", either end open). */
function withinDays(c: Row, start: string, end: string): boolean {
  // Cutting the time off makes both ends inclusive for the whole day: a record of 2026-12-28
  // 09:30:00 still matches an end of 2026-12-28.
  const day = text(c.createTime).slice(0, 10)
  return (!start || day >= start) && (!end || day <= end)
}

/** The flat list of the home menu's three types: single consignments by work type and status. */
function flatRows(all: Row[], f: Row): Row[] {
  const work = text(f.workType)
  const status = text(f.consignStatus)
  // searchValue wins when both search fields are filled.
  const key = text(f.searchValue) || text(f.fuzzyQuery)
  // Long-term consignments, type "1", are left out here whatever the filter says; they appear only
  // through the nested lists.
  return all.filter(
    (c) =>
      text(c.consignType) !== '1' &&
      (!work || c.workType === work) &&
      (!status || c.consignStatus === status) &&
      matchesText(c, key) &&
      withinDays(c, text(f.createTimeStart), text(f.createTimeEnd)),
  )
}

/** The nested lists: work type as "load"/"unload", long-term type and the status list. */
function nestedRows(all: Row[], f: Row): Row[] {
  // A word outside load and unload becomes an empty code, which means no limit on the work type.
  const work = WORK_CODES[text(f.workType)] ?? ''
  const status = text(f.consignStatus)
  // Splits a comma-separated list such as "SHTG,SHBTG". Empty parts are dropped because splitting
  // an empty text gives one empty entry, which would otherwise match no known status and empty the
  // list.
  const statuses = text(f.appConsignStatusStr).split(',').filter(Boolean)
  const type = text(f.consignType)
  const key = text(f.searchValue) || text(f.fuzzyQuery)
  // Both status filters apply when both are given. The rows are mapped to new objects, so the
  // stored records keep their codes while the reply carries words and two extra field names.
  return all
    .filter(
      (c) =>
        (!work || c.workType === work) &&
        (!type || c.consignType === type) &&
        (!status || c.consignStatus === status) &&
        (!statuses.length || statuses.includes(text(c.consignStatus))) &&
        matchesText(c, key) &&
        withinDays(c, text(f.createTimeStart), text(f.createTimeEnd)),
    )
    .map((c) => ({
      ...c,
      workType: WORK_WORDS[text(c.workType)] ?? '',
      voyage: c.voyageNo,
      goodsVarietyName: c.goodsName,
    }))
}

const holds = (u: User, role: string) => u.roles.includes(role)

/**
 * What the server adds to a new consignment: the main goods from the first sub-bill, the totals,
 * the unit's short name, the ship contact from the form's contact, the cargo flow to the destination port,
 * the work requirements, and the numbers of the sub-bills and their process lines.
 */
function serverKeys(state: StandinState, user: User, b: Row, id: number): Row {
  // Copies each sub-bill and line instead of changing the body's. Numbers already present are
  // kept; missing ones come from the id and position.
  const subBills = listIn(b.seperateVoList).map((sub, i): Row => {
    // For consignment 100 the first sub-bill becomes F10001. Its first process line then drops the
    // leading letter and becomes MX1000101, so lines of different sub-bills get different numbers.
    const seperateNo = text(sub.seperateNo) || `F${id}${String(i + 1).padStart(2, '0')}`
    return {
      ...sub,
      seperateNo,
      consignDetailVos: listIn(sub.consignDetailVos).map((d, k) => ({
        ...d,
        detailNo: text(d.detailNo) || `MX${seperateNo.slice(1)}${String(k + 1).padStart(2, '0')}`,
      })),
    }
  })
  // The totals are worked out from the sub-bills, not read from the form's consignTotal text. The
  // unit's full name stands in when the company or its abbreviation is not found.
  return {
    seperateVoList: subBills,
    ...totalsOf(subBills),
    goodsName: text(subBills[0]?.goodsName),
    consignCompanyAbbreviation:
      companyOf(platformState(state), user.profile.companyId)?.companyAbbreviation ?? text(b.consignCompany),
    shipContactName: text(b.contracname),
    shipContactPhone: text(b.phone),
    flowDirectionName: text(b.destinationPort),
    workRequirements: text(b.jobRequire),
  }
}

/**
 * Listing, reading, auditing and editing go by seesConsign, while deleting and the cargo-owner
 * routes ask for the user's own unit. An edit of an audited consignment continues in the
 * change-request routes, which later set modifyStatus on the record here.
 */
export function registerConsignments(app: StandinApp): void {
  app.post(consignPaths.selectConsignPage, authed((ctx, user) => {
    const b = body(ctx)
    // Hidden consignments are dropped before filtering and paging, so the totals count only what
    // the user may see.
    const mine = consignBook(ctx.state).consigns.filter((c) => seesConsign(user, c))
    const num = Math.max(1, Number(b.pageNum) || 1)
    const size = Math.max(1, Number(b.pageSize) || 10)
    const nested = b.consignManageVo
    // The body's shape picks the list: filters inside consignManageVo give the nested list under
    // result, and filters at the top level give flat rows. The null test is needed because typeof
    // null is also "object".
    if (nested !== null && typeof nested === 'object' && !Array.isArray(nested)) {
      return resultReply(recordsPage(structuredClone(nestedRows(mine, nested as Row)), num, size))
    }
    const rows = flatRows(mine, b)
    return rowsReply(structuredClone(rows.slice((num - 1) * size, num * size)), rows.length)
  }))

  // A waiting consignment is passed ("1") or refused (invalid, "审核不通过"); a pending change is
  // passed or refused by the same request.
  app.post(consignPaths.auditConsign, authed((ctx, user) => {
    if (!holds(user, 'kbym')) return fail('没有审核权限')
    const b = body(ctx)
    const found = consignBook(ctx.state).consigns.find((c) => sameId(c.id, b.id))
    if (!found || !seesConsign(user, found)) return fail('委托不存在')
    // The number 1 and the text "1" both refuse; other values take the passing path.
    const refused = Number(b.type) === 1
    // Checked before anything is written, so a refusal without a reason leaves the consignment as
    // it was.
    if (refused && !text(b.remark).trim()) return fail('审核不通过请填写原因')
    // A pending change is looked at first because such a consignment can already be audited, like
    // seed 23, and would otherwise end in the last branch. Its own consignStatus stays as it is.
    if (found.modifyStatus === 'B') {
      found.modifyStatus = refused ? 'D' : 'C'
    } else if (found.consignStatus === '0') {
      Object.assign(found, refused ? { consignStatus: '3', invalidStuatus: '1' } : { consignStatus: '1' })
    } else {
      return fail('当前委托状态不能审核')
    }
    // The remark is replaced on a pass as well, so a missing one clears what was there before.
    found.remark = b.remark === null || b.remark === undefined ? '' : text(b.remark)
    return dataReply(null)
  }))

  // Only the unit's own waiting or audited consignments; a deleted one stays, marked invalid.
  app.post(consignPaths.deleteConsign, authed((ctx, user) => {
    const b = body(ctx)
    const found = consignBook(ctx.state).consigns.find((c) => sameId(c.id, b.id))
    // Compares the company code directly instead of using seesConsign, so the business office
    // cannot delete the consignments of other units that it is able to see.
    if (!found || text(found.companyCode) !== user.profile.companyCode) return fail('委托不存在')
    // A deleted consignment has status "3", so deleting it again is refused here.
    if (found.consignStatus !== '0' && found.consignStatus !== '1') return fail('当前委托状态不能删除')
    Object.assign(found, { consignStatus: '3', invalidStuatus: '0' })
    return dataReply(null)
  }))

  app.get(`${consignPaths.consignDetail}:id`, authed((ctx, user) => {
    const found = consignBook(ctx.state).consigns.find((c) => sameId(c.id, ctx.params.id))
    // A consignment of another unit is answered like one that does not exist.
    if (!found || !seesConsign(user, found)) return fail('委托不存在')
    return dataReply(structuredClone(found))
  }))

  app.post(consignPaths.addConsign, authed((ctx, user) => {
    const b = body(ctx)
    // Refused before the counter moves, so a failed add uses up no id.
    if (!text(b.shipName)) return fail('船舶名称不能为空')
    const book = consignBook(ctx.state)
    const id = book.nextId++
    // Later spreads win: the server's keys replace the form's, and the id, status, unit and
    // creator cannot be set by the body, whose id is empty for a new consignment. Added at the
    // front, the record comes first in the list.
    book.consigns.unshift({
      ...b,
      ...serverKeys(ctx.state, user, b, id),
      id,
      consignNo: `WT20261228${id}`,
      consignStatus: '0',
      companyCode: user.profile.companyCode,
      createBy: user.profile.nickName,
      createTime: '2026-12-28 09:30:00',
    })
    // The result is the bare id, which the caller can use at once to read the detail.
    return resultReply(id, '新增成功', 200)
  }))

  app.post(consignPaths.changeUpdateConsign, authed((ctx, user) => {
    const b = body(ctx)
    const book = consignBook(ctx.state)
    const found = book.consigns.find((c) => sameId(c.id, b.id))
    if (!found || !seesConsign(user, found)) return fail('委托不存在')
    if (found.consignStatus === '0') {
      // The id is put back after the body is merged, since the body may carry it as text while
      // records keep numbers; the status stays waiting whatever the body says.
      Object.assign(found, b, { id: found.id, consignStatus: '0' })
      return resultReply({ changeUpdateConsign: false }, '修改成功', 200)
    }
    if (found.consignStatus !== '1') return fail('当前委托状态不能修改')
    const seperateNo = `F${text(found.id)}01`
    // Nothing is written to the consignment here: it keeps its old values, and its modifyStatus
    // turns to "B" only when the draft is submitted. The second line is a deletion with an empty
    // remark, so the submit is refused until a reason is filled in.
    const draft = draftChange(ctx.state, user, found, {
      reason: text(b.reason),
      changeTypeName: '修改',
      modifyColumn: '船舶名称',
      oldValue: found.shipName,
      newValue: b.shipName,
      changeDetailVoList: [
        {
          changeType: 'edit',
          changeTypeName: '修改',
          changeLevel: 'seperate',
          seperateNo,
          detailNo: '',
          modifyColumnName: '船舶名称',
          oldValue: found.shipName,
          newValue: b.shipName,
          objJson: '',
          remark: '',
        },
        {
          changeType: 'del',
          changeTypeName: '删除',
          changeLevel: 'seperate',
          seperateNo,
          detailNo: '',
          modifyColumnName: '',
          oldValue: '',
          newValue: '',
          objJson: '',
          remark: '',
        },
      ],
    })
    // The draft's fields are laid out at the top level of the result beside the flag, which tells
    // this outcome from an edit applied at once.
    return resultReply({ ...draft, changeUpdateConsign: true }, '已生成变更申请', 200)
  }))

  app.get(consignPaths.platformShipVoyageList, authed((ctx) => {
    return dataReply(structuredClone(consignBook(ctx.state).ships))
  }))

  app.post(consignPaths.addShipName, authed((ctx) => {
    const b = body(ctx)
    if (!text(b.shipName).trim()) return fail('船舶名称不能为空')
    const book = consignBook(ctx.state)
    // Names are compared exactly, so spellings that differ in case count as different ships.
    if (book.ships.some((s) => s.shipName === b.shipName)) return fail('船舶已存在')
    book.ships.unshift({
      shipId: book.nextId++,
      shipName: text(b.shipName),
      contracname: text(b.contracname),
      phone: text(b.phone),
      voyageNo: '',
    })
    return dataReply(null)
  }))

  app.post(consignPaths.getPortList, authed((ctx) => {
    return dataReply(portRows(text(body(ctx).consignPort)))
  }))

  // The route is registered on the part before any question mark, because a query string does not
  // belong to the path being matched.
  app.get(consignPaths.listCargoOwner.split('?')[0], authed((ctx, user) => {
    const rows = consignBook(ctx.state).owners.filter((o) => o.companyCode === user.profile.companyCode)
    return rowsReply(structuredClone(rows))
  }))

  // ------------------------------------------------ the unit's cargo-owner book

  const ownerOf = (ctx: Ctx, user: User) =>
    consignBook(ctx.state).owners.find(
      (o) => text(o.cargoId) === text(body(ctx).cargoId) && o.companyCode === user.profile.companyCode,
    )

  app.post(cargoOwnerPaths.getDetailById, authed((ctx, user) => {
    // ownerOf reads the id from the body and searches only the user's unit, so another unit's
    // owner is reported as missing.
    const found = ownerOf(ctx, user)
    return found ? dataReply(structuredClone(found)) : fail('货主不存在')
  }))

  app.post(cargoOwnerPaths.addCargoOwner, authed((ctx, user) => {
    const b = body(ctx)
    const book = consignBook(ctx.state)
    // The code has to be unique within the unit only; two units may use the same one.
    const mine = book.owners.filter((o) => o.companyCode === user.profile.companyCode)
    if (mine.some((o) => o.cargoCode === b.cargoCode)) return fail('货主代码已存在')
    // The id, unit and creation time follow the body's fields, so the body cannot set them.
    book.owners.unshift({
      ...b,
      cargoId: book.nextId++,
      companyCode: user.profile.companyCode,
      createTime: '2026-12-28 09:30:00',
    })
    return dataReply(null)
  }))

  app.post(cargoOwnerPaths.updateCargoOwner, authed((ctx, user) => {
    const found = ownerOf(ctx, user)
    if (!found) return fail('货主不存在')
    const b = body(ctx)
    const book = consignBook(ctx.state)
    // The record itself is left out of the comparison; otherwise saving it with its code unchanged
    // would count as a clash.
    const clash = book.owners.some(
      (o) => o !== found && o.companyCode === user.profile.companyCode && o.cargoCode === b.cargoCode,
    )
    if (clash) return fail('货主代码已存在')
    // The id and unit are restored after the merge, so an edit can neither renumber an owner nor
    // move it to another unit.
    Object.assign(found, b, { cargoId: found.cargoId, companyCode: found.companyCode })
    return dataReply(null)
  }))

  app.post(cargoOwnerPaths.deleteCargoOwner, authed((ctx, user) => {
    const found = ownerOf(ctx, user)
    if (!found) return fail('货主不存在')
    const book = consignBook(ctx.state)
    // The lookup works by identity, which holds because ownerOf returns the stored object. With a
    // copy, indexOf would give -1 and the splice would remove the last owner instead.
    book.owners.splice(book.owners.indexOf(found), 1)
    return dataReply(null)
  }))

  // ------------------------------------------------ goods and dispatched trucks

  app.get(consignPaths.selectGoodsVarietyList.split('?')[0], authed(() => {
    return rowsReply(GOODS.map((goodsName) => ({ goodsName })))
  }))

  app.post(consignPaths.getGoodsName, authed((ctx) => {
    const key = text(body(ctx).goodsName)
    // An empty key is contained in every name, so it returns all goods.
    return dataReply(GOODS.filter((g) => g.includes(key)).map((goodsName) => ({ goodsName })))
  }))

  // Unlocked ships, their names in mixed case.
  app.post(consignPaths.listUnLockShip, authed(() => {
    return resultReply(structuredClone(UNLOCKED_SHIPS))
  }))

  // The stock held in port for sub-bill F101 (bulk and piece goods); none for any other.
  app.post(consignPaths.queryCargoInPortInfo, authed((ctx) => {
    return resultReply(text(body(ctx).seperateNo) === 'F101' ? structuredClone(IN_PORT) : [])
  }))

  // The change history of consignment 2: its old values, and new ones of both work types, one
  // without sub-bills; every other consignment has none.
  app.post(consignPaths.modifyDetail, authed((ctx) => {
    return dataReply(sameId(body(ctx).consignId, 2) ? structuredClone(HISTORY) : [])
  }))

  app.post(consignPaths.sendCarDetail, authed((ctx) => {
    const detailNo = text(body(ctx).detailNo)
    // The constant is cloned, as the other fixed answers above are, so a caller changing its reply
    // does not change later ones.
    return dataReply(detailNo === 'MX101' ? structuredClone(SENT_CARS) : [])
  }))
}
