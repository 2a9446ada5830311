/**
 * The kit services for the online-order page tests: toasts, overlays, action sheets and modals land
 * in the shared trail; the test chooses the action-sheet entry and the modal's answer.
 */
import { trail, uiMock as pageUi } from '../../../pages/pageMocks'

export const choices = {
  /** Index the next action sheet resolves with (-1: closed without a choice). */
  sheet: -1,
  /** Whether the next modal is confirmed. */
  confirm: true,
}

export const uiMock = {
  ...pageUi,
  showActionSheet: async (o: { itemList: string[] }) => {
    trail.push(`sheet ${o.itemList.join('|')}`)
    return choices.sheet
  },
  showModal: async (o: { title?: string; content?: string }) => {
    trail.push(`modal [${o.title ?? ''}] ${o.content ?? ''}`)
    return { confirm: choices.confirm, cancel: !choices.confirm }
  },
}

export { networkMock } from '../../../pages/pageMocks'
