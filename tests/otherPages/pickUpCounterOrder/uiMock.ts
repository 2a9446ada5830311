/** Toasts recorded by title, nothing drawn: `vi.mock('@/platform/ui', async () => (await import('./uiMock')).uiMock)`. */
import { vi } from 'vitest'

export const toasts = vi.fn()

/** Toasts are recorded by title; nothing is drawn. */
export const uiMock = {
  showToast: (o: { title: string } | string) => toasts(typeof o === 'string' ? o : o.title),
  hideToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(async () => -1),
  previewImage: vi.fn(),
}
