/**
 * The work plans of consignment details (the port's plan issue): plans audited, waiting for issue,
 * issued and completed, one consignment with two plans whose completion ends the voyage, the
 * actions that move a plan between the states, the consignment's plans, a plan's detail and the
 * confirmation of an audited plan's ship (which sends it on to the issue).
 */
import type { DeliveryPlan } from '../../src/api/records/dispatch.ts'
import { dispatchDeliveryPaths } from '../../src/api/urls/paths/dispatchDelivery.ts'
import type { RouteContext } from '../core.ts'
import { dataReply, rowsReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { authed, text } from './platformCommon.ts'

/**
 * Answers the plan requests from one area of the state that a fixture fills. Each request passes
 * through guarded, which wraps the handler in authed and hands it the area; handlers find a plan
 * by id and change its planStatus in place, so later lists and details show the new state. The
 * status goes from '1' to '4' in confirmPlanShip, between '4' and '5' by issue and its withdrawal,
 * and between '5' and '2' by completion and its withdrawal. Refusals are returned as bodies with
 * code 500, and the plan then keeps its status.
 */
type Ctx = RouteContext<StandinState>
type Row = Record<string, unknown>

interface PlanArea {
  plans: DeliveryPlan[]
  /** Bodies of the completions, newest last. */
  completions: Row[]
}

const AREA = 'dispatchDelivery'

/** The consignment whose completion ends the ship's voyage. */
export const LAST_VOYAGE_CONSIGN = 'WT2026122802'

/**
 * The fields of more are spread last and win over the defaults. Both completed totals are worked
 * out once from the planStatus argument: '2' gives the full 500.000T, any other status 120.000T.
 */
function plan(id: number, detailNo: string, consignNo: string, planStatus: string, more: Partial<DeliveryPlan> = {}): DeliveryPlan {
  return {
    id,
    consignNo,
    detailNo,
    shipId: 501,
    shipName: '岚溪之星',
    workType: '0',
    planStatus,
    jobType: '2',
    consignCompany: '岚溪物资贸易有限公司',
    vectorCompany: '岚溪钢铁',
    goodsName: '铁矿石',
    consignTotal: '500.000T/0件/0.000m3',
    compleTotal: planStatus === '2' ? '500.000T/0件/0.000m3' : '120.000T/0件/0.000m3',
    completeTotal: planStatus === '2' ? '500.000T/0件/0.000m3' : '120.000T/0件/0.000m3',
    createTime: '2026-12-27 09:00:00',
    ...more,
  }
}

// The plans are built inside the callback, so each state it runs on gets its own objects and a
// status change in one does not show in another.
addFixtures((s) => {
  s[AREA] = {
    plans: [
      plan(3101, 'MX2026122801', 'WT2026122801', '1'),
      plan(3102, 'MX2026122802', 'WT2026122801', '4', { workType: '1', jobType: '1' }),
      plan(3103, 'MX2026122803', LAST_VOYAGE_CONSIGN, '5', { shipName: '长江之星', goodsName: '煤炭' }),
      plan(3104, 'MX2026122804', LAST_VOYAGE_CONSIGN, '2', { shipName: '长江之星', goodsName: '煤炭' }),
      plan(3105, 'MX2026122805', 'WT2026122803', '5', { jobType: '5' }),
      plan(3106, 'MX2026122806', 'WT2026122804', '9'),
    ],
    completions: [],
  } satisfies PlanArea
})

/**
 * Returns the live area, not a copy. The cast checks nothing, so the fixture must have run on the
 * state first.
 */
export const planArea = (s: StandinState) => s[AREA] as PlanArea

/**
 * Null, arrays and plain values become an empty object, so handlers can read fields without
 * checking the body first.
 */
function body(ctx: Ctx): Row {
  const b = ctx.json<unknown>()
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Row) : {}
}

/** The ship of an audited plan was confirmed: the plan waits for its issue. */
export function confirmPlanShip(state: StandinState, id: unknown): void {
  const p = planArea(state).plans.find((x) => text(x.id) === text(id))
  // An unknown id or a status other than '1' changes nothing and the caller is not told, so
  // confirming twice cannot pull an issued plan back to '4'.
  if (p && p.planStatus === '1') p.planStatus = '4'
}

export function registerDispatchDelivery(app: StandinApp): void {
  // The area is read from ctx.state on each request, not once at registration.
  const guarded = (path: string, fn: (ctx: Ctx, area: PlanArea) => unknown) =>
    app.post(path, authed((ctx) => fn(ctx, planArea(ctx.state))))
  const byId = (a: PlanArea, id: unknown) => a.plans.find((p) => text(p.id) === text(id))
  // Builds a handler for one step between two states. With '4' to '5', plan 3102 moves once; a
  // repeat finds '5' and gets the refusal, as does an unknown id.
  const move = (from: string, to: string, refusal: string) => (ctx: Ctx, a: PlanArea) => {
    const p = byId(a, body(ctx).id)
    if (!p || p.planStatus !== from) return { code: 500, msg: refusal }
    p.planStatus = to
    return dataReply(null)
  }

  guarded(dispatchDeliveryPaths.getPlanList, (ctx, a) => {
    const b = body(ctx)
    const word = text(b.searchValue)
    const rows = a.plans.filter(
      (p) =>
        p.planStatus === text(b.planStatus) &&
        (word === '' || [p.shipName, p.goodsName, p.consignNo].some((f) => text(f).includes(word))),
    )
    // Pages hold ten rows and start at 1: page 2 takes indexes 10 to 19. A missing, zero, negative
    // or non-numeric page counts as 1, and the total is counted before the cut.
    const num = Math.max(1, Number(b.pageNum) || 1)
    return rowsReply(rows.slice((num - 1) * 10, num * 10).map((p) => ({ ...p })), rows.length)
  })

  guarded(dispatchDeliveryPaths.playDistribute, move('4', '5', '当前计划不能下发'))
  guarded(dispatchDeliveryPaths.planUnDistribute, move('5', '4', '当前计划不能取消下发'))
  guarded(dispatchDeliveryPaths.planUnComplete, move('2', '5', '当前计划不能取消完成'))

  guarded(dispatchDeliveryPaths.getDispatchInfoList, (ctx, a) =>
    dataReply(a.plans.filter((p) => p.consignNo === text(body(ctx).consignNo)).map((p) => ({ ...p }))),
  )

  guarded(dispatchDeliveryPaths.getPlanStatus, (ctx) =>
    dataReply({ type: text(body(ctx).consignNo) === LAST_VOYAGE_CONSIGN ? '0' : '1' }),
  )

  guarded(dispatchDeliveryPaths.planOperationComplete, (ctx, a) => {
    const b = body(ctx)
    // The body is recorded before the checks, so a refused attempt is kept as well.
    a.completions.push(b)
    const p = byId(a, b.id)
    if (!p || p.planStatus !== '5') return { code: 500, msg: '当前计划不能完成' }
    // Only this consignment needs both times: plan 3103 without a departure time stays at '5',
    // while 3105 completes without either.
    if (p.consignNo === LAST_VOYAGE_CONSIGN && (text(b.berthingTime) === '' || text(b.departureTime) === '')) {
      return { code: 500, msg: '请填写靠泊和离泊时间' }
    }
    p.planStatus = '2'
    return dataReply(null)
  })

  guarded(dispatchDeliveryPaths.getDispatchDetail, (ctx, a) => {
    const p = byId(a, body(ctx).id)
    if (!p) return { code: 500, msg: '未找到计划' }
    // The answer is a fresh object, with fixed details laid over the plan's fields. Issuer and
    // issue date follow the current status, so withdrawing an issue makes both null again without
    // anything being stored.
    return dataReply({
      ...p,
      workType: p.workType,
      consignId: 2,
      voyageNo: 'V2612',
      contracname: '韩船长',
      phone: '13800000010',
      etdArrivePortime: '2026-12-29 08:00:00',
      coordinationPhone: '13900001234',
      departurePort: '岚溪',
      destinationPort: '渚埠',
      jobRequire: '轻装轻卸',
      completeCarNumber: 12,
      issuedBy: p.planStatus === '1' || p.planStatus === '4' ? null : '杨港务',
      issueDate: p.planStatus === '1' || p.planStatus === '4' ? null : '2026-12-27 10:00:00',
      isWeight: '是',
    })
  })
}
