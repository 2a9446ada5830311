import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'
import { readableColors } from '../src/static/palette.ts'

/**
 * The build's half of the readable palette (src/static/palette.ts): every colour of every style
 * sheet, the kit's included, in its readable form.
 */
export function paletteCss(): PostcssPlugin {
  return {
    postcssPlugin: 'readable-palette',
    Declaration(decl) {
      if (decl.value.includes('#')) decl.value = readableColors(decl.value)
    },
  }
}

/**
 * The same for the colours written in the app's own code and templates (a style bound in a
 * template, a colour table of a page). Unit tests see the design's colours as written.
 */
export function paletteSource(): Plugin {
  return {
    name: 'readable-palette',
    enforce: 'pre',
    apply: (_config, env) => env.mode !== 'test',
    transform(code, id) {
      if (!/\/src\/.*\.(vue|ts)$/.test(id.split('?')[0]) || !code.includes('#')) return null
      const out = readableColors(code)
      return out === code ? null : { code: out, map: null }
    },
  }
}
