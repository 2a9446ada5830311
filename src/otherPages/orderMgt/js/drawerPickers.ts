/**
 * The three pickers of the consignment list's drawer: where each reads its list and what a chosen
 * row writes into the drawer's `info`.
 */
import { listCargoOwner, listUnLockShip, selectGoodsVarietys } from '@/api/consignApi'
import type { BulkShip, CargoOwner, GoodsVariety } from '@/api/records/consign'
import type { Id } from '@/api/records/common'
import type { HttpAnswer } from '@/api/types'
import { textOf } from '@/common/util'
import type { ChooseAnswer } from '../components/ChooseRow.vue'

interface ListAnswer<R> {
  code?: unknown
  msg?: unknown
  result?: R[] | null
  rows?: R[] | null
}

/** Code 0 with the whole list in `result` (none when missing); anything else is a refusal. */
async function resultList<R>(request: Promise<HttpAnswer<ListAnswer<R>>>): Promise<ChooseAnswer<R>> {
  const { data } = await request
  if (Number(data?.code) === 0) return { rows: Array.isArray(data.result) ? data.result : [] }
  return { refused: textOf(data?.msg) }
}

export const loadShips = () => resultList<BulkShip>(listUnLockShip())
export const loadGoods = () => resultList<GoodsVariety>(selectGoodsVarietys({}))

/** A cargo owner as the picker shows it, from either answer form of the owner list. */
export interface OwnerRow {
  /** The owner's id as the server gives it: the drawer's filters send it unchanged. */
  id: Id
  cargoOwnerName: string
  cargoOwnerAbbreviation: string
  cargoOwnerCode: string
}

/** A `result` row as it comes; a row of the unit's own book under its book keys. */
export function ownerRow(o: CargoOwner): OwnerRow {
  return {
    id: o.id ?? o.cargoId ?? '',
    cargoOwnerName: textOf(o.cargoOwnerName ?? o.cargoAll),
    cargoOwnerAbbreviation: textOf(o.cargoOwnerAbbreviation ?? o.cargoSmall),
    cargoOwnerCode: textOf(o.cargoOwnerCode ?? o.cargoCode),
  }
}

/** The owner list answers code 0 with `result`, or code 200 with the book's `rows`. */
export async function loadOwners(): Promise<ChooseAnswer<OwnerRow>> {
  const { data } = await listCargoOwner({})
  const code = Number(data?.code)
  if (code === 0 && 'result' in data)
    return { rows: (Array.isArray(data.result) ? data.result : []).map(ownerRow) }
  if (code === 200 && 'rows' in data)
    return { rows: (Array.isArray(data.rows) ? data.rows : []).map(ownerRow) }
  return { refused: textOf(data?.msg) }
}

export const shipFields = (s: BulkShip) => ({ shipName: s.nameCn, shipCode: s.code })
export const ownerFields = (o: OwnerRow) => ({
  customerCompanyId: o.id,
  customerCompanyName: o.cargoOwnerName,
})
export const goodsFields = (g: GoodsVariety) => ({
  mainGoodsVarietyId: g.goodsVarietyId,
  mainGoodsVarietyName: g.goodsVarietyName,
})
