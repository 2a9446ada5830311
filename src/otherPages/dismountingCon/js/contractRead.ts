/**
 * The one read of the contract detail and work-sheet pages: the card's record by its `id`, under
 * the loading overlay, once. `loaded` tells a successful read from a page still empty (a refused
 * or failed read), so a confirmation is offered only for a record the user has seen. The
 * confirmation sends the bare id and leaves the page on success.
 */
import { ref, type Ref } from 'vue'
import {
  confirmContractIn,
  confirmContractOut,
  confirmLoad,
  confirmUnLoad,
  getContractInDetailById,
  getContractOutDetailById,
  getLoadDetailById,
  getUnLoadDetailById,
} from '@/api/dismountingConApi'
import type { ContractIn, ContractOut, ContractUl } from '@/api/records/contract'
import type { Id } from '@/api/records/common'
import type { HttpAnswer, ResultReply } from '@/api/types'
import { tellRefusal } from '@/common/service'
import { textOf } from '@/common/util'
import { useOverlayRequest } from '@/composables/useOverlayRequest'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { navigateBack, parseJsonParam } from '@/platform/navigation'

export interface ReadKinds {
  unload: ContractUl
  load: ContractUl
  in: ContractIn
  out: ContractOut
}
export type ReadKind = keyof ReadKinds

type Read<R> = (id: Id) => Promise<HttpAnswer<ResultReply<R | null>>>
type Confirm = (id: Id) => Promise<HttpAnswer<ResultReply>>

const calls: { [K in ReadKind]: { read: Read<ReadKinds[K]>; confirm: Confirm } } = {
  unload: { read: getUnLoadDetailById, confirm: confirmUnLoad },
  load: { read: (id) => getLoadDetailById({ id }), confirm: confirmLoad },
  in: { read: getContractInDetailById, confirm: confirmContractIn },
  out: { read: getContractOutDetailById, confirm: confirmContractOut },
}

/** The stripping and stuffing pages' kind from their `tabCur` text; none for another value. */
export function kindOfTab(tabCur: unknown): 'unload' | 'load' | null {
  const n = Number(textOf(tabCur).trim())
  return textOf(tabCur).trim() === '' ? null : n === 0 ? 'unload' : n === 1 ? 'load' : null
}

/** The card record handed to the page: its `id` and `status` are read. */
export interface CardOrder {
  id?: Id
  status?: string
}
export const cardOrder = (text: string | undefined): CardOrder => parseJsonParam<CardOrder>(text) ?? {}

export function useContractRead<K extends ReadKind>(tag: string) {
  const record = ref({}) as Ref<ReadKinds[K]>
  const loaded = ref(false)
  const { run } = useOverlayRequest(tag)
  const flight = useSingleFlight()

  async function read(kind: K, id: Id | undefined): Promise<void> {
    if (id === undefined || id === null || id === '') return
    const read: Read<ReadKinds[K]> = calls[kind].read
    const answer = await run(() => read(id))
    if (answer?.data?.code !== 0) return tellRefusal(answer?.data)
    record.value = answer.data.result ?? ({} as ReadKinds[K])
    loaded.value = true
  }

  /** Confirms the work sheet with a bare id, once; back to the list on success. */
  const confirm = flight.guard(async (kind: K, id: Id | undefined): Promise<void> => {
    if (id === undefined || id === null || id === '') return
    const answer = await run(() => calls[kind].confirm(id))
    if (answer?.data?.code !== 0) return tellRefusal(answer?.data)
    flight.hold()
    await navigateBack(1)
  })

  return { record, loaded, read, confirm, confirming: flight.busy }
}
