/**
 * The kinds of business message. A kind's code is also the push payload's `messageType` and the
 * `type` query value of the message list; its type number is what the list and read requests send.
 */
export interface MessageKind {
  code: string
  /** The message list's title. */
  title: string
  typeNumber: string
}

export const messageKinds: readonly MessageKind[] = [
  { code: 'XZWT', title: '新增委托', typeNumber: '0' },
  { code: 'WTBG', title: '委托变更', typeNumber: '1' },
  { code: 'WTSH', title: '委托审核', typeNumber: '2' },
  { code: 'YBG', title: '已变更', typeNumber: '3' },
  { code: 'WTWC', title: '委托完成', typeNumber: '4' },
  { code: 'PCAR', title: '派车', typeNumber: '5' },
]

/** The kind of a code; undefined for a code outside the table (a push may carry any text). */
export function kindOf(code: unknown): MessageKind | undefined {
  return messageKinds.find((k) => k.code === code)
}

/**
 * The message detail's page kind for a message of a list kind: the detail's four kinds carry the
 * titles of the first four list kinds. The other kinds have no detail kind.
 */
const detailKinds: Readonly<Record<string, string>> = {
  XZWT: 'pending',
  WTBG: 'info',
  WTSH: 'auth',
  YBG: 'guide',
}

export function detailKindOf(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(detailKinds, code) ? detailKinds[code] : ''
}

/** The detail page's title of a page kind; empty for any other kind. */
export function detailTitleOf(pageKind: unknown): string {
  const code = Object.keys(detailKinds).find((c) => detailKinds[c] === pageKind)
  return code ? (kindOf(code)?.title ?? '') : ''
}
