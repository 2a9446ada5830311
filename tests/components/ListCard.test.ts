/*
 * Checks how a message card turns its read status into a dot, a flag text and a style, and what a
 * tap reports.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListCard from '@/components/ListCard.vue'

const message = (readStatus: string | number) => ({
  id: 7,
  messageSendId: 70,
  readStatus,
  type: 'XZWT',
  translationContent: '新增委托 B1',
  createTime: '2024-05-01 08:30:00',
})

describe('ListCard', () => {
  // The dot appears for 0, as text or as number, while the unread style depends on the text 未读.
  // The flag repeats the status as given.
  it.each([
    ['0', true, '0', 'lc-read'],
    [0, true, '0', 'lc-read'],
    ['未读', false, '未读', 'lc-unread'],
    ['已读', false, '已读', 'lc-read'],
  ])('readStatus %j: dot %s, flag "%s" in %s', (readStatus, dot, flag, cls) => {
    const w = mount(ListCard, { props: { infoItem: message(readStatus) } })
    expect(w.find('.lc-dot').exists()).toBe(dot)
    expect(w.find('.lc-flag').text()).toBe(flag)
    expect(w.find('.lc-flag').classes()).toContain(cls)
  })

  it('shows the message as it comes; a missing text stays empty', () => {
    const w = mount(ListCard, { props: { infoItem: { ...message('0'), translationContent: undefined } } })
    expect(w.find('.lc-text').text()).toBe('')
    expect(w.find('.lc-time').text()).toBe('2024-05-01 08:30:00')
  })

  it('a tap emits clickCard with id, messageSendId, readStatus and type', async () => {
    const w = mount(ListCard, { props: { infoItem: message('未读') } })
    await w.find('.lc').trigger('click')
    // The arguments are positional, so their order matters to a listening page, and the status is
    // passed on unconverted.
    expect(w.emitted('clickCard')).toEqual([[7, 70, '未读', 'XZWT']])
  })
})
