import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin as PostcssPlugin } from 'postcss'

const FONT_DATA =
  /url\(\s*["']?data:font\/(woff2|woff|ttf);(?:charset=[^;,]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g

/**
 * The PostCSS step that takes fonts written into a style sheet as base64 (the kit's icon font,
 * some 26 KiB compressed) out into font files beside it. Inside the sheet the font holds up every
 * page's first drawing, since a sheet must arrive whole before anything is drawn; as a file it is
 * fetched only once a glyph of it is drawn, and cached apart from the sheet. The files are written
 * to `dir` under a name made of their content and referred to relatively, so the build emits them
 * as assets like any other file a sheet names.
 */
export function fontFiles(dir: string): PostcssPlugin {
  return {
    postcssPlugin: 'font-files',
    Declaration(decl) {
      if (decl.prop !== 'src' || decl.parent?.type !== 'atrule' || !decl.value.includes('data:font/')) return
      const from = decl.source?.input.file
      if (!from) return
      decl.value = decl.value.replace(FONT_DATA, (_m, ext: string, data: string) => {
        const bytes = Buffer.from(data, 'base64')
        const name = `font-${createHash('sha256').update(bytes).digest('hex').slice(0, 16)}.${ext}`
        mkdirSync(dir, { recursive: true })
        writeFileSync(join(dir, name), bytes)
        const path = relative(dirname(from), join(dir, name)).split('\\').join('/')
        return `url("${path.startsWith('.') ? path : './' + path}")`
      })
    },
  }
}
