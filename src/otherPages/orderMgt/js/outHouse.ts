/**
 * Unloading consignments leaving the stock; and the two loaders of a warehouse-out detail model
 * (its top card, sub-bill cards and detail lines), which no screen calls yet. The loaders write into
 * the model they are handed, never into a page the module keeps.
 */
import { getConsignManageInf, getConsignSeperateInf } from '@/api/consignApi'
import type { ConsignManageInf, ConsignSeperateInf, SeperateDetailLine } from '@/api/records/consign'
import { listOf, textOf, logFailure } from '@/common/util'
import { stockList } from './consignList'

export default stockList('unload', {
  page: '卸船出库',
  add: '出库明细',
  edit: '卸船出库',
  detail: '查看卸船委托',
  rightText: '卸船明细',
})

export interface InfoRow {
  label: string
  value: string
}

export interface TopCard {
  content: InfoRow[]
  bottom: string
  extra: string
}

export interface SubBillCard {
  seperateNo: string
  goodsVarietyId: unknown
  goodsVarietyName: string
  top: string
  extra: string
  bottom: string
  selected: boolean
  content: InfoRow[]
}

export type DetailEntry = SeperateDetailLine & {
  type: string
  time: string
  btns: { name: string; clickBindName: string }[]
  labelValues: InfoRow[]
}

/** The detail model a warehouse-out page holds. */
export interface OutHouseModel {
  topCardProp: TopCard | null
  singleCardProp: SubBillCard | null
  drawerSingleCardProp: SubBillCard[]
  singleDetailProp: DetailEntry[]
}

/** A quantity written 0 when missing or zero. */
const q = (v: unknown) => (v === undefined || v === null || v === '' || Number(v) === 0 ? '0' : textOf(v))
const amount = (w: unknown, p: unknown, v: unknown) => `${q(w)}吨/${q(p)}件/${q(v)}m³`
const row = (label: string, value: unknown): InfoRow => ({ label, value: textOf(value) })

export function topCard(r: ConsignManageInf | null | undefined): TopCard {
  if (!r) return { content: [], bottom: '', extra: '' }
  const first = r.consignSeperateList?.[0]
  return {
    content: [
      row('提单号', first?.billNo),
      row('船舶名称', r.shipName),
      row('航次', r.voyage),
      row('货名', r.goodsVarietyName),
    ],
    bottom: amount(r.weightTotal, r.piecesTotal, r.volumeTotal),
    extra: r.workType === 'unload' ? '卸船委托' : '',
  }
}

export function subBillCard(s: ConsignSeperateInf, index: number): SubBillCard {
  return {
    seperateNo: textOf(s.seperateNo),
    goodsVarietyId: s.goodsVarietyId,
    goodsVarietyName: textOf(s.goodsVarietyName),
    top: `分单号${textOf(s.seperateNo)}`,
    extra: amount(s.weight, s.pieces, s.volume),
    bottom: textOf(s.createTime),
    selected: index === 0,
    content: [
      row('货主单位', s.customerCompanyName),
      row('货名', s.goodsVarietyName),
      row('提单号', s.billNo),
    ],
  }
}

/** The warehouse-out lines ("CKMX") of a sub-bill into the model; nothing on a refusal. */
export async function getSingleDetailProp(seperateNo: string, model: OutHouseModel): Promise<void> {
  try {
    const { data } = await getConsignSeperateInf({ seperateNo })
    if (Number(data?.code) !== 0) {
      console.error('[outHouse] 查询明细失败')
      return
    }
    const map = data.result?.consignDetailMap
    if (!map) return
    model.singleDetailProp = listOf(map.CKMX, 'outHouse').map((line) => ({
      ...line,
      type: textOf(line.workProcessName),
      time: textOf(line.createTime),
      btns: [
        { name: '删除', clickBindName: 'remove' },
        { name: '编辑', clickBindName: 'edit' },
      ],
      labelValues: [
        row('明细编号', line.detailNo),
        row('货名', line.goodsVarietyName),
        row('委托量', amount(line.consignWeight, line.consignPieces, line.consignVolume)),
        row('完成量', amount(line.completeWeight, line.completePieces, line.completeVolume)),
      ],
    }))
  } catch (err) {
    logFailure('outHouse', '查询明细失败', err)
  }
}

/** The top card and the sub-bill cards of a consignment into the model, then the first one's lines. */
export async function getTopCardProp(query: object, model: OutHouseModel): Promise<void> {
  let result: ConsignManageInf | null | undefined
  try {
    const { data } = await getConsignManageInf(query)
    if (Number(data?.code) !== 0) {
      console.error('[outHouse] 查询失败')
      return
    }
    result = data.result
  } catch (err) {
    logFailure('outHouse', '查询失败', err)
    return
  }
  const cards = listOf(result?.consignSeperateList, 'outHouse').map(subBillCard)
  model.topCardProp = topCard(result)
  model.singleCardProp = cards[0] ?? null
  model.drawerSingleCardProp = cards
  if (cards[0]?.seperateNo) await getSingleDetailProp(cards[0].seperateNo, model)
}
