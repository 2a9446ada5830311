/**
 * Ship arrival reports: a dozen reports of captain01's ships in every audit state, each with its
 * last version. The captain's list holds them all; the dispatch list of the port's staff all but
 * the drafts (CG). The captain submits, withdraws and deletes his reports, the port's staff audit
 * the ones awaiting audit. Deleting 91009 is refused.
 *
 * A new report starts from the notice and one of the captain's voyages (listed by his phone
 * number: one that may be reported, one of a locked ship, one already reported) and is filed as
 * WSH. The plan's ship data is read and its job confirmed through the plan service.
 */
import { confirmPlanShip } from './dispatchDelivery.ts'
import type { RouteContext } from '../core.ts'
import { dataReply, recordsPage, resultReply, resultRefusal } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { text } from '../values.ts'
import { shipReportPaths } from '../../src/api/urls/paths/shipReport.ts'
import { authed } from './platformCommon.ts'

type Ctx = RouteContext<StandinState>
type Row = Record<string, unknown>

const AREA = 'shipReports'
const CAPTAIN_ID = '110'
/** A report the server will not let go. */
export const UNDELETABLE_REPORT = 91009

interface Versions {
  captainId: string
  current: Row
  last: Row | null
}

interface ShipReportArea {
  reports: Versions[]
  nextId: number
  /** Bodies of the plans' job confirmations, newest last. */
  confirmedJobs: Row[]
}


const STATE_LABELS: Record<string, string> = {
  CG: '草稿',
  WSH: '待审核',
  SHYTG: '审核通过',
  SHWTG: '审核不通过',
  THGZ: '退回更正',
}

const SHIPS = [
  ['LXZX01', '岚溪之星', '2612E'],
  ['JHH08', '江海号', '2612W'],
  ['CJ106', '长江106', '2701E'],
] as const

/** The measures, certificate validity, manning and contact of the captain's ship. */
const PARTICULARS = {
  shipLength: '86.5',
  shipWidth: '15.8',
  shipMaxWidth: '16',
  shipHeight: '6.2',
  shipDraftDepth: '4.8',
  shipFreeboard: '850',
  shipMaxLoad: '3200',
  shipCertificateValidDate: '2027-06-30 00:00:00',
  shipManningNum: 8,
  shipContactName: '韩船长',
}

/** Certificate paths arrive with the file server's address before the stored path. */
const picture = (name: string) => `/cms/files/group1/${name}.svg`

function report(n: number, state: string, extra: Row = {}): Row {
  const [shipCode, shipNameCn, voyage] = SHIPS[n % SHIPS.length]
  const id = 91000 + n
  return {
    id,
    code: `BG2612${String(n).padStart(4, '0')}`,
    shipCode,
    shipNameCn,
    voyage,
    voyageStatus: '计划',
    reportPortTime: `2026-12-${String(10 + n).padStart(2, '0')} 09:${String(10 + n).padStart(2, '0')}:00`,
    arrivalPortTime: `2026-12-${String(12 + n).padStart(2, '0')} 16:00:00`,
    workType: n % 2 ? 'ZC' : 'XC',
    workTypeRemark: n % 2 ? '装船' : '卸船',
    goodsVarietyName: n % 2 ? '钢材' : '煤炭',
    consignCompanyAbbreviation: '澄江物流',
    cargosCode: 'HW01',
    cargosName: '钢材',
    shipShapeType: 'BG',
    shipShapeTypeRemark: '',
    ...PARTICULARS,
    shipContactPhone: '13800000010',
    shipMainInspectCertificate: picture(`main${id}`),
    shipLoadInspectCertificate: picture(`load${id}`),
    shipAnnualReviewCertificate: picture(`annual${id}`),
    shipAisCertificate: picture(`ais${id}`),
    auditResult: state,
    auditResultRemark: STATE_LABELS[state],
    auditRemark: '',
    ...extra,
  }
}

function seeded(): Versions[] {
  const seeds: Array<[string, Row?, Row?]> = [
    ['CG', { shipShapeType: '2', shipShapeTypeRemark: '深舱船', shipAisCertificate: '' }],
    // The last version held the length as a number and another breadth.
    ['WSH', { shipLength: '50' }, { shipLength: 50, shipWidth: '14.2' }],
    ['WSH', {}, { shipMaxWidth: '15.5' }],
    ['SHYTG'],
    ['SHWTG', { auditRemark: '营运证已过期，请更新证书后重新报港' }],
    ['THGZ', { shipContactPhone: '13800000010' }, { shipMaxLoad: '3000' }],
    ['SHYTG'],
    ['SHYTG'],
    ['SHWTG', { auditRemark: '船舶资料不全' }],
    ['THGZ'],
    ['SHYTG'],
    ['CG'],
  ]
  return seeds.map(([state, extra, lastChange], i) => {
    const current = report(i + 1, state, extra)
    return {
      captainId: CAPTAIN_ID,
      current,
      last: { ...current, ...(lastChange ?? {}) },
    }
  })
}

addFixtures((s) => {
  s[AREA] = { reports: seeded(), nextId: 91100, confirmedJobs: [] } satisfies ShipReportArea
})

export const shipReportArea = (s: StandinState) => s[AREA] as ShipReportArea

const copy = (v: Versions) => structuredClone({ current: v.current, last: v.last })
const byId = (ctx: Ctx, id: unknown) =>
  shipReportArea(ctx.state).reports.find((r) => text(r.current.id) === text(id))

/** A paged list of reports that pass the filter under `vo`. */
function list(which: 'captain' | 'dispatch') {
  return authed((ctx, user) => {
    const b = ctx.object()
    const vo = (b.vo ?? {}) as Row
    const audited = vo.audited
    const search = text(vo.shipNameOrVoyage)
    const rows = shipReportArea(ctx.state).reports.filter((r) => {
      const state = text(r.current.auditResult)
      if (which === 'captain' && r.captainId !== user.profile.userId) return false
      if (which === 'dispatch' && state === 'CG') return false
      if (audited === false && !['CG', 'WSH'].includes(state)) return false
      if (audited === true && ['CG', 'WSH'].includes(state)) return false
      return (
        search === '' ||
        text(r.current.shipNameCn).includes(search) ||
        text(r.current.voyage).includes(search)
      )
    })
    return resultReply(recordsPage(rows.map(copy), Number(b.current) || 1, Number(b.size) || 10))
  })
}

const CAPTAIN_PHONE = '13800000010'

const NOTICE = {
  content:
    '一、船舶应在预计抵港前24小时完成报港。\n二、报港时须如实填写船舶资料，并上传有效的船舶检验证书、营运证年审合格证及当前AIS船位图片。\n三、报港信息经港务审核通过后方可安排靠泊作业。',
  guideList: [
    { id: 1, fileName: '报港操作指引.png', fileUrl: '/cms/files/guide/steps.svg', fileExtension: 'png' },
    { id: 2, fileName: '证书拍摄示例.PNG', fileUrl: '/cms/files/guide/sample.svg', fileExtension: 'PNG' },
    { id: 3, fileName: '船舶报港须知.pdf', fileUrl: '/cms/files/guide/notice.pdf', fileExtension: 'pdf' },
  ],
}

/** The captain's voyages: one to report, one of a locked ship, one already reported. */
const VOYAGES: Row[] = [
  {
    shipCode: 'LXZX01',
    shipNameCn: '岚溪之星',
    voyage: '2701E',
    voyageStatus: '计划',
    select: true,
    shipLocked: false,
    arrivalPortTime: '2027-01-05 08:00:00',
    workType: 'XC',
    workTypeRemark: '卸船',
    goodsVarietyName: '煤炭',
    consignCompanyAbbreviation: '澄江物流',
    cargosCode: 'HW02',
    cargosName: '煤炭',
    shipShapeType: '2',
    shipShapeTypeRemark: '深舱船',
    ...PARTICULARS,
    shipContactPhone: CAPTAIN_PHONE,
    shipAisCertificate: '/cms/files/group1/old-ais.svg',
  },
  {
    shipCode: 'JHH08',
    shipNameCn: '江海号',
    voyage: '2701W',
    voyageStatus: '计划',
    select: true,
    shipLocked: true,
    workTypeRemark: '装船',
    consignCompanyAbbreviation: '澄江物流',
  },
  {
    shipCode: 'CJ106',
    shipNameCn: '长江106',
    voyage: '2612E',
    voyageStatus: '在港',
    select: false,
    shipLocked: false,
    workTypeRemark: '装船',
    consignCompanyAbbreviation: '澄江物流',
  },
]

/** The ship data of the plans' ships, by ship id. */
const PLAN_SHIPS: Record<string, Row> = {
  '501': {
    id: 9501,
    shipId: 501,
    shipName: '岚溪之星',
    shipType: '2',
    length: '86.5',
    width: '15.8',
    maxWidth: '16',
    lehght: '6.2',
    drafdepth: '4.8',
    maxLoad: '3200',
    effectivePeriodOperation: '2027-06-30 00:00:00',
    contracname: '韩船长',
    phone: CAPTAIN_PHONE,
    shipManning: 8,
  },
}

export function registerShipReports(app: StandinApp): void {
  app.post(shipReportPaths.shipReportNote, authed(() => resultReply(structuredClone(NOTICE))))

  app.post(`${shipReportPaths.shipInfoList}/:phone`, authed((ctx) => {
    return resultReply(ctx.params.phone === CAPTAIN_PHONE ? structuredClone(VOYAGES) : [])
  }))

  app.post(shipReportPaths.getShipInfo, authed((ctx) => {
    const ship = PLAN_SHIPS[text(ctx.object().shipId)]
    return ship ? dataReply(structuredClone(ship), '查询成功') : { code: 500, msg: '未查询到船舶信息' }
  }))

  app.post(shipReportPaths.shipReportApply, authed((ctx) => {
    const b = ctx.object()
    if (text(b.id) === '') return { code: 500, msg: '未查询到计划信息' }
    shipReportArea(ctx.state).confirmedJobs.push(b)
    // The plan's ship is confirmed: the plan goes on to its issue.
    confirmPlanShip(ctx.state, b.id)
    return dataReply(null, '操作成功')
  }))

  app.post(shipReportPaths.selectPageListShipReport, list('captain'))
  app.post(shipReportPaths.selectPageDispatchListShipReport, list('dispatch'))

  app.post(shipReportPaths.shipReportAudit, authed((ctx, user) => {
    if (user.profile.userType !== 'inner') return resultRefusal('无审核权限')
    const b = ctx.object()
    const found = byId(ctx, b.id)
    if (!found) return resultRefusal('未查询到报港信息')
    if (found.current.auditResult !== 'WSH') return resultRefusal('该报港已审核')
    const result = text(b.auditResult)
    if (!['SHYTG', 'SHWTG', 'THGZ'].includes(result)) return resultRefusal('审核结果有误')
    if (result === 'SHWTG' && text(b.auditRemark) === '') return resultRefusal('请填写审核不通过原因')
    Object.assign(found.current, {
      auditResult: result,
      auditResultRemark: STATE_LABELS[result],
      auditRemark: result === 'SHWTG' ? text(b.auditRemark) : '',
    })
    return resultReply(null, '操作成功')
  }))

  app.post(shipReportPaths.updateShipReport, authed((ctx, user) => {
    const b = ctx.object()
    const area = shipReportArea(ctx.state)
    if (text(b.id) === '') {
      // A new report from the captain's three steps.
      if (user.profile.userType !== 'CAPTAIN') return resultRefusal('仅船长可以报港')
      if (text(b.shipCode) === '') return resultRefusal('请选择委托船名')
      area.nextId += 1
      const current = {
        ...b,
        id: area.nextId,
        code: `BG2612${String(area.nextId).slice(-4)}`,
        reportPortTime: '2026-12-28 09:30:00',
        auditResult: 'WSH',
        auditResultRemark: STATE_LABELS.WSH,
        auditRemark: '',
      }
      area.reports.unshift({ captainId: user.profile.userId, current, last: null })
      return resultReply(null, '操作成功')
    }
    const found = byId(ctx, b.id)
    if (!found || found.captainId !== user.profile.userId) return resultRefusal('未查询到报港信息')
    if (!['CG', 'THGZ'].includes(text(found.current.auditResult))) return resultRefusal('当前状态不能提交')
    found.last = found.current
    found.current = { ...found.current, ...b, auditResult: 'WSH', auditResultRemark: STATE_LABELS.WSH }
    return resultReply(null, '操作成功')
  }))

  app.post(`${shipReportPaths.withdrawShipReport}/:id`, authed((ctx, user) => {
    const found = byId(ctx, ctx.params.id)
    if (!found || found.captainId !== user.profile.userId) return resultRefusal('未查询到报港信息')
    if (found.current.auditResult !== 'WSH') return resultRefusal('当前状态不能撤回')
    Object.assign(found.current, { auditResult: 'CG', auditResultRemark: STATE_LABELS.CG })
    return resultReply(null, '操作成功')
  }))

  app.post(shipReportPaths.deleteShipReport, authed((ctx, user) => {
    const id = ctx.json<unknown>()
    const area = shipReportArea(ctx.state)
    const at = area.reports.findIndex((r) => text(r.current.id) === text(id))
    if (at < 0 || area.reports[at].captainId !== user.profile.userId) return resultRefusal('未查询到报港信息')
    if (text(id) === String(UNDELETABLE_REPORT)) return resultRefusal('删除失败')
    if (!['CG', 'WSH', 'SHWTG', 'THGZ'].includes(text(area.reports[at].current.auditResult)))
      return resultRefusal('当前状态不能删除')
    area.reports.splice(at, 1)
    return resultReply(null, '操作成功')
  }))

  // Last: its path would also take the other actions' paths as a report id.
  app.post(`${shipReportPaths.getShipReport}/:id`, authed((ctx) => {
    const found = byId(ctx, ctx.params.id)
    return found ? resultReply(copy(found)) : resultRefusal('未查询到报港信息')
  }))
}
