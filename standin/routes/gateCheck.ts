/**
 * The gate-in check: four booked legs that the gate keeper checks in, one of each movement (an
 * empty pick-up, a full pick-up whose container the yard has not assigned yet, a full return of a
 * special 20-foot container and an empty return of a 40HQ), the damage kinds and areas, the trays,
 * the driver's plates, the yard's assigned container and the check itself. The check warns (code
 * 100) when asked to test the maximum load and the weighbridge weight exceeds it, refuses one held
 * container, and otherwise lets the leg in (state JXZ).
 */
import { resultReply, resultRefusal } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { text } from '../values.ts'
import { gateKeeperPaths } from '../../src/api/urls/paths/gateKeeper.ts'
import { FIXTURE_DRIVER_ID } from '../fixtures/orders.ts'
import { authed } from './platformCommon.ts'
import { gateLeg } from './transport.ts'

type Row = Record<string, unknown>

export const GATE_CHECK_AREA = 'gateCheck'

interface GateCheckArea {
  /** Booked legs waiting at the gate; the keeper's list shows them first. */
  legs: Row[]
  /** The container the yard assigned, by the leg's container id. */
  assigned: Record<string, Row>
  /** Plates by driver id. */
  plates: Record<string, Row[]>
}

/** A container the port holds back: its check is refused. */
export const HELD_CONTAINER_NO = 'LXGU5200050'
const WARNING_TEXT = '地磅重量超过最大载重量，是否继续进闸？'


const files = '/cms/files/gate'

/**
 * Builds one leg from its number: 2 gives id 33002, order id 27002 and container id `CN33002`, the
 * key under which `assigned` holds the yard's container. `sizeType` is cut after two characters,
 * so `40HQ` becomes size `40` and type `HQ`. `n` must be a single digit, since `createTime` puts a
 * fixed 0 before it. `extra` is spread last and so replaces defaults such as `assignContainer`.
 */
function leg(n: number, businessType: string, workType: string, sizeType: string, extra: Row = {}): Row {
  const id = 33000 + n
  return {
    id,
    orderId: 27000 + n,
    orderNo: `BD2612G00${n}`,
    seqNo: 1,
    billNo: `CJBL2612G00${n}`,
    businessType,
    workType,
    contractStatus: 'YYY',
    contractNoSc: `WT2612G00${n}`,
    contractNoPt: `PT2612G${n}01`,
    cntrSizeType: sizeType,
    containerSize: sizeType.slice(0, 2),
    containerType: sizeType.slice(2),
    containerId: `CN${id}`,
    assignContainer: '1',
    containerSupplierCode: 'LXXG',
    containerSupplierName: '岚溪集装箱管理有限公司',
    effectiveTime: '2027-01-15 23:59:59',
    createTime: `2026-12-28 0${n}:20:00`,
    reservationStartTime: '2026-12-28 08:00:00',
    reservationEndTime: '2026-12-28 12:00:00',
    secondReservationStartTime: '',
    secondReservationEndTime: '',
    transportCompany: '顺达运输车队有限公司',
    driverId: FIXTURE_DRIVER_ID,
    driverName: '王师傅',
    driverPhone: '13800000006',
    carNo: '苏E8A123',
    completCntrFlag: '0',
    goodsName: '机械配件',
    sealNo: '',
    sealNoAttachment: {},
    containerNoAttachment: {},
    containerCheckAttachment: [],
    tpContainerChecks: [],
    scaleReqWeight: '',
    maxScaleWeight: '',
    trayNo: '',
    trayName: '',
    trayWgt: '',
    doubleDragFlag: '',
    cntrPlac: '',
    ...extra,
  }
}

addFixtures((s) => {
  s[GATE_CHECK_AREA] = {
    legs: [
      leg(1, 'EONI', 'TK', '20GP', { containerNo: 'LXGU5200018', cntrPlac: 'E01-02-1' }),
      leg(2, 'FOTC', 'TZ', '40GP', {
        assignContainer: '0',
        containerNo: '',
        shipName: '岚溪之星',
        voyageCode: '2612E',
      }),
      leg(3, 'FINO', 'HZ', '20GP', {
        containerNo: 'LXGU5200039',
        specialContainerFlag: true,
        overheight: 30,
        overlength: '',
        overwidth: 12,
        sealNo: 'SL88003',
        scaleReqWeight: 26800,
        completCntrFlag: '1',
        containerNoAttachment: { url: `${files}/no3.svg`, name: 'no3.svg' },
        sealNoAttachment: { url: `${files}/seal3.svg`, name: 'seal3.svg' },
      }),
      leg(4, 'EINO', 'HK', '40HQ', {
        containerNo: 'LXGU5200044',
        completCntrFlag: '1',
        containerNoAttachment: { url: `${files}/no4.svg`, name: 'no4.svg' },
      }),
    ],
    assigned: {
      CN33002: {
        containerNo: 'LXGU5200023',
        cntrPlac: 'C03-02-1',
        tpContainerChecks: [
          {
            containerDamAreaCode: 'L',
            containerDamAreaName: '左侧',
            containerDamCode: 'DT',
            containerDamName: '凹陷',
            containerDamSvr: '轻微',
            containerId: 'CN33002',
            createTime: '2026-12-20 10:00:00',
            creator: '堆场',
            id: 9101,
            modifier: '',
            modifyTime: '',
          },
          {
            containerDamAreaCode: 'T',
            containerDamAreaName: '顶部',
            containerDamCode: 'RU',
            containerDamName: '锈蚀',
            containerDamSvr: '一般',
            containerId: 'CN33002',
            createTime: '2026-12-20 10:05:00',
            creator: '堆场',
            id: 9102,
            modifier: '',
            modifyTime: '',
          },
        ],
      },
    },
    plates: {
      [FIXTURE_DRIVER_ID]: [
        { id: 5301, carNo: '苏E8A123' },
        { id: 5302, carNo: '苏E6B552' },
      ],
    },
  } satisfies GateCheckArea
})

/**
 * Hands out the stored area itself, not a copy, so a change made through it stays in the state.
 */
export const gateCheckArea = (s: StandinState) => s[GATE_CHECK_AREA] as GateCheckArea

/**
 * The codes `DT` and `RU` here, and `L` and `T` among the areas below, are the ones the assigned
 * container's damage records use; keep them in step.
 */
const DAMAGE_KINDS = [
  { cntrDamCode: 'BR', cntrDamName: '破损' },
  { cntrDamCode: 'DT', cntrDamName: '凹陷' },
  { cntrDamCode: 'HO', cntrDamName: '破洞' },
  { cntrDamCode: 'RU', cntrDamName: '锈蚀' },
  { cntrDamCode: 'DR', cntrDamName: '门封条破损' },
]
const DAMAGE_AREAS = [
  { damgAreaCod: 'L', damgArea: '左侧' },
  { damgAreaCod: 'R', damgArea: '右侧' },
  { damgAreaCod: 'T', damgArea: '顶部' },
  { damgAreaCod: 'F', damgArea: '前端' },
  { damgAreaCod: 'D', damgArea: '门端' },
]
const TRAYS = [
  { trayNo: 'TP01', trayName: '标准托盘', trayWgt: 1200 },
  { trayNo: 'TP02', trayName: '加长托盘', trayWgt: 1500 },
  { trayNo: 'TP03', trayName: '轻型托盘', trayWgt: 800 },
]

export function registerGateCheck(app: StandinApp): void {
  app.post(gateKeeperPaths.getCntrDamList, authed(() => resultReply(DAMAGE_KINDS)))
  app.post(gateKeeperPaths.getDamgAreaList, authed(() => resultReply(DAMAGE_AREAS)))
  app.post(gateKeeperPaths.getTrayList, authed(() => resultReply(TRAYS)))

  app.post(`${gateKeeperPaths.carNoSelector}/:driverId`, authed((ctx) => {
    // A driver without an entry gets an empty list, not a refusal.
    return resultReply(gateCheckArea(ctx.state).plates[text(ctx.params.driverId)] ?? [])
  }))

  app.post(gateKeeperPaths.findCntrByBillNo, authed((ctx) => {
    // The body is a bare JSON value, not an object, and is looked up as the leg's container id,
    // for example `CN33002`.
    const found = gateCheckArea(ctx.state).assigned[text(ctx.json<unknown>())]
    // Copied deeply because the entry nests its damage records; the answer then shares nothing
    // with the state.
    return found ? resultReply(structuredClone(found)) : resultRefusal('未查询到分配的箱号')
  }))

  app.post(gateKeeperPaths.containerCheck, authed((ctx) => {
    const b = ctx.object()
    const l = gateLeg(ctx, b.id)
    if (!l) return resultRefusal('未查询到运输信息')
    // A successful check sets `JXZ` below, so checking the same leg in a second time is refused
    // here.
    if (l.contractStatus !== 'YYY') return resultRefusal('当前状态不能进闸')
    // Tests the number sent with the check, and comes before the weight so that a held container
    // is refused outright rather than warned about.
    if (text(b.containerNo) === HELD_CONTAINER_NO) return resultRefusal('该箱已被扣留，不能进闸')
    const weight = Number(b.scaleReqWeight)
    const maxLoad = Number(b.maxScaleWeight)
    // The maximum is multiplied by 1000 before comparing: a weight of 26800 warns against a
    // maximum of 26 (26000) but not 27, and an equal weight passes. A blank maximum would convert
    // to 0 and warn for any positive weight, hence the test for empty text. Nothing has been
    // written to the leg yet, so the same check sent again without the flag goes through.
    if (b.isCheckMaxWeight === true && text(b.maxScaleWeight) !== '' && weight > maxLoad * 1000)
      return { code: 100, msg: WARNING_TEXT, result: null }
    // The flag belongs to the request and the id already identifies the leg, so neither is written
    // onto it.
    const { isCheckMaxWeight: _asked, id: _id, ...kept } = b
    // The state comes last so that it wins over a `contractStatus` in the body; leg fields the
    // body does not name keep their values.
    Object.assign(l, kept, { contractStatus: 'JXZ' })
    return resultReply(null, '进闸成功')
  }))
}
