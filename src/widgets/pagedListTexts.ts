/** The lines most paged lists show; a list passes its own only where it differs. */
export const PAGED_LIST_TEXTS = {
  loading: '拼命加载中',
  finished: '---- 我可是有底线的哦! ----',
  error: '网络错误,请查看网络在点击重新加载',
} as const

/** A next page is asked once the end comes this near (px), unless a list says otherwise. */
export const PAGED_LIST_OFFSET = 500
