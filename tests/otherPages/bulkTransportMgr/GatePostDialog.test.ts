/*
 * Mounts the gate-post dialog over a mocked post query and checks what opening shows and what
 * confirming passes on. `open` sets the query's answer, mounts and opens the dialog, then hands
 * back the wrapper, the `submit` spy and the result of opening. The component is attached to the
 * document, so the tests look for its buttons in `document.body`, which is emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import GatePostDialog from '@/otherPages/bulkTransportMgr/components/GatePostDialog.vue'
import { mountedWrappers } from '../../support/mounted'

/**
 * Hoisted because `vi.mock` is moved above the imports, where an ordinary const would not be
 * initialised yet.
 */
const api = vi.hoisted(() => ({ gateSentryList: vi.fn() }))
vi.mock('@/api/bulkTransportApi', () => api)
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const posts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ dictLabel: `${i + 1}号门岗`, dictValue: `GATE${i + 1}` }))

async function open(result: unknown, code = 0) {
  api.gateSentryList.mockResolvedValue({ data: { code, msg: '', result } })
  const submit = vi.fn().mockResolvedValue(true)
  const w = mounted.track(
    mount(GatePostDialog, { props: { tip: '请选择进闸门岗', submit }, attachTo: document.body }),
  )
  const opened = await w.vm.open()
  await flushPromises()
  return { w, submit, opened }
}

const mounted = mountedWrappers()
afterEach(() => {
  vi.useRealTimers()
  mounted.unmountAll()
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the gate-post dialog', () => {
  it('lays four posts out as three and one, the blanks not choosable', async () => {
    const { w, opened } = await open(posts(4))
    expect(opened).toBe(true)
    // `Array.from` visits holes as well as undefined slots, so either kind of blank comes out as
    // null.
    expect(w.vm.rows.map((r) => Array.from(r, (p) => p?.dictLabel ?? null))).toEqual([
      ['1号门岗', '2号门岗', '3号门岗'],
      ['4号门岗', null, null],
    ])
    expect(document.body.querySelectorAll('button.gp-post')).toHaveLength(4)
    expect(document.body.textContent).toContain('请选择进闸门岗')
  })

  it('opens with no posts on an empty result, and not at all on another code', async () => {
    expect((await open(null)).w.vm.rows).toEqual([])
    expect((await open(posts(2), 1)).opened).toBe(false)
  })

  it('asks for a post, then sends the chosen one once for two quick confirms', async () => {
    // Faking `Date` alone leaves the real timers running for `flushPromises`. The clock stands
    // still until it is set, so the refused confirm and the next one lie 1500 ms apart, while the
    // last two share one instant.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { submit } = await open(posts(4))
    const confirm = () => (document.body.querySelector('.md-btn-confirm') as HTMLButtonElement).click()
    confirm()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请选择门岗', icon: 'none' })
    vi.setSystemTime(Date.now() + 1500)
    ;(document.body.querySelectorAll('button.gp-post')[1] as HTMLButtonElement).click()
    await flushPromises()
    confirm()
    confirm()
    await flushPromises()
    expect(submit).toHaveBeenCalledTimes(1)
    expect(submit).toHaveBeenCalledWith({ dictLabel: '2号门岗', dictValue: 'GATE2' })
  })
})
