// The marketplace's category tree: the roots, a name search and the children of a category.
import { $get, $post, type ApiReply } from '@/core/http'
import { isRecord } from '@/core/call'
import { isId, type Id } from './product'

/** One marketplace category. */
export interface CategoryNode {
  /** The id sent to the server. */
  categoryId: Id
  /** Row key. */
  id: Id
  name: string
  /** Shown in the tree and stored as the record's `categoryName`. */
  shortName: string
  /** 1 to 4; some rows come without it. */
  grade?: number
}

function isCategoryNode(value: unknown): value is CategoryNode {
  return (
    isRecord(value) &&
    isId(value.categoryId) &&
    isId(value.id) &&
    typeof value.name === 'string' &&
    typeof value.shortName === 'string' &&
    // A row without its grade opens the level below the first, as the picker has always done.
    (value.grade === undefined || typeof value.grade === 'number')
  )
}

/** A category list of a category reply's `data`, or undefined when it is none. */
export function categoriesOf(data: unknown): CategoryNode[] | undefined {
  return Array.isArray(data) && data.every(isCategoryNode) ? data : undefined
}

/** The root categories. */
export function listRootCategories() {
  return $post<ApiReply<CategoryNode[] | null>>('mvproduct/V1/getCatogeryByName')
}

/** Categories whose name matches; an empty text is sent as typed. */
export function searchCategories(name: string) {
  return $get<ApiReply<CategoryNode[] | null>>('mvproduct/V1/getCatogeryByName', { name })
}

/** The children of a category; an empty list marks a leaf. */
export function childCategories(categoryId: Id) {
  return $get<ApiReply<CategoryNode[] | null>>('mvproduct/V1/getCatogeryByName', { categoryId })
}
