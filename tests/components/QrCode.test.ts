/*
 * Mounts QrCode and checks that it draws a text as a PNG picture, draws anew when the text
 * changes, and shows a message when the text does not fit. Drawing is asynchronous, so the tests
 * poll for the expected result.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QrCode from '@/components/QrCode.vue'

/**
 * Gives pending drawing five rounds of 20 ms, about 100 ms in all. It is used where the picture
 * must be absent and there is nothing to poll for.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
  }
}

describe('QrCode', () => {
  it('draws the text as a QR picture of the given size, and nothing for an empty text', async () => {
    const w = mount(QrCode, { props: { text: '{"id":"9","containerId":"C1"}', size: 400 } })
    // The encoder is fetched with the first picture.
    await vi.waitFor(() => expect(w.find('img').attributes('src')).toMatch(/^data:image\/png;base64,/))
    expect((w.element as HTMLElement).style.width).toBe('calc(400 * var(--rpx))')
    const first = w.find('img').attributes('src')

    await w.setProps({ text: '{"carNo":"粤B12345","taskNo":"T1"}' })
    // A changed `src` proves a new drawing, since the picture of the first text would still match
    // the PNG pattern.
    await vi.waitFor(() => expect(w.find('img').attributes('src')).not.toBe(first))

    await w.setProps({ text: '' })
    await settle()
    expect(w.find('img').exists()).toBe(false)
  })
})

describe('QrCode refusing a text', () => {
  it('says in its place that a text too long for a code cannot be drawn, and draws again for a shorter one', async () => {
    // 4000 lower-case letters exceed the 2953 bytes that the largest QR code can hold.
    const w = mount(QrCode, { props: { text: 'x'.repeat(4000), size: 200 } })
    await vi.waitFor(() => expect(w.find('[role="alert"]').text()).toBe('内容过长，无法生成二维码'))
    expect(w.find('img').exists()).toBe(false)

    await w.setProps({ text: '{"taskNo":"T1"}' })
    await vi.waitFor(() => expect(w.find('img').exists()).toBe(true))
    // The message must go once a text fits again.
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })
})
