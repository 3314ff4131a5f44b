// Texts the selling lists share; the texts that differ between the flows live in SELL_FLOWS (sellFlows.ts).

export const SALE_LIST_TEXTS = {
  refreshed: '刷新成功',
  pinLoading: '正在加载中...',
  pinned: '商品置顶成功',
  pin: '置顶',
  tabPublished: '销售中',
  tabAll: '全部',
  cargoNumber: '货号：',
  stock: '库存：',
  quality: '质量星级：',
  status: '商品状态：',
  onSale: '销售中',
  offSale: '未上架',
  chosen: '已选',
  pieces: '件',
} as const

/** Stars of the quality rating. */
export const QUALITY_STARS = 7

/** The shop-stock list and the quick-sale list open the stock screens from here. */
export const SHOP_STOCK_PATH = '/highspeed/editinventory'
