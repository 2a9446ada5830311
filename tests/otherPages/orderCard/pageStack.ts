/**
 * The order list and the number search page on the page stack (see `tests/support/pageStack.ts`).
 *
 * The test file silences the toasts and dialogs:
 *   vi.mock('@/platform/ui', async () => (await import('./uiStub')).uiStub)
 */
import { startPageStack, type Stack } from '../../support/pageStack'

export { pageDrawn, settle, type Stack } from '../../support/pageStack'

export const ORDER_LIST = 'otherPages/orderCard/Index'
export const SEARCH = 'otherPages/dismountingCon/CommonSearch'
export const HOME = 'pages/tabBar/indexPage/Index'

/**
 * Signs in the fixture user `account` and starts a stack with `url` as its bottom page; the pages
 * of `real` run for real, every other page is drawn bare.
 */
export const startStack = (
  account: string,
  url: string,
  real: string[] = [ORDER_LIST, SEARCH],
): Promise<Stack> => startPageStack({ account, urls: [url], real })
