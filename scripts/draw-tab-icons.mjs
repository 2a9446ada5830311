// Draws the six tab-bar icons (81x81 PNG, anti-aliased) from simple shapes. Run once: node scripts/draw-tab-icons.mjs
import { deflateSync } from 'node:zlib'
import { writeFileSync } from 'node:fs'

const S = 81
function png(pixels) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf) => {
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    // XOR gives a signed 32-bit number; `>>> 0` makes it unsigned, because writeUInt32BE throws on
    // a negative value.
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type, data) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    // The CRC covers type and data but not the length, so these two are joined first.
    const td = Buffer.concat([Buffer.from(type), data])
    const c = Buffer.alloc(4)
    c.writeUInt32BE(crc(td))
    return Buffer.concat([len, td, c])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(S, 0)
  ihdr.writeUInt32BE(S, 4)
  // 8 bits per channel, colour type 6 (RGBA); the last three bytes stay 0: deflate, standard
  // filters, no interlacing.
  ihdr[8] = 8
  ihdr[9] = 6
  // Each row is a filter byte (0, none) plus 81 * 4 colour bytes, so rows start 325 bytes apart.
  const raw = Buffer.alloc((S * 4 + 1) * S)
  for (let y = 0; y < S; y++) {
    raw[y * (S * 4 + 1)] = 0
    pixels.copy(raw, y * (S * 4 + 1) + 1, y * S * 4, (y + 1) * S * 4)
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
// Signed distances (negative inside).
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
const box = (x0, y0, x1, y1) => (x, y) => {
  const dx = Math.max(x0 - x, x - x1),
    dy = Math.max(y0 - y, y - y1)
  // Past a corner both gaps are positive and the distance is diagonal; elsewhere the larger gap
  // decides.
  return dx > 0 && dy > 0 ? Math.hypot(dx, dy) : Math.max(dx, dy)
}
/**
 * The sign depends on corner order: the inside is negative when the corners run clockwise on
 * screen, as (22,56), (38,56), (22,70) do.
 */
const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const e = (px, py, qx, qy) => ((x - px) * (qy - py) - (y - py) * (qx - px)) / Math.hypot(qx - px, qy - py)
  return Math.max(e(ax, ay, bx, by), e(bx, by, cx, cy), e(cx, cy, ax, ay))
}
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)))
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
const ring = (f, w) => (x, y) => Math.abs(f(x, y)) - w

const shapes = {
  home: union(tri(40.5, 10, 8, 38, 73, 38), box(16, 36, 65, 70)),
  message: union(box(10, 16, 71, 58), tri(22, 56, 38, 56, 22, 70)),
  me: union(circle(40.5, 26, 14), minus(circle(40.5, 76, 30), box(0, 72, 81, 81))),
}
const holes = {
  home: box(34, 50, 47, 70),
  message: union(circle(26, 37, 4), circle(40.5, 37, 4), circle(55, 37, 4)),
  // No hole: `minus` then takes max(d, -1), which leaves the edge untouched.
  me: () => 1,
}
function draw(name, selected) {
  const [r, g, b] = selected ? [0x5d, 0x86, 0xe5] : [0x7a, 0x7e, 0x83]
  const px = Buffer.alloc(S * S * 4)
  const solid = minus(shapes[name], holes[name])
  const f = selected ? solid : ring(shapes[name], 3)
  for (let y = 0; y < S; y++)
    for (let x = 0; x < S; x++) {
      const d = f(x + 0.5, y + 0.5)
      // Sampled at the pixel's centre, the edge fades over one pixel: d = -0.5 gives 1, 0 gives
      // 0.5 (alpha 128), 0.5 gives 0.
      const a = Math.max(0, Math.min(1, 0.5 - d))
      px.set([r, g, b, Math.round(a * 255)], (y * S + x) * 4)
    }
  return png(px)
}
const files = { home: 'home', message: 'message', me: 'me' }
for (const [name, file] of Object.entries(files)) {
  // The plain name is the selected icon, the suffix 1 the unselected; paths resolve from the
  // working directory, and the folder must exist.
  writeFileSync(`src/static/tabBarIcon/${file}.png`, draw(name, true))
  writeFileSync(`src/static/tabBarIcon/${file}1.png`, draw(name, false))
}
