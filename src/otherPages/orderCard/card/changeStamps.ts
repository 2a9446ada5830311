/**
 * The change stamps of the event cards, drawn as small SVGs so that they need no file request:
 * a change request waiting for audit, approved, or refused. The plan card has a set of its own.
 */
export type ChangeStamp = 'approvalPedding' | 'approvalSuccess' | 'approvalRefuse'

const svg = (body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${body}</svg>`,
  )}`

function round(text: string, colour: string): string {
  return svg(
    `<g transform="rotate(-18 60 60)" fill="none" stroke="${colour}">` +
      '<circle cx="60" cy="60" r="52" stroke-width="5"/><circle cx="60" cy="60" r="42" stroke-width="2"/>' +
      `</g><text x="60" y="68" text-anchor="middle" font-size="22" font-weight="700" fill="${colour}" ` +
      `transform="rotate(-18 60 60)">${text}</text>`,
  )
}

function square(text: string, colour: string): string {
  return svg(
    `<g transform="rotate(-15 60 60)"><rect x="10" y="34" width="100" height="52" rx="8" fill="none" ` +
      `stroke="${colour}" stroke-width="5"/><text x="60" y="68" text-anchor="middle" font-size="22" ` +
      `font-weight="700" fill="${colour}">${text}</text></g>`,
  )
}

const texts: Record<ChangeStamp, string> = {
  approvalPedding: '变更待审',
  approvalSuccess: '变更通过',
  approvalRefuse: '变更驳回',
}

const colours: Record<ChangeStamp, string> = {
  approvalPedding: '#FC9364',
  approvalSuccess: '#3FBDB8',
  approvalRefuse: '#e94242',
}

const build = (shape: (text: string, colour: string) => string) =>
  Object.fromEntries(
    (Object.keys(texts) as ChangeStamp[]).map((k) => [k, shape(texts[k], colours[k])]),
  ) as Record<ChangeStamp, string>

/** The consignment, send-car and dispatched-order cards. */
export const changeStamps = build(round)
/** The plan card's own set. */
export const planChangeStamps = build(square)

export const stampText = (key: ChangeStamp) => texts[key]

export function isChangeStamp(value: unknown): value is ChangeStamp {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(texts, value)
}
