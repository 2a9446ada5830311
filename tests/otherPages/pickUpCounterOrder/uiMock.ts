/** Toasts recorded by title, nothing drawn: `vi.mock('@/platform/ui', async () => (await import('./uiMock')).uiMock)`. */
import { vi } from 'vitest'
import { uiDouble } from '../../support/ui'

export const toasts = vi.fn()

/** Toasts are recorded by title; nothing is drawn. */
export const uiMock = uiDouble({ onToast: (title) => toasts(title) }).ui
