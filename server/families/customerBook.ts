// The stand-in's customers: a seeded shop, grouped by the first letter of the name's reading the
// way the real server groups them, and the writes of the customer screens.
import { pinyin } from 'pinyin-pro'
import type { Customer, CustomerGroup } from '../../src/api/customer.ts'
import { Refusal } from '../envelope.ts'
import { idCounter, type IdCounter } from '../ids.ts'

/** A customer as the server keeps it: more than the client shows, all of it sent back by updates. */
export interface StoredCustomer extends Customer {
  resourceOwner: string
  remark: string
  starBoolean: boolean
  shopId: number
  address: string
  createTime: string
  orderCount: number
}

const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/
/** The heading of names that start with neither a Chinese character nor a Latin letter. */
const OTHER_INITIALS = '#'
const SHOP_ID = 1
const FIRST_ID = 1

const SURNAMES = [
  ...'张王李赵刘陈杨黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董程曹袁邓许傅沈曾彭吕苏卢蒋蔡贾丁魏薛叶余潘杜戴夏钟汪田任姜范方石姚谭廖邹熊金陆郝孔白崔康毛邱秦江史顾侯邵孟龙万段雷钱汤尹黎易常武乔贺赖龚文',
]
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '秀英',
  '敏',
  '静',
  '丽',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀兰',
  '霞',
  '平',
  '刚',
  '桂英',
  '建华',
  '晓燕',
  '海峰',
  '志强',
  '红梅',
  '玉兰',
  '德胜',
]
const STREETS = [
  '义乌国际商贸城二区',
  '广州白马服装市场',
  '杭州四季青服装市场',
  '常熟招商城',
  '石家庄新华集贸市场',
  '临沂小商品城',
  '沈阳五爱市场',
  '成都荷花池市场',
]
/** Names a stall really has in its book: shop names, nicknames, a Latin name, a name with a digit first. */
const SPECIAL_NAMES = [
  'Amy童装',
  'Lily饰品',
  'Tony鞋业',
  'ABC箱包',
  '3号档口刘姐',
  '88号批发部',
  '单田芳',
  '长孙无忌',
  '曾小贤',
  '区少华',
]

function mobileFor(n: number): string {
  const second = '3456789'[n % 7]
  return `1${second}${String((n * 104729 + 23456789) % 1000000000).padStart(9, '0')}`
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function makeCustomer(id: number, name: string): StoredCustomer {
  return {
    id,
    name,
    mobile: mobileFor(id),
    resourceOwner: id % 3 === 0 ? `shop${1000 + id}` : '',
    remark: id % 5 === 0 ? '老客户，月结' : '',
    starBoolean: id % 7 === 0,
    shopId: SHOP_ID,
    address: `${STREETS[id % STREETS.length]}${(id % 40) + 1}号`,
    createTime: `2026-${pad((id % 12) + 1)}-${pad((id % 28) + 1)} 09:${pad(id % 60)}:00`,
    orderCount: (id * 37) % 120,
  }
}

/** A believable book: customers under many letters, a few Latin and digit names among them. */
export function seedCustomers(count = 96): StoredCustomer[] {
  const names: string[] = [...SPECIAL_NAMES]
  for (let i = 0; names.length < count; i++) {
    names.push(SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length])
  }
  return names.slice(0, count).map((name, i) => makeCustomer(FIRST_ID + i, name))
}

/** The index letter of a name: the first letter of its reading, a Latin letter upper-cased, else "#". */
function initialsOf(name: string): string {
  const [first] = [...name.trim()]
  if (first === undefined) return OTHER_INITIALS
  if (/[A-Za-z]/.test(first)) return first.toUpperCase()
  const letter = pinyin(first, { surname: 'head', pattern: 'first', toneType: 'none' }).toUpperCase()
  return /^[A-Z]$/.test(letter) ? letter : OTHER_INITIALS
}

function readingOf(name: string): string {
  return pinyin(name, { surname: 'head', toneType: 'none', type: 'array' }).join('').toLowerCase()
}

function textOf(body: Record<string, unknown>, key: string): string {
  const value = body[key]
  return typeof value === 'string' ? value : ''
}

function checkNameAndMobile(body: Record<string, unknown>): void {
  if (textOf(body, 'name').trim() === '') throw new Refusal('请输入客户姓名')
  if (!MOBILE.test(textOf(body, 'mobile'))) throw new Refusal('手机号码有误')
}

/** The fields every stored customer has; an update must carry each of them. */
export const CUSTOMER_KEYS = Object.keys(makeCustomer(0, '')) as Array<keyof StoredCustomer>

/** Rows grouped under their index letters, A to Z with "#" last, by reading within a letter. */
function groupByInitials(found: readonly StoredCustomer[]): CustomerGroup[] {
  const keyed = found.map((row) => ({ row, initials: initialsOf(row.name), reading: readingOf(row.name) }))
  keyed.sort(
    (a, b) =>
      Number(a.initials === OTHER_INITIALS) - Number(b.initials === OTHER_INITIALS) ||
      a.initials.localeCompare(b.initials) ||
      a.reading.localeCompare(b.reading) ||
      a.row.id - b.row.id,
  )
  const groups: CustomerGroup[] = []
  for (const { row, initials } of keyed) {
    const last = groups[groups.length - 1]
    if (last?.initials === initials) last.content.push(structuredClone(row))
    else groups.push({ initials, content: [structuredClone(row)] })
  }
  return groups
}

export class CustomerBook {
  rows: StoredCustomer[]
  private readonly ids: IdCounter

  constructor(seed: StoredCustomer[] = seedCustomers()) {
    this.rows = structuredClone(seed)
    this.ids = idCounter(Math.max(FIRST_ID - 1, ...this.rows.map((row) => row.id)) + 1)
  }

  /** The customers whose name or mobile holds the text. */
  find(nameOrMobile: string): StoredCustomer[] {
    return this.rows.filter((row) => row.name.includes(nameOrMobile) || row.mobile.includes(nameOrMobile))
  }

  /** The customers whose name or mobile holds the text, grouped A to Z with "#" last. */
  list(nameOrMobile: string): CustomerGroup[] {
    return groupByInitials(this.find(nameOrMobile))
  }

  info(id: number): StoredCustomer | undefined {
    const row = this.rows.find((item) => item.id === id)
    return row && structuredClone(row)
  }

  insert(body: Record<string, unknown>): StoredCustomer {
    checkNameAndMobile(body)
    if (this.rows.some((row) => row.mobile === body.mobile)) throw new Refusal('该手机号码的客户已存在')
    const row: StoredCustomer = {
      ...makeCustomer(this.ids.next(), textOf(body, 'name')),
      mobile: textOf(body, 'mobile'),
      resourceOwner: textOf(body, 'resourceOwner'),
      remark: textOf(body, 'remark'),
      starBoolean: body.starBoolean === true,
      address: '',
      orderCount: 0,
    }
    this.rows.push(row)
    return structuredClone(row)
  }

  /** One customer per contact; contact numbers are kept as the phone wrote them. */
  insertBatch(body: unknown): number {
    if (!Array.isArray(body) || body.length === 0) throw new Refusal('请选择要新增的客户')
    const contacts = body as unknown[]
    if (!contacts.every((item) => item !== null && typeof item === 'object' && textOf(item as never, 'name') !== '')) {
      throw new Refusal('联系人姓名不能为空')
    }
    for (const item of contacts as Array<Record<string, unknown>>) {
      this.rows.push({
        ...makeCustomer(this.ids.next(), textOf(item, 'name')),
        mobile: textOf(item, 'mobile'),
        resourceOwner: '',
        remark: '',
        starBoolean: false,
        address: '',
        orderCount: 0,
      })
    }
    return contacts.length
  }

  /** Replaces a customer with the record sent; a record missing any stored field is refused. */
  update(body: Record<string, unknown>): StoredCustomer {
    const index = this.rows.findIndex((row) => row.id === body.id)
    if (index < 0) throw new Refusal('客户不存在')
    const missing = Object.keys(this.rows[index]).filter((key) => !(key in body))
    if (missing.length) throw new Refusal(`missing key: ${missing.join(', ')}`)
    checkNameAndMobile(body)
    const stored = this.rows[index]
    // What the server owns stays its own, whatever the client sent.
    const row = { ...stored, ...body, id: stored.id, shopId: stored.shopId, createTime: stored.createTime }
    this.rows[index] = row as StoredCustomer
    return structuredClone(this.rows[index])
  }
}
