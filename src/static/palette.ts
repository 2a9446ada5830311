/**
 * The app's colours as drawn: every colour of the design that is too light for text (under 4.5:1
 * against the page grey #eef0f4, and so against a white card) is drawn a little darker, its hue
 * and saturation kept, its lightness lowered just enough. White text on these colours reaches
 * 4.5:1 too, so the same colour serves as a chip or button background.
 *
 * Greys are the exception (`TEXT_GREYS`): they are darkened only where they colour text, onto a
 * few steps that keep the design's order of primary, secondary and hint texts. A grey border,
 * hairline, fill or disabled control keeps the design's grey.
 *
 * These tables are the one place: the build applies them to every style sheet (the kit's included)
 * and every colour written in the app's code (scripts/palette.ts), and colours that arrive at
 * run time (a status colour sent by the server) go through `readableColor`. A new colour that
 * fails the accessibility check of the roads is added here, not darkened at its use.
 */
export const READABLE_COLORS: Readonly<Record<string, string>> = {
  '#007aff': '#0069dc', // 4.02:1 on white, now 5.18:1 (4.54:1 on the page grey)
  '#0081ff': '#006bd4', // 3.76:1 on white, now 5.18:1 (4.54:1 on the page grey)
  '#07c160': '#057e3f', // 2.38:1 on white, now 5.17:1 (4.53:1 on the page grey)
  '#00a0e7': '#0074a8', // 2.92:1 on white, now 5.17:1 (4.53:1 on the page grey)
  '#1078d6': '#0f6ec5', // 4.49:1 on white, now 5.18:1 (4.54:1 on the page grey)
  '#108ee9': '#0d71ba', // 3.46:1 on white, now 5.14:1 (4.50:1 on the page grey)
  // The nav blue carries the user's phone number in 90 % white on the 我的 tab: 4.59:1 there.
  '#166ef8': '#0761ee', // 4.55:1 on white, now 5.31:1 (4.66:1 on the page grey)
  '#1883eb': '#116ec8', // 3.83:1 on white, now 5.14:1 (4.50:1 on the page grey)
  '#18bc37': '#107f25', // 2.53:1 on white, now 5.14:1 (4.51:1 on the page grey)
  '#1989fa': '#056bd3', // 3.50:1 on white, now 5.18:1 (4.54:1 on the page grey)
  '#2685e2': '#1a6ec1', // 3.79:1 on white, now 5.19:1 (4.55:1 on the page grey)
  '#2979ff': '#005fff', // 3.98:1 on white, now 5.15:1 (4.51:1 on the page grey)
  '#3888fc': '#0464f0', // 3.45:1 on white, now 5.14:1 (4.50:1 on the page grey)
  '#3fbdb8': '#287976', // 2.29:1 on white, now 5.14:1 (4.50:1 on the page grey)
  '#4b8fe3': '#206ccb', // 3.31:1 on white, now 5.16:1 (4.52:1 on the page grey)
  '#4cd964': '#1b7e2c', // 1.84:1 on white, now 5.16:1 (4.53:1 on the page grey)
  '#4e92df': '#236ec3', // 3.23:1 on white, now 5.13:1 (4.50:1 on the page grey)
  '#5393f8': '#0a63f1', // 3.04:1 on white, now 5.16:1 (4.52:1 on the page grey)
  '#5d86e5': '#3165de', // 3.50:1 on white, now 5.19:1 (4.55:1 on the page grey)
  '#5d9df9': '#0965ea', // 2.74:1 on white, now 5.17:1 (4.53:1 on the page grey)
  '#dd524d': '#cf2d28', // 3.90:1 on white, now 5.17:1 (4.53:1 on the page grey)
  '#e60012': '#dd0011', // 4.80:1 on white, now 5.14:1 (4.51:1 on the page grey)
  '#e64340': '#d61f1c', // 4.01:1 on white, now 5.16:1 (4.52:1 on the page grey)
  '#e94242': '#d81919', // 3.95:1 on white, now 5.16:1 (4.52:1 on the page grey)
  '#ee0a24': '#db0921', // 4.46:1 on white, now 5.16:1 (4.52:1 on the page grey)
  '#f0ad4e': '#9b600d', // 1.95:1 on white, now 5.16:1 (4.52:1 on the page grey)
  '#f48b28': '#aa5709', // 2.45:1 on white, now 5.15:1 (4.52:1 on the page grey)
  '#fc9364': '#c43f04', // 2.21:1 on white, now 5.17:1 (4.53:1 on the page grey)
  '#ff0000': '#dd0000', // 4.00:1 on white, now 5.15:1 (4.52:1 on the page grey)
}

/**
 * The readable greys for text, darkest first, each lighter than the app's secondary #666666 and
 * each reading on every grey the app puts behind text: the page grey #eef0f4 (the empty-list
 * text stands on it) and the #f5f5f5 boxes of the filter drawers (their placeholders), 4.54:1 and
 * more. Lighter greys read on white only (#767676 is 3.98:1 on the page grey), so the light end
 * is #6d6d6d.
 */
export const TEXT_GREY_STEPS = ['#686868', '#6b6b6b', '#6d6d6d'] as const

/**
 * The design's light greys as drawn when they colour text: each on the step of its place in the
 * design's order (a lighter grey never lands on a darker step), a tinted grey keeping its tint.
 */
export const TEXT_GREYS: Readonly<Record<string, string>> = {
  '#6e6e6e': '#686868', // 5.10:1 on white, now 5.57:1
  '#777777': '#686868', // 4.48:1 on white, now 5.57:1
  '#787878': '#686868', // 4.42:1 on white, now 5.57:1
  '#7a7e83': '#65686d', // 4.09:1 on white, now 5.59:1
  '#888888': '#6b6b6b', // 3.54:1 on white, now 5.33:1
  '#8a8a8a': '#6b6b6b', // 3.45:1 on white, now 5.33:1
  '#909399': '#686b72', // 3.08:1 on white, now 5.34:1
  '#969799': '#6a6b6d', // 2.92:1 on white, now 5.33:1
  '#979797': '#6b6b6b', // 2.92:1 on white, now 5.33:1
  '#999999': '#6b6b6b', // 2.85:1 on white, now 5.33:1
  '#aaaaaa': '#6d6d6d', // 2.32:1 on white, now 5.17:1
  '#bbbbbb': '#6d6d6d', // 1.92:1 on white, now 5.17:1
  '#c0c4cc': '#666d7d', // 1.75:1 on white, now 5.19:1
  '#c2c2c2': '#6d6d6d', // 1.78:1 on white, now 5.17:1
  '#c4c4c4': '#6d6d6d', // 1.74:1 on white, now 5.17:1
  '#c8c9cc': '#6a6c73', // 1.66:1 on white, now 5.24:1
  '#cccccc': '#6d6d6d', // 1.61:1 on white, now 5.17:1
}

/** A colour written as #rgb or #rrggbb (not #rrggbbaa), standing alone. */
const HEX_COLOR = /#([0-9a-f]{6}|[0-9a-f]{3})(?![0-9a-z_-])/gi

function longHex(hex: string): string {
  const digits = hex.slice(1).toLowerCase()
  return '#' + (digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits)
}

/** The colour as drawn for text: its readable form where a table has one, else the colour itself. */
export function readableColor(color: string): string
export function readableColor(color: string | undefined): string | undefined
export function readableColor(color: string | undefined): string | undefined {
  if (!color) return color
  return readableColors(color.trim())
}

function rewrite(text: string, withGreys: boolean): string {
  return text.replace(HEX_COLOR, (hex) => {
    const long = longHex(hex)
    return READABLE_COLORS[long] ?? (withGreys ? TEXT_GREYS[long] : undefined) ?? hex
  })
}

/**
 * Every colour in a piece of the app's code (a style bound in a template, a colour table of a
 * page) in its readable form. A grey written in code colours a text or an icon, so greys are
 * rewritten too.
 */
export function readableColors(text: string): string {
  return rewrite(text, true)
}

/**
 * The declarations of a style sheet that colour text: `color` and the kit's text variables
 * (`--van-text-color-2`, `--van-field-placeholder-text-color`, …).
 */
export function colorsText(property: string): boolean {
  const name = property.toLowerCase()
  return (
    name === 'color' ||
    name === '-webkit-text-fill-color' ||
    (name.startsWith('--') && /(^|-)(text|label|placeholder)(-|$)/.test(name.slice(2)))
  )
}

/** A style sheet's declaration value as drawn: greys only where the declaration colours text. */
export function readableDeclaration(property: string, value: string): string {
  return rewrite(value, colorsText(property))
}
