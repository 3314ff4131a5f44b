// What the shipping screens' tests share: a carrier, warehouses, a shipment source and a draft, and
// the screens opened and worked as a user would.
import { vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { ShipmentDraft, ShipmentSource } from '@/api/shipping'
import { useCommonalityStore } from '@/core/stores/commonality'
import { settle } from '@/test/settle'
import type Odd from './Odd.vue'
import type Transport from './Transport.vue'
import TransportMode from './TransportMode.vue'

export const SF = { id: 1, companyName: '顺丰速运', companyNo: 'SF' }
/**
 * The default warehouses for the lines built below, which share this one array, so a test that
 * changes it must clone first.
 */
const WH = [
  { repertoryId: 1, repertoryName: '档口仓' },
  { repertoryId: 2, repertoryName: '一号仓库' },
]
/**
 * Only an omitted third argument falls back to WH. An explicit null stays null and makes a line
 * without a warehouse, as entry('c', 2, null) does.
 */
export const entry = (id: string, productId: number, repertories: typeof WH | null = WH) => ({
  productId,
  skuId: `k${id}`,
  sourceEntryId: id,
  name: `商品${productId}`,
  imgUrl: '',
  amount: 1,
  skuAttr: [{ value: '红' }],
  repertories,
})
export const RECEIVER = {
  contactPerson: '李晓梅',
  mobile: '138',
  province: '浙江省',
  city: '杭州市',
  area: '上城区',
  address: '302',
}
/**
 * Lines a and b share product 1, so the chooser shows two product names over three lines.
 */
export const SOURCE: ShipmentSource = {
  buyerLoginId: 'buyer01',
  receiver: RECEIVER,
  sourceId: 'OL1',
  sendGoodEntries: [entry('a', 1), entry('b', 1), entry('c', 2, null)],
}

/**
 * Mounting starts the screen's first load, so the query and server mocks must be set before this
 * call.
 */
export async function open(screen: typeof Transport | typeof TransportMode | typeof Odd): Promise<VueWrapper> {
  const wrapper = mount(screen, { attachTo: document.body })
  await settle(500)
  return wrapper
}

export const tapRight = (w: VueWrapper) => w.get('.van-nav-bar__right').trigger('click')
export const checkboxes = (w: VueWrapper) => w.findAll('.van-checkbox')

export const DRAFT: ShipmentDraft = {
  receiver: RECEIVER,
  sourceId: 'OL1',
  sendGoodEntries: [{ amount: 1, repertoryId: 1, skuId: 'ka', productId: 1, sourceEntryId: 'a' }],
  type: 'OL',
}

/**
 * The draft goes into the store before mounting. It is cloned because tests compare requests
 * against DRAFT itself.
 */
export async function openMode(): Promise<VueWrapper> {
  useCommonalityStore().getlogistics(structuredClone(DRAFT))
  return open(TransportMode)
}

/**
 * Clicks the first company listed, which is SF only while the mocked list holds nothing else. If
 * no company appears within 50 rounds, the click throws on null.
 */
export async function chooseSF(w: VueWrapper): Promise<void> {
  await w.get('.waybill-fields .van-cell').trigger('click')
  // The letter index is built with a library loaded on first use.
  for (let i = 0; i < 50 && !document.body.querySelector('.company-panel .van-cell'); i++) {
    // Module loading is not driven by fake timers, so it is awaited separately before time moves
    // on.
    await vi.dynamicImportSettled()
    await settle(10)
  }
  ;(document.body.querySelector('.company-panel .van-cell') as HTMLElement).click()
  await settle()
}

export const typeMailNo = (w: VueWrapper, text: string) => w.findAll('.waybill-fields input')[0]!.setValue(text)
