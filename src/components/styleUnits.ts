/**
 * Inline style bindings cannot use the rpx unit that the style sheets get turned into
 * `calc(N * var(--rpx))`; these helpers do the same for values that pages hand to a widget.
 */
import type { CSSProperties } from 'vue'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** A bare number counts as rpx; a text has each `Nrpx` turned into its calc form. */
export function rpx(value: number | string): string {
  if (typeof value === 'number') return `calc(${value} * var(--rpx))`
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** A bare number counts as px (widths and radii that the pages give in px). */
export function px(value: number | string): string {
  if (typeof value === 'number' || /^-?\d*\.?\d+$/.test(value)) return `${value}px`
  return rpx(value)
}

export type StyleMap = Record<string, string | number | undefined | null>

/** A page's style map with every rpx value made usable inline; empty entries dropped. */
export function styleMap(map: StyleMap | null | undefined): CSSProperties {
  const out: Record<string, string | number> = {}
  if (!map) return out
  for (const [k, v] of Object.entries(map)) {
    if (v === undefined || v === null || v === '') continue
    out[k] = typeof v === 'string' ? rpx(v) : v
  }
  return out as CSSProperties
}
