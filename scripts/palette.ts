import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'
import { readableColors, readableDeclaration } from '../src/static/palette.ts'

/**
 * The build's half of the readable palette (src/static/palette.ts): every colour of every style
 * sheet, the kit's included, in its readable form; a grey only where the declaration colours text.
 */
export function paletteCss(): PostcssPlugin {
  return {
    postcssPlugin: 'readable-palette',
    Declaration(decl) {
      if (decl.value.includes('#')) decl.value = readableDeclaration(decl.prop, decl.value)
    },
  }
}

/** A component's `<style>` blocks, which reach the style sheet step above as they are written. */
const STYLE_BLOCK = /(<style\b[^>]*>)([\s\S]*?)(<\/style>)/gi

/** The code of a file with its `<style>` blocks left as they are. */
export function readableSource(code: string): string {
  let out = ''
  let from = 0
  for (const m of code.matchAll(STYLE_BLOCK)) {
    out += readableColors(code.slice(from, m.index)) + m[0]
    from = m.index + m[0].length
  }
  return out + readableColors(code.slice(from))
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
      const [file, query = ''] = id.split('?')
      if (!/\/src\/.*\.(vue|ts)$/.test(file) || /(^|&)type=style(&|$)/.test(query) || !code.includes('#'))
        return null
      const out = readableSource(code)
      return out === code ? null : { code: out, map: null }
    },
  }
}
