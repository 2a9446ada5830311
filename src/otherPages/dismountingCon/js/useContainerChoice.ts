/**
 * The state both container choices share: the record whose rows are chosen, the summary, the
 * edit-mode load of a contract, a row tap (choose, unchoose, or cancel after asking) and the
 * reload after a cancel, which keeps the free rows chosen before it.
 */
import { computed, ref } from 'vue'
import type { BillContainer, ContractUl } from '@/api/records/contract'
import type { HttpAnswer, ResultReply } from '@/api/types'
import type { Id } from '@/api/records/common'
import { tellRefusal } from '@/common/service'
import { listOf } from '@/common/util'
import { useOverlayRequest } from '@/composables/useOverlayRequest'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { showModal, showToast } from '@/platform/ui'
import {
  choiceSummary,
  chosenRows,
  isCancellable,
  isFree,
  keepChosen,
  toggleFree,
  withDetail,
} from './containerChoice'

type Answer<T> = Promise<HttpAnswer<ResultReply<T>>>

export interface ContainerCalls {
  detail(id: Id): Answer<ContractUl | null>
  cancel(row: BillContainer): Answer<unknown>
}

export function useContainerChoice(tag: string, calls: ContainerCalls) {
  const info = ref<ContractUl>({ addContainerList: [] })
  const summary = ref('')
  /** The contract an edit works on (none in add mode). */
  const contractId = ref<Id | null>(null)
  const overlay = useOverlayRequest(tag)
  /** One cancellation at a time, from its question to its reload. */
  const cancelling = useSingleFlight()

  const rows = computed<BillContainer[]>(() => listOf(info.value.untrustedCntrList, tag))
  const chosen = computed(() => listOf(info.value.addContainerList, tag).length > 0)

  function rebuild() {
    info.value.addContainerList = chosenRows(rows.value)
    summary.value = choiceSummary(rows.value)
  }

  /** The contract read again; another code keeps the rows, no detail empties the record. */
  async function load(): Promise<void> {
    const id = contractId.value
    if (id === null) return
    const answer = await overlay.run(() => calls.detail(id))
    if (!answer || answer.data?.code !== 0) return tellRefusal(answer?.data)
    info.value = withDetail(info.value, answer.data.result)
    rebuild()
  }

  const cancel = cancelling.guard(async (row: BillContainer): Promise<void> => {
    // The kit's "取消" would read as cancelling the container while it keeps it: the answers say
    // what they do.
    const { confirm } = await showModal({
      title: '提示',
      content: '是否取消该箱？',
      cancelText: '保留该箱',
      confirmText: '取消该箱',
    })
    if (!confirm) return
    const before = rows.value.map((r) => ({ ...r }))
    const answer = await overlay.run(() => calls.cancel(row), { hideAtOnce: () => true })
    if (answer?.data?.code !== 0) return tellRefusal(answer?.data)
    await load()
    keepChosen(rows.value, before)
    rebuild()
  })

  /** A row tap; `allowance` bounds the choice of the row's kind (none: no bound). */
  function tap(row: BillContainer, allowance?: number): void {
    if (!isFree(row)) {
      if (isCancellable(row)) void cancel(row)
      return
    }
    const refusal = toggleFree(rows.value, row, allowance)
    if (refusal) showToast({ title: refusal, icon: 'none' })
    rebuild()
  }

  return { info, summary, contractId, rows, chosen, load, tap, run: overlay.run, later: overlay.later }
}
