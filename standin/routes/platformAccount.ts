/** The platform area's accounts: sign-in by password and by SMS code, the user record and profile, password and phone changes, cancellation, registration and driver filing. */
import { dataReply, fail, resultReply } from '../envelopes.ts'
import type { StandinApp } from '../types.ts'
import { userPaths } from '../../src/api/urls/paths/user.ts'
import { DRIVER_COMPANY_ID, STANDIN_SMS_CODE } from '../fixtures/users.ts'
import { routerGroups, visitorMenuTree } from '../fixtures/menus.ts'

import {
  authed,
  byPhone,
  newUser,
  passwordFits,
  PHONE,
  platformState,
  signIn,
  smsRefusal,
  text,
  type Ctx,
} from './platformCommon.ts'

/**
 * The reply helper is part of each endpoint's contract: dataReply answers code 200, resultReply
 * code 0 and fail code 500, so swapping one for another breaks callers that compare the code.
 * Handlers check everything first and change state last, which leaves the records untouched by a
 * refused request.
 */
export function registerAccounts(app: StandinApp): void {
  // ---------------------------------------------------------------- sign-in
  app.post(userPaths.login, (ctx) => {
    const p = platformState(ctx.state)
    const b = ctx.object<{ username: string; password: string; loginfree: number }>()
    const name = text(b.username)
    // The one name field takes either an account or a phone number, so hd01 and that user's phone
    // reach the same record.
    const u = p.users.find((x) => x.account === name || x.profile.phonenumber === name)
    if (!u || !passwordFits(u, text(b.password))) return fail('用户不存在/密码错误')
    return signIn(p, u, b.loginfree)
  })

  app.post(userPaths.codeLogin, (ctx) => {
    const p = platformState(ctx.state)
    const b = ctx.object<{ phone: string; smsCode: string; loginfree: number }>()
    const u = byPhone(p, text(b.phone))
    if (!u) return fail('该手机号未注册')
    if (text(b.smsCode) !== STANDIN_SMS_CODE) return fail('验证码错误')
    return signIn(p, u, b.loginfree)
  })

  app.get(userPaths.sendSmsCode, (ctx) => {
    // A non-empty refusal is the message to show. For example, smsType 1 with an already
    // registered phone is refused, and so is the short number 1370000.
    const refusal = smsRefusal(platformState(ctx.state), text(ctx.query.phone), text(ctx.query.smsType))
    return refusal ? fail(refusal) : dataReply(null, '发送成功')
  })

  app.delete(
    userPaths.logout,
    authed((ctx, u) => {
      // Only the signed-in mark goes; the user keeps the token, and the next login hands it out
      // again.
      platformState(ctx.state).signedIn.delete(u.token)
      return dataReply(null, '退出成功')
    }),
  )

  // ---------------------------------------------------------------- the user
  app.get(
    userPaths.getLoginUserInfo,
    authed((_ctx, u) => ({ ...dataReply(u.profile), roles: u.roles })),
  )

  app.get(
    userPaths.getMyDetail,
    authed((_ctx, u) => ({ ...dataReply(u.profile), roleGroup: u.roleGroup })),
  )

  app.post(
    userPaths.updateCid,
    authed((ctx, u) => {
      u.clientId = text(ctx.object<{ clientId: string }>().clientId)
      return dataReply(null)
    }),
  )

  app.get(
    userPaths.getMenus,
    authed((_ctx, u) => dataReply(routerGroups(u.menu))),
  )

  app.post(
    userPaths.getVisitorAppMenuTree,
    authed(() => resultReply(visitorMenuTree())),
  )

  app.post(
    userPaths.logoff,
    authed((ctx, u) => {
      const p = platformState(ctx.state)
      // The body must name the caller's own userId; a missing or different one cancels nothing.
      if (text(ctx.object<{ userId: string }>().userId) !== u.profile.userId) return fail('只能注销本人账号')
      // This puts a new array in p.users, so read the list from the state each time instead of
      // holding on to it.
      p.users = p.users.filter((x) => x !== u)
      p.signedIn.delete(u.token)
      return dataReply(null, '注销成功')
    }),
  )

  // Reset mode: nobody is signed in, the SMS code proves the phone.
  app.post(userPaths.editPasswordByPhone, (ctx) => {
    const p = platformState(ctx.state)
    const b = ctx.object<{ phone: string; newPassword: string; code: string }>()
    if (text(b.code) !== STANDIN_SMS_CODE) return fail('验证码错误')
    const u = byPhone(p, text(b.phone))
    if (!u) return fail('该手机号未注册')
    if (!text(b.newPassword)) return fail('新密码不能为空')
    u.password = text(b.newPassword)
    // A registered user has a digest of the first password; it must go with the reset, or it would
    // still describe the old one.
    delete u.passwordMd5
    return dataReply(null, '修改成功')
  })

  app.post(
    userPaths.editPhone,
    authed((ctx, u) => {
      const p = platformState(ctx.state)
      const b = ctx.object<{ phoneOld: string; phoneNew: string; checkCode: string }>()
      const phone = text(b.phoneNew)
      if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
      if (text(b.checkCode) !== STANDIN_SMS_CODE) return fail('验证码错误')
      const other = byPhone(p, phone)
      // Finding the caller's own record is allowed, so sending one's present number again
      // succeeds.
      if (other && other !== u) return fail('该手机号已被使用')
      u.profile.phone = phone
      // Both fields must change together: password sign-in matches phonenumber, so updating phone
      // alone would leave the old number as the login name.
      u.profile.phonenumber = phone
      return dataReply(null, '修改成功')
    }),
  )

  // ---------------------------------------------------------------- registration and filing
  const checkCode = (ctx: Ctx) => {
    const b = ctx.object<{ phone: string; smsCode: string }>()
    if (!PHONE.test(text(b.phone))) return fail('请输入正确的手机号码')
    // Nothing is remembered from a passed check, which is why registration and filing test the
    // code again themselves.
    return text(b.smsCode) === STANDIN_SMS_CODE ? resultReply(null) : fail('验证码错误')
  }
  app.post(userPaths.checkCode, checkCode)
  app.post(userPaths.checkSmsCode, checkCode)

  app.post(userPaths.register, (ctx) => {
    const p = platformState(ctx.state)
    const b = ctx.object<{ phone: string; smsCode: string; password: string; password1: string }>()
    const phone = text(b.phone)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (text(b.smsCode) !== STANDIN_SMS_CODE) return fail('验证码错误')
    if (byPhone(p, phone)) return fail('该手机号已注册')
    // Two empty passwords are equal, so emptiness is tested first. The comparison uses the raw
    // values, without text().
    if (!text(b.password) || b.password !== b.password1) return fail('两次输入的密码不一致')
    const u = newUser(p, { phone })
    // Registration receives a digest, not the typed password; lower case makes hex digests that
    // differ only in letter case equal.
    u.passwordMd5 = text(b.password).toLowerCase()
    return resultReply({ userId: u.profile.userId }, '注册成功')
  })

  app.post(userPaths.driverFiling, (ctx) => {
    const p = platformState(ctx.state)
    const b = ctx.object<{
      userName: string
      card: string
      phonenumber: string
      checkCode: string
      password: string
      password1: string
    }>()
    const phone = text(b.phonenumber)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (text(b.checkCode) !== STANDIN_SMS_CODE) return fail('验证码错误')
    if (byPhone(p, phone)) return fail('该手机号已注册')
    if (!text(b.password) || b.password !== b.password1) return fail('两次输入的密码不一致')
    const u = newUser(p, { phone, nickName: text(b.userName), companyId: DRIVER_COMPANY_ID })
    // Unlike registration, filing receives the password as typed, so it goes in password and not
    // in passwordMd5.
    u.password = text(b.password)
    u.idCard = text(b.card)
    u.menu = 'driver'
    u.roleGroup = '司机'
    return dataReply({ userId: u.profile.userId }, '备案成功')
  })

  app.post(
    userPaths.getDriverDetailApp,
    authed((ctx, u) => {
      const b = ctx.object<{ id: string; userId: string }>()
      // The ?? passes over only null and undefined: with userId '' and id '106' the id is ignored
      // and the caller's own userId is used.
      const id = text(b.userId ?? b.id) || u.profile.userId
      // The company test limits lookups to drivers; the id of any other user gives a successful
      // reply with a null result.
      const driver = platformState(ctx.state).users.find(
        (x) => x.profile.companyId === DRIVER_COMPANY_ID && x.profile.userId === id,
      )
      // Spreading into a new object adds card to the reply without writing it into the stored
      // profile.
      return resultReply(driver ? { ...driver.profile, card: driver.idCard ?? '' } : null)
    }),
  )
}
