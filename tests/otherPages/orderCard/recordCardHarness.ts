/**
 * What the record-card tests share: signing a user in, mounting a card, reading its visible parts
 * and the page a button or a tap opened. The test file mocks `navigateTo` itself:
 *   vi.mock('@/platform/navigation', async (real) => ({ ...(await real()), navigateTo: vi.fn() }))
 */
import type { MockInstance } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { useAppStore, type UserInfo } from '@/common/store'
import { navigateTo, parseUrl } from '@/platform/navigation'
import CardFrame from '@/otherPages/orderCard/card/CardFrame.vue'

export const users = {
  fleet: { userId: 1, companyId: 7, companyType: 'YSCD', userType: 'outer' },
  driver: { userId: 2, companyId: 'driverCompany', userType: 'driver' },
  keeper: { userId: 3, companyId: 9, userLevel: 'ZK', userType: 'inner' },
  boxCompany: { userId: 4, companyId: 11, companyType: 'XGGS', userType: 'outer' },
  consignor: { userId: 5, companyId: 22, companyType: 'HD', userType: 'outer' },
  office: { userId: 6, companyId: 33, userLevel: 'SW', userType: 'inner' },
  shipAgent: { userId: 8, companyId: 44, companyType: 'CDGS', userType: 'outer' },
  visitor: { userId: 10, userType: 'outer' },
} satisfies Record<string, UserInfo>

/** A fresh store with the user signed in, and the navigation spy answering at once. */
export function signIn(user: UserInfo): void {
  setActivePinia(createPinia())
  useAppStore().setUserInfo(user)
  const spy = navigateTo as unknown as MockInstance<typeof navigateTo>
  spy.mockReset()
  spy.mockResolvedValue(undefined)
}

export function mountCard(card: Component, props: Record<string, unknown>): VueWrapper {
  return mount(card, { props })
}

export interface Face {
  title: string
  businessType: string
  status: string
  /** The chip colour the frame draws the status on; empty for no chip. */
  statusColor: string
  statusFontColor: string
  rows: string[]
  chips: string[]
  time: string
  buttons: string[]
}

/** What the card shows. */
export function face(w: VueWrapper): Face {
  const frame = w.findComponent(CardFrame)
  const text = (selector: string) => (w.find(selector).exists() ? w.find(selector).text() : '')
  return {
    title: text('.card-frame-title'),
    businessType: text('.card-frame-business'),
    status: text('.card-frame-extra'),
    statusColor: String(frame.props('extraColor') ?? ''),
    statusFontColor: String(frame.props('extraFontColor') ?? ''),
    rows: w.findAll('.cf-row').map((r) => r.text()),
    chips: w.findAll('.cf-chip').map((c) => c.text()),
    time: text('.ct-left'),
    buttons: w.findAll('.ct-button').map((b) => b.text()),
  }
}

export async function press(w: VueWrapper, label: string): Promise<void> {
  const button = w.findAll('.ct-button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button ${label}: ${face(w).buttons.join(', ')}`)
  await button.trigger('click')
}

/** A tap on the card: on its title button, whose tap box covers the whole card. */
export async function tapCard(w: VueWrapper): Promise<void> {
  await w.find('.card-frame .tap-cover').trigger('click')
}

export interface Opened {
  route: string
  /** Query values as the page reads them; `data` and `order` parsed back from their JSON. */
  query: Record<string, unknown>
}

/** Every page opened so far, in order. */
export function openedPages(): Opened[] {
  const spy = navigateTo as unknown as MockInstance<typeof navigateTo>
  return spy.mock.calls.map(([url]) => {
    const { route, query } = parseUrl(url)
    const values: Record<string, unknown> = { ...query }
    for (const key of ['data', 'order']) if (key in values) values[key] = JSON.parse(query[key])
    return { route: '/' + route, query: values }
  })
}

/** The one page opened; fails when none or several were opened. */
export function openedPage(): Opened {
  const pages = openedPages()
  if (pages.length !== 1) throw new Error(`expected one page opened, got ${pages.length}`)
  return pages[0]
}

export const noPageOpened = () => openedPages().length === 0
