/*
 * Taps eight buttons of the hub, each on a fresh stack, and checks which page comes up and with
 * which options. Three of them open the same search page and are told apart by the tab they pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { getCurrentPages } from '@/platform/navigation'
import { settle, startPageStack, type Stack } from '../../support/pageStack'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const HUB = 'otherPages/dismountingCon/Index'
let s: Stack
afterEach(() => s?.unmount())

describe('the hub', () => {
  it.each([
    ['拆箱办理', routeNames.queryUnpacking, {}],
    ['拆箱查询', routeNames.commonSearch, { TabCur: '0' }],
    ['装箱办理', routeNames.queryPacking, {}],
    ['装箱查询', routeNames.commonSearch, { TabCur: '1' }],
    ['入库委托', routeNames.addInDepot, {}],
    ['出库委托', routeNames.addOutDepotFirstStep, {}],
    ['入库查询', routeNames.commonSearch, { TabCur: '2' }],
    ['自提出库', routeNames.addOutDepotBySelfFirstStep, {}],
  ])('%s opens %s with %o', async (label, route, options) => {
    s = await startPageStack({ account: 'hd01', urls: [routeNames.dismountingConIndex], real: [HUB] })
    const button = s
      .page()
      .findAll('button.hub-button')
      .find((b) => b.text() === label)
    await button!.trigger('click')
    await settle()
    await vi.waitFor(() => expect(s.top()).toBe(route.slice(1)))
    // The key is TabCur with a capital T, and a button listed with {} must pass no options.
    expect(getCurrentPages().at(-1)?.options).toEqual(options)
  })
})
