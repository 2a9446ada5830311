/**
 * The home and all-functions pages' own additions to the stand-in: the red dot of the message tab,
 * which follows the user's unread messages as the unread count does, and a visitor, that is an
 * outside user who has signed up but belongs to no company yet. The server grants a visitor no
 * router groups, and the all-functions page shows a visitor the visitor menu tree.
 *
 * | account   | password      | phone       | role                              | token                  |
 * |-----------|---------------|-------------|-----------------------------------|------------------------|
 * | visitor01 | visitor01@123 | 13800000012 | visitor (user type outer, no company) | standin-token-visitor01 |
 */
import { dataReply } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import type { FixtureUser } from '../fixtures/users.ts'
import { consignPaths } from '../../src/api/urls/paths/consign.ts'
import { unreadCount, type PlatformState } from './platform.ts'
import { authed } from './platformCommon.ts'

export function visitorUser(): FixtureUser {
  return {
    account: 'visitor01',
    password: 'visitor01@123',
    token: 'standin-token-visitor01',
    roles: [],
    roleGroup: '游客',
    menu: 'none',
    profile: {
      userId: '112',
      userName: 'visitor01',
      nickName: '游客小林',
      phone: '13800000012',
      phonenumber: '13800000012',
      email: 'visitor01@mail.example',
      userType: 'outer',
      userLevel: '',
      companyId: '',
      companyCode: '',
      companyName: '',
      companyType: '',
      bulkgoodsCompanyType: '',
      consignCompany: '',
      dept: null,
      depts: '',
      createTime: '2026-11-20 14:05:00',
    },
  }
}

// Runs after the platform area's fixtures, whose users it joins.
addFixtures((s: StandinState) => {
  const platform = s.platform as PlatformState | undefined
  if (!platform) return
  const visitor = visitorUser()
  platform.users.push(visitor)
  platform.signedIn.add(visitor.token)
})

export function registerHome(app: StandinApp): void {
  // The visitor signs in, and is served its (empty) menus, through the platform area's routes.

  // "0" when nothing is unread; the body names the user, the token otherwise, and a type number
  // counts only that type's messages (an empty type counts every kind).
  app.post(consignPaths.getRedDots, authed((ctx, user) => {
    const body = ctx.json<{ userId?: unknown; type?: unknown } | undefined>()
    const given = body && typeof body === 'object' ? body : {}
    const userId = given.userId ? String(given.userId) : user.profile.userId
    const type = given.type === undefined || given.type === null ? '' : String(given.type)
    return dataReply({ flag: unreadCount(ctx.state, userId, type) > 0 ? '1' : '0' })
  }))
}
