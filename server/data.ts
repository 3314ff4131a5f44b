// Seeded in-memory data of the stand-in server. Everything lives in one Store
// so a reset can put the whole server back to its first state at once.

/** One grantable resource; `url` is the route name it opens. */
export interface Resource {
  id: number
  name: string
  url: string
}

/**
 * The stored record, password included; toSessionUser derives the client's form from it, without
 * `id` and `password`.
 */
export interface Account {
  id: number
  username: string
  password: string
  mobile: string
  isBoss: 'Y' | 'N'
  roleName: string
  logoImg: string
  staffId: number
  resources: Resource[]
}

/** The signed-in user as the client keeps it. */
export interface SessionUser {
  username: string
  mobile: string
  roleName: string
  logoImg: string
  isBoss: 'Y' | 'N'
  resources: Resource[]
  staffId: number
}

export interface AppInfo {
  version: string
  url: string
  updateFlag: boolean
  description: string
}

export interface TodayRevenue {
  todayOrderNum: number
  yesterdayOrderNum: number
  todayTurnover: number
  yesterdayTurnover: number
}

export interface LogisticsCompany {
  id: number
  companyName: string
  companyNo: string
}

export interface StoredUpload {
  mimetype: string
  data: Buffer
}

/**
 * Repeats the logins of SEED_ACCOUNTS by hand, so a changed name, password or mobile has to be
 * edited in both places.
 */
export const DEMO_ACCOUNTS = [
  { username: 'demo', password: 'demo1688', mobile: '13800138000', role: '店长（全部权限）' },
  { username: 'staff', password: 'staff1688', mobile: '13900139000', role: '店员（销售下单、客户管理、移动报表）' },
] as const

/**
 * The ids stay below FIRST_NEW_ID, and each staffId is 1000 + id, the formula addOwner uses too.
 */
const SEED_ACCOUNTS: Account[] = [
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
      { id: 11, name: '客户管理', url: 'ClientManage' },
      { id: 9, name: '移动报表', url: 'MoveReport' },
    ],
  },
]

export const SEED_APP_INFO: AppInfo = {
  version: '1.2.0',
  url: 'https://example.com/marvo.apk',
  updateFlag: false,
  description: '修复已知问题，提升稳定性',
}

// A five-digit count and a seven-digit turnover, so thousands separators show.
const SEED_REVENUE: TodayRevenue = {
  todayOrderNum: 12,
  yesterdayOrderNum: 10386,
  todayTurnover: 1234567.8,
  yesterdayTurnover: 8620.5,
}

/**
 * Pairs of companyName and companyNo. reset() numbers them by position, from 1 for SF to 16 for
 * KYSY, so a row inserted in the middle shifts the ids after it.
 */
const SEED_LOGISTICS: Array<[string, string]> = [
  ['顺丰速运', 'SF'],
  ['申通快递', 'STO'],
  ['圆通速递', 'YTO'],
  ['中通快递', 'ZTO'],
  ['韵达快递', 'YUNDA'],
  ['百世快递', 'HTKY'],
  ['邮政快递包裹', 'YZPY'],
  ['EMS', 'EMS'],
  ['京东物流', 'JD'],
  ['德邦快递', 'DBL'],
  ['天天快递', 'HHTT'],
  ['宅急送', 'ZJS'],
  ['优速快递', 'UC'],
  ['极兔速递', 'JTSD'],
  ['安能物流', 'ANE'],
  ['跨越速运', 'KYSY'],
]

/**
 * Above the seeded ids 1 and 2, so an added account can't take one of theirs.
 */
const FIRST_NEW_ID = 100

/**
 * Copies deeply, so changes to nested values such as an account's resources don't reach the seed
 * constants, which reset() needs unchanged.
 */
function clone<T>(value: T): T {
  return structuredClone(value)
}

export function toSessionUser(account: Account): SessionUser {
  // Picks the fields by name, so a field added to Account stays out of the result until it is
  // listed here too.
  const { username, mobile, roleName, logoImg, isBoss, resources, staffId } = account
  return { username, mobile, roleName, logoImg, isBoss, resources: clone(resources), staffId }
}

export class Store {
  accounts: Account[] = []
  /** token → account id */
  tokens = new Map<string, number>()
  /** "<purpose>:<mobile>" → code */
  smsCodes = new Map<string, string>()
  /** Accounts whose old number has been confirmed for a phone change. */
  releasedPhones = new Set<number>()
  uploads = new Map<string, StoredUpload>()
  /**
   * Seeded here as well as in reset(), because the compiler doesn't count assignments made in a
   * method the constructor calls.
   */
  appInfo: AppInfo = clone(SEED_APP_INFO)
  revenue: TodayRevenue = clone(SEED_REVENUE)
  logistics: LogisticsCompany[] = []
  monitorReports: unknown[] = []
  private nextId = FIRST_NEW_ID

  constructor() {
    this.reset()
  }

  /**
   * Empties the maps and the set in place but replaces the arrays and objects, so a reference to
   * `accounts` or `revenue` taken before a reset keeps showing the old data.
   */
  reset(): void {
    this.accounts = clone(SEED_ACCOUNTS)
    this.tokens.clear()
    this.smsCodes.clear()
    this.releasedPhones.clear()
    this.uploads.clear()
    this.appInfo = clone(SEED_APP_INFO)
    this.revenue = clone(SEED_REVENUE)
    this.logistics = SEED_LOGISTICS.map(([companyName, companyNo], index) => ({
      id: index + 1,
      companyName,
      companyNo,
    }))
    this.monitorReports = []
    // Ids from before the reset come up again from here. Clearing the tokens above keeps an old
    // token from resolving to a new account with the same id.
    this.nextId = FIRST_NEW_ID
  }

  /**
   * Returns the stored object itself, as byName and byMobile do, so changing it changes the store;
   * undefined when nothing matches.
   */
  byId(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id)
  }

  byName(username: string): Account | undefined {
    return this.accounts.find((a) => a.username === username)
  }

  byMobile(mobile: string): Account | undefined {
    return this.accounts.find((a) => a.mobile === mobile)
  }

  /** New accounts own their shop, so a fresh user can open every screen. */
  addOwner(username: string, password: string, mobile: string): Account {
    // The first account added after a reset gets id 100 and, below, staffId 1100.
    const id = this.nextId++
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
    this.accounts.push(account)
    return account
  }
}
