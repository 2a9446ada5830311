/*
 * Checks how a route becomes a page component: load(route) returns a loader, and calling that
 * gives a promise of the component. Routes with a file must give their own component, registered
 * routes without one the shared MissingPage.
 */
import { describe, expect, it } from 'vitest'
import MissingPage from '@/app/MissingPage.vue'
import { hasPageFile, missingPages, pageRegistry } from '@/app/pages'

describe('page registry', () => {
  it.each([
    ['an entry page, whose loader travels with the start', 'pages/login/Login', 'Login'],
    [
      'a page beyond the entry pages, through the list of the others',
      'otherPages/transportMgr/DriverOrder',
      'DriverOrder',
    ],
  ])('loads %s', async (_name, route, file) => {
    expect(await hasPageFile(route)).toBe(true)
    const page = (await pageRegistry.load(route)()) as { __file?: string; __name?: string }
    expect(page).not.toBe(MissingPage)
    // The name is preferred and the file path is the fallback; either contains the expected word.
    expect(page.__name ?? page.__file).toContain(file)
  })

  it('answers a registered page without a file with the notice page', async () => {
    const missing = await missingPages()
    // Samples at most three routes; with no missing pages the loop does nothing.
    for (const route of missing.slice(0, 3)) {
      expect(pageRegistry.exists(route)).toBe(true)
      expect(await pageRegistry.load(route)()).toBe(MissingPage)
    }
    expect(await hasPageFile('pages/login/Login')).toBe(true)
    expect(missing).not.toContain('pages/login/Login')
  })
})
