/**
 * The two placeholder pictures of the empty view, drawn as small SVGs so that they need no file
 * request: `emptyIcon` for "nothing to show" (also the empty picture of the pull-to-refresh
 * lists) and `emptyIcon1` for "the query matched nothing".
 */
const svg = (body: string, w: number, h: number) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  )}`

export const emptyIcon = svg(
  '<ellipse cx="167" cy="168" rx="120" ry="10" fill="#EEF1F6"/>' +
    '<path d="M92 70h150l24 40v52H68v-52z" fill="#F3F6FA" stroke="#D5DCE6" stroke-width="3"/>' +
    '<path d="M68 110h58l10 18h62l10-18h58" fill="none" stroke="#D5DCE6" stroke-width="3"/>' +
    '<path d="M130 20l8 22M167 12v26M204 20l-8 22" stroke="#D5DCE6" stroke-width="3" stroke-linecap="round"/>',
  334,
  182,
)

export const emptyIcon1 = svg(
  '<ellipse cx="99" cy="166" rx="70" ry="8" fill="#EEF1F6"/>' +
    '<circle cx="88" cy="78" r="48" fill="#F3F6FA" stroke="#D5DCE6" stroke-width="5"/>' +
    '<path d="M122 112l36 36" stroke="#D5DCE6" stroke-width="10" stroke-linecap="round"/>' +
    '<path d="M70 62l36 32M106 62l-36 32" stroke="#D5DCE6" stroke-width="5" stroke-linecap="round"/>',
  199,
  175,
)
