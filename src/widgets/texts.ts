// What the shared widgets say, one group per widget.

export const WIDGET_TEXTS = {
  /** The lines most paged lists show; a list passes its own only where it differs. */
  pagedList: {
    loading: '拼命加载中',
    finished: '---- 我可是有底线的哦! ----',
    error: '网络错误,请查看网络在点击重新加载',
  },
  loading: '拼命加载中...',
  noGoods: '未找到相关产品',
  scan: '扫码',
  footer: {
    button: '快速销售单',
    chosen: '已选',
    pieces: '件',
    moneyUnit: '元',
  },
} as const
