/** The platform area's message centre, notices and information articles. */
import { dataReply, fail, resultReply } from '../envelopes.ts'
import type { StandinApp } from '../types.ts'
import { messagePaths } from '../../src/api/urls/paths/message.ts'
import { announcementPaths } from '../../src/api/urls/paths/announcement.ts'
import { informationPaths } from '../../src/api/urls/paths/information.ts'
import { messageKinds } from '../fixtures/messages.ts'
import { type FixtureNotice, STANDIN_PICTURES, standinPicture } from '../fixtures/notices.ts'

import {
  authed,
  now,
  ownMessages,
  page,
  platformState,
  sortedNews,
  sortedNotices,
  text,
  unreadCount,
  type Ctx,
  type PlatformUser,
} from './platformCommon.ts'

/**
 * Registers the message, notice and article endpoints over the in-memory records that
 * `platformState` returns. Apart from the picture route, the handlers run inside `authed`, so a
 * request without a signed-in user gets `EXPIRED` and its handler is not entered. Changes are made
 * on the stored records themselves, so the next list, detail or unread count already shows them.
 * Checks come before the first write, which leaves the state as it was when a request is refused.
 */
export function registerNews(app: StandinApp): void {
  // ---------------------------------------------------------------- messages
  app.post(
    messagePaths.getMessageList,
    authed((ctx, u) =>
      dataReply(
        messageKinds.map((k) => ({
          code: k.code,
          name: k.name,
          num: unreadCount(ctx.state, u.profile.userId, k.type),
        })),
      ),
    ),
  )

  // No type is passed on, so `unreadCount` takes its default '' and counts the unread messages of
  // every kind together.
  app.post(
    messagePaths.getMessageNum,
    authed((ctx, u) => {
      const userId = text(ctx.object<{ userId: string }>().userId) || u.profile.userId
      return dataReply({ num: unreadCount(ctx.state, userId) })
    }),
  )

  app.post(
    messagePaths.getMessageListByUserId,
    authed((ctx, u) => {
      const b = ctx.object<{ userId: string; type: string }>()
      const userId = text(b.userId) || u.profile.userId
      return dataReply(
        ownMessages(platformState(ctx.state), userId, b.type === undefined ? '' : text(b.type)),
      )
    }),
  )

  app.post(
    messagePaths.readAll,
    authed((ctx, u) => {
      const b = ctx.object<{ userId: string; type: string }>()
      const userId = text(b.userId) || u.profile.userId
      // `ownMessages` filters into a new array but keeps the stored message objects, so setting
      // the status here changes the state and lowers later unread counts. A given type limits this
      // to one kind.
      for (const m of ownMessages(platformState(ctx.state), userId, text(b.type))) m.readStatus = '已读'
      return dataReply(null)
    }),
  )

  // Matches on id and owner together, so another user's message is answered just like an unknown
  // id. The result is the stored record, not a copy, which is what lets the read route mark it.
  const ownMessage = (ctx: Ctx, u: PlatformUser) => {
    const id = text(ctx.object<{ id: string }>().id)
    return platformState(ctx.state).messages.find((m) => m.id === id && m.userId === u.profile.userId)
  }

  app.post(
    messagePaths.getInfoDetail,
    authed((ctx, u) => {
      const m = ownMessage(ctx, u)
      // Opening the detail leaves `readStatus` alone; a message becomes read through the read
      // routes.
      return m ? resultReply({ ...m }) : fail('消息不存在')
    }),
  )

  app.post(
    messagePaths.read,
    authed((ctx, u) => {
      const m = ownMessage(ctx, u)
      if (!m) return fail('消息不存在')
      m.readStatus = '已读'
      return resultReply(null, '操作成功')
    }),
  )

  app.get(
    messagePaths.countUnRead,
    authed((ctx, u) => resultReply(unreadCount(ctx.state, u.profile.userId))),
  )

  // ---------------------------------------------------------------- notices
  app.post(
    announcementPaths.selectAnnouncementPage,
    authed((ctx) =>
      page(ctx, 'tcAnnouncementVo', (f) => sortedNotices(platformState(ctx.state), text(f.status))),
    ),
  )

  app.get(
    announcementPaths.queryAnnouncement,
    authed((ctx) => {
      // An unknown id is no failure here: the reply carries null as its result.
      const n = platformState(ctx.state).notices.find((x) => x.id === text(ctx.query.id))
      return resultReply(n ? { ...n } : null)
    }),
  )

  // Returns the sent body with the stored notice of the same id; `n` is undefined when there is
  // none, so callers test it before writing.
  const findNotice = (ctx: Ctx) => {
    const b = ctx.object<FixtureNotice>()
    return { b, n: platformState(ctx.state).notices.find((x) => x.id === text(b.id)) }
  }

  app.post(
    announcementPaths.addAnnouncement,
    authed((ctx) => {
      const p = platformState(ctx.state)
      const b = ctx.object<FixtureNotice>()
      if (!text(b.title)) return fail('标题不能为空')
      // The spread order decides who wins. Fields before `...b` are defaults the body may replace,
      // so a missing `top` becomes '2', which sorts after '1'. Fields after it are fixed: a body
      // sent with `reviewStatus` 'SHYTG' is still stored as 'WSH'. The id comes from the counter
      // `newUser` also draws on, so the two never share a number.
      p.notices.push({
        announcementType: '',
        announcementTypeRemark: '',
        content: '',
        effectiveEndTime: '',
        top: '2',
        status: '1',
        attachmentList: [],
        auditOpinion: '',
        ...b,
        title: text(b.title),
        id: String(p.nextId++),
        reviewStatus: 'WSH',
        effectiveStatus: '0',
        createTime: now(),
      })
      return resultReply(null, '操作成功')
    }),
  )

  // An edit and a change of state both send the whole notice back.
  const saveNotice = authed((ctx) => {
    const { b, n } = findNotice(ctx)
    if (!n) return fail('公告不存在')
    if (!text(b.title)) return fail('标题不能为空')
    // Merges into the stored object: fields missing from the body keep their values, while `id`
    // and `createTime` come last so the body cannot change them.
    Object.assign(n, b, { id: n.id, createTime: n.createTime })
    return resultReply(null, '操作成功')
  })
  app.post(announcementPaths.editAnnouncement, saveNotice)
  app.post(announcementPaths.updateAnnouncement, saveNotice)

  app.post(
    announcementPaths.examineAnnouncement,
    authed((ctx) => {
      const { b, n } = findNotice(ctx)
      if (!n) return fail('公告不存在')
      if (b.reviewStatus !== 'SHYTG' && b.reviewStatus !== 'SHWTG') return fail('审核结果不正确')
      if (b.reviewStatus === 'SHWTG' && !text(b.auditOpinion)) return fail('请输入不通过原因')
      n.reviewStatus = b.reviewStatus
      // Written for both outcomes, so an approval also replaces the reason left by an earlier
      // refusal.
      n.auditOpinion = text(b.auditOpinion)
      return resultReply(null, '操作成功')
    }),
  )

  // ---------------------------------------------------------------- information articles
  const newsPage = authed((ctx) =>
    page(ctx, 'tcInformationVo', (f) => sortedNews(platformState(ctx.state), text(f.code))),
  )
  app.post(informationPaths.queryAppInformationPage, newsPage)
  app.post(informationPaths.selectInformationPage, newsPage)

  // The pictures of notices and news, served from the stand-in's own address.
  app.get(`${STANDIN_PICTURES}/:folder/:name`, (ctx) => ({
    status: 200,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
    body: standinPicture(ctx.params.name.replace(/\.svg$/, '')),
  }))

  app.get(
    informationPaths.queryInformation,
    authed((ctx) => {
      const n = platformState(ctx.state).news.find((x) => x.id === text(ctx.query.id))
      return resultReply(n ? { ...n } : null)
    }),
  )
}
