/*
 * Pins down the helpers of `@/common/util`: text, list, number and date functions, a throttle, the
 * attachment cache and some logging and copying aids. The modules for platform UI and files are
 * replaced by mocks, so toasts and file operations become recorded calls that a test can inspect
 * or make fail. Both mock objects are shared by the tests and must be reset between them. Tests
 * that depend on the clock install fake timers and build their dates from local parts, which keeps
 * the expected text the same in each time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be created by
 * `vi.hoisted`. A plain `const` would not be initialised yet when the util module is loaded.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const files = vi.hoisted(() => ({
  removeAppFolder: vi.fn(),
  downloadToAppFolder: vi.fn(),
  openDownloadedFile: vi.fn(),
  discardDownload: vi.fn(),
}))
vi.mock('@/platform/files', () => files)

import {
  CtoH,
  clearCacheFile,
  dateFormat,
  downloadCacheFile,
  ellipsis,
  encodeSearchKey,
  getDateStr,
  get_uuid,
  keepTwoDecimalFull,
  oneArrTwo,
  removeRepeatArr,
  sliceInfoContent,
  sortArr,
  throttle,
} from '@/common/util'

beforeEach(() => {
  // Tests that expect no toast would otherwise count toasts left over from an earlier test.
  ui.showToast.mockReset()
})

afterEach(() => {
  // Runs after a failed test too. With fake timers left on, the `setTimeout` wait in the cache
  // tests would never end.
  vi.useRealTimers()
})

describe('ellipsis', () => {
  // The limit counts what is left after tags and whitespace are removed: "Hello World" is 10
  // characters, so 20 leaves it whole. Text exactly at the limit gets no suffix ("abcd" at 4), and
  // a lone "<" as in "a<b" is not taken for a tag.
  it.each([
    ['<p>Hello World</p>', 5, undefined, 'Hello......'],
    ['<p>Hello World</p>', 20, undefined, 'HelloWorld'],
    ['集装箱收放箱申请已审核', 4, undefined, '集装箱收......'],
    ['abcd', 4, undefined, 'abcd'],
    ['abcdef', 3, '...', 'abc...'],
    ['a\nb\tc\rd e', 10, undefined, 'abcde'],
    ['<span style="color: red">港口</span>&nbsp;&ldquo;公告&rdquo;', 20, undefined, '港口“公告”'],
    ['a<b', 10, undefined, 'a<b'],
    ['', 4, undefined, ''],
    [undefined, 4, undefined, ''],
    [null, 4, undefined, ''],
  ])('%j cut to %i gives %j', (text, max, suffix, out) => {
    expect(ellipsis(text, max, suffix)).toBe(out)
  })
})

describe('sortArr', () => {
  it('sorts the list itself and cuts it into runs of equal keys', () => {
    const list = [
      { k: 'B', n: 1 },
      { k: 'A', n: 2 },
      { k: 'B', n: 3 },
    ]
    const groups = sortArr(list, 'k')
    expect(groups.map((g) => g.map((r) => r.k))).toEqual([['A'], ['B', 'B']])
    // The caller's own array is reordered, so code that still needs the old order must copy it
    // first.
    expect(list.map((r) => r.k)).toEqual(['A', 'B', 'B'])
    expect(sortArr([{ k: 3 }, { k: 1 }, { k: 2 }, { k: 1 }], 'k')).toEqual([
      [{ k: 1 }, { k: 1 }],
      [{ k: 2 }],
      [{ k: 3 }],
    ])
  })

  it('gives one empty run for an empty list, and never joins 1 with "1"', () => {
    // An empty list still yields one group, so the first group can be read without a check.
    expect(sortArr([], 'k')).toEqual([[]])
    // Runs are cut by strict comparison. This differs from `removeRepeatArr`, where 7 and "7" are
    // the same key.
    expect(sortArr([{ k: 1 }, { k: '1' }], 'k')).toEqual([[{ k: 1 }], [{ k: '1' }]])
  })
})

describe('removeRepeatArr', () => {
  it('keeps the first item of each key, comparing keys as text, in a new list', () => {
    const list = [
      { id: 7, n: 'a' },
      { id: '7', n: 'b' },
      { id: 8, n: 'c' },
      { id: 7, n: 'd' },
    ]
    const kept = removeRepeatArr(list, 'id')
    // "b" goes because "7" equals 7 as text, and "d" because it repeats 7; the first holder of a
    // key wins.
    expect(kept.map((r) => r.n)).toEqual(['a', 'c'])
    expect(list).toHaveLength(4)
  })
})

describe('encodeSearchKey', () => {
  it('escapes the five characters so that one more decoding gives the text back', () => {
    // The percent sign must not be escaped after the others: "?" would become "%3F" and then
    // "%253F", and one decoding would no longer restore it.
    expect(encodeSearchKey('a%b?c#d&e=f')).toBe('a%25b%3Fc%23d%26e%3Df')
    // The text already holds "%3F", which must come back as those three characters and not as "?".
    const text = '{"title":"50%?#&=","x":"%3F"}'
    expect(decodeURIComponent(encodeSearchKey(text))).toBe(text)
  })
})

describe('sliceInfoContent', () => {
  // One entry per img tag. The last entry lacks only the first picture, each entry before it lacks
  // one more, and the first has none left. A ">" inside quotes does not end a tag, an unclosed tag
  // is cut to the end of the text, and names that merely begin with "img" or resemble it do not
  // count. Other markup stays as it stands.
  it.each([
    ['<p>a<img src="1.png"/>b<img src="2.png" />c</p>', ['<p>abc</p>', '<p>ab<img src="2.png" />c</p>']],
    ['<p>no pictures</p>', []],
    // a tag that is not self-closed ends at its own ">", not at a later "/>"
    ['x<img src="1.png">y<br/>z', ['xy<br/>z']],
    ['a<IMG SRC="1.png">b<img\nsrc=2.png>c', ['abc', 'ab<img\nsrc=2.png>c']],
    ['a<img alt="1>2" src=\'x>y\'>b', ['ab']],
    ['a<img src=x onerror="alert(1)">b<script>alert(2)</script>', ['ab<script>alert(2)</script>']],
    ['a<img src="1.png"', ['a']],
    ['<image>a</image><imgs>', []],
  ])('%j', (html, out) => {
    const list: string[] = []
    // The result is delivered by filling the array passed in.
    sliceInfoContent(html, list)
    expect(list).toEqual(out)
  })
})

describe('throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // With the clock at 0 the first call must still run. A wrapper that began with a last run time
    // of 0 would see no time elapsed and drop it.
    vi.setSystemTime(0)
  })

  // The gap has to exceed the default wait of 400 ms: a call at exactly 400 is dropped, one at 401
  // runs.
  it.each([
    [100, 1],
    [400, 1],
    [401, 2],
    [500, 2],
  ])('two calls %i ms apart run the function %i time(s)', (gap, runs) => {
    const fn = vi.fn()
    const wrapped = throttle(fn)
    wrapped()
    vi.advanceTimersByTime(gap)
    wrapped()
    expect(fn).toHaveBeenCalledTimes(runs)
  })

  it('drops rather than postpones, passes receiver and arguments, and keeps time per wrapper', () => {
    const seen: unknown[] = []
    const page = {
      name: 'page',
      save: throttle(function (this: { name: string }, a: number) {
        // A `function` is needed here, since an arrow function would ignore the receiver that the
        // wrapper hands on.
        seen.push([this.name, a])
      }, 1000),
    }
    page.save(1)
    vi.advanceTimersByTime(600)
    page.save(2)
    // If the call made at 600 ms had been postponed instead of dropped, it would show up during
    // this stretch.
    vi.advanceTimersByTime(2000)
    expect(seen).toEqual([['page', 1]])
    page.save(3)
    const other = vi.fn()
    // Runs at once although `page.save` has just run, because each wrapper remembers its own last
    // run.
    throttle(other)()
    expect(seen).toEqual([
      ['page', 1],
      ['page', 3],
    ])
    expect(other).toHaveBeenCalledOnce()
  })

  it('takes a wait of 0 as 400 ms', () => {
    const fn = vi.fn()
    const wrapped = throttle(fn, 0)
    wrapped()
    // A true wait of 0 would let this second call through after 300 ms.
    vi.advanceTimersByTime(300)
    wrapped()
    expect(fn).toHaveBeenCalledOnce()
  })
})

describe('keepTwoDecimalFull', () => {
  // Despite the name, three decimals come out. Rounding follows the decimal digits as written, so
  // 1.0005 gives 1.001 where `Math.round(1.0005 * 1000)` gives 1000. Strings are read up to the
  // first character that is not part of a number, large values are written out without an
  // exponent, and a result of zero carries no minus sign.
  it.each([
    [2, '2.000'],
    [1.5, '1.500'],
    [0.12345, '0.123'],
    [2.0006, '2.001'],
    [0, '0.000'],
    [7.5, '7.500'],
    [10, '10.000'],
    [12.3456, '12.346'],
    [10 / 3, '3.333'],
    [3.3335, '3.334'],
    [0.0625, '0.063'],
    [1.0005, '1.001'], // 1.0005 * 1000 is 1000.4999… in binary floats
    [1.0005 * 1, '1.001'],
    [0.1 + 0.2, '0.300'],
    [2.675, '2.675'],
    ['0.0005', '0.001'],
    ['1.0005', '1.001'],
    ['12.5kg', '12.500'],
    [' 8', '8.000'],
    ['.5', '0.500'],
    ['1e3', '1000.000'],
    [1e21, '1000000000000000000000.000'],
    [1e-7, '0.000'],
    [-1.0004, '-1.000'],
    [-1.0005, '-1.000'], // halves go towards positive infinity
    [-1.0015, '-1.001'],
    [-1.0016, '-1.002'],
    [-0.0004, '0.000'],
  ])('%j gives %j', (value, text) => {
    expect(keepTwoDecimalFull(value)).toBe(text)
    // Matters most for 0, which a plain truthiness test would reject as a bad argument.
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('pads to the given digit count but always rounds to three decimals', () => {
    expect(keepTwoDecimalFull(1.5, 5)).toBe('1.50000')
    // The digit count only sets a minimum width by adding zeros. A count of 2 does not shorten
    // 1.235 to two decimals.
    expect(keepTwoDecimalFull(1.23456, 2)).toBe('1.235')
    expect(keepTwoDecimalFull(1.5, 2)).toBe('1.50')
  })

  // A number must come first: "kg12" fails while "12.5kg" passes. The infinities need a finiteness
  // check, as `isNaN` lets them through. Callers get `false` instead of a string and have to allow
  // for it.
  it.each(['abc', '', 'kg12', null, undefined, NaN, Infinity, '-Infinity', {}])(
    '%j shows the toast and gives false',
    (value) => {
      expect(keepTwoDecimalFull(value)).toBe(false)
      expect(ui.showToast).toHaveBeenCalledWith({ title: '传递参数错误，请检查！', icon: 'none' })
    },
  )
})

describe('get_uuid', () => {
  it('gives distinct ids in the version-4 layout', () => {
    // `Array.from` calls the function with a value and an index, so it must not be influenced by
    // arguments.
    const ids = Array.from({ length: 200 }, get_uuid)
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(new Set(ids).size).toBe(200)
  })
})

describe('CtoH', () => {
  // Full-width characters from U+FF01 to U+FF5E lie 0xFEE0 above their ASCII partners: U+FF21
  // becomes U+0041, "A". The ideographic space U+3000 needs its own case. "｟" is U+FF5F, one past
  // the range, and stays.
  it.each([
    ['ＴＧＨＵ１２３４５６７', 'TGHU1234567'],
    ['ｔｇｈｕ\u3000１', 'tghu 1'],
    ['箱号：ＡＢ～', '箱号:AB~'],
    ['ABC 123 箱｟', 'ABC 123 箱｟'],
  ])('%j gives %j', (text, out) => {
    expect(CtoH(text)).toBe(out)
  })
})

describe('dateFormat', () => {
  const at0830 = new Date(2024, 2, 5, 8, 30, 9).getTime()

  // Lower-case "mm" is the month and upper-case "MM" the minutes. The letter count is a minimum
  // width, so "mmm" gives "003" and "yy" still gives the full year. Only the first run of a token
  // is replaced, hence "2024/yyyy". A string of digits is read as a timestamp in milliseconds.
  it.each([
    ['2024-03-05 08:30:00', 'yyyy-mm-dd hh:MM', '2024-03-05 08:30'],
    ['2024-03-05 20:15:09', 'yyyy-mm-dd hh:MM:ss', '2024-03-05 20:15:09'],
    ['2024-03-05', undefined, '2024-03-05'],
    ['2024-3-5 8:05:07', 'yyyy-m-d h:M:s', '2024-3-5 8:5:7'],
    ['2024-03-05 08:30:00', 'MM', '30'],
    ['2024-03-05 08:30:00', 'mm', '03'],
    ['2024-03-05', 'yyyy/yyyy', '2024/yyyy'],
    ['2024-03-05', 'yy mmm', '2024 003'],
    [at0830, 'yyyy-mm-dd hh:MM:ss', '2024-03-05 08:30:09'],
    [String(at0830), 'yyyy-mm-dd hh:MM:ss', '2024-03-05 08:30:09'],
    [new Date(at0830), 'hh:MM', '08:30'],
  ])('%j with %j gives %j', (date, format, out) => {
    expect(dateFormat(date, format)).toBe(out)
  })

  it('takes a missing or empty date as now', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 3, 23, 59, 0))
    // `new Date('')` is an invalid date, so the empty string needs the same fallback as a missing
    // argument.
    expect(dateFormat('', 'yyyy-mm-dd')).toBe('2024-03-03')
    expect(dateFormat(undefined, 'hh:MM')).toBe('23:59')
  })
})

describe('getDateStr', () => {
  // Crossing months and years must follow the calendar: 3 March 2024 minus 6 passes 29 February
  // and lands on the 26th. The hours near midnight catch a result taken from the UTC date, which
  // can differ from the local day.
  it.each([
    [new Date(2024, 2, 3, 10), -6, '2024-02-26'],
    [new Date(2024, 2, 3, 10), 0, '2024-03-03'],
    [new Date(2024, 2, 3, 10), 29, '2024-04-01'],
    [new Date(2023, 11, 31, 23), 1, '2024-01-01'],
    [new Date(2024, 0, 1, 0, 30), -1, '2023-12-31'],
  ])('on %s with %i gives %j', (now, days, out) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(getDateStr(days)).toBe(out)
  })

  it('defaults to today', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 1, 29, 12))
    expect(getDateStr()).toBe('2024-02-29')
  })
})

describe('oneArrTwo', () => {
  // The last chunk holds the remainder, and an empty list gives no chunks at all.
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2], 5, [[1, 2]]],
    [[], 3, []],
    [[1, 2], 0, [[1], [2]]], // a chunk size below 1 would never end
  ])('%j in chunks of %i', (list, n, out) => {
    expect(oneArrTwo(list, n)).toEqual(out)
  })
})

describe('cached attachments', () => {
  const file = { folder: 'downloadCache', name: '报告.pdf' }

  beforeEach(() => {
    for (const fn of Object.values(files)) fn.mockReset()
    // Resetting also removed the return values, so removal succeeds by default and only tests
    // about removal set something else.
    files.removeAppFolder.mockResolvedValue('removed')
  })

  // The outcomes are functions so that the rejected promise is created inside the test. Built
  // directly in the table, it would be an unhandled rejection.
  it.each([
    [() => Promise.resolve('removed'), '缓存清理完成'],
    [() => Promise.resolve('missing'), '文件路径读取失败'],
    [() => Promise.reject(new Error('permission denied')), 'permission denied'],
  ])('clearing logs its outcome (%#)', async (outcome, line) => {
    files.removeAppFolder.mockImplementation(outcome)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // A failed removal is logged, not thrown, so callers may start clearing without waiting for
    // it.
    await expect(clearCacheFile()).resolves.toBeUndefined()
    expect(files.removeAppFolder).toHaveBeenCalledWith('downloadCache')
    expect(log).toHaveBeenCalledWith(line)
  })

  it('downloads only after the folder removal has finished, then opens the file', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    let finishRemoval!: (v: string) => void
    // The executor runs at once, so `finishRemoval` is set before use; the removal stays pending
    // until the test calls it.
    files.removeAppFolder.mockReturnValue(new Promise((r) => (finishRemoval = r)))
    files.downloadToAppFolder.mockResolvedValue({ status: 200, file })
    void clearCacheFile()
    const done = downloadCacheFile('https://files.test/a/报告.pdf', '报告.pdf')
    // A timer fires after the pending promise callbacks, so a download that did not wait would
    // have started by now. Without this pause the next check would prove nothing.
    await new Promise((r) => setTimeout(r, 0))
    expect(files.downloadToAppFolder).not.toHaveBeenCalled()
    finishRemoval('removed')
    await done
    expect(files.downloadToAppFolder).toHaveBeenCalledWith(
      'https://files.test/a/报告.pdf',
      'downloadCache',
      '报告.pdf',
    )
    expect(files.openDownloadedFile).toHaveBeenCalledWith(file)
    expect(files.discardDownload).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([404, 0])(
    'a download ending with status %i drops only its own file and tells the user',
    async (status) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      // The promise resolves for these statuses, so failure can be recognised only by looking at
      // `status`.
      files.downloadToAppFolder.mockResolvedValue({ status, file })
      await downloadCacheFile('https://files.test/a.pdf', '报告.pdf')
      expect(files.openDownloadedFile).not.toHaveBeenCalled()
      expect(files.discardDownload).toHaveBeenCalledExactlyOnceWith(file)
      expect(ui.showToast).toHaveBeenCalledWith({ title: '文件下载失败', icon: 'none' })
    },
  )

  it('tells the user when the system cannot open the file', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    files.downloadToAppFolder.mockResolvedValue({ status: 200, file })
    files.openDownloadedFile.mockRejectedValue(new Error('no viewer'))
    // The rejection from opening must be caught inside, or this `await` would throw.
    await downloadCacheFile('https://files.test/a.pdf', '报告.pdf')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '文件打开失败', icon: 'none' })
  })
})

describe('logFailure, copyRecord, listOf', () => {
  it('logs the message of an error, never the error with its request', async () => {
    const { logFailure } = await import('@/common/util')
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const err = Object.assign(new Error('Network Error'), { config: { headers: { Authorization: 'Bearer secret' } } })
    logFailure('orders', 'load failed', err)
    logFailure('orders', 'load failed', 'plain')
    // Comparing the complete argument lists fails if the error object, with its Authorization
    // header, is logged as an extra argument.
    expect(log.mock.calls).toEqual([
      ['[orders] load failed', 'Network Error'],
      ['[orders] load failed', 'plain'],
    ])
    log.mockRestore()
  })

  it('copies a record deeply', async () => {
    const { copyRecord } = await import('@/common/util')
    const record = { id: 8801, lines: [{ weight: '12.5' }] }
    const copy = copyRecord(record)
    // Changes a nested object, which a shallow copy would still share with the original.
    copy.lines[0].weight = '15'
    expect(record.lines[0].weight).toBe('12.5')
    expect(copy.id).toBe(8801)
  })

  // A missing value counts as an ordinary empty list and stays silent. Anything else that is not
  // an array also gives an empty list but is logged, including array-like objects and JSON text.
  it.each([
    [[1, 2], [1, 2], false],
    [undefined, [], false],
    [null, [], false],
    [{ 0: 'a' }, [], true],
    ['[1]', [], true],
  ])('listOf(%j) is %j', async (value, list, logged) => {
    const { listOf } = await import('@/common/util')
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(listOf(value as unknown as number[])).toEqual(list)
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0)
    log.mockRestore()
  })
})
