/**
 * The collect/release applications as their write pages see them: the stored application with its
 * container rows (`getDetail`), the bill number check, and the three writes (create, modify, top
 * up). Every application of the order lists has a stored form here, with container rows of the
 * container companies its container management company serves; a created application also joins
 * the order lists. The container and company pickers are the platform area's.
 *
 * What the writes refuse, as the backend does: a bill number another live application holds; a
 * modify of an application that is neither unaudited (WSH) nor refused (SHWTG); a top-up of an
 * import or of an application that is not approved (SHYTG). Audit fields are the server's: a write
 * never takes them from the body, and a modify puts the application back to WSH.
 */
import { fail, resultReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { containerApplyPaths } from '../../src/api/urls/paths/containerApply.ts'
import { orderFixtures, type OrderRecord, type OrdersFixture } from '../fixtures/orders.ts'
import { companyRelations } from '../fixtures/pickers.ts'
import { currentUser } from './platform.ts'
import { authed } from './platformCommon.ts'
import { text } from '../values.ts'

type Row = Record<string, unknown>
type Application = Row & { id: number; containerInfoList: Row[] }

interface ContainerApplyState {
  applications: Application[]
  nextId: number
}

const MANAGERS: Record<string, string> = { LXXG: '岚溪集装箱管理有限公司', ZBXG: '渚埠箱管服务有限公司' }

/** Fields only the server sets; a write body never changes them. */
const SERVER_FIELDS = [
  'finalAuditResult',
  'containerAuditResult',
  'containerAuditRemark',
  'consignerAuditResult',
  'consignerAuditRemark',
  'businessAuditResult',
  'businessAuditRemark',
  'result',
  'containerCompanyId',
  'agentCompanyId',
  'creatorCompany',
  'creatorCompanyId',
  'createTime',
]

const kind = (r: Row) => text(r.containerSize) + text(r.containerType)

function row(size: number, type: string, num: number, code: string, name: string, special = false): Row {
  return {
    containerNum: num,
    containerSize: size,
    containerType: type,
    specialContainerFlag: special,
    containerSupplierCode: code,
    containerSupplierName: name,
  }
}

/** The stored form of a list application: its header with a management company and container rows. */
function stored(a: OrderRecord): Application {
  const i = a.id
  const managerCode = text(a.containerSupplierCode)
  const tradeType = i % 3 === 2 ? '1' : '2'
  const suppliers = companyRelations.filter((r) => r.companyCode === managerCode && r.tradeType === tradeType)
  const [first, second] = [suppliers[0], suppliers[1] ?? suppliers[0]]
  const base: Application = {
    ...a,
    businessTypeRemark: a.businessType === 'E' ? '出口' : a.businessType === 'I' ? '进口' : '空箱',
    tradeType,
    goodsCode: '',
    containerManagerCode: managerCode,
    containerManagerName: MANAGERS[managerCode] ?? '',
    containerSupplierCode: '',
    containerSupplierName: '',
    specialContainerFlag: false,
    remark: '',
    settleWay: 'YJ',
    containerInfoList: [],
  }
  if (a.businessType === 'I') {
    base.containerInfoList = [0, 1].map((k) => ({
      containerNo: `LXCU${String(3100000 + i * 10 + k)}`,
      containerSize: k ? 40 : 20,
      containerType: k ? 'HQ' : 'GP',
      containerkind: k ? '40HQ' : '20GP',
      containerSupplierCode: first.enterpriseCode,
      containerSupplierName: first.enterpriseName,
      containerManagerCode: managerCode,
      containerManagerName: base.containerManagerName,
      specialContainerFlag: false,
    }))
    return base
  }
  if (a.businessType === 'C') {
    base.workType = i % 2 ? 'EINO' : 'EONI'
    base.goodsName = '吉柜'
  }
  base.containerInfoList = [
    row(20, 'GP', 2, first.enterpriseCode, first.enterpriseName),
    row(40, 'HQ', 1, first.enterpriseCode, first.enterpriseName),
    ...(second !== first ? [row(40, 'GP', 3, second.enterpriseCode, second.enterpriseName)] : []),
    ...(i % 4 === 0 ? [row(45, 'RF', 1, first.enterpriseCode, first.enterpriseName, true)] : []),
  ].map((r, k) => ({ ...r, id: a.id * 10 + k, itemKey: '1' }))
  base.specialContainerFlag = base.containerInfoList.some((r) => r.specialContainerFlag === true)
  return base
}

addFixtures((s) => {
  s.containerApply = {
    applications: orderFixtures().applications.map(stored),
    nextId: 12001,
  } satisfies ContainerApplyState
})

const areaOf = (s: StandinState) => s.containerApply as ContainerApplyState

type User = NonNullable<ReturnType<typeof currentUser>>

const sees = (u: User, a: Row) =>
  u.profile.userLevel === 'SW' ||
  [a.creatorCompanyId, a.containerCompanyId, a.agentCompanyId].some(
    (id) => id !== '' && id === u.profile.companyId,
  )

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** Another live application (not void) that holds the bill number. */
const billTaken = (s: StandinState, billNo: string, id: unknown) =>
  areaOf(s).applications.some(
    (a) => a.billNo === billNo && text(a.id) !== text(id) && a.finalAuditResult !== 'YZF',
  )

const BILL_TAKEN = '该提单号已存在收放箱申请'

/** The body's own fields: everything but what the server keeps. */
function clientFields(b: Row): Row {
  const out = { ...b }
  for (const f of SERVER_FIELDS) delete out[f]
  delete out.recordContainerInfoList
  return out
}

/** What a write body must hold before it is stored. */
function refusal(s: StandinState, b: Row): string {
  if (!['E', 'I', 'C'].includes(text(b.businessType))) return '业务类型不能为空'
  if (text(b.billNo) === '') return '提单号不能为空'
  if (billTaken(s, text(b.billNo), b.id)) return BILL_TAKEN
  if (b.businessType !== 'I' && text(b.containerManagerCode) === '') return '箱管公司不能为空'
  const rows = Array.isArray(b.containerInfoList) ? (b.containerInfoList as Row[]) : []
  if (rows.length === 0) return '箱信息不能为空'
  return ''
}

const listsOf = (s: StandinState) => s.orders as OrdersFixture | undefined

/** The list record of an application (the header the order lists show). */
function listRecord(a: Application): OrderRecord {
  const { containerInfoList: _rows, recordContainerInfoList: _applied, ...header } = a
  void _rows
  void _applied
  return {
    ...header,
    containerSupplierCode: text(a.containerManagerCode),
    containerSupplierName: text(a.containerManagerName),
  }
}

function syncList(s: StandinState, a: Application) {
  const lists = listsOf(s)
  if (!lists) return
  const at = lists.applications.findIndex((r) => r.id === a.id)
  if (at >= 0) lists.applications[at] = listRecord(a)
  else lists.applications.unshift(listRecord(a))
}

function managerCompanyId(s: StandinState, code: unknown): string {
  const platform = s.platform as { companies?: Array<{ companyId: string; companyCode: string }> } | undefined
  return platform?.companies?.find((c) => c.companyCode === text(code))?.companyId ?? ''
}

const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function registerContainerApply(app: StandinApp): void {
  app.post(containerApplyPaths.getDetail, authed((ctx, user) => {
    const a = areaOf(ctx.state).applications.find((r) => text(r.id) === ctx.body.trim())
    if (!a || !sees(user, a)) return fail('未查询到收放箱申请')
    return resultReply(copy(a))
  }))

  app.post(containerApplyPaths.checkBillNoUnique, authed((ctx) => {
    const b = ctx.object()
    return billTaken(ctx.state, text(b.billNo), b.id) ? fail(BILL_TAKEN, 1) : resultReply(null)
  }))

  app.post(containerApplyPaths.createNewApply, authed((ctx, user) => {
    const b = ctx.object()
    const why = refusal(ctx.state, { ...b, id: '' })
    if (why) return fail(why)
    const area = areaOf(ctx.state)
    const a: Application = {
      ...(clientFields(b) as Application),
      id: area.nextId++,
      finalAuditResult: 'WSH',
      containerAuditResult: 'WSH',
      consignerAuditResult: 'WSH',
      businessAuditResult: 'WSH',
      result: false,
      creatorCompany: user.profile.companyName,
      creatorCompanyId: user.profile.companyId,
      containerCompanyId: managerCompanyId(ctx.state, b.containerManagerCode),
      agentCompanyId: '',
      createTime: now(),
    }
    area.applications.unshift(a)
    syncList(ctx.state, a)
    return resultReply(null, '操作成功')
  }))

  app.post(containerApplyPaths.modify, authed((ctx, user) => {
    const b = ctx.object()
    const area = areaOf(ctx.state)
    const at = area.applications.findIndex((r) => text(r.id) === text(b.id))
    const old = area.applications[at]
    if (!old || !sees(user, old)) return fail('未查询到收放箱申请')
    if (!['WSH', 'SHWTG'].includes(text(old.finalAuditResult))) return fail('当前状态不可修改')
    const why = refusal(ctx.state, b)
    if (why) return fail(why)
    const kept = Object.fromEntries(SERVER_FIELDS.map((f) => [f, old[f]]))
    const a: Application = {
      ...(clientFields(b) as Application),
      ...kept,
      id: old.id,
      finalAuditResult: 'WSH',
      containerAuditResult: 'WSH',
      consignerAuditResult: 'WSH',
      businessAuditResult: 'WSH',
      containerCompanyId:
        b.businessType === 'I' ? old.containerCompanyId : managerCompanyId(ctx.state, b.containerManagerCode),
    }
    area.applications[at] = a
    syncList(ctx.state, a)
    return resultReply(null, '操作成功')
  }))

  app.post(containerApplyPaths.addContainerNum, authed((ctx, user) => {
    const b = ctx.object()
    const old = areaOf(ctx.state).applications.find((r) => text(r.id) === text(b.id))
    if (!old || !sees(user, old)) return fail('未查询到收放箱申请')
    if (old.businessType === 'I') return fail('进口申请不能添加箱量')
    if (old.finalAuditResult !== 'SHYTG') return fail('审核通过的申请才能添加箱量')
    const added = Array.isArray(b.containerInfoList) ? (b.containerInfoList as Row[]) : []
    for (const r of added) {
      const n = Number(r.containerNum) || 0
      if (n <= 0) continue
      const same = old.containerInfoList.find(
        (o) =>
          kind(o) === kind(r) &&
          (o.specialContainerFlag === true) === (r.specialContainerFlag === true) &&
          text(o.containerSupplierCode) === text(r.containerSupplierCode),
      )
      if (same) same.containerNum = (Number(same.containerNum) || 0) + n
      else old.containerInfoList.push({ ...copy(r), containerNum: n })
    }
    return resultReply(null, '操作成功')
  }))
}
