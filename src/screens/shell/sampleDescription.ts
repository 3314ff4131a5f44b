// A sample goods description in the marketplace's own module style, 790 px
// wide: shop header, main picture, then four sections each opened by a banner.
// The pictures live on the marketplace's picture servers; a build that names a
// path of its own server takes them from there (the stand-in draws them).
import { config } from '@/core/config'

const MARKETPLACE_PICTURES = 'https://cbu01.alicdn.com/img/ibank'

/** The pictures' base address: the marketplace's, a server path made whole, or a full address as given. */
function samplePictureBase(setting: string, apiBaseUrl: string): string {
  if (setting === '') return MARKETPLACE_PICTURES
  return (setting.startsWith('/') ? apiBaseUrl + setting : setting).replace(/\/+$/, '')
}

const IMG = samplePictureBase(config.samplePictureBase, config.apiBaseUrl)

const picture = (file: string, alt: string, width = 790) =>
  `<img src="${IMG}/${file}" alt="${alt}" width="${width}" style="display:block;width:${width}px;">`

const banner = (file: string, title: string, subtitle: string) =>
  `<p style="margin:24px 0 12px;">${picture(file, `${title} ${subtitle}`)}</p>`

const cell = 'border:1px solid #ddd;padding:6px 0;text-align:center;font-size:14px;'
// Plain cells only: the editor keeps td rows but folds th cells together.
const row = (cells: string[], head = false) =>
  `<tr>${cells.map((text) => `<td style="${cell}${head ? 'background:#f6f6f6;' : ''}">${text}</td>`).join('')}</tr>`

const note = (icon: string, title: string, text: string) =>
  `<p style="margin:10px 0;">${picture(icon, title, 48)}<strong style="font-size:16px;">${title}</strong><br>${text}</p>`

export const SAMPLE_DESCRIPTION = [
  `<div style="width:790px;margin:0 auto;font-family:'Microsoft YaHei',sans-serif;color:#333;">`,
  // Shop header
  `<p>${picture('O1CN01mV7dKw1Bs2Ql9pZxK_!!2206512843017-0-cib.jpg', '店铺装饰')}</p>`,
  `<p style="text-align:center;font-size:22px;letter-spacing:4px;">源头工厂 · 品质女装 · 档口直供</p>`,
  `<p style="text-align:center;font-size:14px;color:#999;">WELCOME TO OUR STORE</p>`,
  `<p>${picture('O1CN01Jq3cR81Bs2QmYbW8u_!!2206512843017-0-cib.jpg', '店铺装饰')}</p>`,
  // Main goods picture
  `<p>${picture('O1CN01f8kTzS1Bs2QnRk2Lh_!!2206512843017-0-cib.jpg', '商品主图')}</p>`,
  `<p style="text-align:center;font-size:16px;">2024 春季新款 宽松显瘦百搭纯棉圆领短袖 T 恤</p>`,
  // Details (no pictures yet)
  banner('O1CN01b6tVxe1Bs2QkGq7Nn_!!2206512843017-0-cib.jpg', '细节展示', 'DETAILS'),
  // Several angles
  banner('O1CN01ZpHc4y1Bs2Qo1dSxv_!!2206512843017-0-cib.jpg', '多角度展示', 'MULTI-ANGLE DISPLAY'),
  `<p>${picture('O1CN01yWq0Rn1Bs2QlTfE6m_!!2206512843017-0-cib.jpg', '多角度展示')}</p>`,
  // Sizes
  banner('O1CN01K3xLgA1Bs2QpN8vYc_!!2206512843017-0-cib.jpg', '尺码信息', 'SIZE INFORMATION'),
  `<table style="width:790px;border-collapse:collapse;">`,
  row(['尺码', '衣长', '胸围', '肩宽', '袖长', '下摆'], true),
  row(['S', '62', '96', '40', '19', '94']),
  row(['M', '64', '100', '41', '20', '98']),
  row(['L', '66', '104', '42', '21', '102']),
  row(['XL', '68', '108', '43', '22', '106']),
  `</table>`,
  `<p style="font-size:13px;color:#999;">以上尺寸为平铺手工测量，单位：厘米，因测量方法不同可能存在 1-3 厘米误差。</p>`,
  `<table style="width:790px;border-collapse:collapse;">`,
  row(['模特试穿', '身高 165cm', '体重 48kg', '胸围 84cm', '试穿 M 码', '合身']),
  `</table>`,
  // Shopping notes
  banner('O1CN01eTn2wF1Bs2QmLu4Pq_!!2206512843017-0-cib.jpg', '购物须知', 'SHOPPING NOTES'),
  note('O1CN01dR4vXk1Bs2QkWc9Tz_!!2206512843017-2-cib.png', '发货时间', '现货 48 小时内发货，节假日顺延。'),
  note(
    'O1CN01nHq6Bs1Bs2QnVf3Jr_!!2206512843017-2-cib.png',
    '七天退换',
    '支持七天无理由退换，请保持吊牌完好、不影响二次销售。',
  ),
  note('O1CN01p0Yx2M1Bs2QoEe8Gd_!!2206512843017-2-cib.png', '收货地址', '下单前请核对收货地址与电话，发货后无法修改。'),
  note(
    'O1CN01sWm7Lc1Bs2QlQa5Uh_!!2206512843017-2-cib.png',
    '商品测量',
    '尺寸为人工测量，请参照尺码表并结合自身情况选择。',
  ),
  `</div>`,
].join('')
