/** The goods list's own texts. */
export const GOODS_LIST_TEXTS = {
  title: '商品管理',
  add: '新增',
  cancel: '取消',
  batch: '批量',
  searchPlaceholder: '请输入商品货号',
  listEnd: '---- 我是有底线的 ----',
  listError: '请求失败，点击重新加载',
  refreshed: '刷新成功',
  menuLoading: '加载中...',
  searchLoading: '正在加载中...',
  searchNetwork: '系统繁忙，请稍后重试',
  print: '打印条码',
  publishAll: '批量上架',
  expireAll: '批量下架',
  synchronizeAll: '批量同步',
  expireQuestion: '确定要批量下架嘛?',
  nothingTicked: '请先选择需要批量操作的商品',
  batchLoading: '正在加载中...',
  succeeded: '成功',
} as const

/** The recycle bin's own texts. */
export const RECYCLE_TEXTS = {
  title: '商品回收站',
  batch: '批量还原',
  cancel: '取消',
  searchPlaceholder: '请输入商品货号',
  refreshed: '刷新成功',
  restore: '还原',
  restoreAll: '确定还原',
  restoreQuestion: '确定是否要还原?',
  restoring: '正在加载中...',
  restored: '商品还原成功',
  offSale: '未上架',
} as const

/** Texts of the row shared by both lists. */
export const GOODS_ROW_TEXTS = {
  cargoNumber: '货号：',
  quality: '质量星级：',
  status: '商品状态：',
  onSale: '销售中',
  offSale: '已下架',
  stock: '库存：',
  noPrice: '￥0.00',
  offer: '1688详情',
} as const

/** Texts of the batch bar shared by both lists. */
export const BATCH_BAR_TEXTS = { all: '全选', none: '取消全选' } as const

/** Out of how many stars the quality is shown. */
export const QUALITY_STARS = 7
