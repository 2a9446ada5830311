/** Silent toasts and dialogs for page tests: `vi.mock('@/platform/ui', async () => (await import('./uiStub')).uiStub)`. */
import { uiDouble } from '../../support/ui'

const double = uiDouble()

export const uiStub = double.ui

/** The titles of every toast shown so far, in order (a toast given as bare text is its own title). */
export const toastTitles = double.toastTitles
