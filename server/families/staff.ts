// Staff accounts of mvStaff/V1/. Each member may sign in: the member's login lives
// in the user family's accounts, made or updated whenever the member is saved with
// a password, and removed with the member. Passwords are never answered.
import type { FastifyRequest } from 'fastify'
import { pinyin } from 'pinyin-pro'
import type { InitialsGroup } from '../../src/core/http.ts'
import type { StaffMember } from '../../src/api/staff.ts'
import { defineFamily } from '../family.ts'
import { fail, ok, textField } from '../envelope.ts'
import { idCounter, type IdCounter } from '../ids.ts'
import { pageOf } from '../paging.ts'
import type { Store } from '../context.ts'
import type { Account } from '../accounts.ts'
import { grantsOf, numericId, roleById, SHOP_ID } from './role.ts'

/** Fields every member carries that the screens never show; the detail update sends them back. */
const STAFF_HIDDEN_FIELDS = ['shopId', 'createTime', 'status'] as const

export interface StaffRow {
  id: number
  /** The user family's account of this member, once it can sign in. */
  accountId?: number
  roleId: number
  roleName: string
  username: string
  mobile: string
  remark: string
  shopId: number
  createTime: string
  status: string
}

export interface StaffState {
  members: StaffRow[]
  ids: IdCounter
}

const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/
const PASSWORD = /^(?![a-zA-Z]+$)(?![0-9]+$)[A-Za-z0-9.!,";:]{6,18}$/

/** [login name (at least 4 characters, as the forms ask), mobile, role id, remark]; the first is the seeded sign-in "staff" (account 2, staffId 1002). */
const SEED: Array<[string, string, number, string]> = [
  ['staff', '13900139000', 1, '演示店员'],
  ['李娜0301', '13912345678', 1, ''],
  ['王强0815', '13812345678', 2, '负责二号仓'],
  ['吴敏1102', '13712345678', 1, ''],
  ['张伟0622', '13611112222', 4, '周末值班'],
  ['陈静0909', '13522223333', 3, ''],
  ['刘洋1230', '15033334444', 1, ''],
  ['赵磊0417', '15144445555', 2, ''],
  ['孙丽0528', '18655556666', 1, '早班'],
  ['周杰0704', '18766667777', 1, ''],
  ['黄晓明88', '17788889999', 2, ''],
  ['单立国01', '19900001111', 3, ''],
  ['Lily2025', '13100002222', 1, '外语导购'],
  ['8号店员阿芳', '13200003333', 1, ''],
]
const SEED_FIRST_ID = 1002
const FIRST_NEW_ID = 2000

function seedMembers(): StaffRow[] {
  return SEED.map(([username, mobile, roleId, remark], index) => ({
    id: SEED_FIRST_ID + index,
    accountId: index === 0 ? 2 : undefined,
    roleId,
    roleName: ['', '店员', '仓管', '财务', '店长助理'][roleId] ?? '',
    username,
    mobile,
    remark,
    shopId: SHOP_ID,
    createTime: `2025-05-${String(10 + index).padStart(2, '0')} 10:00:00`,
    status: '1',
  }))
}

function readings(name: string): string {
  return pinyin(name, { toneType: 'none', type: 'array', surname: 'head' }).join('').toUpperCase()
}

/** The index letter of a name: its first reading's first Latin letter, else "#". */
function initialOf(name: string): string {
  const letter = readings([...name][0] ?? '').charAt(0)
  return /^[A-Z]$/.test(letter) ? letter : '#'
}

/** Members under their letters, A to Z and "#" last, each group in reading order. */
function groupByInitials<T extends { username: string }>(rows: readonly T[]): Array<InitialsGroup<T>> {
  const groups = new Map<string, T[]>()
  for (const row of rows) {
    const letter = initialOf(row.username)
    groups.set(letter, [...(groups.get(letter) ?? []), row])
  }
  // "[" follows "Z" in code order, so "#" sorts last.
  const order = (letter: string) => (letter === '#' ? '[' : letter)
  const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)
  return [...groups.entries()]
    .sort(([a], [b]) => byCode(order(a), order(b)))
    .map(([initials, content]) => ({
      initials,
      content: [...content].sort((a, b) => byCode(readings(a.username), readings(b.username))),
    }))
}

/** What the client sees of a member: every field but the password, which is never answered. */
function shown(row: StaffRow): StaffMember & Omit<StaffRow, 'accountId'> {
  const { accountId: _accountId, ...rest } = row
  return { ...rest }
}

interface StaffInput {
  roleId: number
  roleName: string
  username: string
  mobile: string
  password: string
  remark: string
}

/** The checked values of a save, or the reason it is refused. */
function readInput(store: Store, body: unknown, self?: StaffRow): StaffInput | string {
  const roleId = numericId((body as Record<string, unknown>).roleId)
  const role = roleId === undefined ? undefined : roleById(store.role, roleId)
  if (!role) return '请选择角色'
  const username = textField(body, 'username')
  const mobile = textField(body, 'mobile')
  const password = textField(body, 'password')
  if ([...username].length < 4) return '用户名至少大于3位'
  if (!MOBILE.test(mobile)) return '手机号码有误，请重填'
  if (!PASSWORD.test(password)) return '密码必须大于6位，且至少含字母大小写或数字两种类型'
  if (password !== textField(body, 'verifyPassword')) return '确认密码与密码不符合'
  const taken = (a: { username: string; id: number }, own: number | undefined) =>
    a.username === username && a.id !== own
  if (store.staff.members.some((m) => taken(m, self?.id)) || store.user.accounts.some((a) => taken(a, self?.accountId)))
    return '登录名已存在'
  return { roleId: role.id, roleName: role.name, username, mobile, password, remark: textField(body, 'remark') }
}

/** Makes or updates the member's sign-in with the role's grants. */
function saveAccount(store: Store, row: StaffRow, password: string): void {
  const role = roleById(store.role, row.roleId)
  const resources = role ? grantsOf(store.role, role) : []
  const account = store.user.accounts.find((a) => a.id === row.accountId)
  if (account) {
    Object.assign(account, { username: row.username, mobile: row.mobile, roleName: row.roleName, password, resources })
    return
  }
  const created: Account = {
    id: store.user.ids.next(),
    username: row.username,
    password,
    mobile: row.mobile,
    isBoss: 'N',
    roleName: row.roleName,
    logoImg: '',
    staffId: row.id,
    resources,
  }
  store.user.accounts.push(created)
  row.accountId = created.id
}

const memberId = (request: FastifyRequest) => numericId((request.params as { id?: string }).id)
const INSERT_KEYS = ['roleId', 'roleName', 'username', 'mobile', 'password', 'verifyPassword', 'remark'] as const

declare module '../context.ts' {
  interface Store {
    staff: StaffState
  }
}

export const staffFamily = defineFamily({
  name: 'staff',
  seed: (): StaffState => ({ members: seedMembers(), ids: idCounter(FIRST_NEW_ID) }),
  routes(app, { store }) {
    const find = (request: FastifyRequest) => store.staff.members.find((m) => m.id === memberId(request))

    app.get(
      '/mvStaff/V1/list',
      { config: { keys: { query: { required: ['pageNum', 'pageSize', 'nameOrMobile'] } } } },
      async (request) => {
        const text = textField(request.query, 'nameOrMobile')
        const hits = store.staff.members.filter(
          (m) => text === '' || m.username.includes(text) || m.mobile.includes(text),
        )
        return ok(groupByInitials(pageOf(hits, request.query).map(shown)))
      },
    )

    const info = async (request: FastifyRequest) => {
      const member = find(request)
      return member ? ok(shown(member)) : fail('员工不存在')
    }
    app.get('/mvStaff/V1/info/:id', info)
    app.get('/mvStaff/V1/info/', info)

    const remove = async (request: FastifyRequest) => {
      const member = find(request)
      if (!member) return fail('员工不存在')
      store.staff.members = store.staff.members.filter((m) => m !== member)
      if (member.accountId !== undefined) {
        store.user.accounts = store.user.accounts.filter((a) => a.id !== member.accountId)
        for (const [token, id] of store.user.tokens) if (id === member.accountId) store.user.tokens.delete(token)
      }
      return ok(null, '删除成功')
    }
    app.delete('/mvStaff/V1/info/:id', { config: { right: 'StaffManage' } }, remove)
    app.delete('/mvStaff/V1/info/', { config: { right: 'StaffManage' } }, remove)

    app.post(
      '/mvStaff/V1/insert',
      { config: { right: 'StaffManage', keys: { body: { required: INSERT_KEYS } } } },
      async (request) => {
        const input = readInput(store, request.body)
        if (typeof input === 'string') return fail(input)
        const { password, ...fields } = input
        const row: StaffRow = {
          id: store.staff.ids.next(),
          ...fields,
          shopId: SHOP_ID,
          createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
          status: '1',
        }
        store.staff.members.push(row)
        saveAccount(store, row, password)
        return ok(null, '新增员工成功')
      },
    )

    // The detail screen sends the whole record back: its unshown fields are required here.
    app.put(
      '/mvStaff/V1/update',
      {
        config: { right: 'StaffManage', keys: { body: { required: ['id', ...INSERT_KEYS, ...STAFF_HIDDEN_FIELDS] } } },
      },
      async (request) => {
        const body = request.body as Record<string, unknown>
        const member = store.staff.members.find((m) => m.id === numericId(body.id))
        if (!member) return fail('员工不存在')
        const input = readInput(store, body, member)
        if (typeof input === 'string') return fail(input)
        const { password, ...fields } = input
        Object.assign(member, fields)
        saveAccount(store, member, password)
        return ok(null, '修改员工成功')
      },
    )
  },
})
