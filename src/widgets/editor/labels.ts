/** The editor's zh-cn texts, under the keys the toolbar looks them up by. */
export const EDITOR_LABELS = {
  align: '对齐方式',
  image: '图片',
  list: '列表',
  link: '链接',
  unlink: '去除链接',
  table: '表格',
  font: '文字',
  'full screen': '全屏',
  text: '排版',
  eraser: '格式清除',
  info: '关于',
  color: '颜色',
  'please enter a url': '请输入地址',
  'create link': '创建链接',
  bold: '加粗',
  italic: '倾斜',
  underline: '下划线',
  'strike through': '删除线',
  // Kept crossed over: this is how the users have always seen them.
  subscript: '上标',
  superscript: '下标',
  heading: '标题',
  'font name': '字体',
  'font size': '文字大小',
  'left justify': '左对齐',
  'center justify': '居中',
  'right justify': '右对齐',
  'ordered list': '有序列表',
  'unordered list': '无序列表',
  'fore color': '前景色',
  'background color': '背景色',
  'row count': '行数',
  'column count': '列数',
  save: '确定',
  upload: '上传',
  progress: '进度',
  unknown: '未知',
  'please wait': '请稍等',
  error: '错误',
  abort: '中断',
  reset: '重置',
} as const satisfies Record<string, string>

/** The toolbar, in the order it is shown. */
export const TOOLBAR_MODULES = [
  'text',
  'color',
  'font',
  'align',
  'list',
  'unlink',
  'tabulation',
  'image',
  'hr',
  'eraser',
  'undo',
] as const

export type ToolbarModule = (typeof TOOLBAR_MODULES)[number]

/**
 * The name of each toolbar button. Buttons show icons only; the name is read
 * out by assistive technology and titles the button's menu.
 */
export const MODULE_TITLES: Record<ToolbarModule, string> = {
  text: EDITOR_LABELS.text,
  color: EDITOR_LABELS.color,
  font: EDITOR_LABELS.font,
  align: EDITOR_LABELS.align,
  list: EDITOR_LABELS.list,
  unlink: EDITOR_LABELS.unlink,
  tabulation: EDITOR_LABELS.table,
  image: EDITOR_LABELS.image,
  hr: '分割线',
  eraser: EDITOR_LABELS.eraser,
  undo: '撤销',
}
