// Draws the instruction slides of the help carousels as small SVG pictures:
// a phone screen sketch of one step of the area with its caption below.
// Run by hand after changing a step:  npx tsx e2e/tools/help-slides.ts
// Steps whose screen is built are screenshots instead (npm run help:shots).
import { existsSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * The slash at the end of the URL survives the conversion, so a file name can be appended to the
 * path directly.
 */
const OUT = fileURLToPath(new URL('../../src/assets/help/', import.meta.url))
/**
 * Picture units, not pixels: they set the viewBox. The title bar takes y 0 to 48 and the caption
 * band y 540 to 640, which leaves the sketches the space between.
 */
const W = 360
const H = 640
const ORANGE = '#fe8626'
/**
 * A whole attribute, set once on the root element so that the text inherits it. The font names
 * take single quotes because the attribute value itself is in double quotes.
 */
const FONT = "font-family=\"'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif\""

/**
 * One shape for each kind of screen, told apart by `kind`, which `sketch` switches on. A shape
 * carries only what differs between slides; positions, sample prices and the highlighted item are
 * mostly fixed in the drawing code, so changing the number of entries can mean checking the
 * coordinates there.
 */
type Sketch =
  | { kind: 'grid'; pick: string }
  | { kind: 'list'; search?: string; rows: string[]; pick?: number; action?: string; detail?: string; amount?: string }
  | { kind: 'tabs'; tabs: string[]; rows: string[] }
  | { kind: 'sku'; sizes: string[]; colors: string[]; button: string }
  | { kind: 'ticket'; rows: string[]; total: string; button: string }
  | { kind: 'pay'; amount: string; options: string[]; button: string }
  | { kind: 'form'; fields: [string, string][]; button: string }
  | { kind: 'pictures'; count: number; button: string }
  | { kind: 'label'; button: string }
  | { kind: 'index'; groups: [string, string[]][] }
  | { kind: 'picker'; title: string; options: string[]; pick: number }

interface Slide {
  file: string
  title: string
  caption: string
  sketch: Sketch
}

/**
 * The ampersand must go first: replaced last, it would turn a fresh `&lt;` into `&amp;lt;`. Quotes
 * stay as they are, so the result suits text content but not attribute values.
 */
const esc = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
/**
 * `y` is the baseline of the letters, not their top. `value` is escaped here, while `extra` goes
 * in as raw attributes and must already be valid markup.
 */
const text = (x: number, y: number, value: string, size = 14, fill = '#323233', extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${extra}>${esc(value)}</text>`
const rect = (x: number, y: number, w: number, h: number, fill: string, r = 6, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`
/**
 * Fills the width but for 24 at each side. The radius of 20 is half the height, which gives round
 * ends, and the baseline 26 below the top puts the label near the middle.
 */
const button = (y: number, label: string) =>
  rect(24, y, W - 48, 40, ORANGE, 20) + text(W / 2, y + 26, label, 15, '#fff', 'text-anchor="middle"')
/** A finger mark on what the step taps. */
const tap = (x: number, y: number) =>
  `<circle cx="${x}" cy="${y}" r="16" fill="${ORANGE}" fill-opacity=".25"/><circle cx="${x}" cy="${y}" r="7" fill="${ORANGE}"/>`

/**
 * Returns markup without a root element; `slide` wraps it. Later shapes cover earlier ones, so tap
 * marks are added after the shape they sit on. Content starts at 64, which is 16 below the title
 * bar, and a bottom button at H - 156 spans 484 to 524, just clear of the caption band at 540.
 */
function sketch(s: Sketch): string {
  const top = 64
  switch (s.kind) {
    case 'grid': {
      // `pick` has to equal one of these labels exactly; with any other text the grid is drawn
      // with no tile marked.
      const labels = [
        '快速下单',
        '销售下单',
        '销售详单',
        '商品管理',
        '采购管理',
        '订单管理',
        '客户管理',
        '供应商管理',
        '员工管理',
      ]
      let out =
        rect(12, top, W - 24, 96, '#ff8a3d', 10) +
        text(28, top + 40, '今日营业额', 13, '#fff') +
        text(28, top + 72, '8,620.50元', 22, '#fff')
      labels.forEach((label, i) => {
        const x = 12 + (i % 3) * 112
        const y = top + 112 + Math.floor(i / 3) * 96
        const picked = label === s.pick
        out += rect(x, y, 104, 86, picked ? '#fff1ea' : '#fff', 8, picked ? `stroke="${ORANGE}" stroke-width="2"` : '')
        out += `<circle cx="${x + 52}" cy="${y + 32}" r="16" fill="${picked ? ORANGE : '#ffd2b8'}"/>`
        out += text(x + 52, y + 70, label, 13, '#323233', 'text-anchor="middle"')
        // Drawn before the tiles that follow, yet not covered by them: the mark reaches at most 96
        // across and 74 down, inside the 104 by 86 tile.
        if (picked) out += tap(x + 80, y + 58)
      })
      return out
    }
    case 'list': {
      let y = top
      let out = ''
      // Undefined and empty differ: undefined leaves the search bar out, while an empty string
      // draws it with the default hint. The bar moves the rows down by 48.
      if (s.search !== undefined) {
        out += rect(12, y, W - 24, 36, '#fff', 18) + text(32, y + 23, s.search || '请输入搜索关键词', 13, '#969799')
        out += rect(W - 52, y + 8, 20, 20, '#ffd2b8', 4)
        y += 48
      }
      s.rows.forEach((row, i) => {
        // Without a `pick` this is false for each row, so nothing is highlighted or tapped.
        const picked = i === s.pick
        out += rect(12, y, W - 24, 76, picked ? '#fff1ea' : '#fff', 8)
        out += rect(22, y + 10, 56, 56, '#e8e8ea', 6)
        out += text(90, y + 32, row, 14) + text(90, y + 56, s.detail ?? '库存 120 件', 12, '#969799')
        // An empty `amount` hides the price, as the supplier list needs; a missing one falls back
        // to the sample price.
        if (s.amount !== '') out += text(W - 28, y + 56, s.amount ?? '¥59.00', 14, ORANGE, 'text-anchor="end"')
        if (picked) out += tap(50, y + 38)
        // A card of 76 and a gap of 10. Four rows under a search bar end at 64 + 48 + 3 * 86 + 76
        // = 446, still above a bottom button at 484.
        y += 86
      })
      // The mark sits at the button's mid height, 484 + 20 = 504, and 60 right of centre so that
      // it stays off a short label.
      if (s.action) out += button(H - 156, s.action) + tap(W / 2 + 60, H - 136)
      return out
    }
    case 'tabs': {
      let out = rect(0, top - 8, W, 44, '#fff', 0)
      s.tabs.forEach((tab, i) => {
        // Four tabs start at 20, 102, 184 and 266. A fifth would start at 348 and run off the
        // picture, which is 360 wide.
        const x = 20 + i * 82
        out += text(x, top + 20, tab, 14, i === 0 ? ORANGE : '#646566')
        if (i === 0) out += rect(x, top + 30, 40, 3, ORANGE, 1)
      })
      out += text(W - 20, top + 20, '排序 ▾', 13, '#646566', 'text-anchor="end"')
      // The status alternates by position, not by tab: even indexes show as on sale in green, odd
      // ones as taken off sale in grey.
      s.rows.forEach((row, i) => {
        const y = top + 48 + i * 86
        out += rect(12, y, W - 24, 76, '#fff', 8) + rect(22, y + 10, 56, 56, '#e8e8ea', 6)
        out +=
          text(90, y + 32, row, 14) + text(90, y + 56, i % 2 ? '已下架' : '已上架', 12, i % 2 ? '#969799' : '#07c160')
      })
      return out + tap(64, top + 30)
    }
    case 'sku': {
      let out = rect(12, top, W - 24, 84, '#fff', 8) + rect(22, top + 10, 64, 64, '#e8e8ea', 6)
      out += text(98, top + 34, '纯棉圆领短袖 T 恤', 14) + text(98, top + 60, '¥59.00', 15, ORANGE)
      // The first size is the one shown as chosen. Pills are 68 apart, so five fit: the fifth ends
      // at 12 + 4 * 68 + 60 = 344.
      s.sizes.forEach((size, i) => {
        const x = 12 + i * 68
        out +=
          rect(x, top + 96, 60, 30, i === 0 ? ORANGE : '#fff', 15) +
          text(x + 30, top + 116, size, 13, i === 0 ? '#fff' : '#323233', 'text-anchor="middle"')
      })
      s.colors.forEach((color, i) => {
        // Rows start at 204 and are 58 apart. Four end at 428; a fifth would end at 486 and touch
        // the button at 484.
        const y = top + 140 + i * 58
        out += rect(12, y, W - 24, 50, '#fff', 8) + text(28, y + 30, color, 14)
        out +=
          rect(W - 132, y + 12, 26, 26, '#f2f3f5', 4) +
          text(W - 119, y + 30, '−', 15, '#323233', 'text-anchor="middle"')
        // Only the first colour has a quantity, to match the tap on its plus sign.
        out += text(W - 86, y + 30, String(i === 0 ? 2 : 0), 14, '#323233', 'text-anchor="middle"')
        out +=
          rect(W - 66, y + 12, 26, 26, '#f2f3f5', 4) + text(W - 53, y + 30, '+', 15, '#323233', 'text-anchor="middle"')
      })
      // The centre of the first row's plus button: x = W - 66 + 13 = W - 53, and y = top + 140 +
      // 12 + 13 = top + 165. Moving the rows means moving this too.
      return out + tap(W - 53, top + 165) + button(H - 156, s.button)
    }
    case 'ticket': {
      let out = ''
      s.rows.forEach((row, i) => {
        const y = top + i * 86
        out += rect(12, y, W - 24, 76, '#fff', 8) + rect(22, y + 10, 56, 56, '#e8e8ea', 6)
        // Quantities are made up from the position: 2, 3, 4 and so on.
        out += text(90, y + 32, row, 14) + text(90, y + 56, `× ${i + 2}`, 13, '#646566')
        // At 59 each, three rows come to 118 + 177 + 236 = 531, which is the total the quick order
        // slides pass in as text. Nothing adds it up here, so a change to the price, the
        // quantities or the number of rows needs a new `total`, and a new amount on the payment
        // slide after it.
        out += text(W - 28, y + 56, `¥${(59 * (i + 2)).toFixed(2)}`, 14, ORANGE, 'text-anchor="end"')
      })
      out += rect(0, H - 164, W, 56, '#fff', 0) + text(20, H - 130, `合计：${s.total}`, 15, ORANGE)
      out +=
        rect(W - 132, H - 156, 112, 40, ORANGE, 20) +
        text(W - 76, H - 130, s.button, 15, '#fff', 'text-anchor="middle"')
      return out + tap(W - 60, H - 136)
    }
    case 'pay': {
      let out =
        rect(12, top, W - 24, 110, '#fff', 8) + text(W / 2, top + 40, '应收金额', 13, '#969799', 'text-anchor="middle"')
      out += text(W / 2, top + 84, s.amount, 30, ORANGE, 'text-anchor="middle"')
      // The second option is drawn as chosen whatever the texts are, so its place in `options`
      // matters and a list of one would show no choice.
      s.options.forEach((option, i) => {
        const y = top + 128 + i * 62
        out += rect(12, y, W - 24, 52, '#fff', 8, i === 1 ? `stroke="${ORANGE}" stroke-width="2"` : '')
        out +=
          text(28, y + 32, option, 15) +
          `<circle cx="${W - 40}" cy="${y + 26}" r="9" fill="${i === 1 ? ORANGE : '#dcdee0'}"/>`
      })
      // The radio mark of the second option: top + 128 + 62 + 26 = top + 216.
      return out + tap(W - 40, top + 216) + button(H - 156, s.button)
    }
    case 'form': {
      let out = ''
      // A value starting with 请 is taken for an input hint and drawn in grey, so 请输入库存 looks empty
      // while 59.00 looks filled in. Eight fields fit above the button, the last ending at 64 + 7
      // * 52 + 50 = 478.
      s.fields.forEach(([label, value], i) => {
        const y = top + i * 52
        out +=
          rect(0, y, W, 50, '#fff', 0) +
          text(20, y + 31, label, 14) +
          text(112, y + 31, value, 14, value.startsWith('请') ? '#c8c9cc' : '#323233')
      })
      return out + button(H - 156, s.button) + tap(W / 2 + 60, H - 136)
    }
    case 'pictures': {
      let out = rect(12, top, W - 24, 40, '#fff', 8) + text(28, top + 26, '商品图片（最多 5 张）', 14)
      // Runs one past `count` on purpose: the extra round draws the dashed tile for adding a
      // picture. With a count of 2, indexes 0 and 1 are pictures and index 2 is that tile.
      for (let i = 0; i <= s.count; i++) {
        const x = 12 + (i % 3) * 114
        const y = top + 52 + Math.floor(i / 3) * 114
        out +=
          i < s.count
            ? rect(x, y, 104, 104, '#e8e8ea', 8)
            : rect(x, y, 104, 104, '#fff', 8, 'stroke="#dcdee0" stroke-dasharray="6 4"') +
              text(x + 52, y + 62, '+', 30, '#c8c9cc', 'text-anchor="middle"')
      }
      // Fixed at y 364, so the tiles above may take two lines, which end at 334. A `count` above 5
      // would start a third line and run into this block.
      out += rect(12, top + 300, W - 24, 120, '#fff', 8) + text(28, top + 328, '商品详情', 14)
      out +=
        rect(28, top + 344, W - 56, 8, '#f2f3f5', 4) +
        rect(28, top + 362, W - 96, 8, '#f2f3f5', 4) +
        rect(28, top + 380, W - 136, 8, '#f2f3f5', 4)
      // The mark repeats the tile formula for index `count` and adds 52, half a tile. For a count
      // of 2 that gives x = 12 + 228 + 52 = 292 and y = 64 + 52 + 52 = 168.
      return (
        out +
        tap(12 + (s.count % 3) * 114 + 52, top + 52 + Math.floor(s.count / 3) * 114 + 52) +
        button(H - 156, s.button)
      )
    }
    case 'label': {
      let out = rect(36, top + 20, W - 72, 220, '#fff', 8, 'stroke="#dcdee0"')
      out += text(56, top + 56, '纯棉圆领短袖 T 恤', 15) + text(56, top + 84, '白色 / M    ¥59.00', 13, '#646566')
      // Decoration only: a fixed rhythm with each third bar wider, which does not encode the
      // number printed under it. The last bar starts at 60 + 43 * 5.4 = 292.2, within the card
      // that ends at 324.
      for (let i = 0; i < 44; i++)
        out += `<rect x="${60 + i * 5.4}" y="${top + 110}" width="${i % 3 ? 2 : 3.4}" height="80" fill="#222"/>`
      out += text(W / 2, top + 212, '6 901234 567892', 13, '#323233', 'text-anchor="middle"')
      out +=
        rect(12, top + 260, W - 24, 50, '#fff', 8) +
        text(28, top + 290, '打印份数', 14) +
        text(W - 28, top + 290, '10', 14, '#323233', 'text-anchor="end"')
      return out + button(H - 156, s.button) + tap(W / 2 + 60, H - 136)
    }
    case 'index': {
      // Kept as a running position because groups differ in length: a letter takes 26 and each
      // name 50.
      let y = top
      let out = ''
      for (const [letter, names] of s.groups) {
        out += text(16, y + 16, letter, 13, '#969799')
        y += 26
        for (const name of names) {
          out +=
            rect(0, y, W - 28, 48, '#fff', 0) +
            `<circle cx="36" cy="${y + 24}" r="14" fill="#ffd2b8"/>` +
            text(60, y + 29, name, 14)
          y += 50
        }
      }
      'ABCDEFGHJKLMNPQRSTWXYZ'.split('').forEach((letter, i) => {
        // Index 2 is the letter C, highlighted whichever groups are passed. Its baseline is top +
        // 10 + 2 * 19 = top + 48, the height of the tap mark below.
        out += text(W - 12, top + 10 + i * 19, letter, 11, i === 2 ? ORANGE : '#646566', 'text-anchor="middle"')
      })
      return out + tap(W - 12, top + 48)
    }
    case 'picker': {
      // Starts at 0 rather than `top` so that it also dims the title bar, which `slide` has drawn
      // by then. It stops where the caption band begins.
      let out = `<rect x="0" y="0" width="${W}" height="${H - 100}" fill="#000" fill-opacity=".35"/>`
      out += rect(0, H - 380, W, 280, '#fff', 12) + text(W / 2, H - 348, s.title, 15, '#323233', 'text-anchor="middle"')
      s.options.forEach((option, i) => {
        // Options start at 320 in steps of 48, and the sheet ends at 540, so there is room for
        // four.
        const y = H - 320 + i * 48
        out += text(W / 2, y + 28, option, 15, i === s.pick ? ORANGE : '#646566', 'text-anchor="middle"')
        if (i === s.pick)
          out += `<line x1="40" y1="${y + 4}" x2="${W - 40}" y2="${y + 4}" stroke="#ebedf0"/><line x1="40" y1="${y + 44}" x2="${W - 40}" y2="${y + 44}" stroke="#ebedf0"/>`
      })
      // The mark follows `pick`: for option 1 its y is 320 + 48 + 24 = 392, the middle between the
      // two lines around that option.
      return (
        out +
        text(W - 20, H - 348, '确认', 14, ORANGE, 'text-anchor="end"') +
        tap(W / 2 + 56, H - 320 + s.pick * 48 + 24)
      )
    }
  }
}

/** One line when it fits, else two, broken after the comma nearest the middle. */
function lines(caption: string, width = 16): string[] {
  // The width counts characters, which is close enough for captions in mostly full-width signs.
  if (caption.length <= width) return [caption]
  // Positions just after each full-width comma or colon, so the sign stays at the end of the first
  // line. The enumeration comma 、 is not a place to break.
  const commas = [...caption.matchAll(/[，：]/g)].map((match) => (match.index ?? 0) + 1)
  const middle = caption.length / 2
  // For 新增客户：填写姓名、电话和地址后保存, 18 long, the only candidate is 5, giving lines of 5 and 13. Without a
  // candidate the cut falls in the middle, so 17 characters split into 9 and 8. Neither part is
  // measured again, so a long caption can still overflow.
  const cut = commas.sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle))[0] ?? Math.ceil(middle)
  return [caption.slice(0, cut), caption.slice(cut)]
}

/**
 * The order of the parts is the order of painting: the caption band comes after the sketch and
 * hides whatever reaches below y 540, and the step number and caption come after the band.
 */
function slide(s: Slide, step: number): string {
  const captionLines = lines(s.caption)
  // Centred in the band whether the caption takes one line or two.
  const first = H - 44 - (captionLines.length - 1) * 12
  // Centred 14 right of the middle to leave room for the step number at the left.
  const caption = captionLines
    .map((line, i) => text(W / 2 + 14, first + i * 24, line, 16, '#fff', 'text-anchor="middle"'))
    .join('')
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" ${FONT}>`,
    `<rect width="${W}" height="${H}" fill="#f7f8fa"/>`,
    `<rect width="${W}" height="48" fill="#fff"/>`,
    `<path d="M22 16l-8 8 8 8" fill="none" stroke="#323233" stroke-width="2"/>`,
    text(36, 30, s.title, 16),
    sketch(s.sketch),
    `<rect y="${H - 100}" width="${W}" height="100" fill="#3a3a3a"/>`,
    `<circle cx="26" cy="${H - 50}" r="13" fill="${ORANGE}"/>`,
    text(26, H - 45, String(step), 14, '#fff', 'text-anchor="middle"'),
    caption,
    '</svg>',
  ].join('')
}

/**
 * The ticket slide takes exactly three of these, because its total is worked out for three rows.
 */
const goods = ['纯棉圆领短袖 T 恤', '高腰阔腿牛仔裤', '针织开衫外套', '碎花雪纺连衣裙']

/**
 * The key is the start of the file name and the place in `steps` gives its number, as in
 * `quick-order-1.svg`. Inserting or moving a step therefore renames the ones after it, and a
 * screenshot kept under an old number would then stand for another step.
 */
const areas: Record<string, { title: string; steps: [string, Sketch][] }> = {
  'quick-order': {
    title: '快速下单',
    steps: [
      ['在首页点击「快速下单」', { kind: 'grid', pick: '快速下单' }],
      ['搜索或扫码找到商品，点击进入', { kind: 'list', search: '', rows: goods, pick: 0 }],
      [
        '按尺码和颜色填写数量，加入销售单',
        { kind: 'sku', sizes: ['S', 'M', 'L', 'XL'], colors: ['白色', '黑色', '灰色'], button: '加入销售单' },
      ],
      [
        '核对销售单的商品与数量，点击「结算」',
        { kind: 'ticket', rows: goods.slice(0, 3), total: '¥531.00', button: '结算' },
      ],
      [
        '选择现金或支付宝收款，完成下单',
        { kind: 'pay', amount: '¥531.00', options: ['现金收款', '支付宝当面付'], button: '确认收款' },
      ],
    ],
  },
  goods: {
    title: '商品管理',
    steps: [
      ['在首页点击「商品管理」打开商品列表', { kind: 'grid', pick: '商品管理' }],
      ['按状态筛选、排序或搜索商品', { kind: 'tabs', tabs: ['全部', '已上架', '已下架', '草稿'], rows: goods }],
      [
        '点击「新增」，填写类目、规格和价格',
        {
          kind: 'form',
          fields: [
            ['商品类目', '女装 > T 恤'],
            ['商品标题', '纯棉圆领短袖 T 恤'],
            ['颜色', '白色、黑色、灰色'],
            ['尺码', 'S、M、L、XL'],
            ['批发价', '59.00'],
            ['库存', '请输入库存'],
          ],
          button: '下一步',
        },
      ],
      ['上传商品图片，编辑商品详情', { kind: 'pictures', count: 2, button: '保存' }],
      ['保存后一键发布到 1688 店铺', { kind: 'list', rows: goods.slice(0, 3), pick: 0, action: '发布到 1688' }],
      ['为商品打印条码标签', { kind: 'label', button: '打印标签' }],
    ],
  },
  purchase: {
    title: '采购管理',
    steps: [
      ['在首页点击「采购管理」查看采购单', { kind: 'grid', pick: '采购管理' }],
      ['点击「新增」，选择要采购的商品', { kind: 'list', search: '', rows: goods, pick: 1 }],
      [
        '选择规格，填写采购数量和成本价',
        { kind: 'sku', sizes: ['26', '27', '28', '29'], colors: ['浅蓝', '深蓝', '黑色'], button: '加入采购单' },
      ],
      [
        '选择采购类型并填写备注，提交采购单',
        {
          kind: 'form',
          fields: [
            ['供应商', '广州沙河服装厂'],
            ['采购类型', '现货采购'],
            ['采购数量', '120 件'],
            ['采购金额', '¥4,680.00'],
            ['备注', '请输入备注'],
          ],
          button: '提交采购单',
        },
      ],
      [
        '货到后点击「到货」，选择仓库入库',
        { kind: 'picker', title: '选择仓库', options: ['一号仓库', '档口仓', '杭州中转仓'], pick: 1 },
      ],
    ],
  },
  'sales-order': {
    title: '销售下单',
    steps: [
      ['在首页点击「销售下单」', { kind: 'grid', pick: '销售下单' }],
      [
        '选择商品规格与数量，加入销售单',
        { kind: 'sku', sizes: ['S', 'M', 'L', 'XL'], colors: ['米白', '藏青', '酒红'], button: '加入销售单' },
      ],
      [
        '确认订单：选择客户和收款方式',
        {
          kind: 'form',
          fields: [
            ['客户', '散客'],
            ['业务员', 'demo'],
            ['收款方式', '支付宝当面付'],
            ['配送方式', '快递发货'],
            ['订单金额', '¥1,062.00'],
          ],
          button: '提交订单',
        },
      ],
      [
        '收款完成后，按订单安排发货',
        {
          kind: 'list',
          rows: ['订单 202405180012', '订单 202405180011', '订单 202405170035'],
          pick: 0,
          action: '去发货',
          detail: '18 件 · 待发货',
          amount: '¥1,062.00',
        },
      ],
    ],
  },
  supplier: {
    title: '供应商管理',
    steps: [
      [
        '在供应商列表中搜索，或点击「新增」',
        {
          kind: 'list',
          search: '请输入供应商名称',
          rows: ['广州沙河服装厂', '杭州四季青面料行', '义乌辅料批发部'],
          action: '新增供应商',
          detail: '联系人 李经理  138 0013 8000',
          amount: '',
        },
      ],
      [
        '填写供应商名称、联系人和电话后保存',
        {
          kind: 'form',
          fields: [
            ['供应商名称', '广州沙河服装厂'],
            ['联系人', '李经理'],
            ['联系电话', '138 0013 8000'],
            ['地址', '广州市天河区沙河路'],
            ['备注', '请输入备注'],
          ],
          button: '保存',
        },
      ],
    ],
  },
  client: {
    title: '客户管理',
    steps: [
      [
        '客户按首字母排列，点右侧字母快速定位',
        {
          kind: 'index',
          groups: [
            ['A', ['安琪服饰']],
            ['C', ['陈记档口', '成都潮品']],
            ['L', ['李女士', '刘氏批发']],
          ],
        },
      ],
      [
        '新增客户：填写姓名、电话和地址后保存',
        {
          kind: 'form',
          fields: [
            ['客户名称', '陈记档口'],
            ['联系电话', '139 0013 9000'],
            ['所在地区', '浙江省 杭州市'],
            ['详细地址', '四季青服装市场 3 楼'],
            ['备注', '请输入备注'],
          ],
          button: '保存',
        },
      ],
    ],
  },
  staff: {
    title: '员工管理',
    steps: [
      [
        '在员工列表查看员工与所属角色',
        {
          kind: 'index',
          groups: [
            ['W', ['王小明（店员）']],
            ['Z', ['张丽（店长）', '赵强（仓管）']],
          ],
        },
      ],
      [
        '新增员工：填写信息并分配角色',
        {
          kind: 'form',
          fields: [
            ['员工姓名', '王小明'],
            ['手机号码', '137 0013 7000'],
            ['登录密码', '••••••'],
            ['角色', '店员'],
          ],
          button: '保存',
        },
      ],
    ],
  },
}

for (const [prefix, area] of Object.entries(areas)) {
  area.steps.forEach(([caption, drawing], index) => {
    // The same number, counted from 1, is passed to `slide` for the badge, so file name and
    // picture agree.
    const name = `${prefix}-${index + 1}`
    // A screenshot of the screen has replaced this drawing (npm run help:shots).
    if (existsSync(`${OUT}${name}.webp`)) return
    const file = `${name}.svg`
    // Overwrites an earlier drawing of the same name. Files of steps that no longer exist are not
    // removed.
    writeFileSync(OUT + file, slide({ file, title: area.title, caption, sketch: drawing }, index + 1) + '\n')
    console.log(file)
  })
}
