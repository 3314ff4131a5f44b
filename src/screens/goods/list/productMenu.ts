/** One entry of a goods or purchase list's sort or status menu. */
export interface MenuEntry {
  text: string
  value: number
  /** The query keys the entry adds to list requests. */
  filtrate: Readonly<Record<string, string | number>>
}

/** One entry of the goods sort or status menu: `filtrate` holds the query keys it adds. */
interface ProductMenuEntry {
  text: string
  value: number
  filtrate: Readonly<Record<string, string>>
}

/** The sort and status menus of the goods list, shared with the purchase product list. */
export interface ProductMenuOptions {
  value1: number
  value2: number
  option1: readonly ProductMenuEntry[]
  option2: readonly ProductMenuEntry[]
}

const sort = (value: number, text: string, con1: string, order: 'desc' | 'asc'): ProductMenuEntry => ({
  text,
  value,
  filtrate: { con1, order },
})

/** The default sort: newest publication first. */
export const DEFAULT_SORT_KEYS: Readonly<Record<string, string>> = { con1: 'publish_date', order: 'desc' }

export const productMenuOptions: Readonly<ProductMenuOptions> = {
  value1: 0,
  value2: 0,
  option1: [
    sort(0, '发布时间(从高到底)', 'publish_date', 'desc'),
    sort(1, '发布时间(从低到高)', 'publish_date', 'asc'),
    sort(2, '销量(从高到低)', 'sale_quantity', 'desc'),
    sort(3, '销量(从低到高)', 'sale_quantity', 'asc'),
    sort(4, '库存数量(从高到低)', 'stock', 'desc'),
    sort(5, '库存数量(从低到高)', 'stock', 'asc'),
    sort(6, '价格(从高到低)', 'price', 'desc'),
    sort(7, '价格(从低到高)', 'price', 'asc'),
  ],
  option2: [
    { text: '全部', value: 0, filtrate: { con2: '' } },
    { text: '销售中', value: 1, filtrate: { con2: 'published' } },
    { text: '未上架', value: 2, filtrate: { con2: 'unpublished' } },
    { text: '库存预警', value: 3, filtrate: { isWarn: 'Y' } },
  ],
}
