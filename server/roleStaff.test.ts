// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from './testkit.ts'

let s: TestServer
/**
 * Token of the default login, which `send` and `read` use unless a test passes another one.
 */
let owner: string

beforeEach(async () => {
  s = testServer()
  owner = await s.login()
})
afterEach(async () => {
  await s.app.close()
})

/**
 * Answers the parsed envelope whatever the HTTP status is, so tests compare `code` and `msg`. The
 * default token is evaluated at each call and is therefore the one from the latest `beforeEach`.
 */
async function send(method: 'PUT' | 'DELETE' | 'POST', url: string, body: unknown, token = owner) {
  const reply = await s.app.inject({ method, url, payload: body as object, headers: { authorization: token } })
  return reply.json()
}
const read = async (url: string, token = owner) => (await s.get(url, token)).json()

/**
 * A complete, valid insert body. Tests spread it and override single fields rather than changing
 * it, since the object is shared by the whole file.
 */
const newStaff = {
  roleId: 3,
  roleName: '财务',
  username: 'qianduoduo',
  mobile: '13655556666',
  password: 'cash88',
  verifyPassword: 'cash88',
  remark: '',
}

describe('roles', () => {
  it('lists the roles with their grants and the fields the screens do not show', async () => {
    const reply = await read('/mvRole/V1/list?pageNum=1&pageSize=30')
    expect(reply.data.list.map((r: { name: string }) => r.name)).toEqual(['店员', '仓管', '财务', '店长助理'])
    // `toEqual` fails on an extra or missing field, so this pins the full shape of a role; only
    // the values that vary are matched by type.
    expect(reply.data.list[0]).toEqual({
      id: 1,
      name: '店员',
      shopId: expect.any(Number),
      createTime: expect.any(String),
      remark: '门店销售',
      resources: [
        { id: 5, name: '销售下单', url: 'Market' },
        { id: 6, name: '销售详单', url: 'MarketOne' },
        { id: 9, name: '移动报表', url: 'MoveReport' },
        { id: 11, name: '客户管理', url: 'ClientManage' },
      ],
    })
  })

  it('refuses a misspelt list key in test mode', async () => {
    // `pageNo` is sent in place of `pageNum`, and the answer names the key that was expected.
    expect((await read('/mvRole/V1/list?pageNo=1&pageSize=30')).msg).toBe('missing query key: pageNum')
  })

  it('creates a role that the droplist then offers, and refuses one without a chosen resource', async () => {
    const tree = (await read('/mvRole/V1/resourceTree')).data as Array<{ id: number; url: string }>
    expect(tree).toHaveLength(14)
    // The update takes whole resource entries from the tree, with `choose: true` marking the
    // granted ones.
    const chosen = tree
      .filter((r) => ['StaffManage', 'ClientManage'].includes(r.url))
      .map((r) => ({ ...r, choose: true }))
    // Code 0 is the refusal and 1 the success. The name is the same three spaces in both calls, so
    // the empty resource list alone makes the difference.
    expect(await send('PUT', '/mvRole/V1/update', { name: '   ', resources: [] })).toMatchObject({
      code: 0,
      msg: '请选择角色权限',
    })
    // The body has no `id`, so this adds a role. The blank name is accepted and comes back
    // untrimmed as the last entry of the droplist.
    expect(await send('PUT', '/mvRole/V1/update', { name: '   ', resources: chosen })).toMatchObject({ code: 1 })
    const options = (await read('/mvRole/V1/droplist')).data
    expect(options.at(-1)).toEqual({ id: expect.any(Number), name: '   ' })
  })

  it('changes a role from its detail sent back, and its staff sign in with the new grants', async () => {
    const detail = (await read('/mvRole/V1/info/1')).data
    // The detail also lists resources the role does not have, so the granted ones must be filtered
    // out by `choose`.
    expect(detail.resources.filter((r: { choose: boolean }) => r.choose).map((r: { url: string }) => r.url)).toEqual([
      'Market',
      'MarketOne',
      'MoveReport',
      'ClientManage',
    ])
    const resources = detail.resources
      .filter((r: { url: string }) => r.url === 'StaffManage')
      .map((r: object) => ({ ...r, choose: true }))
    // Spreading `detail` keeps the role's `id`, so the existing role is changed instead of a new
    // one being added. The resources sent replace the earlier grants: four before, only
    // `StaffManage` afterwards.
    expect(await send('PUT', '/mvRole/V1/update', { ...detail, name: '导购', resources })).toMatchObject({ code: 1 })
    // The login comes after the update because the test checks the role name and grants handed out
    // at sign-in.
    const user = (await s.post('/user/V1/login', { username: 'staff', password: 'staff1688' })).json().data.user
    expect([user.roleName, user.resources.map((r: { url: string }) => r.url)]).toEqual(['导购', ['StaffManage']])
  })

  // The bodies are filled in like real requests, so that the answer tested is the missing right
  // (403) and not a complaint about the input (code 0).
  it.each([
    [
      'PUT',
      '/mvRole/V1/update',
      { name: '店长', resources: [{ id: 1, name: '角色权限管理', url: 'rolePermiss', choose: true }] },
    ],
    [
      'PUT',
      '/mvStaff/V1/update',
      { ...newStaff, id: 1003, shopId: 8801, createTime: '2025-05-11 10:00:00', status: '1' },
    ],
    ['DELETE', '/mvStaff/V1/info/1003', undefined],
    ['POST', '/mvStaff/V1/insert', newStaff],
  ] as const)('refuses %s %s for staff without the right', async (method, url, body) => {
    const staff = await s.login('staff', 'staff1688')
    expect(await send(method, url, body, staff)).toMatchObject({ code: 403 })
  })
})

describe('staff', () => {
  // The letter comes from the reading of the first character. 单 is read "Shan" as a surname, hence
  // S and not the D of its common reading "dan". Lower case is raised to upper case, and a name
  // starting with a digit goes under "#".
  it.each([
    ['张伟', 'Z'],
    ['单立国', 'S'],
    ['Lily', 'L'],
    ['lily', 'L'],
    ['8号店员', '#'],
    ['', '#'],
  ])('files %j under %s', async (name, letter) => {
    // A login name has at least four characters.
    const [username, mobile] = [`${name}0001`, '17755550000']
    expect((await s.post('/mvStaff/V1/insert', { ...newStaff, username, mobile }, owner)).json()).toMatchObject({
      code: 1,
    })
    // Searching by the new member's own mobile leaves one group. For the empty name the stored
    // login name is `0001`, which still files under "#".
    const found = (await read(`/mvStaff/V1/list?pageNum=0&pageSize=0&nameOrMobile=${mobile}`)).data
    expect(found.map((group: { initials: string }) => group.initials)).toEqual([letter])
  })

  it('groups the whole list A to Z with "#" last, and searches names and mobiles', async () => {
    const all = (await read('/mvStaff/V1/list?pageNum=0&pageSize=0&nameOrMobile=')).data
    const letters = all.map((g: { initials: string }) => g.initials)
    expect(letters.at(-1)).toBe('#')
    // "#" has to be cut off before comparing, because a plain sort would put it in front of the
    // letters. The inner `slice` makes a copy, so `sort` does not reorder the list under test.
    expect(letters.slice(0, -1)).toEqual([...letters.slice(0, -1)].sort())
    expect(all.flatMap((g: { content: object[] }) => g.content)).toHaveLength(14)
    // Seven digits are enough to find the member, so the search matches part of a number.
    const byMobile = (await read('/mvStaff/V1/list?pageNum=0&pageSize=0&nameOrMobile=1381234')).data
    expect(byMobile).toEqual([{ initials: 'W', content: [expect.objectContaining({ username: '王强0815' })] }])
  })

  it('orders a group by reading', async () => {
    // Inserted in the reverse of the expected order, with mobiles ending in 2220, 2221 and 2222,
    // so that the search for `177555522` finds just these three.
    for (const [n, username] of ['吴敏01', '王强01', '王安01'].entries()) {
      await s.post('/mvStaff/V1/insert', { ...newStaff, username, mobile: `1775555222${n}` }, owner)
    }
    const found = (await read('/mvStaff/V1/list?pageNum=0&pageSize=0&nameOrMobile=177555522')).data
    // By reading, "wang an" comes before "wang qiang" and "wu min". Sorting by character code
    // would put 吴 (U+5434) before 王 (U+738B) and fail here.
    expect(
      found.map((group: { initials: string; content: { username: string }[] }) => [
        group.initials,
        group.content.map((member) => member.username),
      ]),
    ).toEqual([['W', ['王安01', '王强01', '吴敏01']]])
  })

  it('adds a member who signs in with the role grants, and never answers a password', async () => {
    expect((await s.post('/mvStaff/V1/insert', newStaff, owner)).json()).toMatchObject({ code: 1 })
    const user = (await s.post('/user/V1/login', { username: 'qianduoduo', password: 'cash88' })).json().data.user
    expect([user.isBoss, user.resources.map((r: { url: string }) => r.url)]).toEqual([
      'N',
      ['MoveReport', 'OrderManage'],
    ])
    // The insert is checked only for its code, so the new id is looked up through a search on part
    // of the login name.
    const list = (await read('/mvStaff/V1/list?pageNum=0&pageSize=0&nameOrMobile=qian')).data
    const id = list[0].content[0].id
    const info = (await read(`/mvStaff/V1/info/${id}`)).data
    expect(info).not.toHaveProperty('password')
    expect(info).not.toHaveProperty('verifyPassword')
    expect(info).toMatchObject({ username: 'qianduoduo', shopId: expect.any(Number), status: '1' })
  })

  // Each case spoils one rule of an otherwise valid insert. For the weak password both fields
  // change together, so that the mismatch check cannot be the cause; `abcdef` is as long as the
  // accepted `cash88` but has letters only.
  it.each([
    [{ username: 'abc' }, '用户名至少大于3位'],
    [{ username: 'staff' }, '登录名已存在'],
    [{ username: 'demo' }, '登录名已存在'],
    [{ password: 'abcdef', verifyPassword: 'abcdef' }, '密码必须大于6位，且至少含字母大小写或数字两种类型'],
    [{ verifyPassword: 'cash89' }, '确认密码与密码不符合'],
    [{ roleId: 99 }, '请选择角色'],
  ])('refuses an insert with %j', async (change, msg) => {
    expect((await s.post('/mvStaff/V1/insert', { ...newStaff, ...change }, owner)).json()).toMatchObject({
      code: 0,
      msg,
    })
  })

  it('updates only with the whole record, the new password then signs in', async () => {
    const info = (await read('/mvStaff/V1/info/1004')).data
    // Takes `shopId` out of the record to show that an update without one key is refused by naming
    // that key.
    const { shopId: _dropped, ...partial } = info
    const change = { roleId: 1, roleName: '店员', password: 'wang123', verifyPassword: 'wang123' }
    expect(await send('PUT', '/mvStaff/V1/update', { ...partial, ...change })).toMatchObject({
      msg: 'missing body key: shopId',
    })
    // The same change passes once the full record is sent, including the fields it leaves alone.
    expect(await send('PUT', '/mvStaff/V1/update', { ...info, ...change, mobile: '13812340000' })).toMatchObject({
      code: 1,
    })
    expect((await read('/mvStaff/V1/info/1004')).data).toMatchObject({ mobile: '13812340000', roleName: '店员' })
    // Signing in proves that the new password was stored, and the grants are now those of role 1.
    const login = (await s.post('/user/V1/login', { username: '王强0815', password: 'wang123' })).json()
    expect(login.data.user.resources.map((r: { url: string }) => r.url)).toEqual([
      'Market',
      'MarketOne',
      'MoveReport',
      'ClientManage',
    ])
  })

  it('deletes a member together with the sign-in', async () => {
    // The token must be fetched before the deletion, since the account cannot sign in afterwards.
    // It is then used to show that a session already open ends too, with code 1001.
    const staff = await s.login('staff', 'staff1688')
    expect(await send('DELETE', '/mvStaff/V1/info/1002', {})).toMatchObject({ code: 1, msg: '删除成功' })
    expect((await read('/mvStaff/V1/info/1002')).msg).toBe('员工不存在')
    expect((await s.get('/report/V1/todayRevenue', staff)).json().code).toBe(1001)
    expect((await s.post('/user/V1/login', { username: 'staff', password: 'staff1688' })).json().code).toBe(0)
  })
})
