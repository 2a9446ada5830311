/** The job query screen's title and tabs by its `queryType`. */
export interface QueryView {
  title: string
  tabs: string[]
}

export function queryView(queryType: number): QueryView {
  if (queryType === 1) return { title: '作业查询', tabs: ['全部', '装卸船', '汽运', '火运', '调仓', '翻堆'] }
  if (queryType === 2) return { title: '船舶查询', tabs: ['全部', '在港', '离港'] }
  return { title: '理货查询', tabs: ['全部', '完船', '未完船'] }
}
