import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import PagedRecordList from '@/components/PagedRecordList.vue'
import { loadPage, type LoadPageOptions, type PageLoad, type PagedAnswer } from '@/components/pagedRecords'
import type { HttpAnswer, RecordsPage, ResultReply } from '@/api/types'

interface Row {
  id: number
}

type Reply = ResultReply<RecordsPage<Row> | null | undefined>

/** An answer as the wire may bring it: any body, whatever its type says. */
const answer = (body: unknown): PagedAnswer<Row> =>
  Promise.resolve({ statusCode: 200, data: body } as HttpAnswer<Reply>)

const page = (records: Row[], pages = 1) => ({
  code: 0,
  msg: '',
  result: { records, pages, total: records.length, size: 10 },
})

/**
 * A list page as the pages build it: PagedRecordList over loadPage, the cards drawn from the rows.
 * Each load takes the next body of `bodies`.
 */
function listPage(bodies: unknown[], options?: LoadPageOptions) {
  const rows = ref<Row[]>([])
  const wrapper = mount(
    defineComponent({
      components: { PagedRecordList },
      setup() {
        const load = (p: PageLoad) => loadPage(p, answer(bodies.shift()), p.num, rows, 'test', options)
        return { rows, load }
      },
      template: `<PagedRecordList ref="list" :load="load" :count="rows.length">
        <p v-for="row in rows" :key="row.id" class="row">{{ row.id }}</p></PagedRecordList>`,
    }),
  )
  const restart = async () => {
    ;(wrapper.vm.$refs.list as { restart(): void }).restart()
    await flushPromises()
  }
  return { wrapper, rows, restart }
}

describe('paged record lists', () => {
  enableAutoUnmount(afterEach)
  afterEach(() => vi.restoreAllMocks())

  // A success code whose answer lacks the page the list reads is a failed load.
  it.each([
    ['no result', { code: 0, msg: '' }],
    ['result null', { code: 0, msg: '', result: null }],
    ['result a list', { code: 0, msg: '', result: [{ id: 9 }] }],
    ['result a text', { code: 0, msg: '', result: 'x' }],
    ['records not a list', { code: 0, msg: '', result: { records: { id: 9 }, pages: 1 } }],
    ['no body at all', null],
  ])('%s: the list fails with the cards it had, never "no data"', async (_name, bad) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const list = listPage([page([{ id: 1 }, { id: 2 }]), bad, bad])
    await list.restart()
    expect(list.wrapper.findAll('.row').map((r) => r.text())).toEqual(['1', '2'])

    await list.restart()
    expect(list.wrapper.findAll('.row').map((r) => r.text())).toEqual(['1', '2'])
    expect(list.wrapper.text()).toContain('加载失败，点击重新加载')
    expect(list.wrapper.text()).not.toContain('搜索无数据')

    // A first load that fails the same way shows the failure, not the empty view.
    const fresh = listPage([bad])
    await fresh.restart()
    expect(fresh.wrapper.text()).toContain('加载失败，点击重新加载')
    expect(fresh.wrapper.text()).not.toContain('搜索无数据')
  })

  it('a result without records is a successful empty page; a list that asks for it takes a missing result as empty too', async () => {
    const noRecords = listPage([page([{ id: 1 }]), { code: 0, msg: '', result: { pages: 1 } }])
    await noRecords.restart()
    await noRecords.restart()
    expect(noRecords.rows.value).toEqual([])
    expect(noRecords.wrapper.text()).toContain('~ 搜索无数据 ~')

    const optedOut = listPage([page([{ id: 1 }]), { code: 0, msg: '' }], { missingResult: 'empty' })
    await optedOut.restart()
    await optedOut.restart()
    expect(optedOut.rows.value).toEqual([])
    expect(optedOut.wrapper.text()).toContain('~ 搜索无数据 ~')
    expect(optedOut.wrapper.text()).not.toContain('加载失败')
  })
})
