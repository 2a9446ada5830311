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

/** The titles of every toast shown so far, in order (a toast given as bare text is its own title). */
export const toastTitles = (): string[] =>
  uiStub.showToast.mock.calls.map(([o]: unknown[]) =>
    typeof o === 'string' ? o : String((o as { title?: unknown }).title ?? ''),
  )
