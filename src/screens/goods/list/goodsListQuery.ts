// What each page of the goods list and of the recycle bin is asked with. Every
// page of one listing carries the same criteria, so a next page continues the
// rows on screen instead of another listing's.
import type { GoodsListQuery, RecycleListQuery } from '@/api/productList'
import type { PagePlace } from '@/core/usePagedList'
import { DEFAULT_SORT_KEYS } from './productMenu'

type Keys = Readonly<Record<string, string | number>>

/** The criteria of the goods listing on screen. */
export interface GoodsCriteria {
  /** The cargo number searched; empty for none. */
  term: string
  /** The sort menu's keys (`con1`, `order`). */
  sort: Keys
  /** The status menu's keys (`con2` or `isWarn`); none until an entry is chosen. */
  status: Keys
}

/** The listing of a fresh page and of a pull: newest first, every status, no search. */
export const FRESH_CRITERIA: Readonly<GoodsCriteria> = { term: '', sort: DEFAULT_SORT_KEYS, status: {} }

const texts = (keys: Keys): Record<string, string> =>
  Object.fromEntries(Object.entries(keys).map(([key, value]) => [key, String(value)]))

export function goodsListQuery(criteria: GoodsCriteria, request: PagePlace): GoodsListQuery {
  return {
    current: request.page,
    pageSize: request.pageSize,
    ...texts(criteria.sort),
    ...texts(criteria.status),
    ...(criteria.term === '' ? {} : { cargoNo: criteria.term }),
  }
}

export function recycleListQuery(term: string, request: PagePlace): RecycleListQuery {
  return {
    current: request.page,
    pageSize: request.pageSize,
    ...(request.reason === 'more' ? { subject: '' } : {}),
    ...(term === '' ? {} : { cargoNo: term }),
  }
}
