/*
 * Mounts ModeDialog inside a small page and checks its modes, its buttons and the way it closes.
 * The dialog does not shut itself on a button: it sends `close` or `confirm` with a closing
 * operation, and the page decides whether to call it. `page` calls it at once on `close` and
 * leaves `confirm` to the test's handler. `shown` then reads the page's own flag, which
 * `v-model:show` keeps in step. A handler that returns a promise also locks the confirm button
 * until that promise settles.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import ModeDialog from '@/components/ModeDialog.vue'

/**
 * The closing operation handed to the page; the dialog stays open until it is called.
 */
type Done = () => void

/** A page holding the dialog as the pages do: it opens it and decides when to close it. */
function page(props: Record<string, unknown>, onConfirm: (done: Done, value?: string) => unknown = () => {}) {
  return mount(
    defineComponent({
      components: { ModeDialog },
      setup() {
        const open = ref(true)
        const closes = ref(0)
        // Counts the event, then closes. The count tells a tap on the closing button from one on
        // the confirming button.
        return { open, props, closes, onConfirm, onClose: (done: Done) => (closes.value++, done()) }
      },
      template: `<ModeDialog v-model:show="open" v-bind="props" @close="onClose" @confirm="onConfirm">
        <template #content><p class="own">form</p></template></ModeDialog>`,
    }),
  )
}

/**
 * Reads `open` on the page, so it also proves that the dialog reported its closing to the parent.
 */
const shown = (w: ReturnType<typeof page>) => (w.vm as unknown as { open: boolean }).open

describe('ModeDialog', () => {
  it('base mode: title, message and the two buttons; the left one hands over a closing operation', async () => {
    const w = page({ title: '提示', content: '是否确定删除？' })
    expect(w.find('.md-title').text()).toBe('提示')
    expect(w.find('.md-text').text()).toBe('是否确定删除？')
    expect(w.findAll('.md-btn').map((b) => b.text())).toEqual(['取消', '确定'])
    // The page passes a content slot in every test, but base mode shows the `content` text in its
    // place.
    expect(w.find('.own').exists()).toBe(false)
    await w.find('.md-btn-close').trigger('click')
    expect(shown(w)).toBe(false)
  })

  it('stays open when the page does not call the closing operation, closes when it does', async () => {
    let keep: Done | null = null
    // Stores the operation without calling it, so the test can close the dialog later from
    // outside.
    const w = page({ title: '提示', content: 'x' }, (done) => (keep = done))
    await w.find('.md-btn-confirm').trigger('click')
    expect(shown(w)).toBe(true)
    keep!()
    await w.vm.$nextTick()
    expect(shown(w)).toBe(false)
  })

  it('a single "知道了" button when the right one is off', async () => {
    const w = page({ content: 'x', footerRightBtn: false, closeText: '知道了' })
    expect(w.findAll('.md-btn').map((b) => b.text())).toEqual(['知道了'])
    // The divider stands between two buttons and goes when one is left.
    expect(w.find('.md-divider').exists()).toBe(false)
    await w.find('.md-btn').trigger('click')
    // The remaining button sends `close`, not `confirm`.
    expect((w.vm as unknown as { closes: number }).closes).toBe(1)
  })

  it('without a footer only the close cross closes it; the mask does not', async () => {
    const w = page({ title: '进闸小票', footer: false, closeIcon: true, mode: 'selfDefining' })
    expect(w.find('.md-footer').exists()).toBe(false)
    expect(w.find('.own').exists()).toBe(true)
    // A tap on the mask must leave the dialog open, since the cross is its one way out here.
    await w.find('.van-overlay').trigger('click')
    expect(shown(w)).toBe(true)
    await w.find('.md-cross').trigger('click')
    expect(shown(w)).toBe(false)
  })

  it('an empty title removes the whole title row, icon included', () => {
    const w = page({ title: '', titleIcon: '/note.png', content: 'x' })
    expect(w.find('.md-title-row').exists()).toBe(false)
    expect(w.find('img').exists()).toBe(false)
  })

  // Four types have a colour. 'warning' and 'info1' are not among them and leave the title without
  // an inline colour, which reads as ''.
  it.each([
    ['success', '#4cd964'],
    ['warn', '#f0ad4e'],
    ['error', '#dd524d'],
    ['info', '#909399'],
    ['warning', ''],
    ['info1', ''],
  ])('type %s colours the title "%s"; titleStyle wins', (type, color) => {
    const color0 = (w: ReturnType<typeof page>) => (w.find('.md-title').element as HTMLElement).style.color
    expect(color0(page({ title: 'T', type }))).toBe(color)
    // Also holds for the two types without a colour, as the style is applied either way.
    expect(color0(page({ title: 'T', type, titleStyle: { color: '#000000' } }))).toBe('#000000')
  })

  it('input mode hands the typed text to confirm', async () => {
    let got: string | undefined
    const w = page({ mode: 'input', placeholder: '请输入' }, (_d, v) => (got = v))
    // Sets the value and fires the input event, so the dialog takes over the text.
    await w.find('.md-input').setValue('B1')
    await w.find('.md-btn-confirm').trigger('click')
    expect(got).toBe('B1')
  })

  it('the attributes every page passes (before-close, duration, cancelText) change nothing', async () => {
    const w = page({ title: '提示', content: 'x', beforeClose: true, duration: 2000, cancelText: '不要' })
    // `cancelText` does not rename the left button; `closeText` does that, as the single-button
    // test shows.
    expect(w.findAll('.md-btn').map((b) => b.text())).toEqual(['取消', '确定'])
    await w.find('.md-btn-close').trigger('click')
    expect(shown(w)).toBe(false)
  })

  it('takes its width in rpx from the page', () => {
    const w = page({ content: 'x', poupWidth: '640rpx' })
    // The number is taken out of the '640rpx' string and multiplied by the `--rpx` variable.
    expect((w.find('.md-popup').element as HTMLElement).style.width).toBe('calc(640 * var(--rpx))')
  })

  it('a confirm that returns a promise shows loading on its button and sends nothing more until it settles', async () => {
    let settle!: () => void
    let sent = 0
    const w = page({ title: '提示', content: 'x' }, (done) => {
      sent++
      // Keeps the promise open until the test calls `settle`. `done` is chained behind it, so the
      // dialog closes once the work is over and not at the tap.
      return new Promise<void>((resolve) => (settle = resolve)).then(done)
    })
    const confirm = () => w.find('.md-btn-confirm')
    await confirm().trigger('click')
    expect(confirm().find('.van-loading').exists()).toBe(true)
    expect(confirm().attributes('aria-busy')).toBe('true')
    expect(confirm().text()).toBe('确定')
    // Two more taps while the first run is pending; both are dropped, so `sent` stays at 1.
    await confirm().trigger('click')
    await confirm().trigger('click')
    expect(sent).toBe(1)
    settle()
    await flushPromises()
    // The dialog is closed but its button is still in the DOM, which lets the next line check that
    // the loading mark is gone.
    expect([shown(w), confirm().exists()]).toEqual([false, true])
    expect(confirm().find('.van-loading').exists()).toBe(false)
    // the dialog shown again takes the next tap
    ;(w.vm as unknown as { open: boolean }).open = true
    await w.vm.$nextTick()
    await confirm().trigger('click')
    expect(sent).toBe(2)
  })

  it('a refused run (rejected promise) frees the button for another try; a plain handler never shows loading', async () => {
    let sent = 0
    const w = page({ title: '提示', content: 'x' }, () => {
      sent++
      // `done` is not called on this path, so the dialog stays open; the second tap getting
      // through shows that a rejection ends the lock too.
      return Promise.reject(new Error('offline'))
    })
    await w.find('.md-btn-confirm').trigger('click')
    await flushPromises()
    await w.find('.md-btn-confirm').trigger('click')
    expect([sent, shown(w)]).toEqual([2, true])

    const plain = page({ title: '提示', content: 'x' }, () => {})
    // The handler returns undefined, so there is nothing to wait for.
    await plain.find('.md-btn-confirm').trigger('click')
    expect(plain.find('.md-btn-confirm .van-loading').exists()).toBe(false)
  })
})

describe('ModeDialog confirm arguments', () => {
  // Base mode passes the closing operation alone; input mode adds the text, even an empty one.
  it.each([
    ['base', {}, 1, undefined],
    ['input, nothing typed', { mode: 'input' }, 2, ''],
  ])('%s mode hands confirm %i arguments', async (_name, props, count, text) => {
    const onConfirm = vi.fn()
    const w = page(props, onConfirm)
    await w.find('.md-btn-confirm').trigger('click')
    // The count is checked on its own, because a second argument of undefined would look the same
    // as none in the line below.
    expect(onConfirm.mock.calls[0]).toHaveLength(count)
    expect(onConfirm.mock.calls[0][1]).toBe(text)
  })
})
