// Accounts, sign-in tokens and the account changes of user/V1/.
import type { SessionUser } from '../../src/api/user.ts'
import { defineFamily } from '../family.ts'
import { fail, ok, textField } from '../envelope.ts'
import { idCounter } from '../ids.ts'
import { issueToken, sessionAccount, tokenOf } from '../auth.ts'
import { consumeCode, isMobile } from './sms.ts'
import { byMobile, byName, type Account, type UserState } from '../accounts.ts'

export type { Account, UserState } from '../accounts.ts'

/**
 * The user names, passwords and mobiles are written out again in seedAccounts, and nothing links
 * the two lists. Change both together, or an account listed here will no longer sign in.
 */
export const DEMO_ACCOUNTS = [
  { username: 'demo', password: 'demo1688', mobile: '13800138000', role: '店长（全部权限）' },
  {
    username: 'staff',
    password: 'staff1688',
    mobile: '13900139000',
    role: '店员（销售下单、销售详单、客户管理、移动报表）',
  },
] as const

/**
 * Builds new objects on each call. The handlers below change accounts in place, so a shared
 * constant would carry a changed password or number through a reset.
 */
function seedAccounts(): Account[] {
  return [
    {
      id: 1,
      username: 'demo',
      password: 'demo1688',
      mobile: '13800138000',
      isBoss: 'Y',
      roleName: '店长',
      logoImg: '',
      staffId: 1001,
      resources: [],
    },
    {
      id: 2,
      username: 'staff',
      password: 'staff1688',
      mobile: '13900139000',
      isBoss: 'N',
      roleName: '店员',
      logoImg: '',
      staffId: 1002,
      resources: [
        { id: 5, name: '销售下单', url: 'Market' },
        { id: 6, name: '销售详单', url: 'MarketOne' },
        { id: 11, name: '客户管理', url: 'ClientManage' },
        { id: 9, name: '移动报表', url: 'MoveReport' },
      ],
    },
  ]
}

/**
 * Start value for new ids, well above the seeded 1 and 2, so a new account cannot collide with a
 * seeded one.
 */
const FIRST_NEW_ID = 100

/**
 * Picks the fields by name, which keeps the password and the id out of the login reply. The
 * resources are cloned so the reply does not share the stored list, and Required makes the
 * compiler complain if SessionUser gains a field that is not filled here.
 */
function toSessionUser(account: Account): Required<SessionUser> {
  const { username, mobile, roleName, logoImg, isBoss, resources, staffId } = account
  return { username, mobile, roleName, logoImg, isBoss, resources: structuredClone(resources), staffId }
}

/** New accounts own their shop, so a fresh user can open every screen. */
function addOwner(state: UserState, username: string, password: string, mobile: string): Account {
  // Makes no checks of its own: the caller must already have refused a taken name or number.
  const id = state.ids.next()
  // staffId follows the seeds, where id 1 has 1001 and id 2 has 1002; an id of 100 gives 1100.
  const account: Account = {
    id,
    username,
    password,
    mobile,
    isBoss: 'Y',
    roleName: '店长',
    logoImg: '',
    staffId: 1000 + id,
    resources: [],
  }
  state.accounts.push(account)
  return account
}

const WRONG_CODE = '验证码错误'

declare module '../context.ts' {
  interface Store {
    user: UserState
  }
}

export const userFamily = defineFamily({
  name: 'user',
  // releasedPhones holds account ids, not phone numbers. Tokens and releases live beside the
  // accounts, so a reset drops them together.
  seed: (): UserState => ({
    accounts: seedAccounts(),
    tokens: new Map(),
    releasedPhones: new Set(),
    ids: idCounter(FIRST_NEW_ID),
  }),
  routes(app, { store }) {
    const body = (required: string[]) => ({ body: { required } })

    // The name field takes a user name or the mobile number.
    app.post('/user/V1/login', { config: { open: true, keys: body(['username', 'password']) } }, async (request) => {
      const username = textField(request.body, 'username')
      const password = textField(request.body, 'password')
      // The user name is tried first, so a text that is one account's name and another's mobile
      // signs in the former.
      const account = byName(store.user, username) ?? byMobile(store.user, username)
      // An unknown name and a wrong password share one message, so the reply does not tell which
      // of them failed.
      if (!account || username === '' || account.password !== password) return fail('用户名或密码错误')
      return ok({ token: issueToken(store, account), user: toSessionUser(account) }, '登录成功')
    })

    app.post(
      '/user/V1/regist',
      { config: { open: true, keys: body(['username', 'password', 'mobile', 'identifyCode']) } },
      async (request) => {
        const username = textField(request.body, 'username')
        const password = textField(request.body, 'password')
        const mobile = textField(request.body, 'mobile')
        const code = textField(request.body, 'identifyCode')
        if (username === '' || password === '' || mobile === '') return fail('请填写用户名、密码和手机号码')
        if (!isMobile(mobile)) return fail('手机号码格式不正确')
        if (byName(store.user, username)) return fail('用户名已存在')
        if (byMobile(store.user, mobile)) return fail('手机号已注册')
        // Comes after the other checks, so a taken name or a malformed number is refused before
        // consumeCode is called.
        if (!consumeCode(store.sms, 'regist', mobile, code)) return fail(WRONG_CODE)
        addOwner(store.user, username, password, mobile)
        // No token is issued here; the new owner still has to sign in through login.
        return ok(null, '注册成功')
      },
    )

    app.post(
      '/user/V1/forgetPwd',
      { config: { open: true, keys: body(['phone', 'identifyCode', 'newPwd']) } },
      async (request) => {
        const phone = textField(request.body, 'phone')
        const newPwd = textField(request.body, 'newPwd')
        const account = byMobile(store.user, phone)
        if (!account) return fail('该手机号未注册')
        if (newPwd === '') return fail('请输入新密码')
        // The code is looked up under its own purpose, 'modifyPWD', and for the same phone that
        // found the account; a code for 'regist' is asked for under another purpose.
        if (!consumeCode(store.sms, 'modifyPWD', phone, textField(request.body, 'identifyCode')))
          return fail(WRONG_CODE)
        account.password = newPwd
        return ok(null, '密码已重置')
      },
    )

    app.post('/user/V1/changePwd', { config: { keys: body(['oldPwd', 'newPwd']) } }, async (request) => {
      const account = sessionAccount(request)
      const oldPwd = textField(request.body, 'oldPwd')
      const newPwd = textField(request.body, 'newPwd')
      // The old password is proved first. From here on oldPwd equals the stored one, so comparing
      // newPwd with oldPwd below is enough to refuse an unchanged password.
      if (account.password !== oldPwd) return fail('原密码错误')
      if (newPwd === '') return fail('请输入新密码')
      if (newPwd === oldPwd) return fail('新密码不能与旧密码一样')
      // Written straight to the account object; there is no separate save step.
      account.password = newPwd
      return ok(null, '密码修改成功')
    })

    // Changing the number takes two steps: confirm the old one, then bind the new one.
    app.post('/user/V1/modifyOldPhone', { config: { keys: body(['oldPhone', 'identifyCode']) } }, async (request) => {
      const account = sessionAccount(request)
      const oldPhone = textField(request.body, 'oldPhone')
      if (oldPhone !== account.mobile) return fail('原手机号不正确')
      if (!consumeCode(store.sms, 'untiedPhone', oldPhone, textField(request.body, 'identifyCode')))
        return fail(WRONG_CODE)
      // The release is kept by account id and lasts until modifyNewPhone succeeds or the state is
      // seeded again. A refused new number therefore does not send the user back to the first
      // step.
      store.user.releasedPhones.add(account.id)
      return ok(null, '原手机号验证成功')
    })

    app.post('/user/V1/modifyNewPhone', { config: { keys: body(['newPhone', 'identifyCode']) } }, async (request) => {
      const account = sessionAccount(request)
      const newPhone = textField(request.body, 'newPhone')
      if (!store.user.releasedPhones.has(account.id)) return fail('请先验证原手机号')
      if (!isMobile(newPhone)) return fail('手机号码格式不正确')
      // Stands before the byMobile check, which would also find the account's own number and
      // answer that it is already registered.
      if (newPhone === account.mobile) return fail('新手机号不能与原手机号相同')
      if (byMobile(store.user, newPhone)) return fail('手机号已注册')
      // This code belongs to the new number, whereas 'untiedPhone' in the first step was tied to
      // the old one, so both numbers are confirmed.
      if (!consumeCode(store.sms, 'bindPhone', newPhone, textField(request.body, 'identifyCode')))
        return fail(WRONG_CODE)
      account.mobile = newPhone
      // Uses up the release, so the next change of number starts again with the old one.
      store.user.releasedPhones.delete(account.id)
      return ok(null, '手机号修改成功')
    })

    app.post('/user/V1/modifyAvatar', { config: { keys: body(['imgUrl']) } }, async (request) => {
      const account = sessionAccount(request)
      const imgUrl = textField(request.body, 'imgUrl')
      // Takes absolute addresses with a lower-case scheme, which is the form keepImage returns; a
      // bare path such as /uploads/a.png is refused.
      if (!/^https?:\/\//.test(imgUrl)) return fail('头像地址不正确')
      account.logoImg = imgUrl
      return ok(null, '头像修改成功')
    })

    app.get('/user/V1/signout', async (request) => {
      const token = tokenOf(request)
      // Removes this one token, so other sign-ins of the same account stay valid. A request with
      // no token still gets the success answer.
      if (token) store.user.tokens.delete(token)
      return ok(null, '已退出登录')
    })
  },
})
