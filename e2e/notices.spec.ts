/*
 * Follows the business office through notices and news: publishing, adding and refusing a notice,
 * then reading news by category and checking how article markup is rendered. Each test signs in,
 * opens a home tile and works on the list behind it, checking both what the page shows and what
 * the app posted. Posted bodies are read in order of sending, so an index or the last element
 * picks the request a step caused. The notice list serves two tiles on one route, and its title
 * and buttons tell managing from reviewing.
 */
import type { Page, TestInfo } from '@playwright/test'
import { expect, postedBodies, shot as roadShot, signedInWith, test, topPage, waitPosted } from './support'

const HOME = 'pages/tabBar/indexPage/Index'
const LIST = 'otherPages/noticeMGT/NoticeList'
const EDITOR = 'otherPages/noticeMGT/AddOrUpdateNotice'
const DETAIL = 'otherPages/noticeMGT/NoticeDetail'
const NEWS = 'otherPages/infomationCenter/InfomationList'
const NEWS_DETAIL = 'otherPages/infomationCenter/InfomationDetail'
const PAGE = '/cms/information/app/selectAnnouncementPage'
const NEWS_PAGE = '/cms/information/app/queryAppInformationPage'

/**
 * One small SVG stands for whatever is requested from the file host, so pictures load with a fixed
 * size and look.
 */
const picture =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 3"><rect width="4" height="3" fill="#7fa7e8"/></svg>'

/** The port's business office as the sign-in leaves the device. */
async function signedInBusinessOffice(app: Page) {
  await signedInWith(app, { token: 'standin-token-sw01', userId: '104', companyCode: '' })
  // The fixtures' pictures and files live on a file host that a road cannot reach.
  await app.route('https://files.gelantong.example/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: picture }),
  )
  await app.goto('/')
  await expect(topPage(app)).toHaveAttribute('data-route', HOME)
}

/** A screenshot once the loading overlay and any toast have gone. */
async function shot(app: Page, info: TestInfo, name: string) {
  // The :visible filter leaves out toasts that are hidden but still in the DOM. Without this wait
  // a fading toast could end up in the picture.
  await expect(app.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await roadShot(app, info, name)
}

async function openTile(app: Page, title: string, route: string) {
  // hasText matches a part of the text, so several tiles may fit; first() keeps the click from
  // failing on more than one match.
  await app.locator('.home-tile', { hasText: title }).first().click()
  await expect(topPage(app)).toHaveAttribute('data-route', route)
}

test('the business office takes a notice online, adds one and finds it listed', async ({ app }, info) => {
  await signedInBusinessOffice(app)
  await openTile(app, '公告管理', LIST)
  const list = topPage(app)
  await expect(list.locator('.app-nav-title')).toHaveText('公告管理')
  await expect(list.locator('.nl-card').first()).toBeVisible()
  // toEqual admits no extra filter field, so the opening request must ask for page 1, ten rows and
  // an empty status.
  expect((await waitPosted(app, PAGE, 1))[0]).toEqual({
    current: 1,
    size: 10,
    tcAnnouncementVo: { status: '' },
  })
  await shot(app, info, 'notice-list')

  await list.locator('.wuc-item', { hasText: '下线' }).click()
  // The request goes out some time after the click, so the newest body is polled until it carries
  // status '2'; a single read could still see the opening request.
  await expect
    .poll(async () => (await postedBodies(app, PAGE)).at(-1))
    .toMatchObject({
      tcAnnouncementVo: { status: '2' },
    })
  // This locator is evaluated at each use. Once the card has lost its 上线 button the same
  // expression would point at another card, so it serves for the one click only.
  const offline = list.locator('.nl-card', { has: app.locator('.nl-btn', { hasText: '上线' }) }).first()
  await offline.locator('.nl-btn', { hasText: '上线' }).click()
  await expect(list.locator('.nl-publish .md-text')).toHaveText('是否上线该公告？')
  await shot(app, info, 'notice-publish')
  await list.locator('.nl-publish .md-btn-confirm').click()
  const [update] = await waitPosted(app, '/cms/information/app/updateAnnouncement', 1)
  expect(update).toMatchObject({ status: '1' })
  await expect(list.locator('.nl-publish .md')).toBeHidden()

  await list.locator('.nl-add').click()
  await expect(topPage(app)).toHaveAttribute('data-route', EDITOR)
  const form = topPage(app)
  await expect(form.locator('.app-nav-title')).toHaveText('新增公告')
  // The empty form is submitted on purpose. The refusal must not post anything: addAnnouncement is
  // later read by its first body, and a body sent here would take that place and fail the
  // comparison.
  await form.locator('.nf-submit').click()
  await expect(app.locator('.van-toast', { hasText: '请选择公告类型' })).toBeVisible()

  await form.locator('.nf-type').click()
  // The picker is confirmed without scrolling, so the type it opens on is taken, which the posted
  // body expects to be ZBGG.
  await form.locator('.lp .van-picker__confirm').click()
  await form.locator('.nf-title input').fill('渚埠港区夜间作业安排')
  await form.locator('.nf-content textarea').fill('即日起夜间作业时间调整为22:00至次日6:00。')
  await form.locator('.nf-date').click()
  // The picker group needs two confirmations before the cell is checked. Its columns stay as they
  // open, so the expected date and time is the opening value, and the same text must come back as
  // effectiveEndTime.
  await form.locator('.van-picker-group .van-picker__confirm').click()
  await form.locator('.van-picker-group .van-picker__confirm').click()
  await expect(form.locator('.nf-date .van-cell__value')).toHaveText('2026-12-28 09:30:00')
  await shot(app, info, 'notice-editor')
  await form.locator('.nf-submit').click()
  const [added] = await waitPosted(app, '/cms/information/app/addAnnouncement', 1)
  // top '2' and status '1' are not entered anywhere in this test; they are what the form sends by
  // itself.
  expect(added).toEqual({
    announcementType: 'ZBGG',
    announcementTypeRemark: '招标公告',
    title: '渚埠港区夜间作业安排',
    content: '即日起夜间作业时间调整为22:00至次日6:00。',
    top: '2',
    status: '1',
    effectiveEndTime: '2026-12-28 09:30:00',
  })

  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  // The list was last filtered by status '2', while the new notice was posted with '1', so the 全部
  // tab is chosen before looking for it. The list locator still works after the return because it
  // is resolved afresh.
  await list.locator('.wuc-item', { hasText: '全部' }).click()
  await expect(list.locator('.nl-title', { hasText: '渚埠港区夜间作业安排' })).toBeVisible()
  await list.locator('.nl-card', { hasText: '渚埠港区夜间作业安排' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  await expect(topPage(app).locator('.article-content')).toHaveText(
    '即日起夜间作业时间调整为22:00至次日6:00。',
  )
})

test('the business office refuses a notice with a reason and reads one with attachments', async ({
  app,
}, info) => {
  await signedInBusinessOffice(app)
  await openTile(app, '公告审核', LIST)
  const list = topPage(app)
  await expect(list.locator('.app-nav-title')).toHaveText('公告审核')
  // Reviewing uses the same route as managing but offers no add button.
  await expect(list.locator('.nl-add')).toHaveCount(0)
  const card = list.locator('.nl-card', { has: app.locator('.nl-btn', { hasText: '审核' }) }).first()
  await card.locator('.nl-btn', { hasText: '审核' }).click()
  const dialog = list.locator('.nl-review')
  await dialog.locator('.nl-chip', { hasText: '不通过' }).click()
  // Confirming without a reason must keep the dialog open and show the message. The first posted
  // review is compared below, so a body sent at this point would fail the test for lack of the
  // reason.
  await dialog.locator('.md-btn-confirm').click()
  await expect(dialog.getByText('请输入不通过原因', { exact: true })).toBeVisible()
  await dialog.locator('textarea').fill('有效期填写有误')
  await shot(app, info, 'notice-review')
  await dialog.locator('.md-btn-confirm').click()
  const [review] = await waitPosted(app, '/cms/information/app/examineAnnouncement', 1)
  expect(review).toMatchObject({ reviewStatus: 'SHWTG', auditOpinion: '有效期填写有误' })
  await expect(dialog.locator('.md')).toBeHidden()

  await list.locator('.nl-card', { hasText: '岚溪港区2027年度' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  const detail = topPage(app)
  await expect(detail.locator('.article-files-label')).toHaveText('附件：')
  // Given an array, toHaveText checks the number and the order of the files as well as their
  // names.
  await expect(detail.locator('.article-file')).toHaveText(['招标文件.pdf', '报价单.xlsx', '资质要求.docx'])
  await expect(detail.locator('.article-content table')).toBeVisible()
  await shot(app, info, 'notice-detail')
})

test('news cards drop every picture tag and run nothing the article carries', async ({ app }, info) => {
  const dialogs: string[] = []
  // With a dialog listener attached Playwright no longer dismisses dialogs itself, so the handler
  // has to, or the page would hang. It is attached before the first load and keeps each message
  // for the final check.
  app.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await signedInBusinessOffice(app)
  await openTile(app, '资讯中心', NEWS)
  const list = topPage(app)
  await list.locator('.wuc-item', { hasText: '行业资讯' }).click()
  const pasted = list.locator('.il-card', { hasText: '港口数字化转型观察' })
  await expect(pasted.locator('.il-content')).toContainText('数字化闸口与智能理货同步推进。')
  await expect(pasted.locator('.il-content')).toContainText('试点将继续扩大。')
  const unsafe = list.locator('.il-card', { hasText: '航运网络安全提示' })
  await expect(unsafe.locator('.il-content')).toContainText('请防范钓鱼邮件。')
  // allTextContents reads once without waiting, which works here because the checks above have
  // already waited for the cards. It looks for tag remnants shown as text; the next check looks
  // for real elements.
  for (const text of await list.locator('.il-content').allTextContents()) expect(text).not.toContain('img')
  await expect(list.locator('.il-content img, .il-content script')).toHaveCount(0)
  await shot(app, info, 'news-pasted')

  await unsafe.click()
  await expect(topPage(app)).toHaveAttribute('data-route', NEWS_DETAIL)
  await expect(topPage(app).locator('.article-content')).toContainText('谨慎点击陌生链接。')
  await expect(topPage(app).locator('.article-content script, .article-content [onerror]')).toHaveCount(0)
  // The check comes last, after both the list and the article have rendered, so a dialog opened by
  // either would be in the array.
  expect(dialogs).toEqual([])
})

test('a reader pages through the news by category and opens an article', async ({ app }, info) => {
  await signedInBusinessOffice(app)
  await openTile(app, '资讯中心', NEWS)
  const list = topPage(app)
  await expect(list.locator('.wuc-cur')).toHaveText('渚埠动态')
  expect((await waitPosted(app, NEWS_PAGE, 1))[0]).toEqual({
    current: 1,
    size: 10,
    tcInformationVo: { code: 'ZBDT' },
  })
  await expect(list.locator('.il-card').first()).toBeVisible()
  await shot(app, info, 'news-list')

  await list.locator('.wuc-item', { hasText: '走进岚溪' }).click()
  // The body of the opening category stays first in the record, so the newest one is polled.
  // Changing category must also start again at page 1.
  await expect
    .poll(async () => (await postedBodies(app, NEWS_PAGE)).at(-1))
    .toMatchObject({
      current: 1,
      tcInformationVo: { code: 'ZJLX' },
    })
  await list.locator('.il-card').first().click()
  await expect(topPage(app)).toHaveAttribute('data-route', NEWS_DETAIL)
  await expect(topPage(app).locator('.app-nav-title')).toHaveText('资讯详情')
  await expect(topPage(app).locator('.article-title')).not.toBeEmpty()
  await shot(app, info, 'news-detail')
})
