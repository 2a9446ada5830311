/**
 * The record of a warehouse-out second step: handed over when adding (the stock bound is the
 * handed pieces), or loaded by id when editing, after which the stock bound is read for it. While
 * an edit's bound is unknown the page may not go on.
 */
import { ref } from 'vue'
import { getContractOutDetailById } from '@/api/dismountingConApi'
import type { ContractOut } from '@/api/records/contract'
import type { Id } from '@/api/records/common'
import { tellRefusal } from '@/common/service'
import { useOverlayRequest } from '@/composables/useOverlayRequest'
import { onPageLoad, parseJsonParam } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { piecesBound } from './contract'
import { NO_STOCK, outError, type OutWay } from './outDepot'

/** Reads the stock pieces that bound an edited record; null when they cannot be known. */
export type StockBound = (
  record: ContractOut,
  run: ReturnType<typeof useOverlayRequest>['run'],
) => Promise<number | null>

export function useOutRecord(tag: string, outWay: OutWay, stockBound: StockBound) {
  const info = ref<ContractOut>({})
  const editing = ref(false)
  /** The stock bound is known (always when adding). */
  const bounded = ref(true)
  const overlay = useOverlayRequest(tag)

  onPageLoad((query) => {
    editing.value = query.operationType === 'update'
    if (!editing.value) {
      const handed = parseJsonParam<ContractOut>(query.formData) ?? {}
      info.value = { ...handed, kuCun: piecesBound(handed.cargoPieces) }
      return
    }
    bounded.value = false
    const id = parseJsonParam<{ id?: Id }>(query.order)?.id
    if (typeof id === 'string' || typeof id === 'number') void load(id)
  })

  async function load(id: Id) {
    const answer = await overlay.run(() => getContractOutDetailById(id))
    if (answer?.data?.code !== 0) return tellRefusal(answer?.data)
    info.value = answer.data.result ?? {}
    const pieces = await stockBound(info.value, overlay.run)
    if (pieces === null) return
    info.value = { ...info.value, kuCun: pieces }
    bounded.value = true
  }

  /** The form's first failure (or the unknown bound) as a toast; true when the record may go on. */
  function checked(): boolean {
    const error = outError(info.value, outWay) || (bounded.value ? '' : NO_STOCK)
    if (error) showToast({ title: error, icon: 'none' })
    return !error
  }

  return { info, editing, checked, ...overlay }
}
