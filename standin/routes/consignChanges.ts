/**
 * The consignment change requests: the book the change-request list pages, the request the
 * message detail reads, the submit of a requester's reasons and the business office's audit.
 *
 * A consignment edit that needs a change request (the consignment form's save) leaves a draft
 * here; its submit stores the reasons and makes it wait for audit ("WSH"). The audit passes or
 * refuses only a waiting request (else code 1), and marks the consignment's change state.
 */
import type { ConsignChange } from '../../src/api/records/consign.ts'
import type { RouteContext } from '../core.ts'
import { dataReply, fail, resultReply, rowsReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { consignChangePaths } from '../../src/api/urls/paths/consignChange.ts'
import { currentUser } from './platform.ts'
import { authed, platformState } from './platformCommon.ts'
import { sameId, text } from '../values.ts'
import { consignBook } from './consignments.ts'

type Ctx = RouteContext<StandinState>
type Row = Record<string, unknown>
/**
 * The non-null result of currentUser, so the handlers read the profile and roles without a null
 * check.
 */
type User = NonNullable<ReturnType<typeof currentUser>>

/**
 * The slot of the shared state that holds the change book. The consignment tests reach it by this
 * same name, so the two must change together.
 */
const AREA = 'consignChanges'

/**
 * A request sits in one of the two arrays at a time: draftChange pushes it to drafts, and the
 * submit moves it to the front of requests. The list, the detail and the audit search requests
 * alone, so a draft stays out of their reach until it is submitted.
 */
export interface ChangeBook {
  /** Submitted requests, newest first. */
  requests: Row[]
  /** Requests answered to a consignment edit and not submitted yet, by id. */
  drafts: Row[]
  /**
   * The id of the next draft. It starts above the seeded ids and only grows, so an id is not given
   * out twice.
   */
  nextId: number
}

/**
 * Gives the live book, not a copy: what a handler changes in it stays changed for later calls. The
 * cast checks nothing, so the fixtures must have filled the slot first.
 */
export const changeBook = (state: StandinState): ChangeBook => state[AREA] as ChangeBook

const body = (ctx: Ctx): Row => ctx.object<Row>()

/**
 * Names for the three review states. The submit handler writes the waiting name out itself, so a
 * change of that wording belongs in both places.
 */
const STATUS_NAMES: Record<string, string> = { WSH: '未审核', SHYTG: '审核通过', SHWTG: '审核不通过' }

/**
 * Builds one line of a request's change list. The given fields are spread last and replace the
 * blanks; a change type outside add, edit and del gets an empty name.
 */
const item = (changeType: string, changeLevel: string, more: Row): Row => ({
  changeType,
  changeTypeName: { add: '新增', edit: '修改', del: '删除' }[changeType] ?? '',
  changeLevel,
  seperateNo: '',
  detailNo: '',
  modifyColumnName: '',
  oldValue: '',
  newValue: '',
  objJson: '',
  remark: '',
  ...more,
})

/** A change request of the unit LXWZ on one of its consignments, with every field the pages read. */
function request(id: number, more: ConsignChange & { companyCode?: string }): Row {
  // The state is settled before the record is built because its display name is looked up from it;
  // a request made without one starts as waiting.
  const status = text(more.reviewStatus) || 'WSH'
  // The given fields come last and win over these defaults. The number is the id less 7000, padded
  // to four digits: 7001 gives BG2026120001 and 7101 gives BG2026120101, so ids have to stay above
  // 7000.
  return {
    id,
    // Numbered from the first request on, so no two requests share a number.
    consignChangeNo: `BG202612${String(id - 7000).padStart(4, '0')}`,
    reviewStatus: status,
    reviewStatusName: STATUS_NAMES[status],
    reviewRemark: '',
    reviewer: '',
    reviewPhone: '',
    creator: '褚委托',
    createTime: '2026-12-26 14:30:00',
    creatorPhone: '13800000008',
    consignId: 2,
    consignNo: 'WT20261202',
    consignCompanyAbbreviation: '岚溪物资',
    consignCompanyId: '5001',
    companyCode: 'LXWZ',
    shipName: '长江之星',
    shipCode: 'CJZX',
    voyage: 'V2612',
    shipContactName: '王船长',
    shipContactPhone: '13911110001',
    companyPhone: '13900000009',
    goodsVarietyName: '铁矿石',
    weightTotal: '12.500',
    workTypeName: '装船',
    flowDirectionName: '渚埠',
    etdArrivePortTime: '2026-12-30 08:30:00',
    coordinationPhone: '13911110002',
    workRequirements: '轻装轻卸',
    consignType: '0',
    changeTypeName: '修改',
    modifyColumn: '委托重量',
    oldValue: '12.5',
    newValue: '15',
    objJson: JSON.stringify({
      seperateList: [
        {
          seperateNo: 'F201',
          customerCompanyName: '岚溪钢铁',
          goodsVarietyName: '铁矿石',
          weight: '12.5000',
          pieces: '3',
          volume: '0',
        },
        {
          seperateNo: 'F202',
          customerCompanyName: 'Abc煤业',
          goodsVarietyName: '煤炭',
          weight: '7',
          pieces: '0',
          volume: null,
        },
      ],
    }),
    changeDetailVoList: [],
    ...more,
  }
}

/**
 * Builds new objects on each call, so an audit or submit on one book leaves other books alone. The
 * seeds cover waiting, passed and refused requests, and 7005 belongs to another unit, which users
 * of LXWZ do not get in their list.
 */
function fixtures(): ChangeBook {
  return {
    requests: [
      // The request the "委托变更" message points at.
      request(7001, {
        consignNo: 'ZC2026120001',
        changeDetailVoList: [
          item('edit', 'detail', {
            seperateNo: 'F201',
            detailNo: 'MX201',
            modifyColumnName: '委托重量',
            oldValue: '12.5',
            newValue: '15',
            remark: '计划吨数调整',
          }),
          item('add', 'seperate', {
            objJson: JSON.stringify({
              customerCompanyName: 'Abc煤业',
              goodsVarietyName: '煤炭',
              weight: '7',
              pieces: '0',
            }),
          }),
          item('del', 'seperate', { seperateNo: 'F202', remark: '货主取消' }),
        ],
      }),
      request(7002, {
        createTime: '2026-12-25 09:00:00',
        consignType: '1',
        changeTypeName: '新增',
        modifyColumn: '',
        oldValue: '',
        newValue: '',
        changeDetailVoList: [
          item('add', 'detail', {
            seperateNo: 'F201',
            objJson: JSON.stringify({
              goodsVarietyName: '铁矿石',
              consignWeight: '3',
              consignPieces: '1',
              workProcessName: '车-船',
            }),
          }),
          item('del', 'detail', { seperateNo: 'F201', detailNo: 'MX202', remark: '重复明细' }),
        ],
      }),
      request(7003, {
        reviewStatus: 'SHYTG',
        reviewRemark: '同意',
        reviewer: '杨港务',
        reviewPhone: '13800000011',
        createTime: '2026-12-20 10:00:00',
        shipName: '岚溪号',
        shipCode: 'LXH',
        changeDetailVoList: [
          item('edit', 'seperate', {
            seperateNo: 'F301',
            modifyColumnName: '货主单位',
            oldValue: '岚溪钢铁',
            newValue: 'Abc煤业',
          }),
        ],
      }),
      request(7004, {
        reviewStatus: 'SHWTG',
        reviewRemark: '资料不全',
        reviewer: '杨港务',
        reviewPhone: '13800000011',
        createTime: '2026-12-18 10:00:00',
        // A request that lists no sub-bills of its own.
        objJson: '',
        changeDetailVoList: [item('del', 'seperate', { seperateNo: 'F401', remark: '货已提走' })],
      }),
      request(7005, {
        consignCompanyAbbreviation: '青田物流',
        consignCompanyId: '5009',
        companyCode: 'QTWL',
        consignNo: 'WT202612026',
        shipName: '青田1号',
        shipCode: 'QT1',
        createTime: '2026-12-24 10:00:00',
        changeDetailVoList: [item('edit', 'seperate', { seperateNo: 'F2601', modifyColumnName: '货名' })],
      }),
    ],
    drafts: [],
    nextId: 7100,
  }
}

addFixtures((s) => {
  s[AREA] = fixtures()
})

const holds = (u: User, role: string) => u.roles.includes(role)
/**
 * Inner users see every request; others only those that carry their own company code.
 */
const seesRequest = (u: User, r: Row) =>
  u.profile.userType === 'inner' || text(r.companyCode) === u.profile.companyCode

/** Whether one of the user's messages points at the request (the message detail reads it). */
function toldOf(state: StandinState, u: User, id: string): boolean {
  // Only the user's own messages count, and the request id is looked for under param.id in the
  // message's JSON text.
  return platformState(state).messages.some((m) => {
    if (m.userId !== u.profile.userId) return false
    // Text that is not JSON makes the parse throw, and a bare null makes the read of param throw.
    // Either counts as no match, so one odd message does not break the search through the rest.
    try {
      const content = JSON.parse(m.jsonContent) as { param?: { id?: unknown } }
      return text(content.param?.id) === id
    } catch {
      return false
    }
  })
}

/** Whether the request matches the list's filters (empty ones match all). */
function matches(r: Row, f: Row): boolean {
  // Holds the time of day as well as the date. The range check compares strings, which gives time
  // order only while both sides use the same zero-padded layout.
  const day = text(r.createTime)
  // An empty filter field passes every row; otherwise both sides are compared as text, so a number
  // and its digits match.
  const eq = (key: string, field = key) => !text(f[key]) || text(r[field]) === text(f[key])
  return (
    eq('reviewStatus') &&
    eq('consignType') &&
    eq('shipCode') &&
    eq('consignCompanyId') &&
    (!text(f.consignChangeNo) || text(r.consignChangeNo).includes(text(f.consignChangeNo))) &&
    (!text(f.startTime) || day >= text(f.startTime)) &&
    (!text(f.endTime) || day <= text(f.endTime))
  )
}

/**
 * Keeps the change request a consignment edit gives rise to, with an id, and gives back what the
 * form hands to the change request page.
 */
export function draftChange(state: StandinState, user: User, consign: Row, changes: Row): Row {
  const book = changeBook(state)
  const id = book.nextId++
  // The caller's changes are spread last and replace anything set here. A numeric consignment id
  // stays a number, as the tests expect of the list. The company code is the editing user's, not
  // the consignment's, and the submit looks the draft up by that code.
  const draft = request(id, {
    consignId: typeof consign.id === 'number' ? consign.id : text(consign.id),
    consignNo: text(consign.consignNo),
    shipName: text(consign.shipName),
    voyage: text(consign.voyageNo),
    companyCode: user.profile.companyCode,
    creator: user.profile.nickName,
    createTime: '2026-12-28 09:30:00',
    ...changes,
  })
  book.drafts.push(draft)
  // The caller gets a copy, so nothing done to the reply reaches the stored draft.
  return structuredClone(draft)
}

export function registerConsignChanges(app: StandinApp): void {
  app.post(consignChangePaths.queryPage, authed((ctx, user) => {
    const b = body(ctx)
    const f =
      b.tpConsignChangeVo && typeof b.tpConsignChangeVo === 'object' ? (b.tpConsignChangeVo as Row) : {}
    // Rows are filtered by unit before they are counted, so the total does not reveal requests the
    // user may not see.
    const rows = changeBook(ctx.state).requests.filter((r) => seesRequest(user, r) && matches(r, f))
    // A missing, zero or non-numeric page number becomes 1 and such a size becomes 10; negatives
    // become 1. Page 2 of size 10 takes rows 10 to 19, and a page past the end is empty while the
    // total stays.
    const num = Math.max(1, Number(b.pageNum) || 1)
    const size = Math.max(1, Number(b.pageSize) || 10)
    return rowsReply(structuredClone(rows.slice((num - 1) * size, num * size)), rows.length)
  }))

  app.post(consignChangePaths.queryConsignChangeInf, authed((ctx, user) => {
    const id = text(body(ctx).id)
    const found = changeBook(ctx.state).requests.find((r) => text(r.id) === id)
    // A user of another unit may still read the request when one of their messages points at it. A
    // hidden request gets the same answer as an absent one.
    return found && (seesRequest(user, found) || toldOf(ctx.state, user, id))
      ? dataReply(structuredClone(found))
      : fail('变更申请不存在')
  }))

  app.post(consignChangePaths.insertChangeUpdateConsign, authed((ctx, user) => {
    const b = body(ctx)
    const book = changeBook(ctx.state)
    // The draft must belong to the submitting user's unit, so knowing an id is not enough to
    // submit another unit's draft.
    const at = book.drafts.findIndex(
      (d) => text(d.id) === text(b.id) && d.companyCode === user.profile.companyCode,
    )
    if (at < 0) return resultReply(null, '变更申请不存在', 1)
    const items = Array.isArray(b.changeDetailVoList) ? (b.changeDetailVoList as Row[]) : []
    // A deletion needs a reason. This check comes before the draft is taken out, so after a
    // refusal the same draft can be submitted again.
    if (items.some((i) => i.changeType === 'del' && !text(i.remark).trim()))
      return resultReply(null, '删除项请填写修改原因', 1)
    // Taking the draft out means a second submit of the same id finds nothing and is refused.
    const [draft] = book.drafts.splice(at, 1)
    // Only the change lines come from the submitted body; the other fields keep what the draft
    // recorded.
    const stored = {
      ...draft,
      changeDetailVoList: structuredClone(items),
      reviewStatus: 'WSH',
      reviewStatusName: '未审核',
    }
    book.requests.unshift(stored)
    // The request may hold the consignment's id as a number or as text, hence sameId. "B" is the
    // state that the consignment audit treats as a pending change.
    const consign = consignBook(ctx.state).consigns.find((c) => sameId(c.id, draft.consignId))
    if (consign) consign.modifyStatus = 'B'
    return resultReply(null, '提交成功', 0)
  }))

  app.post(consignChangePaths.auditChangeUpdateConsign, authed((ctx, user) => {
    if (!holds(user, 'kbym')) return resultReply(null, '没有审核权限', 1)
    const b = body(ctx)
    const found = changeBook(ctx.state).requests.find((r) => text(r.id) === text(b.id))
    if (!found) return resultReply(null, '变更申请不存在', 1)
    // An audit is final: once passed or refused, the request no longer waits and a second audit
    // stops here.
    if (found.reviewStatus !== 'WSH') return resultReply(null, '该变更申请已审核', 1)
    const status = text(b.reviewStatus)
    // Limits the result to the two outcomes, which also keeps the name lookup below from coming up
    // empty.
    if (status !== 'SHYTG' && status !== 'SHWTG') return resultReply(null, '审核结果不正确', 1)
    // Only a refusal needs a reason; a pass may leave the remark blank.
    if (status === 'SHWTG' && !text(b.reviewRemark).trim()) return resultReply(null, '请输入不通过原因', 1)
    // Changes the stored request in place, so the list and the detail show the outcome on their
    // next read.
    Object.assign(found, {
      reviewStatus: status,
      reviewStatusName: STATUS_NAMES[status],
      reviewRemark: text(b.reviewRemark),
      reviewer: user.profile.nickName,
      reviewPhone: user.profile.phone,
    })
    const consign = consignBook(ctx.state).consigns.find((c) => sameId(c.id, found.consignId))
    // "C" for passed and "D" for refused are the letters the consignment audit writes too.
    if (consign) consign.modifyStatus = status === 'SHYTG' ? 'C' : 'D'
    return resultReply(null, '操作成功', 0)
  }))

  // The ships the list's drawer offers.
  app.post(consignChangePaths.getShipSelectorBulk, authed(() => {
    // These codes match the ship codes of the seeded requests, and the list's shipCode filter
    // compares with them exactly.
    return resultReply([
      { shipName: '长江之星', shipCode: 'CJZX' },
      { shipName: '岚溪号', shipCode: 'LXH' },
      { shipName: '青田1号', shipCode: 'QT1' },
    ])
  }))
}
