// The label data of mvproduct/V1/: a product's SKUs as the goods records hold
// them, so a label page prints what the editor last saved.
import { defineFamily } from '../family.ts'
import { ok, Refusal } from '../envelope.ts'
import { PRODUCT_MESSAGES, goodsById } from './product.ts'

/** Keeps nothing of its own: it reads the goods records. */
export type LabelsState = Record<string, never>

declare module '../context.ts' {
  interface Store {
    labels: LabelsState
  }
}

export const labelsFamily = defineFamily({
  name: 'labels',
  seed: (): LabelsState => ({}),
  routes(app, { store }) {
    app.get('/mvproduct/V1/printDetail/:id', async (request) => {
      const { id } = request.params as { id: string }
      const record = goodsById(store.product, id)
      if (!record) throw new Refusal(PRODUCT_MESSAGES.unknown)
      return ok((record.skuInfos ?? []).map((sku) => ({ ...sku })))
    })
  },
})
