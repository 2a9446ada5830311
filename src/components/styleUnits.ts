/**
 * One screen unit for the whole app, the kit included. Style sheets are written in rpx (750 rpx =
 * the app's column) and the kit in px drawn for a 375-point phone; both end up as multiples of
 * `var(--rpx)`, so a kit label and an app heading keep their ratio on every window size. The style
 * sheets get this from the PostCSS step (scripts/rpx.ts); inline style bindings use these helpers.
 */
import type { CSSProperties } from 'vue'

/** A number followed by rpx, outside of words. */
const RPX = /(-?\d*\.?\d+)rpx\b/g
/** A number followed by px, not part of a word or of rpx. */
const PX = /(^|[^\w.-])(-?\d*\.?\d+)px\b/g
/** One px is one point of a 375-point phone: 2 rpx. */
const RPX_PER_PX = 2

const calc = (n: number | string) => `calc(${n} * var(--rpx))`

/** Turns `12rpx` into `calc(12 * var(--rpx))`; `--rpx` is set once on the root element. */
export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => calc(n))
}

/**
 * Turns `14px` into `calc(28 * var(--rpx))`. Hairlines (1 px and less) stay as they are, and so
 * does anything inside `url(…)`, where a calc would break the address.
 */
export function pxToCalc(value: string): string {
  if (value.includes('url(')) return value
  return value.replace(PX, (m, lead: string, n: string) => {
    const num = Number(n)
    if (Math.abs(num) <= 1) return m
    return lead + calc(+(num * RPX_PER_PX).toFixed(4))
  })
}

/** Both units of a style value in their calc form. */
export function toScreenUnits(value: string): string {
  let out = value
  if (out.includes('rpx')) out = rpxToCalc(out)
  if (out.includes('px')) out = pxToCalc(out)
  return out
}

/** A bare number counts as rpx; a text has each `Nrpx` turned into its calc form. */
export function rpx(value: number | string): string {
  if (typeof value === 'number') return calc(value)
  return rpxToCalc(value)
}

/** A bare number counts as px (widths and radii that the pages give in px), on the same scale. */
export function px(value: number | string): string {
  if (typeof value === 'number' || /^-?\d*\.?\d+$/.test(value)) return toScreenUnits(`${value}px`)
  return toScreenUnits(value)
}

export type StyleMap = Record<string, string | number | undefined | null>

/** A page's style map with every rpx and px value made usable inline; empty entries dropped. */
export function styleMap(map: StyleMap | null | undefined): CSSProperties {
  const out: Record<string, string | number> = {}
  if (!map) return out
  for (const [k, v] of Object.entries(map)) {
    if (v === undefined || v === null || v === '') continue
    out[k] = typeof v === 'string' ? toScreenUnits(v) : v
  }
  return out as CSSProperties
}
