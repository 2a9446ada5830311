/*
 * Checks that the query-found-nothing flag switches both the picture and the message of the empty
 * view.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyView from '@/components/EmptyView.vue'
import { emptyIcon, emptyIcon1 } from '@/components/emptyIcons'

describe('EmptyView', () => {
  it('shows the hint under the empty picture, and the warning under the no-match picture once the query found nothing', async () => {
    const w = mount(EmptyView, { props: { tipMsg: '请输入航次进行查询' } })
    expect(w.find('img').attributes('src')).toBe(emptyIcon)
    expect(w.find('.ev-msg').text()).toBe('请输入航次进行查询')
    // The flag is set before any warning text exists, which shows that the flag alone decides
    // which message is used.
    await w.setProps({ isQueryNull: true })
    expect(w.find('img').attributes('src')).toBe(emptyIcon1)
    // even an empty warning replaces the hint
    expect(w.find('.ev-msg').text()).toBe('')
    await w.setProps({ warnMsg: '您输入的信息不是正确的航次或该航次已离港' })
    expect(w.find('.ev-msg').text()).toBe('您输入的信息不是正确的航次或该航次已离港')
  })
})
