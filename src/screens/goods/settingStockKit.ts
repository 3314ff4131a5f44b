// What the stock page's tests share: the variant groups and attributes they seed, the page opened over
// them with its row renders counted, the reports it sends, and its tabs, cards and fields.
import { getCurrentInstance, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { CategoryAttribute, SkuInfo, SpecGroup, StockSaleInfo } from '@/api/product'
import { eventBus } from '@/core/bus'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { field, type Wrapper } from '@/test/forms'
import SettingStock from './SettingStock.vue'

export const group = (id: number, name: string, values: string[]): SpecGroup => ({
  id,
  name,
  value: values.map((v) => ({ attrValueID: '', name: v, isCheck: true, isCustom: false })),
})

interface Seed {
  gmSku?: SpecGroup[]
  gmSkuInfos?: SkuInfo[]
  gmSaleInfos?: Partial<StockSaleInfo>
  gmTradeInfoArr?: CategoryAttribute[]
  gmSkuArr?: CategoryAttribute[]
}

const SPEC_ATTR = {
  attrID: 1,
  name: '颜色',
  required: true,
  inputType: 1,
  isSKUAttribute: true,
  aspect: '',
  attrValues: [],
}
export const trade = (name: string): CategoryAttribute => ({
  ...SPEC_ATTR,
  attrID: 9,
  name,
  isSKUAttribute: false,
  aspect: '3;',
})

export let wrapper: VueWrapper
/** The page's row cards that rendered again after their first render, by row name. */
export let rowUpdates: string[] = []

export function open(seed: Seed): VueWrapper {
  const store = useAddgoodsdataStore()
  store.$patch({ gmSkuArr: [SPEC_ATTR], ...seed })
  // Every render inside a row card counts for its row, the kit's fields within it included.
  const countRowUpdates = {
    updated() {
      for (let c = getCurrentInstance(); c; c = c.parent) {
        if ((c.type as { __name?: string }).__name === 'SkuRowCard')
          return void rowUpdates.push(String((c.props as { row: SkuInfo }).row.name))
      }
    },
  }
  wrapper = mount(SettingStock, { global: { mixins: [countRowUpdates] }, attachTo: document.body })
  return wrapper
}

/** What the page reported to its form, in order. */
export const reports: unknown[][] = []
const onSale = (sale: unknown) => reports.push(['sale', sale])
const onRows = (rows: unknown) => reports.push(['rows', rows])

/** Starts a test with no counted renders and no reports, listening for the page's reports. */
export function watchReports(): void {
  rowUpdates = []
  reports.length = 0
  eventBus.on('getSaleInfoStock', onSale)
  eventBus.on('getSkuInfoStock', onRows)
}

export function unwatchReports(): void {
  eventBus.off('getSaleInfoStock', onSale)
  eventBus.off('getSkuInfoStock', onRows)
}
export const navAction = (text: string) => wrapper.findAll('.setting-stock__action').find((a) => a.text() === text)
export async function tapTab(title: string) {
  const tab = wrapper.findAll('.van-tab').find((t) => t.text() === title)
  await tab!.trigger('click')
  await flushPromises()
}
export async function type(input: ReturnType<VueWrapper['get']>, text: string) {
  await input.setValue(text)
  await nextTick()
}
export const activePane = () => wrapper.findAll('.van-tab__panel').filter((p) => p.isVisible())
export const cards = () => wrapper.findAll('.sku-row').filter((c) => c.isVisible())
export const fieldOf = (card: Wrapper, label: string) => field(card, label).get('input')
