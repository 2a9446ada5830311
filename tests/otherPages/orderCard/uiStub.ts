/** Silent toasts and dialogs for page tests: `vi.mock('@/platform/ui', async () => (await import('./uiStub')).uiStub)`. */
import { vi } from 'vitest'

export const uiStub = {
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(async () => -1),
  previewImage: vi.fn(),
}
