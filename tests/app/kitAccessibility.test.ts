/*
 * Checks the accessibility fixes laid over Vant components: names for steppers and switches,
 * picture descriptions, the list role and the keyboard use of tappable fields. Each test draws a
 * small tree through `drawn`, which installs the fixes on the document body before mounting, and
 * then reads the resulting attributes. Clean-up after each test stops the fixes and empties the
 * body, which all tests share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Cell, Field, List, Stepper, Switch, Uploader } from 'vant'
import { installKitAccessibility } from '@/app/kitAccessibility'
import { mountedWrappers } from '../support/mounted'

let stop: (() => void) | undefined
const mounted = mountedWrappers()
afterEach(() => {
  // Stopped first, so the fixes no longer act on the page while it is taken apart.
  stop?.()
  mounted.unmountAll()
  document.body.innerHTML = ''
})

/** Draws `render` after the fixes are installed, as the app does. */
async function drawn(render: () => ReturnType<typeof h>) {
  stop = installKitAccessibility(document.body)
  // Mounted inside document.body because that is the root the fixes were given; a detached tree
  // would lie outside it.
  const w = mounted.track(mount(defineComponent({ setup: () => render }), { attachTo: document.body }))
  await flushPromises()
  return w
}

describe('kit accessibility', () => {
  it('names a stepper, its input and its buttons by the label beside it, or by the name the page gave', async () => {
    const w = await drawn(() =>
      h('div', [
        h('div', { class: 'row' }, [h('span', '20GP'), h(Stepper, { modelValue: 1 })]),
        h(Stepper, { modelValue: 2, 'aria-label': '件数' }),
      ]),
    )
    const names = (i: number) =>
      ['.van-stepper__minus', '.van-stepper__input', '.van-stepper__plus'].map((sel) =>
        w.findAll('.van-stepper')[i].find(sel).attributes('aria-label'),
      )
    // The visible text becomes the input's name and gets a verb in front for each button: `20GP`
    // gives `减少20GP` and `增加20GP`.
    expect(names(0)).toEqual(['减少20GP', '20GP', '增加20GP'])
    expect(names(1)).toEqual(['减少件数', '件数', '增加件数'])
  })

  it('names a switch by its cell title or the text of its row, and keeps a name the page gave', async () => {
    const w = await drawn(() =>
      h('div', [
        h(Cell, { title: '特种箱' }, { 'right-icon': () => h(Switch, { modelValue: false }) }),
        h('div', { class: 'row' }, [h('span', '免登录：'), h(Switch, { modelValue: true })]),
        h(Switch, { modelValue: true, 'aria-label': '提醒' }),
      ]),
    )
    // The row text `免登录：` loses its trailing colon when it becomes a name.
    expect(w.findAll('[role="switch"]').map((s) => s.attributes('aria-label'))).toEqual([
      '特种箱',
      '免登录',
      '提醒',
    ])
  })

  it('names a part drawn later, after the first drawing', async () => {
    const shown = ref(false)
    const w = await drawn(() =>
      h('div', { class: 'row' }, [h('span', '夜班'), shown.value ? h(Switch) : null]),
    )
    // The switch does not exist during the first drawing, so a single pass at install time would
    // leave it without a name.
    shown.value = true
    await flushPromises()
    expect(w.find('[role="switch"]').attributes('aria-label')).toBe('夜班')
  })

  it('describes the pictures the uploader draws, and keeps a description a picture has', async () => {
    const w = await drawn(() =>
      h('div', [
        h(Uploader, { modelValue: [{ url: 'https://files.test/a.png', isImage: true }] }),
        h('img', { src: 'b.png', alt: '码头' }),
      ]),
    )
    // Only the uploader's picture, which comes without a description, receives the general word.
    expect(w.findAll('img').map((i) => i.attributes('alt'))).toEqual(['图片', '码头'])
  })

  it('drops the list role that would want every row to be an article', async () => {
    const w = await drawn(() => h(List, { finished: true }, () => [h('button', { type: 'button' }, '卡片')]))
    expect(w.find('.van-list').attributes('role')).toBeUndefined()
  })

  it('makes the read-only input of a tappable field the one control, opened by a tap, Enter or Space', async () => {
    const tapped = vi.fn()
    const w = await drawn(() =>
      h(Field, { label: '箱管公司', readonly: true, isLink: true, placeholder: '请选择', onClick: tapped }),
    )
    const cell = w.find('.van-cell')
    const input = w.find('input')
    // The surrounding cell must give up its role and tab stop, otherwise one field would be two
    // nested controls, each reached by Tab.
    expect([cell.attributes('role'), cell.attributes('tabindex')]).toEqual([undefined, undefined])
    expect(input.attributes()).toMatchObject({ role: 'combobox', 'aria-expanded': 'false' })
    await input.trigger('click')
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('keydown', { key: ' ' })
    await input.trigger('keydown', { key: 'a' })
    // Click, Enter and Space make three calls; the letter `a` must add none.
    expect(tapped).toHaveBeenCalledTimes(3)
  })

  it('leaves a tappable row without an input and a field one can type in as they are', async () => {
    const w = await drawn(() =>
      h('div', [h(Cell, { title: '设置', isLink: true }), h(Field, { label: '备注', isLink: true })]),
    )
    // Both rows keep the button role: the first has no input to take it over, and the second has
    // one that must stay a plain text box.
    expect(w.findAll('.van-cell').map((c) => c.attributes('role'))).toEqual(['button', 'button'])
    expect(w.find('input').attributes('role')).toBeUndefined()
  })
})
