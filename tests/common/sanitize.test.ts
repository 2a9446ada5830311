/*
 * Runs HTML strings through sanitizeHtml, awaits the result and compares it with what may remain.
 * The first table demands the exact output, so added alt text and untouched harmless styles count
 * too. The second checks only which parts of an inline style vanish and which survive.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/common/sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<img src="a.png" onerror="alert(1)">', '<img src="a.png" alt="">'],
    // a picture keeps its description; one without gets the empty one of a picture that needs none
    ['<img src="b.png" alt="码头">', '<img src="b.png" alt="码头">'],
    // an image map's link is named; one named by the text keeps its name
    ['<map><area href="https://a.test/x"></map>', '<map><area href="https://a.test/x" alt="链接"></map>'],
    ['<map><area href="https://a.test/x" alt="码头"></map>', '<map><area href="https://a.test/x" alt="码头"></map>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<style>body{display:none}</style><p>t</p>', '<p>t</p>'],
    ['<form action="https://evil.test">x</form>', 'x'],
    ['<input name="password">', ''],
    ['<p style="color: red">红</p>', '<p style="color: red">红</p>'],
    [
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
    ],
    [null, ''],
  ])('%j becomes %j', async (html, safe) => {
    // Script and style elements go with their content, while a form loses only its tag and leaves
    // the text "x". Null input gives an empty string.
    expect(await sanitizeHtml(html)).toBe(safe)
  })

  it.each([
    ['<a href="https://x.test" style="position:fixed;inset:0;z-index:99999">领取</a>', 'inset'],
    ['<div style="position: Sticky; top: 0">t</div>', 'top'],
    ['<p style="color: red; z-index: 2">红</p>', 'color: red'],
    ['<span style="position:absolute;left:0">a</span>', 'absolute'],
  ])('takes from %j the inline styles that would lift it over the app', async (html, kept) => {
    const safe = await sanitizeHtml(html)
    // The i flag matters for the row that writes "Sticky" with a capital.
    expect(safe).not.toMatch(/fixed|sticky|z-index/i)
    // Guards against dropping the whole style: "color: red; z-index: 2" must still hold "color:
    // red".
    expect(safe).toContain(kept)
  })
})
