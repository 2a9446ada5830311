/*
 * Runs the fontFiles PostCSS plugin over small style sheets, with a fresh temporary folder for the
 * files it writes. One test follows an embedded font into its own file, the other checks that
 * unrelated data URLs stay put.
 */
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { fontFiles } from '../../scripts/fontFiles'

/**
 * Any bytes will do, since they are only written and compared.
 */
const FONT = Buffer.from('wOF2 font bytes')

async function run(css: string, from = '/repo/node_modules/kit/icon/index.css') {
  const dir = mkdtempSync(join(tmpdir(), 'fonts-'))
  // 'from' sets the sheet's folder, from which the written url is relative.
  const out = await postcss([fontFiles(dir)]).process(css, { from })
  return { css: out.css, dir }
}

describe('fontFiles', () => {
  it('writes a base64 font of a font face to a file and names it relatively; the other sources stay', async () => {
    const data = FONT.toString('base64')
    const { css, dir } = await run(
      `@font-face{font-family:kit-icon;src:url(data:font/woff2;charset=utf-8;base64,${data}) format("woff2"),url(//cdn.example/kit.woff) format("woff")}`,
    )
    const [name] = readdirSync(dir)
    expect(name).toMatch(/^font-[0-9a-f]{16}\.woff2$/)
    expect(readFileSync(join(dir, name))).toEqual(FONT)
    expect(css).not.toContain('base64')
    expect(css).toContain('url(//cdn.example/kit.woff) format("woff")')
    const [, path] = /url\("([^"]+\.woff2)"\)/.exec(css)!
    // Joining the url to the sheet's folder must lead back to the written file.
    expect(join('/repo/node_modules/kit/icon', path)).toBe(join(dir, name))
  })

  it('leaves pictures written into a sheet, and sources outside a font face, as they are', async () => {
    const sheet =
      '.a{background:url(data:image/png;base64,iVBORw0KGgo=)}.b{src:url(data:font/woff2;base64,d09GMg==)}'
    const { css, dir } = await run(sheet)
    expect(css).toBe(sheet)
    expect(readdirSync(dir)).toEqual([])
  })
})
