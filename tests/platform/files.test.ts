/*
 * Checks how files are downloaded, opened, discarded and removed, once against faked browser APIs
 * and once against faked Capacitor plugins, after table tests of the two helpers that settle names
 * and types. The shared `native.isNative` flag selects the platform and is read at call time, so
 * each platform block sets it before its tests. In the browser a download becomes a blob with an
 * object URL, which a later open finds again by folder and name. On a device the same calls are
 * judged by the arguments that reach the plugins. Downloaded files outlive a single call, so the
 * browser block empties the folder before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, and the factories below read this object.
 * `vi.hoisted` creates it early enough; a plain `const` would not be initialised yet when the
 * mocked modules load.
 */
const native = vi.hoisted(() => ({
  isNative: false,
  opener: { open: vi.fn() },
  Filesystem: {
    downloadFile: vi.fn(),
    stat: vi.fn(),
    rmdir: vi.fn(),
    deleteFile: vi.fn(),
    getUri: vi.fn(),
  },
}))
// The inner arrow reads the flag at each call, so a test changes platform by plain assignment and
// need not load the module again.
vi.mock('@/platform/native', () => ({ isNativePlatform: () => native.isNative }))
// Whatever plugin name is registered, the same opener comes back. The name therefore needs its own
// assertion, which the viewer test makes.
vi.mock('@capacitor/core', () => ({ registerPlugin: vi.fn(() => native.opener) }))
vi.mock('@capacitor/filesystem', () => ({ Filesystem: native.Filesystem, Directory: { Data: 'DATA' } }))

import { registerPlugin } from '@capacitor/core'
import {
  discardDownload,
  downloadToAppFolder,
  harmlessTypeOf,
  openDownloadedFile,
  removeAppFolder,
  safeFileName,
} from '@/platform/files'

describe('safeFileName', () => {
  // Only the part after the last slash or backslash survives, so 'dir/' leaves nothing and falls
  // back to 'file', as do '..', '' and null. Reserved and control characters are dropped, not
  // replaced: 'a<b>:c"d|e?f*g.txt' loses seven characters and becomes 'abcdefg.txt'. Outer dots
  // and blanks go, an inner blank stays, and a number is turned into text.
  it.each([
    ['报告.pdf', '报告.pdf'],
    ['../../data/secret.db', 'secret.db'],
    ['C:\\files\\a b.docx', 'a b.docx'],
    ['a<b>:c"d|e?f*g.txt', 'abcdefg.txt'],
    ['x\u0000y\u001f.pdf', 'xy.pdf'],
    [' ..hidden. ', 'hidden'],
    ['..', 'file'],
    ['dir/', 'file'],
    ['', 'file'],
    [null, 'file'],
    [123, '123'],
  ])('%j gives %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe)
  })

  it('shortens a very long name and keeps its extension', () => {
    // 300 characters plus the 5 of '.xlsx' make 305, well over the cap of 120. The cut has to come
    // out of the stem, because the extension later decides the type the file is opened with.
    const safe = safeFileName('长'.repeat(300) + '.xlsx')
    expect(safe.length).toBeLessThanOrEqual(120)
    expect(safe.endsWith('.xlsx')).toBe(true)
  })
})

describe('harmlessTypeOf', () => {
  // HTML, SVG and XML can carry script that a browser would run from a blob URL, so they end up as
  // plain bytes. A known extension outranks the served type: 'text/html' with '报告.pdf' gives
  // 'application/pdf'. With no extension to go by, as for 'x', the served type counts, without its
  // parameters and in lower case.
  it.each([
    ['text/html', '说明.html', 'application/octet-stream'],
    ['text/html; charset=utf-8', 'a', 'application/octet-stream'],
    ['image/svg+xml', '图.svg', 'application/octet-stream'],
    ['application/xml', 'a.xml', 'application/octet-stream'],
    ['application/xhtml+xml', 'a.xhtml', 'application/octet-stream'],
    ['text/html', '报告.pdf', 'application/pdf'],
    ['image/svg+xml', 'logo.png', 'image/png'],
    ['application/pdf; charset=binary', 'x', 'application/pdf'],
    ['', '通知.DOCX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['IMAGE/PNG', 'a', 'image/png'],
  ])('served as %j and named %j, a blob is kept as %j', (served, name, kept) => {
    expect(harmlessTypeOf(served, name)).toBe(kept)
  })
})

describe('files in a web browser', () => {
  let fetchMock: ReturnType<typeof vi.fn>
  let urls: string[]
  let blobs: Blob[]

  beforeEach(async () => {
    native.isNative = false
    urls = []
    fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    blobs = []
    // The URL is numbered by the list length before the push, so the first download of a test gets
    // 'blob:test/0', the value expected further down. Keeping the blobs lets a test read the type
    // each one was stored under.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob)
      urls.push(`blob:test/${urls.length}`)
      return urls[urls.length - 1]
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Files kept by the previous test would still open here, since the module under test is loaded
    // once. This runs after the `revokeObjectURL` stub is in place because removing a folder
    // revokes the URLs of its files.
    await removeAppFolder('downloadCache')
  })

  afterEach(() => {
    vi.unstubAllGlobals()
    // The time-out test switches to fake timers. Restoring them here works even if that test fails
    // halfway.
    vi.useRealTimers()
  })

  // Builds a new response per call, as a response body can be read only once.
  const answer = (status: number) => new Response(status === 200 ? 'PDF' : 'no', { status })

  it('downloads under the safe name and opens that file in a new tab', async () => {
    fetchMock.mockResolvedValue(answer(200))
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    const outcome = await downloadToAppFolder(
      'https://files.test/x/a.pdf',
      'downloadCache',
      '../../evil/报告.pdf',
    )
    expect(outcome).toEqual({ status: 200, file: { folder: 'downloadCache', name: '报告.pdf' } })
    // A `Response` made from a string announces itself as plain text, so the PDF type here comes
    // from the file name.
    expect(blobs.map((b) => b.type)).toEqual(['application/pdf'])
    await openDownloadedFile(outcome.file!)
    // The tab gets no handle on the app's window.
    expect(open).toHaveBeenCalledWith('blob:test/0', '_blank', 'noopener,noreferrer')
  })

  // None of these types may be shown in a tab, so opening goes through a link with a `download`
  // attribute. The last row shows that this also holds for a harmless type: the spreadsheet is
  // kept under its own type, taken from the name, and is still saved.
  it.each([
    ['说明.html', 'text/html', 'application/octet-stream'],
    ['图.svg', 'image/svg+xml', 'application/octet-stream'],
    ['报价单.xlsx', 'text/html', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ])('keeps %s (served as %s) as %s and saves it through a link', async (name, served, kept) => {
    const body = '<svg xmlns="http://www.w3.org/2000/svg"><script>localStorage.access_token</script></svg>'
    fetchMock.mockResolvedValue(new Response(body, { status: 200, headers: { 'Content-Type': served } }))
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    const clicked: HTMLAnchorElement[] = []
    // Must be a `function`: an arrow would not receive the clicked link as `this`. Replacing
    // `click` also keeps the test page from following the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    const { file } = await downloadToAppFolder('https://files.test/x', 'downloadCache', name)
    expect(blobs.map((b) => b.type)).toEqual([kept])
    await openDownloadedFile(file!)
    expect(open).not.toHaveBeenCalled()
    expect(clicked.map((a) => [a.href, a.download, a.rel])).toEqual([
      ['blob:test/0', name, 'noopener noreferrer'],
    ])
  })

  it('reports an error status and keeps nothing to open', async () => {
    fetchMock.mockResolvedValue(answer(404))
    const outcome = await downloadToAppFolder('https://files.test/a.pdf', 'downloadCache', 'a.pdf')
    expect(outcome.status).toBe(404)
    // The `!` has no effect at run time. Opening is tried with whatever the outcome holds, and it
    // has to reject.
    await expect(openDownloadedFile(outcome.file!)).rejects.toThrow()
  })

  it('gives status 0 for a network failure and for a download that times out', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    expect((await downloadToAppFolder('https://files.test/a.pdf', 'downloadCache', 'a.pdf')).status).toBe(0)

    // The fake clock must be in place before the download starts, otherwise its time-out would be
    // set on the real one and advancing would not reach it.
    vi.useFakeTimers()
    // This fetch never settles by itself; it rejects only when its signal is aborted. A download
    // that passed no signal, or did not abort in time, would leave the test waiting.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    const pending = downloadToAppFolder('https://files.test/slow.pdf', 'downloadCache', 'slow.pdf')
    // The async variant lets promise callbacks run between timers, so the abort can travel through
    // the rejected fetch into the outcome.
    await vi.advanceTimersByTimeAsync(60000)
    expect((await pending).status).toBe(0)
  })

  // A refused address resolves instead of throwing: status 0, the same as a network failure, and
  // null for the file. The fetch mock is new for each row, so the check for no calls covers that
  // row alone.
  it.each([
    'javascript:alert(1)',
    'file:///data/data/app/secret.db',
    'data:text/html,x',
    'ftp://files.test/a.pdf',
  ])('refuses the address %j without fetching it', async (address) => {
    const outcome = await downloadToAppFolder(address, 'downloadCache', 'a.pdf')
    expect(outcome).toEqual({ status: 0, file: null })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('opens only files of the folder, and none after the folder is removed', async () => {
    fetchMock.mockResolvedValue(answer(200))
    vi.spyOn(window, 'open').mockReturnValue({} as Window)
    await downloadToAppFolder('https://files.test/a.pdf', 'downloadCache', 'a.pdf')
    await expect(openDownloadedFile({ folder: 'downloadCache', name: 'other.pdf' })).rejects.toThrow()
    // The folder is matched as given, not resolved as a path, so '../downloadCache' does not lead
    // to the file stored under 'downloadCache'.
    await expect(openDownloadedFile({ folder: '../downloadCache', name: 'a.pdf' })).rejects.toThrow()
    expect(await removeAppFolder('downloadCache')).toBe('removed')
    // An object URL holds its blob in memory until it is revoked, so removing the folder has to
    // release it as well as forget the name.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/0')
    expect(await removeAppFolder('downloadCache')).toBe('missing')
    await expect(openDownloadedFile({ folder: 'downloadCache', name: 'a.pdf' })).rejects.toThrow()
  })

  it('discards one file and leaves the others', async () => {
    // Two downloads need two responses. `mockResolvedValue` would hand out one object twice, and
    // its body would already be used up the second time.
    fetchMock.mockImplementation(async () => answer(200))
    vi.spyOn(window, 'open').mockReturnValue({} as Window)
    await downloadToAppFolder('https://files.test/a.pdf', 'downloadCache', 'a.pdf')
    await downloadToAppFolder('https://files.test/b.pdf', 'downloadCache', 'b.pdf')
    await discardDownload({ folder: 'downloadCache', name: 'a.pdf' })
    await expect(openDownloadedFile({ folder: 'downloadCache', name: 'a.pdf' })).rejects.toThrow()
    await expect(openDownloadedFile({ folder: 'downloadCache', name: 'b.pdf' })).resolves.toBeUndefined()
  })
})

describe('files on a device', () => {
  const fs = native.Filesystem

  beforeEach(() => {
    native.isNative = true
    // The plugin fakes are shared by the whole block, so recorded calls and queued one-time
    // results are dropped before each test.
    for (const fn of Object.values(fs)) fn.mockReset()
    native.opener.open.mockReset()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  afterEach(() => {
    native.isNative = false
  })

  it('downloads into the private data folder with the request time-outs', async () => {
    fs.downloadFile.mockResolvedValue({ path: '/data/downloadCache/报告.pdf' })
    const outcome = await downloadToAppFolder('https://files.test/报告.pdf', 'downloadCache', 'x/../报告.pdf')
    // The plugin's reply carries only a path. The 200 is supplied by the code under test once the
    // plugin call resolves.
    expect(outcome).toEqual({ status: 200, file: { folder: 'downloadCache', name: '报告.pdf' } })
    // The address is percent-encoded while the local path keeps its characters, so '报告.pdf'
    // appears in both forms. The path is built from the reduced name, not from 'x/../报告.pdf'.
    // `recursive` lets the plugin create the folder on the first download.
    expect(fs.downloadFile).toHaveBeenCalledWith({
      url: 'https://files.test/%E6%8A%A5%E5%91%8A.pdf',
      path: 'downloadCache/报告.pdf',
      directory: 'DATA',
      recursive: true,
      connectTimeout: 60000,
      readTimeout: 60000,
    })
  })

  it('names the file after the address when the given name is unusable', async () => {
    // '..' has no usable part and would otherwise end up as 'file'. The last segment of the
    // address steps in, decoded and without its query, which gives '通知.docx'.
    fs.downloadFile.mockResolvedValue({})
    const outcome = await downloadToAppFolder(
      'https://files.test/doc/%E9%80%9A%E7%9F%A5.docx?v=2',
      'downloadCache',
      '..',
    )
    expect(outcome.file).toEqual({ folder: 'downloadCache', name: '通知.docx' })
  })

  it('reports a failed download with its status when the downloader gives one', async () => {
    // A `status` on the error is passed on as it is; an error without one, like the second, counts
    // as 0, the same value the browser path gives for a network failure.
    fs.downloadFile.mockRejectedValueOnce(Object.assign(new Error('Not Found'), { status: 404 }))
    expect((await downloadToAppFolder('https://files.test/a.pdf', 'downloadCache', 'a.pdf')).status).toBe(404)
    fs.downloadFile.mockRejectedValueOnce(new Error('timeout'))
    expect((await downloadToAppFolder('https://files.test/a.pdf', 'downloadCache', 'a.pdf')).status).toBe(0)
  })

  it('removes an existing folder recursively and reports a missing one', async () => {
    // A rejected `stat` is how a missing folder shows, and `rmdir` must then be left alone. When
    // the folder exists, `recursive` is needed because it may still hold files.
    fs.stat.mockRejectedValueOnce(new Error('does not exist'))
    expect(await removeAppFolder('downloadCache')).toBe('missing')
    expect(fs.rmdir).not.toHaveBeenCalled()
    fs.stat.mockResolvedValueOnce({ type: 'directory' })
    expect(await removeAppFolder('downloadCache')).toBe('removed')
    expect(fs.rmdir).toHaveBeenCalledWith({ path: 'downloadCache', directory: 'DATA', recursive: true })
  })

  it('discards only the one file', async () => {
    // The deletion fails, yet discarding still resolves: a caller may discard a file that is
    // already gone. The exact single call shows that the rest of the folder is not touched.
    fs.deleteFile.mockRejectedValue(new Error('not there'))
    await expect(discardDownload({ folder: 'downloadCache', name: 'a.pdf' })).resolves.toBeUndefined()
    expect(fs.deleteFile).toHaveBeenCalledExactlyOnceWith({ path: 'downloadCache/a.pdf', directory: 'DATA' })
  })

  it('opens the file of the folder with the system viewer for its type', async () => {
    fs.getUri.mockResolvedValue({ uri: 'file:///data/files/downloadCache/a.pdf' })
    // The name is reduced again on opening, not only on download, so '../../a.pdf' leads to
    // 'downloadCache/a.pdf' and stays inside the folder.
    await openDownloadedFile({ folder: 'downloadCache', name: '../../a.pdf' })
    expect(fs.getUri).toHaveBeenCalledWith({ path: 'downloadCache/a.pdf', directory: 'DATA' })
    expect(registerPlugin).toHaveBeenCalledWith('FileOpener')
    expect(native.opener.open).toHaveBeenCalledWith({
      filePath: 'file:///data/files/downloadCache/a.pdf',
      contentType: 'application/pdf',
      openWithDefault: true,
    })
  })

  // The viewer's type comes from the extension in any letter case; a name without one, like
  // 'notes', is offered as plain bytes.
  it.each([
    ['通知.DOCX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['gelantong-1.0.6.apk', 'application/vnd.android.package-archive'],
    ['notes', 'application/octet-stream'],
  ])('asks the viewer for %j as %j', async (name, type) => {
    fs.getUri.mockResolvedValue({ uri: `file:///x/${name}` })
    await openDownloadedFile({ folder: 'update', name })
    expect(native.opener.open).toHaveBeenCalledWith(expect.objectContaining({ contentType: type }))
  })
})
