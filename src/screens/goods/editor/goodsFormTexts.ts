/** The goods forms' own texts: their spinner and the failure lines of their calls. */
export const GOODS_FORM_TEXTS = {
  saving: '商品上传中...',
  saveNetwork: '网络错误！请检查网络连接',
  categoryNetwork: '请求超时！',
  loadNetwork: '请求出错！',
} as const
