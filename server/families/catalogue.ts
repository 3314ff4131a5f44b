// The marketplace categories of mvproduct/V1/: the roots (POST), a search by name and a
// category's children (GET), and the attribute definitions of a category.
import { defineFamily } from '../family.ts'
import { ok, Refusal, textField } from '../envelope.ts'
import type { CategoryAttribute } from '../../src/api/product.ts'
import type { CategoryNode } from '../../src/api/productCategories.ts'
import {
  allCategories,
  attributesOfCategory,
  CATALOGUE_TREE,
  CATEGORY_ATTRIBUTES,
  type PlacedCategory,
} from './catalogueData.ts'

export * from './catalogueData.ts'

/**
 * Answers category listings, name searches and attribute lookups from a flat list made once from
 * the category tree. The routes filter that list and send copies, so a reply never shares objects
 * with the store. An id that matches no category ends in a Refusal, which the app's error handler
 * turns into a failure envelope.
 */
interface CatalogueState {
  /** Every category, parents before children. */
  categories: PlacedCategory[]
  /** Attribute definitions by category id. */
  attributes: Map<number, CategoryAttribute[]>
}

function seedCatalogue(): CatalogueState {
  return {
    categories: allCategories(CATALOGUE_TREE),
    attributes: new Map([...CATEGORY_ATTRIBUTES.keys()].map((id) => [id, attributesOfCategory(id)])),
  }
}

const CATEGORY_PATH = '/mvproduct/V1/getCatogeryByName'

/**
 * Number('') is 0, so blank text is ruled out first. NaN equals no id, so text such as "abc" or
 * "1.5" ends as an unknown category in find.
 */
function idOf(text: string): number {
  const id = Number(text)
  return text.trim() !== '' && Number.isInteger(id) ? id : NaN
}

declare module '../context.ts' {
  interface Store {
    catalogue: CatalogueState
  }
}

export const catalogueFamily = defineFamily({
  name: 'catalogue',
  seed: seedCatalogue,
  routes(app, { store }) {
    const listed = (entries: PlacedCategory[]): CategoryNode[] => entries.map((entry) => ({ ...entry.listed }))
    const roots = () => listed(store.catalogue.categories.filter((entry) => entry.listed.grade === 1))
    const find = (categoryId: number) => {
      const found = store.catalogue.categories.find((entry) => entry.node.categoryId === categoryId)
      if (!found) throw new Refusal('类目不存在')
      return found
    }

    app.post(CATEGORY_PATH, async () => ok(roots()))

    app.get(CATEGORY_PATH, { config: { keys: { query: { optional: ['name', 'categoryId'] } } } }, async (request) => {
      const query = request.query as Record<string, unknown>
      // A categoryId wins over a name sent with it.
      if (query.categoryId !== undefined) {
        const parent = find(idOf(textField(query, 'categoryId')))
        // The list holds the tree's own node objects, so membership can be tested by identity:
        // 1001 gives 1101 and 1201, a leaf gives an empty list.
        const children = new Set(parent.node.children ?? [])
        return ok(listed(store.catalogue.categories.filter((entry) => children.has(entry.node))))
      }
      const text = textField(query, 'name').trim()
      if (!text) return ok(roots())
      // The full name includes the ancestors, so 女装 finds 1101 and also 1111, 1112, 1113 and 1121
      // below it.
      return ok(
        listed(
          store.catalogue.categories.filter(
            (entry) => entry.listed.shortName.includes(text) || entry.listed.name.includes(text),
          ),
        ),
      )
    })

    app.get(
      '/mvproduct/V1/getAtrrBycatogeryId',
      { config: { keys: { query: { required: ['categoryID'] } } } },
      async (request) => {
        const text = textField(request.query, 'categoryID')
        if (text.trim() === '') throw new Refusal('类目ID不能为空')
        const category = find(idOf(text))
        // A category without definitions, such as 9001, answers an empty list rather than a
        // refusal.
        const attributes = store.catalogue.attributes.get(category.node.categoryId) ?? []
        return ok({ attributes: structuredClone(attributes) })
      },
    )
  },
})
