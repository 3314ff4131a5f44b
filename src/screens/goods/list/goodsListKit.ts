// What the goods list's tests share: rows and pages served until the listing ends, the screen opened over
// them, and the menu, search, paging and refresh steps a user takes.
import type { Mock } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { listGoods, type GoodsListItem } from '@/api/productList'
import type { ApiReply } from '@/core/http'
import { eventBus } from '@/core/bus'
import { settle } from '@/test/settle'
import ArtcleManage from './ArtcleManage.vue'
import ArticleCom from './ArticleCom.vue'
import { productMenuOptions } from './productMenu'

export const row = (n: number, extra: Partial<GoodsListItem> = {}): GoodsListItem => ({
  id: 620000000 + n,
  cargoNumber: `SP-${n}`,
  subject: `商品${n}`,
  image: `https://img.test/${n}.jpg`,
  qualityLevel: 3,
  status: 'published',
  stock: 5,
  price: '￥9.00',
  supplierName: '供应商',
  ...extra,
})
export const page = (first: number, count = 10): ApiReply => ({
  code: 1,
  msg: '',
  data: { list: Array.from({ length: count }, (_, i) => row(first + i)) },
})

/**
 * Full pages up to `pages`, then an empty one. The kit's list asks next pages by itself
 * in the test DOM (nothing has a size there), so every listing must come to an end.
 */
export function serve(pages: number): void {
  ;(listGoods as Mock).mockImplementation(async (query: { current: number }) =>
    page(1 + (query.current - 1) * 10, query.current <= pages ? 10 : 0),
  )
}

export async function opened(): Promise<VueWrapper> {
  const wrapper = mount(ArtcleManage)
  await settle(600)
  return wrapper
}

/** The last query of that page number (the kit asks page 2 by itself after every page 1). */
export const lastQuery = (current: number) =>
  (listGoods as Mock).mock.calls.filter(([query]) => query.current === current).at(-1)?.[0]
export const cargoNumbers = (w: VueWrapper) => w.findAll('.goods-row__top').map((item) => item.text())
export const list = (w: VueWrapper) => w.findComponent(ArticleCom)
const SORT_BY_SALES = productMenuOptions.option1[2]
const ON_SALE = productMenuOptions.option2[1]
export const NEWEST = { con1: 'publish_date', order: 'desc' }

export type Step = (w: VueWrapper) => unknown
export const sort: Step = () => eventBus.emit('articleLeft', SORT_BY_SALES)
export const onSale: Step = () => eventBus.emit('articleRight', ON_SALE)
export const searchFor = (w: VueWrapper, text: string) =>
  w.findComponent({ name: 'ArticleSearch' }).vm.$emit('SireBarCode', text)
export const nextPage: Step = (w) => w.getComponent({ name: 'van-list' }).vm.$emit('load')
export const refresh: Step = (w) => w.getComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
