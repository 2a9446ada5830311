/** The backend's answer forms. */

/** `prod-api` single answers: code 200 on success. */
export const dataReply = (data: unknown, msg = '操作成功', code = 200) => ({ code, msg, data })

/** `prod-api` paged lists. */
export const rowsReply = (rows: unknown[], total = rows.length, msg = '查询成功', code = 200) => ({
  code,
  msg,
  rows,
  total,
})

/** `container`, `bulkgoods`, `cms`, `platformmgr`, `multitransport` answers: code 0 on success. */
export const resultReply = (result: unknown, msg = '', code = 0) => ({ code, msg, result })

/** A refusal in those services' form: code 1, the reason, no result. */
export const resultRefusal = (msg: string) => resultReply(null, msg, 1)

/** A paged `result`: the page of `records` out of all, 10 a page unless asked otherwise. */
export function recordsPage<T>(all: T[], current = 1, size = 10) {
  const c = Math.max(1, Number(current) || 1)
  const s = Math.max(1, Number(size) || 10)
  return {
    records: all.slice((c - 1) * s, c * s),
    total: all.length,
    size: s,
    current: c,
    pages: Math.ceil(all.length / s),
  }
}

export const fail = (msg: string, code = 500) => ({ code, msg })
