/** The help pages that show a carousel of instruction pictures. */
export type HelpCarouselPage =
  | 'quickOrder'
  | 'goodsManagement'
  | 'purchasingManagement'
  | 'salesOrder'
  | 'supplierManagement'
  | 'slientManagement'
  | 'staffManagement'

interface HelpPageContent {
  title: string
  /** Picture file names under assets/help, one per slide in order. */
  slides: readonly string[]
}

export const HELP_CAROUSELS: Record<HelpCarouselPage, HelpPageContent> = {
  quickOrder: { title: '快速下单', slides: numbered('quick-order', 5) },
  goodsManagement: { title: '商品管理', slides: numbered('goods', 6) },
  purchasingManagement: { title: '采购管理', slides: numbered('purchase', 5) },
  // The last step stays on screen as the closing slide.
  salesOrder: { title: '销售下单', slides: [...numbered('sales-order', 4), 'sales-order-4'] },
  supplierManagement: { title: '供应商管理', slides: numbered('supplier', 2) },
  slientManagement: { title: '客户管理', slides: numbered('client', 2) },
  staffManagement: { title: '员工管理', slides: numbered('staff', 2) },
}

function numbered(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, index) => `${prefix}-${index + 1}`)
}

// Only addresses: a picture loads when its slide shows it. Each slide is a
// screenshot of the app's own screen (npm run help:shots).
const shots = import.meta.glob<string>('@/assets/help/*.webp', { eager: true, query: '?no-inline', import: 'default' })
const byName = new Map(Object.entries(shots).map(([path, url]) => [path.replace(/^.*\/|\.webp$/g, ''), url]))

/** The address of a help picture; undefined when the build has no such picture. */
export function helpPicture(name: string): string | undefined {
  return byName.get(name)
}
