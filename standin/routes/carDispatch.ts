/**
 * The port's truck dispatch: consignment detail lines of truck, rail and other processes, their
 * assignment plans (fleets with vehicle counts, or a train), the delete check with each of its
 * answers on a different line, the fleet check (one fleet may not leave its line), and the
 * drawer's lists. Saving fleets or deleting a plan changes the lines as the list shows them.
 */
import type { AssignmentFleet, AssignmentPlan, ConsignDetail } from '../../src/api/records/dispatch.ts'
import { carDispatchPaths } from '../../src/api/urls/paths/carDispatch.ts'
import { consignPaths } from '../../src/api/urls/paths/consign.ts'
import type { RouteContext } from '../core.ts'
import { dataReply, resultReply, rowsReply } from '../envelopes.ts'
import { companyIds, fixtureCompanies } from '../fixtures/users.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { authed, bare, text } from './platformCommon.ts'

type Ctx = RouteContext<StandinState>

/** A line as the backend keeps it: the list's fields, its check answer and its plan. */
export interface StandinLine extends ConsignDetail {
  /**
   * The list filters compare finishStatus, goodsVarietyId and workTypeId by strict equality, so a
   * filter has to send the same string, such as '0' or 'G01'; part of a value finds nothing.
   */
  finishStatus: string
  goodsVarietyId: string
  workTypeId: string
  consignCompanyName: string | null
  /** What the delete check answers for this line (1 to 4). */
  verify: number
  completeWeight: number | null
  completePieces: number | null
  completeVolume: number | null
  checkWeight: number | null
  checkPieces: number | null
  checkVolume: number | null
  inShipName: string | null
  /**
   * Null means no plan yet. The list columns consignFleet, trainNumber and carSum are copies
   * worked out from this field, so code that changes the plan must run withListTexts afterwards or
   * the list keeps showing the old texts.
   */
  plan: AssignmentPlan | null
}

interface CarDispatchArea {
  lines: StandinLine[]
  /**
   * One counter numbers both new plans and new fleet rows. It starts at 7300, above the fixture
   * ids 7101 to 7202, so a new id cannot collide with a seeded one.
   */
  nextId: number
}

const AREA = 'carDispatch'

/**
 * An unknown fleet id gives an empty string, not an error; the fleet save relies on this to fall
 * back to the name the caller sent.
 */
const fleetName = (id: string) => fixtureCompanies.find((c) => c.companyId === id)?.companyName ?? ''

/** A fleet that may not leave line 1: it has dispatched vehicles already. */
export const LOCKED_FLEET = companyIds.bulkFleet2

function line(
  id: number,
  detailNo: string,
  workProcessId: string,
  workProcessName: string,
  verify: number,
  more: Partial<StandinLine> = {},
): StandinLine {
  // The other two numbers are cut from the detail number: 'MX2026122701' gives 'WT2026122701' and
  // 'FD2026122701'. `more` is spread last so that a fixture can override any default, including a
  // null.
  return {
    id,
    detailNo,
    consignNo: `WT${detailNo.slice(2, 12)}`,
    seperateNo: `FD${detailNo.slice(2)}`,
    workProcessId,
    workProcessName,
    goodsVarietyId: 'G01',
    goodsVarietyName: '钢材',
    consignWeight: 320.5,
    consignPieces: 40,
    consignVolume: null,
    shipName: '长江之星',
    voyage: 'V2612',
    customerCompanyName: '华东钢铁贸易公司',
    consignCompanyName: '岚溪物资贸易有限公司',
    loadUnloadType: 'load',
    iOType: 'CK',
    workTypeId: 'T01',
    workTypeName: '装船作业',
    dataSource: 'PT',
    consignFleet: null,
    trainNumber: null,
    carSum: null,
    createTime: '2026-12-27 10:20:00',
    workPlace: '2号库场/A区',
    finishStatus: '0',
    verify,
    completeWeight: 120.5,
    completePieces: 10,
    completeVolume: null,
    checkWeight: 118,
    checkPieces: 10,
    checkVolume: null,
    inShipName: '长江之星',
    plan: null,
    ...more,
  }
}

const fleetRow = (id: number, fleetId: string, vehicleSum: number): AssignmentFleet => ({
  id,
  fleetId,
  fleetName: fleetName(fleetId),
  vehicleSum,
})

/**
 * Builds new objects on each call, because the handlers change lines in place; a shared constant
 * would carry one state's edits into the next. The closing map fills the list columns from the
 * plans, so the fixtures need not repeat them.
 */
function lines(): StandinLine[] {
  return [
    line(5101, 'MX2026122701', '01', '汽运-装船', 3, {
      plan: {
        id: 7101,
        detailNo: 'MX2026122701',
        consignNo: 'WT2026122701',
        seperateNo: 'FD2026122701',
        createTime: '2026-12-27 11:05:00',
        details: [fleetRow(7201, companyIds.bulkFleet, 5), fleetRow(7202, companyIds.bulkFleet2, 3)],
      },
    }),
    line(5102, 'MX2026122702', '10', '汽运-卸船', 4, { loadUnloadType: 'unload', iOType: 'RK' }),
    line(5103, 'MX2026122703', '03', '火运-装车', 1, {
      plan: {
        id: 7103,
        detailNo: 'MX2026122703',
        consignNo: 'WT2026122703',
        seperateNo: 'FD2026122703',
        createTime: '2026-12-27 12:00:00',
        details: [],
        trainNumber: 'K12',
        carSum: 5,
        estimatedTime: '2026-12-29 08:00:00',
        trainPhone: '13700001111',
      },
    }),
    line(5104, 'MX2026122704', '11', '水水中转', 2, {
      customerCompanyName: null,
      consignPieces: null,
      consignWeight: null,
      iOType: null,
      dataSource: 'SC',
      workTypeName: null,
      shipName: '海神号',
    }),
    line(5105, 'MX2026122605', '08', '火运-卸车', 4, {
      createTime: '2026-12-26 08:00:00',
      finishStatus: '1',
    }),
  ].map(withListTexts)
}

/** The texts the list shows of a line's plan. */
function withListTexts(l: StandinLine): StandinLine {
  const fleets = l.plan?.details ?? []
  l.consignFleet = fleets.length ? fleets.map((f) => `${text(f.fleetName)}/${text(f.vehicleSum)}`).join(',') : null
  l.trainNumber = l.plan?.trainNumber ?? null
  l.carSum = l.plan?.carSum ?? null
  return l
}

addFixtures((s) => {
  s[AREA] = { lines: lines(), nextId: 7300 } satisfies CarDispatchArea
})

/**
 * Hands out the stored object, not a copy, so what a handler changes in it is seen by the next
 * request on the same state. The cast holds only once the fixture function above has filled the
 * key.
 */
export const carDispatchArea = (s: StandinState) => s[AREA] as CarDispatchArea

type Row = Record<string, unknown>

function body(ctx: Ctx): Row {
  const b = ctx.json<unknown>()
  // A body that is null, an array or a plain value becomes an empty object, so handlers can read
  // fields from it without checking first.
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Row) : {}
}

/** The line as the list sends it: the backend's own fields left out. */
function listed(l: StandinLine): ConsignDetail {
  // Only verify and plan are taken out; the other fields StandinLine adds, such as finishStatus
  // and checkWeight, stay in the row even though the return type does not name them.
  const { verify: _v, plan: _p, ...row } = l
  return row
}

/**
 * Both bounds are inclusive and an empty one is open. The comparison is between strings, which
 * follows time order only while both sides use the same zero-padded form. An end of '2026-12-27'
 * leaves out '2026-12-27 10:20:00', because the longer string sorts later, so the end needs its
 * time part.
 */
const within = (value: unknown, from: unknown, to: unknown) =>
  (text(from) === '' || text(value) >= text(from)) && (text(to) === '' || text(value) <= text(to))

function kept(all: StandinLine[], f: Row): StandinLine[] {
  // A line must pass every condition, and an empty filter field passes all lines. Ship name and
  // detail number match on a part of the text, the ids and the status only as a whole.
  return all.filter(
    (l) =>
      (text(f.shipName) === '' || text(l.shipName).includes(text(f.shipName))) &&
      (text(f.detailNo) === '' || text(l.detailNo).includes(text(f.detailNo))) &&
      (text(f.finishStatus) === '' || l.finishStatus === text(f.finishStatus)) &&
      (text(f.workProcessId) === '' || l.workProcessId === text(f.workProcessId)) &&
      (text(f.goodsVarietyId) === '' || l.goodsVarietyId === text(f.goodsVarietyId)) &&
      (text(f.workTypeId) === '' || l.workTypeId === text(f.workTypeId)) &&
      within(l.createTime, f.consignStartTime, f.consignEndTime),
  )
}

/**
 * The work processes and goods varieties the bulk drawers pick from (the information queries' too);
 * each process with its kind of work ("shipwork" or other) and its load/unload type.
 */
export const workProcesses = [
  { processId: '01', workProcess: '汽运-装船', workProcessCode: 'QYZC', workTypeCode: 'shipwork', ulTyp: 'load' },
  { processId: '10', workProcess: '汽运-卸船', workProcessCode: 'QYXC', workTypeCode: 'shipwork', ulTyp: 'unload' },
  { processId: '03', workProcess: '火运-装车', workProcessCode: 'HYZC', workTypeCode: 'carwork', ulTyp: 'load' },
  { processId: '08', workProcess: '火运-卸车', workProcessCode: 'HYXC', workTypeCode: 'carwork', ulTyp: 'unload' },
  { processId: '11', workProcess: '水水中转', workProcessCode: 'SSZZ', workTypeCode: 'shipwork', ulTyp: 'wu' },
]

export const goodsVarieties = [
  { goodsVarietyId: 'G01', goodsVarietyName: '钢材', goodsVarietyCode: 'GC', goodsVarietyEn: 'steel' },
  { goodsVarietyId: 'G02', goodsVarietyName: '煤炭', goodsVarietyCode: 'MT', goodsVarietyEn: 'coal' },
  { goodsVarietyId: 'G03', goodsVarietyName: '矿石', goodsVarietyCode: 'KS', goodsVarietyEn: 'ore' },
]

/**
 * A refusal is an ordinary return value with code 1 and a null result; nothing is thrown, so a
 * handler must return it before it changes any state.
 */
const refuse = (msg: string) => ({ code: 1, msg, result: null })

export function registerCarDispatch(app: StandinApp): void {
  // Puts each route behind authed and looks the area up per request from the context's state, so
  // no handler holds on to an older one.
  const guarded = (path: string, fn: (ctx: Ctx, area: CarDispatchArea) => unknown) =>
    app.post(path, authed((ctx) => fn(ctx, carDispatchArea(ctx.state))))
  const byNo = (a: CarDispatchArea, no: unknown) => a.lines.find((l) => l.detailNo === text(no))

  guarded(carDispatchPaths.fetchConsignDetailPage, (ctx, a) => {
    const b = body(ctx)
    const rows = kept(a.lines, (b.consignDetailVo ?? {}) as Row)
    // A missing, zero or non-numeric page number becomes 1 through `|| 1`, a negative one through
    // Math.max.
    const num = Math.max(1, Number(b.pageNum) || 1)
    // Pages hold 10 rows. With 12 matches, page 2 slices 10 to 20 and sends 2 rows, while the
    // total stays 12 because it is counted before the slice. A page past the end is empty but
    // keeps the total.
    return rowsReply(rows.slice((num - 1) * 10, num * 10).map(listed), rows.length)
  })

  // The line's id is the whole body.
  guarded(carDispatchPaths.fetchConsignDetail, (ctx, a) => {
    const l = a.lines.find((r) => text(r.id) === bare(ctx))
    if (!l) return { code: 500, msg: '未找到委托明细' }
    // workPlace comes after the spread so that null replaces the line's own value. The plan, which
    // listed() drops, goes out under its own key as a clone, so the reply shares no object with
    // the stored plan.
    return dataReply({
      ...listed(l),
      workPlace: null,
      assignmentPlanDto: l.plan ? structuredClone(l.plan) : null,
      importExportPlan: {
        detailWarehouseList: [
          { warehouseName: '2号库', cargoSpaceName: 'A区', stackNo: '4', positionType: '1' },
          { warehouseName: null, cargoSpaceName: 'B区', stackNo: '1', positionType: '2' },
        ],
      },
      dayNightPlanDtoList: [
        {
          planNo: `RY${text(l.detailNo).slice(2)}`,
          planStartTime: '2026-12-28 08:00:00',
          planEndTime: '2026-12-28 20:00:00',
          dnid: 'A',
          shiftList: [
            {
              dnid: 'D',
              shiftEqipmentList: [
                { sfid: 'S', equipmentName: '1号门机' },
                { sfid: 'F', equipmentName: '3号叉车' },
              ],
              shiftGroupList: [{ groupName: '装卸一班' }, { groupName: '装卸二班' }],
            },
          ],
        },
      ],
    })
  })

  guarded(carDispatchPaths.getAssignmentPlanDetail, (ctx, a) => {
    const l = byNo(a, body(ctx).detailNo)
    // An unknown line and a line without a plan get the same null; neither is refused.
    return dataReply(l?.plan ? structuredClone(l.plan) : null)
  })

  guarded(carDispatchPaths.cancelVerify, (ctx, a) => {
    const l = byNo(a, body(ctx).detailNo)
    if (!l) return refuse('未找到委托明细')
    return resultReply(l.verify)
  })

  guarded(carDispatchPaths.cancel, (ctx, a) => {
    const b = body(ctx)
    const l = byNo(a, b.detailNo)
    if (!l || Number(b.cancelVerify) !== 3 || l.verify !== 3) return refuse('当前明细不能删除')
    // The plan has to be cleared before the texts are worked out again, since they are read from
    // it; all three list columns then become null.
    l.plan = null
    withListTexts(l)
    return resultReply(null, '删除成功')
  })

  guarded(carDispatchPaths.consignFleetVerify, (ctx, a) => {
    const b = body(ctx)
    const l = byNo(a, b.detailNo)
    if (!l) return refuse('未找到委托明细')
    // The check compares the fleet alone, so the locked fleet is refused on whichever existing
    // line is named. It changes nothing.
    if (text(b.fleetId) === LOCKED_FLEET) return refuse('该车队已有车辆派车，不能变更')
    return resultReply(true)
  })

  guarded(carDispatchPaths.consignFleet, (ctx, a) => {
    const b = body(ctx)
    const l = byNo(a, b.detailNo)
    if (!l) return refuse('未找到委托明细')
    const details = Array.isArray(b.details) ? (b.details as AssignmentFleet[]) : []
    if (!details.length) return refuse('请选择车队')
    // Rows with operateType '2' are dropped and the rest replace the plan's fleets as a whole, so
    // a fleet that is not sent is gone too. A row without an id draws one from the counter; the
    // others keep theirs.
    const stay = details
      .filter((d) => d.operateType !== '2')
      .map((d) => ({
        id: text(d.id) === '' ? a.nextId++ : d.id,
        fleetId: d.fleetId,
        fleetName: fleetName(text(d.fleetId)) || text(d.fleetName),
        vehicleSum: Number(d.vehicleSum),
      }))
    // The old plan is spread first, so its train fields survive while the fields below win. Id and
    // creation time are kept if there were any. The rows were numbered earlier: in a fresh state,
    // a first save with one new fleet gives the row 7300 and the plan 7301.
    l.plan = {
      ...(l.plan ?? {}),
      id: l.plan?.id ?? a.nextId++,
      detailNo: l.detailNo,
      consignNo: l.consignNo,
      seperateNo: l.seperateNo,
      createTime: l.plan?.createTime ?? '2026-12-28 09:30:00',
      details: stay,
    }
    withListTexts(l)
    return resultReply(null, '保存成功')
  })

  // The train form comes back whole: the plan's own fields beside the four edited ones.
  guarded(carDispatchPaths.consignTrain, (ctx, a) => {
    const b = body(ctx)
    const l = byNo(a, b.detailNo)
    if (!l) return refuse('未找到委托明细')
    // Rejects an empty text, '0', '05', '1.5' and '-2' before the plan is touched, so a refused
    // save leaves the line as it was.
    if (!/^[1-9]\d*$/.test(text(b.carSum))) return refuse('车厢数只能输入正整数')
    // Fleets already on the plan are kept, and a new plan starts with an empty list, which
    // withListTexts shows as null. carSum is stored as a number, the other three edited fields as
    // text.
    l.plan = {
      ...(l.plan ?? {}),
      id: l.plan?.id ?? a.nextId++,
      detailNo: l.detailNo,
      consignNo: l.consignNo,
      seperateNo: l.seperateNo,
      createTime: l.plan?.createTime ?? '2026-12-28 09:30:00',
      details: l.plan?.details ?? [],
      trainNumber: text(b.trainNumber),
      carSum: Number(b.carSum),
      estimatedTime: text(b.estimatedTime),
      trainPhone: text(b.trainPhone),
    }
    withListTexts(l)
    return resultReply(null, '保存成功')
  })

  guarded(carDispatchPaths.getWorkTypeList, () =>
    resultReply([
      { typeId: 'T01', workType: '装船作业' },
      { typeId: 'T02', workType: '卸船作业' },
      { typeId: 'T03', workType: '转栈作业' },
    ]),
  )

  guarded(consignPaths.getWorkProcessList, () => resultReply(workProcesses))

  guarded(consignPaths.selectGoodsVarietys, () => resultReply(goodsVarieties))
}
