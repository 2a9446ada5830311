/*
 * Checks the notice and news detail pages: reading the article by the id passed in the URL,
 * drawing it, and downloading and opening its attachments. The file module is replaced by fakes
 * that write each call into disk.calls, so a test can compare the exact order of folder operations
 * without touching a disk. The two pages differ there: the news page empties the download folder
 * on opening and before a download, the notice page does not. The record of calls and the download
 * status are shared and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, navigateTo, switchTab } from '@/platform/navigation'
import { answer, pageReady, settle, startHarness, type Harness } from '../signinHarness'

vi.mock('@/platform/ui', async () => (await import('../pageMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('../pageMocks')).networkMock)

/** What the pages asked of the app's folders, in order. */
const disk = vi.hoisted(() => ({ calls: [] as string[], status: 200 }))
// The mock factory is lifted above the imports and ordinary constants, which is why disk has to
// come from vi.hoisted to exist when the fakes use it.
vi.mock('@/platform/files', () => ({
  // The fake resolves even for a bad status, so a failed download arrives as a value the page has
  // to check and not as an exception. The returned file is what the open and discard fakes
  // receive.
  downloadToAppFolder: async (address: string, folder: string, name: string) => {
    disk.calls.push(`download ${folder}/${name} ${address}`)
    return { status: disk.status, file: { folder, name } }
  },
  removeAppFolder: async (folder: string) => {
    disk.calls.push(`remove ${folder}`)
    return 'removed'
  },
  openDownloadedFile: async (file: { folder: string; name: string }) =>
    void disk.calls.push(`open ${file.folder}/${file.name}`),
  discardDownload: async (file: { folder: string; name: string }) =>
    void disk.calls.push(`discard ${file.folder}/${file.name}`),
}))

const NOTICE = 'otherPages/noticeMGT/NoticeDetail'
const NEWS = 'otherPages/infomationCenter/InfomationDetail'
const NOTICE_PATH = '/cms/information/app/queryAnnouncement'
const NEWS_PATH = '/cms/information/app/queryInformation'

const files = [
  { name: '招标文件.pdf', path: 'https://files.example/t.pdf' },
  { name: '报价单.xlsx', path: 'https://files.example/p.xlsx' },
  { name: '资质要求.docx', path: 'https://files.example/q.docx' },
]

let h: Harness

/**
 * The record travels to the page as the info parameter of the URL. Each reply body is wrapped by
 * answer() here, so callers pass plain objects, and all are set before navigation because the page
 * asks as it opens.
 */
async function openDetail(route: string, page: string, info: object, answers: Record<string, unknown>) {
  h = await startHarness({ stored: { access_token: 'tok', userId: 7 } })
  for (const [path, body] of Object.entries(answers)) h.answers[path] = answer(body)
  await switchTab(routeNames.indexPage)
  await navigateTo(buildUrl(route, { info }))
  await pageReady(h, page)
  await settle()
}

const sent = (path: string) => h.wire.requests.filter((r) => r.path === path)
const links = () => h.page().findAll('.article-file')

beforeEach(() => {
  disk.calls.length = 0
  // One test sets 404, which would otherwise carry over to the tests after it.
  disk.status = 200
})
afterEach(() => h?.unmount())

describe('the notice detail', () => {
  // The title has 4 × 7 + 2 = 30 characters, over the limit of 24, so the page shows six repeats
  // of the four-character word and then three dots.
  const notice = {
    id: '1',
    title: '招标公告'.repeat(7) + '第一',
    createTime: '2026-12-01 09:00:00',
    content:
      '<p>公开招标</p><table><tr><td>一</td><td>进口重箱</td></tr></table><img src="https://files.example/x.png"/>',
    attachmentList: files,
  }

  // The handed title is full of characters with a meaning in URLs. If they were not encoded, the
  // info parameter would break apart and the id could not be read from it.
  it('reads the notice by the id of the record handed over and draws it, the body as HTML', async () => {
    await openDetail(
      routeNames.noticeDetail,
      NOTICE,
      { id: '1', title: 'a%b&c=d?e#f' },
      {
        [NOTICE_PATH]: { code: 0, msg: '', result: notice },
      },
    )
    expect(sent(NOTICE_PATH).map((r) => r.query)).toEqual([{ id: '1' }])
    expect(h.page().find('.app-nav-title').text()).toBe('公告详情')
    expect(h.page().find('.article-title').text()).toBe('招标公告'.repeat(6) + '...')
    expect(h.page().find('.article-time').text()).toBe('2026-12-01 09:00:00')
    // The rich text may be drawn later than the rest, so the table cell is waited for; finding td
    // and img elements proves the body is HTML and not escaped text.
    await vi.waitFor(() => expect(h.page().find('.rich-text td').exists()).toBe(true))
    expect(h.page().find('.rich-text img').exists()).toBe(true)
    expect(h.page().find('.article-files-label').text()).toBe('附件：')
    expect(links().map((l) => l.text())).toEqual(['招标文件.pdf', '报价单.xlsx', '资质要求.docx'])
  })

  it('downloads a tapped attachment into the download folder and opens it, leaving the folder as it was', async () => {
    await openDetail(
      routeNames.noticeDetail,
      NOTICE,
      { id: '1' },
      { [NOTICE_PATH]: { code: 0, msg: '', result: notice } },
    )
    await links()[1].trigger('click')
    await settle()
    // The exact list matters: with no remove entry, files downloaded earlier stay in the folder.
    expect(disk.calls).toEqual([
      'download downloadCache/报价单.xlsx https://files.example/p.xlsx',
      'open downloadCache/报价单.xlsx',
    ])
  })

  it('opens nothing when the download does not end with 200', async () => {
    // The status is set before the tap, since the fake reads it at the moment of the download.
    disk.status = 404
    await openDetail(
      routeNames.noticeDetail,
      NOTICE,
      { id: '1' },
      { [NOTICE_PATH]: { code: 0, msg: '', result: notice } },
    )
    await links()[0].trigger('click')
    await settle()
    expect(disk.calls.some((c) => c.startsWith('open'))).toBe(false)
  })

  // The limit itself is not cut: 24 characters appear whole and without dots. An empty attachment
  // list and a null result both leave out the attachment block.
  it.each([
    [
      'a title of 24 characters whole and no attachment block',
      { code: 0, msg: '', result: { title: '题'.repeat(24), attachmentList: [] } },
      '题'.repeat(24),
    ],
    ['nothing when the notice cannot be read', { code: 1, msg: '公告不存在', result: null }, ''],
    ['nothing when the answer has no notice', { code: 0, msg: '', result: null }, ''],
  ])('shows %s', async (_what, reply, title) => {
    await openDetail(routeNames.noticeDetail, NOTICE, { id: '1' }, { [NOTICE_PATH]: reply })
    expect(h.page().find('.article-title').text()).toBe(title)
    expect(h.page().find('.article-files').exists()).toBe(false)
  })

  it('asks for nothing when the handed record does not parse', async () => {
    h = await startHarness({ stored: { access_token: 'tok' } })
    await switchTab(routeNames.indexPage)
    // The parameter decodes to {not-json, which JSON parsing rejects. The page still has to open,
    // with an empty title and no request, as there is no id to ask for.
    await navigateTo(`${routeNames.noticeDetail}?info=%7Bnot-json`)
    await pageReady(h, NOTICE)
    await settle()
    expect(sent(NOTICE_PATH)).toHaveLength(0)
    expect(h.page().find('.article-title').text()).toBe('')
  })
})

describe('the news detail', () => {
  // The two times differ so that showing createTime by mistake would be noticed, and the two
  // pictures stand apart in the text to prove that neither is dropped.
  const article = {
    id: '21',
    title: '吞吐量新高'.repeat(5),
    releaseTime: '2026-12-20 08:00:00',
    createTime: '2026-12-19 17:00:00',
    content:
      '<p>前</p><img src="https://files.example/1.png"/><p>中</p><img src="https://files.example/2.png"/>',
    attachmentList: [files[0]],
  }

  it('empties the download folder on opening, shows the release time and every picture', async () => {
    await openDetail(
      routeNames.infomationDetail,
      NEWS,
      { id: '21', content: '<p>前</p>' },
      {
        [NEWS_PATH]: { code: 0, msg: '', result: article },
      },
    )
    expect(disk.calls).toEqual(['remove downloadCache'])
    // The handed record also has a content field, yet only the id goes into the query.
    expect(sent(NEWS_PATH).map((r) => r.query)).toEqual([{ id: '21' }])
    expect(h.page().find('.app-nav-title').text()).toBe('资讯详情')
    // 25 characters: the first 24 and "...".
    expect(h.page().find('.article-title').text()).toBe('吞吐量新高'.repeat(4) + '吞吐量新...')
    expect(h.page().find('.article-time').text()).toBe('2026-12-20 08:00:00')
    await vi.waitFor(() => expect(h.page().findAll('.rich-text img')).toHaveLength(2))
  })

  it('empties the folder again before each download, so it holds only the file opened last', async () => {
    await openDetail(
      routeNames.infomationDetail,
      NEWS,
      { id: '21' },
      { [NEWS_PATH]: { code: 0, msg: '', result: article } },
    )
    await links()[0].trigger('click')
    await settle()
    // The first remove comes from opening the page, the second from the tap. The second has to
    // come before the download, or it would delete the file about to be opened.
    expect(disk.calls).toEqual([
      'remove downloadCache',
      'remove downloadCache',
      'download downloadCache/招标文件.pdf https://files.example/t.pdf',
      'open downloadCache/招标文件.pdf',
    ])
  })
})
