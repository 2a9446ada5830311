/**
 * The order pages' silent toasts and dialogs, with the text toast of a server message, which shows
 * nothing for an empty one (as the real one does):
 *   vi.mock('@/platform/ui', async () => (await import('./uiStub')).uiStub)
 */
import { vi } from 'vitest'
import { uiStub as orderUi } from '../orderCard/uiStub'

export { toastTitles } from '../orderCard/uiStub'

export const uiStub = {
  ...orderUi,
  toastText: vi.fn((title: unknown) => {
    if (title === undefined || title === null || String(title).trim() === '') return
    orderUi.showToast({ title: String(title), icon: 'none' })
  }),
}
