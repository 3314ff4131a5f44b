import { MODEL_IDS, type ModelId } from '@/core/kinds'

/** Each edition's column heading and the text of the button that starts it. */
export const EDITIONS: Record<ModelId, { column: string; button: string }> = {
  '1': { column: '基础版', button: '使用基础版' },
  '2': { column: '标准版', button: '使用标准版' },
  '3': { column: '精美版', button: '使用精美版' },
}

export const EDITION_IDS = MODEL_IDS

/** The comparison table: each feature with whether the basic, standard and elegant edition offer it. */
export const EDITION_FEATURES: ReadonlyArray<{ name: string; offered: readonly [boolean, boolean, boolean] }> = [
  { name: '商品图像识别', offered: [true, true, true] },
  { name: '吊牌文字识别', offered: [true, true, true] },
  { name: '30余项属性', offered: [true, true, true] },
  { name: '标题方案', offered: [true, true, true] },
  { name: '简易详情模板', offered: [true, false, false] },
  { name: '详情卖点文案', offered: [false, true, true] },
  { name: '产品细节多图', offered: [false, true, true] },
  { name: '标准详情模板', offered: [false, true, true] },
  { name: '3D渲染互动模型', offered: [false, false, true] },
  { name: '3D视频', offered: [false, false, true] },
]

/** The editions that start the camera; the elegant one works from 3D scans. */
export function takesPhotos(edition: ModelId): boolean {
  return edition === '1' || edition === '2'
}
