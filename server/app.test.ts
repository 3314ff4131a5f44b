// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { imageForm, jpegHeader, pngHeader, testServer, type TestServer } from './testkit.ts'

let s: TestServer

// A new server for each case matters because many cases change the same demo account: its
// password, its number, its tokens.
beforeEach(() => {
  s = testServer()
})
// Closing the app also runs its onClose hook, which closes the payment broker's connections.
afterEach(async () => {
  await s.app.close()
})

describe('sign-in and tokens', () => {
  it('signs the owner in and answers the session user', async () => {
    const reply = (await s.post('/user/V1/login', { username: 'demo', password: 'demo1688' })).json()
    expect(reply.code).toBe(1)
    // toEqual fails on an extra key, so this also holds the account's id and password out of the
    // reply.
    expect(reply.data.user).toEqual({
      username: 'demo',
      mobile: '13800138000',
      roleName: '店长',
      logoImg: '',
      isBoss: 'Y',
      resources: [],
      staffId: expect.any(Number),
    })
  })

  it('gives staff the resources of their role', async () => {
    const reply = (await s.post('/user/V1/login', { username: 'staff', password: 'staff1688' })).json()
    expect(reply.data.user.isBoss).toBe('N')
    // The order counts here as well as the content.
    expect(reply.data.user.resources.map((r: { url: string }) => r.url)).toEqual([
      'Market',
      'MarketOne',
      'ClientManage',
      'MoveReport',
    ])
  })

  // All three get the same message, so the reply doesn't tell whether the name or the password was
  // wrong.
  it.each([
    ['a wrong password', { username: 'demo', password: 'demo1689' }],
    ['an unknown name', { username: 'nobody', password: 'demo1688' }],
    ['an empty name', { username: '', password: '' }],
  ])('refuses %s', async (_case, body) => {
    expect((await s.post('/user/V1/login', body)).json()).toEqual({ code: 0, msg: '用户名或密码错误', data: null })
  })

  // The number travels in the username field; there is no separate field for it.
  it('takes the mobile number as the name', async () => {
    expect((await s.post('/user/V1/login', { username: '13900139000', password: 'staff1688' })).json().code).toBe(1)
  })

  // Both cases end in accountOfToken finding no account. tokenCheck sends the failure without
  // setting a status, so HTTP stays 200 and only the envelope's code says that the session is
  // over.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers 1001 with HTTP 200 for %s', async (_case, token) => {
    const reply = await s.get('/report/V1/todayRevenue', token)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ code: 1001, msg: '登录状态已失效', data: null })
  })

  it('keeps older tokens until each is signed out', async () => {
    const first = await s.login()
    const second = await s.login()
    // issueToken adds a random token per sign-in and leaves earlier ones in the map, so two tokens
    // can lead to the same account.
    expect(first).not.toBe(second)
    // Signing out must drop only the token it was called with; the second one still has to work
    // below.
    await s.get('/user/V1/signout', first)
    expect((await s.get('/report/V1/todayRevenue', first)).json().code).toBe(1001)
    expect((await s.get('/report/V1/todayRevenue', second)).json()).toMatchObject({
      code: 1,
      data: { todayOrderNum: expect.any(Number), todayTurnover: expect.any(Number) },
    })
  })

  it('answers the version as a bare object without a token', async () => {
    // Comparing the whole body would fail if the fields were wrapped in code, msg and data.
    expect((await s.get('/app/V1/info')).json()).toEqual({
      version: '1.2.0',
      url: 'https://example.com/marvo.apk',
      updateFlag: false,
      description: '修复已知问题，提升稳定性',
    })
  })

  it('lists the logistics companies in a fixed order', async () => {
    const list = (await s.get('/logistics/V1/opQueryLogisticCompanyList/offline', await s.login())).json().data
    expect(list.slice(0, 3)).toEqual([
      { id: 1, companyName: '顺丰速运', companyNo: 'SF' },
      { id: 2, companyName: '申通快递', companyNo: 'STO' },
      { id: 3, companyName: '圆通速递', companyNo: 'YTO' },
    ])
  })

  // tokenCheck lets unknown paths through, so this call without a token reaches the not-found
  // handler instead of being answered with 1001.
  it('answers an unknown endpoint with 404, token or not', async () => {
    const reply = await s.get('/nothing/V1/here')
    expect(reply.statusCode).toBe(404)
    expect(reply.json().code).toBe(404)
  })
})

describe('SMS codes and registration', () => {
  // The overrides are spread last, so a case names only the field it changes. The default code is
  // the fixed one of test mode and works only after a code was requested for the number.
  const register = (body: Record<string, string>) =>
    s.post('/user/V1/regist', {
      username: 'newshop',
      password: 'abc123',
      mobile: '13700137000',
      identifyCode: '123456',
      ...body,
    })

  it('registers an owner with a fresh code and uses the code up', async () => {
    await s.post('/sms/V1/regist/13700137000')
    expect(s.lines).toContain('SMS regist 13700137000: 123456')
    expect((await register({})).json().code).toBe(1)
    const user = (await s.post('/user/V1/login', { username: 'newshop', password: 'abc123' })).json().data.user
    expect(user).toMatchObject({ isBoss: 'Y', roleName: '店长', mobile: '13700137000' })
    // The code is gone: a second account cannot reuse it.
    expect((await register({ username: 'other', mobile: '13700137000' })).json().msg).toBe('手机号已注册')
    // The repeat above is turned down for its taken number, so the spent code is looked up through
    // the control API, which answers null when none is held.
    expect((await s.get('/__test/sms?mobile=13700137000&purpose=regist')).json().data.code).toBeNull()
  })

  it.each([
    ['a taken name', { username: 'demo' }, '用户名已存在'],
    ['a taken mobile', { mobile: '13800138000' }, '手机号已注册'],
    ['a wrong code', { identifyCode: '654321' }, '验证码错误'],
    ['no code', { identifyCode: '' }, '验证码错误'],
  ])('refuses %s', async (_case, body, msg) => {
    // The code is issued for 13700137000 in every case. The taken mobile 13800138000 therefore has
    // no code of its own, yet the answer names the number: that check has to come before the code
    // check.
    await s.post('/sms/V1/regist/13700137000')
    expect((await register(body)).json()).toMatchObject({ code: 0, msg })
  })

  it('refuses a code issued for another purpose', async () => {
    await s.post('/sms/V1/modifyPWD/13800138000')
    const reply = await s.post('/user/V1/regist', {
      username: 'x123',
      password: 'abc123',
      mobile: '13800138001',
      identifyCode: '123456',
    })
    expect(reply.json().msg).toBe('验证码错误')
  })

  // Each purpose has its own condition on the number: regist and bindPhone need a free one,
  // modifyPWD a registered one, untiedPhone the one bound to the signed-in account. The last
  // number has ten digits and fails on its format.
  it.each([
    ['regist', '13800138000', undefined, '手机号已注册'],
    ['modifyPWD', '13700137000', undefined, '该手机号未注册'],
    ['untiedPhone', '13900139000', 'demo', '该手机号不是当前账号绑定的手机号'],
    ['bindPhone', '13900139000', 'demo', '手机号已注册'],
    ['regist', '1380013800', undefined, '手机号码格式不正确'],
  ])('refuses a %s code for %s', async (purpose, mobile, user, msg) => {
    // The third column only decides whether to sign in; its text is not passed on.
    const token = user ? await s.login() : undefined
    expect((await s.post(`/sms/V1/${purpose}/${mobile}`, {}, token)).json()).toMatchObject({ code: 0, msg })
  })

  it('issues random six-digit codes outside test mode and keeps the control API away', async () => {
    // The server from beforeEach runs in test mode, so this case builds its own and has to close
    // it itself, as afterEach knows only s.
    const live = testServer({ testMode: false })
    await live.post('/sms/V1/modifyPWD/13800138000')
    expect(live.lines[0]).toMatch(/^SMS modifyPWD 13800138000: \d{6}$/)
    // The control routes are registered in test mode only, so here the path is simply unknown.
    expect((await live.post('/__test/reset')).statusCode).toBe(404)
    await live.app.close()
  })

  it('recovers a password with a code', async () => {
    await s.post('/sms/V1/modifyPWD/13800138000')
    expect(
      (await s.post('/user/V1/forgetPwd', { phone: '13800138000', identifyCode: '123456', newPwd: 'new888' })).json()
        .code,
    ).toBe(1)
    // Signing in with the new password shows that it was stored, not merely accepted.
    expect((await s.post('/user/V1/login', { username: 'demo', password: 'new888' })).json().code).toBe(1)
  })
})

describe('account changes', () => {
  // The second case gives the right old password, so only the unchanged new one can be the reason.
  it.each([
    [{ oldPwd: 'wrong1', newPwd: 'abc123' }, '原密码错误'],
    [{ oldPwd: 'demo1688', newPwd: 'demo1688' }, '新密码不能与旧密码一样'],
  ])('refuses a password change %j', async (body, msg) => {
    expect((await s.post('/user/V1/changePwd', body, await s.login())).json().msg).toBe(msg)
  })

  it('changes the password after checking the old one', async () => {
    const token = await s.login()
    expect((await s.post('/user/V1/changePwd', { oldPwd: 'demo1688', newPwd: 'abc123' }, token)).json().code).toBe(1)
    expect((await s.post('/user/V1/login', { username: 'demo', password: 'abc123' })).json().code).toBe(1)
  })

  it('binds a new number only after the old one is confirmed', async () => {
    const token = await s.login()
    // The code for the new number is requested first, so the refusal that follows can only come
    // from the missing release.
    await s.post('/sms/V1/bindPhone/13600136000', {}, token)
    // Called three times: before the release, after it, and once it is spent. The first refusal
    // must not use up the code, because the second call succeeds with the same one.
    const bind = () => s.post('/user/V1/modifyNewPhone', { newPhone: '13600136000', identifyCode: '123456' }, token)
    expect((await bind()).json().msg).toBe('请先验证原手机号')

    // A number other than the account's own must not release anything.
    expect(
      (await s.post('/user/V1/modifyOldPhone', { oldPhone: '13900139000', identifyCode: '123456' }, token)).json().msg,
    ).toBe('原手机号不正确')
    await s.post('/sms/V1/untiedPhone/13800138000', {}, token)
    expect(
      (await s.post('/user/V1/modifyOldPhone', { oldPhone: '13800138000', identifyCode: '123456' }, token)).json().code,
    ).toBe(1)

    expect((await bind()).json().code).toBe(1)
    // The new number now works as a sign-in name, with the password unchanged.
    expect(
      (await s.post('/user/V1/login', { username: '13600136000', password: 'demo1688' })).json().data.user.mobile,
    ).toBe('13600136000')
    // The release is spent by the change.
    expect((await bind()).json().msg).toBe('请先验证原手机号')
  })

  it('refuses a taken new number after the release', async () => {
    const token = await s.login()
    await s.post('/sms/V1/untiedPhone/13800138000', {}, token)
    await s.post('/user/V1/modifyOldPhone', { oldPhone: '13800138000', identifyCode: '123456' }, token)
    // No bindPhone code was requested for this number, so the taken number has to be reported
    // before the code is looked at.
    const reply = await s.post('/user/V1/modifyNewPhone', { newPhone: '13900139000', identifyCode: '123456' }, token)
    expect(reply.json().msg).toBe('手机号已注册')
  })
})

describe('pictures', () => {
  it('stores an avatar, serves it back and sets it on the account', async () => {
    const token = await s.login()
    const png = pngHeader(600, 600)
    const upload = await s.app.inject({
      method: 'POST',
      url: '/img/V1/uploadImage',
      headers: { authorization: token },
      payload: imageForm('image', png, '1700000000000.png', 'image/png'),
    })
    const [url] = upload.json().data as string[]
    // The port is optional in the pattern, and the stored name must differ from the uploaded one
    // only within word characters and hyphens.
    expect(url).toMatch(/^http:\/\/localhost(:\d+)?\/uploads\/[\w-]+\.png$/)

    // Only the path is requested, and without a token: stored pictures are served to anyone who
    // has the address.
    const served = await s.get(new URL(url).pathname)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(png)).toBe(true)

    // The avatar is set by this second call, which takes the address the upload returned; the next
    // sign-in then shows it.
    expect((await s.post('/user/V1/modifyAvatar', { imgUrl: url }, token)).json().code).toBe(1)
    expect((await s.post('/user/V1/login', { username: 'demo', password: 'demo1688' })).json().data.user.logoImg).toBe(
      url,
    )

    // The request log also holds the other calls of this case, so the upload is picked out by its
    // path.
    const [entry] = (await s.get('/__test/requests'))
      .json()
      .data.filter((r: { path: string }) => r.path === '/img/V1/uploadImage')
    // toMatchObject still compares array lengths, so exactly one part must have been logged. Its
    // width and height match those given to pngHeader.
    expect(entry).toMatchObject({
      method: 'POST',
      headers: { authorization: token },
      parts: [
        {
          field: 'image',
          filename: '1700000000000.png',
          mimetype: 'image/png',
          size: png.length,
          width: 600,
          height: 600,
        },
      ],
    })
  })

  it('answers the editor upload as JSON text of the list', async () => {
    const reply = await s.app.inject({
      method: 'POST',
      url: '/lumesk/V1/alibaba/1/addPhotos',
      headers: { authorization: await s.login() },
      payload: imageForm('image', jpegHeader(800, 600), 'a.jpg', 'image/jpeg'),
    })
    const data = reply.json().data
    // This endpoint puts the list into data as text, so it takes a second parse after the
    // envelope's own.
    expect(typeof data).toBe('string')
    expect(JSON.parse(data)).toEqual([expect.stringMatching(/\/uploads\/[\w-]+\.jpg$/)])
  })

  // Both cases send the same bytes and file name; only the field and the declared type differ. The
  // second declares an accepted type, which leaves the field name as the reason.
  it.each([
    ['a page that could run script', 'image', 'text/html', '请上传 jpg,jpeg,png 格式图片'],
    ['a file under another field', 'file', 'image/png', 'missing body key: image'],
  ])('refuses %s', async (_case, field, type, msg) => {
    const reply = await s.app.inject({
      method: 'POST',
      url: '/img/V1/uploadImage',
      headers: { authorization: await s.login() },
      payload: imageForm(field, Buffer.from('<script>alert(1)</script>'), 'x.html', type),
    })
    expect(reply.json()).toMatchObject({ code: 0, msg })
  })
})
