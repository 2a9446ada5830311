import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import EdgeDrawer from '@/components/EdgeDrawer.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

async function openDrawer(props: Record<string, unknown>) {
  w = mount(EdgeDrawer, {
    props,
    slots: { default: '<p class="inside">filters</p>' },
    attachTo: document.body,
  })
  ;(w.vm as unknown as { open: () => void }).open()
  await nextTick()
  await nextTick()
  const panel = document.body.querySelector('.edge-drawer') as HTMLElement
  const mask = document.body.querySelector('.edge-drawer-mask') as HTMLElement
  return { panel, mask }
}

// Inside the app column: a window wider than the column keeps the panel at the column's edge.
const GAP = 'calc((100vw - var(--app-width)) / 2)'

describe('EdgeDrawer', () => {
  it.each([
    {
      // 80 % of the app column, whatever the window: a width in window pixels overshot a tablet's column
      props: { mode: 'right', width: 0.8 },
      cls: 'van-popup--right',
      style: { width: 'calc(var(--app-width) * 0.8)', height: '100%', top: '' },
      edge: { right: GAP, left: '' },
      maskTop: 'calc(0 * var(--rpx))',
    },
    {
      props: { mode: 'left' },
      cls: 'van-popup--left',
      style: { width: 'calc(var(--app-width) * 0.8)', height: '100%', top: '' },
      edge: { left: GAP, right: '' },
      maskTop: 'calc(0 * var(--rpx))',
    },
    {
      // a bottom sheet of 864 rpx on a window 1334 rpx high: its top at 470 rpx, its lower edge on the bottom
      props: { mode: 'bottom', isModeX: false, height: 864, drawerTop: 470 },
      cls: 'van-popup--bottom',
      style: { width: 'var(--app-width)', height: 'calc(864 * var(--rpx))', top: 'calc(470 * var(--rpx))' },
      maskTop: 'calc(0 * var(--rpx))',
      // the app style centres bottom and top sheets in the column; a left edge of its own shifted them
      edge: { left: '0px', right: '' },
    },
    {
      // the strip under the navigation bar: the dim layer starts where the strip does
      props: { mode: 'top', isModeX: false, height: 100, drawerTop: 128, maskTop: 128 },
      cls: 'van-popup--top',
      style: { width: 'var(--app-width)', height: 'calc(100 * var(--rpx))', top: 'calc(128 * var(--rpx))' },
      maskTop: 'calc(128 * var(--rpx))',
      edge: { left: '0px', right: '' },
    },
  ])(
    '$props.mode panel: placed in the column and dimmed as asked',
    async ({ props, cls, style, edge, maskTop }) => {
      const { panel, mask } = await openDrawer(props)
      expect(panel.classList.contains(cls)).toBe(true)
      expect(panel.style.width).toBe(style.width)
      expect(panel.style.height).toBe(style.height)
      expect(panel.style.top).toBe(style.top)
      expect({ left: panel.style.left, right: panel.style.right }).toEqual(edge)
      expect(panel.querySelector('.inside')).not.toBeNull()
      expect(mask.style.top).toBe(maskTop)
      expect(mask.style.background).toContain('0.4')
      expect(Number(panel.style.zIndex)).toBeGreaterThanOrEqual(999)
    },
  )

  it('a mask tap closes it only while mask-click is on; change reports each state', async () => {
    const { mask } = await openDrawer({ mode: 'right', maskClick: false })
    expect(w!.emitted('change')).toEqual([[true]])
    mask.click()
    await nextTick()
    expect(w!.emitted('change')).toEqual([[true]])
    expect((w!.vm as unknown as { shown: boolean }).shown).toBe(true)

    // the page's picker closed: taps on the mask close the drawer again
    await w!.setProps({ maskClick: true })
    mask.click()
    await nextTick()
    expect(w!.emitted('change')).toEqual([[true], [false]])
    expect((w!.vm as unknown as { shown: boolean }).shown).toBe(false)
  })

  it('close() slides the panel out and reports false', async () => {
    await openDrawer({ mode: 'bottom', isModeX: false, height: 500 })
    ;(w!.vm as unknown as { close: () => void }).close()
    await nextTick()
    expect(w!.emitted('change')?.at(-1)).toEqual([false])
  })
})

describe('EdgeDrawer lengths and look', () => {
  it('is closed until its page opens it through its ref, and closed again the same way', async () => {
    w = mount(
      defineComponent({
        components: { EdgeDrawer },
        template: `<EdgeDrawer ref="drawer" mode="right"><p class="inside">filters</p></EdgeDrawer>`,
      }),
      { attachTo: document.body },
    )
    const drawer = w.vm.$refs.drawer as { open(): void; close(): void; shown: boolean }
    expect([drawer.shown, document.body.querySelector('.edge-drawer .inside')]).toEqual([false, null])
    drawer.open()
    await nextTick()
    await nextTick()
    expect([drawer.shown, document.body.querySelector('.edge-drawer .inside') !== null]).toEqual([true, true])
    drawer.close()
    expect(drawer.shown).toBe(false)
  })

  // a number, or a text that is one, counts as rpx; a text with its own unit keeps it
  it.each([
    ['300', 'calc(300 * var(--rpx))'],
    ['-20', 'calc(-20 * var(--rpx))'],
    ['12.55', 'calc(12.55 * var(--rpx))'],
    ['1234.5', 'calc(1234.5 * var(--rpx))'],
    ['40rpx', 'calc(40 * var(--rpx))'],
  ])('a top of "%s" is %s', async (drawerTop, top) => {
    const { panel } = await openDrawer({ mode: 'bottom', isModeX: false, drawerTop, maskTop: drawerTop })
    expect(panel.style.top).toBe(top)
  })

  it('a sheet without a height is 220 points high, white, its lower edge free; a side panel is white', async () => {
    const white = /^(#fff|rgb\(255, 255, 255\))$/
    const { panel } = await openDrawer({ mode: 'bottom', isModeX: false })
    expect([panel.style.height, panel.style.bottom]).toEqual(['calc(440 * var(--rpx))', 'auto'])
    expect(panel.style.background).toMatch(white)
    w!.unmount()
    const side = await openDrawer({ mode: 'right' })
    expect(side.panel.style.background).toMatch(white)
  })
})
