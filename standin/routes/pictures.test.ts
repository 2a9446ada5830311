import { describe, expect, it } from 'vitest'
import { createStandin } from '../index.ts'
import { tallies } from './infoQuery.ts'

const PICTURE = /\.(jpe?g|png|gif|svg)$/i

/** Every text in a record tree that names a picture. */
function picturePaths(value: unknown, out = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    // File names ride beside their addresses; an address begins at the upload root.
    if (PICTURE.test(value) && value.startsWith('/')) out.add(value)
  } else if (Array.isArray(value)) {
    for (const v of value) picturePaths(v, out)
  } else if (value instanceof Set || value instanceof Map) {
    // Object.values of a Map or Set is empty, so their contents would be skipped if they fell
    // through to the plain-object branch.
    for (const v of value.values()) picturePaths(v, out)
  } else if (value && typeof value === 'object') {
    for (const v of Object.values(value)) picturePaths(v, out)
  }
  return out
}

describe('pictures of the stand-in records', () => {
  it('are all served as images at the address a page draws', async () => {
    const app = createStandin()
    const paths = picturePaths([app.state, tallies()])
    // One known path must be found, or an empty walk would let the loop below pass with nothing
    // checked.
    expect([...paths]).toEqual(expect.arrayContaining(['/cms/files/tally/lh001.jpg']))
    for (const path of paths) {
      const res = await app.handle({ method: 'GET', path, query: {}, headers: {}, body: '' })
      expect([res.status, res.headers['content-type']], path).toEqual([200, 'image/svg+xml'])
      expect(res.body, path).toMatch(/^<svg /)
    }
  })
})
