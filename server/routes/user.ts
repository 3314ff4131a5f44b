/*
 * Handles sign-in, registration, password, phone number and avatar changes, and sign-out for the
 * accounts in the store. Checks run in order, and the first that fails answers with its message
 * and leaves the account unchanged. Where a code is needed, consuming it is the last check,
 * because a matching code is used up at once and a later refusal would cost the user a new one.
 * The number change spans two requests, linked by store.releasedPhones.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { toSessionUser } from '../data.ts'
import { fail, ok, textField } from '../envelope.ts'
import { issueToken, sessionAccount, tokenOf } from '../auth.ts'
import { consumeCode, isMobile } from '../sms.ts'

const WRONG_CODE = '验证码错误'

export async function userRoutes(app: FastifyInstance, { store }: ServerContext): Promise<void> {
  // Shared by the routes a caller needs before having a token; the account changes further down
  // read the session's account instead.
  const open = { config: { open: true } }

  // The name field takes a user name or the mobile number.
  app.post('/user/V1/login', open, async (request) => {
    const username = textField(request.body, 'username')
    const password = textField(request.body, 'password')
    // A user name wins over a mobile number, so text that fits both signs in to the account of
    // that name.
    const account = store.byName(username) ?? store.byMobile(username)
    // An unknown name and a wrong password get the same message, so the reply does not tell which
    // it was.
    if (!account || username === '' || account.password !== password) return fail('用户名或密码错误')
    return ok({ token: issueToken(store, account), user: toSessionUser(account) }, '登录成功')
  })

  app.post('/user/V1/regist', open, async (request) => {
    const username = textField(request.body, 'username')
    const password = textField(request.body, 'password')
    const mobile = textField(request.body, 'mobile')
    const code = textField(request.body, 'identifyCode')
    if (username === '' || password === '' || mobile === '') return fail('请填写用户名、密码和手机号码')
    if (!isMobile(mobile)) return fail('手机号码格式不正确')
    if (store.byName(username)) return fail('用户名已存在')
    if (store.byMobile(mobile)) return fail('手机号已注册')
    // Codes are kept by purpose and number, so one sent for `modifyPWD` to this number does not
    // pass here.
    if (!consumeCode(store, 'regist', mobile, code)) return fail(WRONG_CODE)
    store.addOwner(username, password, mobile)
    return ok(null, '注册成功')
  })

  app.post('/user/V1/forgetPwd', open, async (request) => {
    const phone = textField(request.body, 'phone')
    const newPwd = textField(request.body, 'newPwd')
    const account = store.byMobile(phone)
    if (!account) return fail('该手机号未注册')
    if (newPwd === '') return fail('请输入新密码')
    if (!consumeCode(store, 'modifyPWD', phone, textField(request.body, 'identifyCode'))) return fail(WRONG_CODE)
    account.password = newPwd
    return ok(null, '密码已重置')
  })

  app.post('/user/V1/changePwd', async (request) => {
    const account = sessionAccount(request)
    const oldPwd = textField(request.body, 'oldPwd')
    const newPwd = textField(request.body, 'newPwd')
    if (account.password !== oldPwd) return fail('原密码错误')
    if (newPwd === '') return fail('请输入新密码')
    // oldPwd has just been found equal to the current password, so this compares against the one
    // in use.
    if (newPwd === oldPwd) return fail('新密码不能与旧密码一样')
    account.password = newPwd
    return ok(null, '密码修改成功')
  })

  // Changing the number takes two steps: confirm the old one, then bind the new one.
  app.post('/user/V1/modifyOldPhone', async (request) => {
    const account = sessionAccount(request)
    const oldPhone = textField(request.body, 'oldPhone')
    if (oldPhone !== account.mobile) return fail('原手机号不正确')
    if (!consumeCode(store, 'untiedPhone', oldPhone, textField(request.body, 'identifyCode'))) return fail(WRONG_CODE)
    // Only marks the account; its old number stays in force until the second step succeeds.
    store.releasedPhones.add(account.id)
    return ok(null, '原手机号验证成功')
  })

  app.post('/user/V1/modifyNewPhone', async (request) => {
    const account = sessionAccount(request)
    const newPhone = textField(request.body, 'newPhone')
    if (!store.releasedPhones.has(account.id)) return fail('请先验证原手机号')
    if (!isMobile(newPhone)) return fail('手机号码格式不正确')
    if (newPhone === account.mobile) return fail('新手机号不能与原手机号相同')
    // Checked again although a taken number gets no code, because another account may have taken
    // it since the code was sent.
    if (store.byMobile(newPhone)) return fail('手机号已注册')
    if (!consumeCode(store, 'bindPhone', newPhone, textField(request.body, 'identifyCode'))) return fail(WRONG_CODE)
    account.mobile = newPhone
    // The confirmation serves one change; the next has to start with the old number again.
    store.releasedPhones.delete(account.id)
    return ok(null, '手机号修改成功')
  })

  app.post('/user/V1/modifyAvatar', async (request) => {
    const account = sessionAccount(request)
    const imgUrl = textField(request.body, 'imgUrl')
    if (!/^https?:\/\//.test(imgUrl)) return fail('头像地址不正确')
    account.logoImg = imgUrl
    return ok(null, '头像修改成功')
  })

  app.get('/user/V1/signout', async (request) => {
    const token = tokenOf(request)
    // Signing out without a token, or with one already removed, still answers success.
    if (token) store.tokens.delete(token)
    return ok(null, '已退出登录')
  })
}
