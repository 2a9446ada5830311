/**
 * The bill-number uniqueness check of the application pages. Every edit of the number asks the
 * server whether it is free; answers may come back in any order, so an answer counts only while
 * its number is still the field's text. A step that goes on with the number waits for the answer
 * to the text the field holds (`whenChecked`).
 */
import { ref } from 'vue'
import { checkBillNoUnique } from '@/api/containerApplyApi'
import type { Id } from '@/api/records/common'
import { textOf } from '@/common/util'
import { showToast } from '@/platform/ui'

export function useBillNoCheck(logTag: string) {
  /** The outcome of the check of the field's current text (true until one says otherwise). */
  const billNoIsUnique = ref(true)
  /** The refusal of the last refused check, shown again when the page goes on. */
  const billNoErrorMsg = ref('')

  /** The field's text, as last handed to `check`. */
  let current = ''
  /** The check of `current` still on its way, if any. */
  let pending: Promise<void> | null = null
  /** A step is already waiting for the answer: a second tap is not a second step. */
  let waiting = false

  /** Asks about `billNo`, the field's new text; an emptied field asks nothing and keeps the flag. */
  function check(billNo: string, id: Id | undefined | null): void {
    current = billNo
    if (billNo === '') {
      pending = null
      return
    }
    const run = ask(billNo, id).finally(() => {
      if (pending === run) pending = null
    })
    pending = run
  }

  async function ask(billNo: string, id: Id | undefined | null): Promise<void> {
    try {
      const answer = await checkBillNoUnique({ billNo, id })
      if (billNo !== current) return
      if (answer.data?.code === 0) {
        billNoErrorMsg.value = ''
        billNoIsUnique.value = true
      } else {
        billNoErrorMsg.value = textOf(answer.data?.msg)
        showToast({ title: billNoErrorMsg.value, icon: 'none' })
        billNoIsUnique.value = false
      }
    } catch (err) {
      if (billNo !== current) return
      billNoIsUnique.value = false
      console.warn(`[${logTag}] bill number not checked`, err instanceof Error ? err.message : err)
    }
  }

  /** Settles once no check of the field's current text is on its way. */
  async function settled(): Promise<void> {
    for (let p = pending; p; p = pending) await p
  }

  /**
   * Runs `go` once the current text's answer is in; a tap while an earlier one waits does nothing,
   * so one tap is one step.
   */
  async function whenChecked(go: () => unknown): Promise<void> {
    if (waiting) return
    waiting = true
    try {
      await settled()
    } finally {
      waiting = false
    }
    await go()
  }

  return { billNoIsUnique, billNoErrorMsg, check, whenChecked }
}
