/**
 * The silent toasts and dialogs of the page tests, with the text toast of a server message that
 * may be missing: it records a toast for a message, none for an empty or blank one.
 * `vi.mock('@/platform/ui', async () => (await import('../bulkSendCar/uiStub')).uiStubWithText)`
 */
import { uiStub } from '../orderCard/uiStub'

export const uiStubWithText = uiStub
