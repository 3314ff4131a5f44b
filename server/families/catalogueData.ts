// The stand-in's marketplace catalogue: a category tree four levels deep and the
// attribute definitions of its leaves. Exported whole, so tests of the goods
// screens can name the categories and attributes they work with.
import type { AttributeOption, CategoryAttribute } from '../../src/api/product.ts'
import type { CategoryNode } from '../../src/api/productCategories.ts'

/** A category of the tree with its children; a node without children is a leaf. */
export interface CatalogueNode {
  categoryId: number
  shortName: string
  children?: CatalogueNode[]
}

/** Category ids the tests name. */
export const CATEGORY = {
  clothing: 1001,
  womenswear: 1101,
  skirts: 1111,
  /** Grade 4; colour (10) and size (12), product attributes of every input type, the trade attributes. */
  dress: 1112,
  /** Grade 4; colour only: one variant group. */
  skirt: 1113,
  /** Grade 3 leaf; colour and size with a few values each. */
  tshirt: 1121,
  menswear: 1201,
  /** Grade 3 leaf; a first product attribute that is not required. */
  shirt: 1211,
  bags: 2001,
  /** Grade 2 leaf without variant attributes. */
  handbag: 2101,
  /** A root leaf without any attributes. */
  other: 9001,
} as const

export const CATALOGUE_TREE: CatalogueNode[] = [
  {
    categoryId: CATEGORY.clothing,
    shortName: '服装',
    children: [
      {
        categoryId: CATEGORY.womenswear,
        shortName: '女装',
        children: [
          {
            categoryId: CATEGORY.skirts,
            shortName: '裙装',
            children: [
              { categoryId: CATEGORY.dress, shortName: '连衣裙' },
              { categoryId: CATEGORY.skirt, shortName: '半身裙' },
            ],
          },
          { categoryId: CATEGORY.tshirt, shortName: 'T恤' },
        ],
      },
      {
        categoryId: CATEGORY.menswear,
        shortName: '男装',
        children: [{ categoryId: CATEGORY.shirt, shortName: '衬衫' }],
      },
    ],
  },
  {
    categoryId: CATEGORY.bags,
    shortName: '箱包皮具',
    children: [{ categoryId: CATEGORY.handbag, shortName: '女士包袋' }],
  },
  { categoryId: CATEGORY.other, shortName: '其他' },
]

/** Attribute ids the tests name. */
export const ATTRIBUTE = {
  colour: 7001,
  size: 7002,
  brand: 7101,
  /** The item number attribute. */
  cargoNumber: 1398,
  style: 7102,
  fabric: 7103,
  season: 7104,
  /** Several options, 75 of them. */
  elements: 7105,
  length: 7106,
  /** Input type 5: neither offered nor sent. */
  tagPrice: 7107,
  /** An aspect neither for products nor for trade: ignored. */
  origin: 7201,
  supplyTotal: 7301,
  unit: 7302,
  minOrder: 7303,
  priceRanges: 7304,
  /** The trade attribute the trade information page offers. */
  dispatch: 7305,
  bagMaterial: 7111,
  collar: 7121,
} as const

/** @internal Seed data that the tests check the screens against. */
export const COLOURS = ['黑色', '白色', '红色', '杏色', '藏青色', '卡其色', '粉色', '浅蓝色', '墨绿色', '灰色']
/** @internal Seed data that the tests check the screens against. */
export const SIZES = ['XS', 'S', 'M', 'L', 'XL', '2XL', '3XL', '4XL', '5XL', '均码', '155/80A', '160/84A']
/** @internal Seed data that the tests check the screens against. */
// prettier-ignore
export const ELEMENTS = [
  '拼接', '刺绣', '印花', '蕾丝', '褶皱', '荷叶边', '系带', '蝴蝶结', '纽扣', '拉链',
  '口袋', '镂空', '流苏', '亮片', '钉珠', '铆钉', '绑带', '撞色', '格子', '条纹',
  '波点', '碎花', '豹纹', '迷彩', '字母', '卡通', '几何图案', '植物花卉', '动物图案', '渐变',
  '扎染', '做旧', '破洞', '毛边', '压褶', '木耳边', '泡泡袖', '灯笼袖', '露肩', '一字领',
  'V领', '方领', '立领', '翻领', '连帽', '挂脖', '吊带', '抹胸', '开叉', '不规则',
  '收腰', '高腰', '低腰', 'A字', '鱼尾', '伞摆', '百褶', '包臀', '直筒', '宽松',
  '修身', '落肩', '垫肩', '斜襟', '盘扣', '双排扣', '单排扣', '腰带', '网纱', '雪纺拼接',
  '针织拼接', '毛球', '羽毛', '珍珠', '金属扣',
]
const UNITS = ['件', '套', '条', '个']

/** Options numbered from the attribute's id: 7001 gives 700101, 700102, … */
function options(attrID: number, names: readonly string[]): AttributeOption[] {
  return names.map((name, index) => ({ attrValueID: attrID * 100 + index + 1, name }))
}

type Definition = Omit<CategoryAttribute, 'attrValues' | 'add'> & { attrValues?: AttributeOption[] }

function attribute(definition: Definition): CategoryAttribute {
  return { ...definition, attrValues: definition.attrValues ?? [] }
}

const SPEC = '1;'
const PRODUCT = '0;'
const TRADE = '3;'
const OTHER = '2;'

function colour(names: readonly string[] = COLOURS): CategoryAttribute {
  return attribute({
    attrID: ATTRIBUTE.colour,
    name: '颜色',
    required: true,
    inputType: 3,
    isSKUAttribute: true,
    aspect: SPEC,
    attrValues: options(ATTRIBUTE.colour, names),
  })
}

function size(names: readonly string[] = SIZES): CategoryAttribute {
  return attribute({
    attrID: ATTRIBUTE.size,
    name: '尺码',
    required: true,
    inputType: 3,
    isSKUAttribute: true,
    aspect: SPEC,
    attrValues: options(ATTRIBUTE.size, names),
  })
}

function product(attrID: number, name: string, inputType: number, required = false, names: string[] = []) {
  return attribute({
    attrID,
    name,
    required,
    inputType,
    isSKUAttribute: false,
    aspect: PRODUCT,
    attrValues: options(attrID, names),
  })
}

const cargoNumber = () => product(ATTRIBUTE.cargoNumber, '货号', 0, true)

/** The four trade attributes whose records the forms build from the sale information, and one more. */
function tradeAttributes(): CategoryAttribute[] {
  const trade = (attrID: number, name: string, inputType: number, required: boolean, names: string[] = []) =>
    attribute({
      attrID,
      name,
      required,
      inputType,
      isSKUAttribute: false,
      aspect: TRADE,
      attrValues: options(attrID, names),
    })
  return [
    trade(ATTRIBUTE.supplyTotal, '供货总量', -1, true),
    trade(ATTRIBUTE.unit, '计量单位', 1, true, UNITS),
    trade(ATTRIBUTE.minOrder, '最小起订量', -1, true),
    trade(ATTRIBUTE.priceRanges, '价格区间', 0, true),
    trade(ATTRIBUTE.dispatch, '发货期限', 1, false, ['24小时内', '48小时内', '3天内', '7天内', '15天内']),
  ]
}

const origin = () =>
  attribute({
    attrID: ATTRIBUTE.origin,
    name: '产地',
    required: false,
    inputType: 0,
    isSKUAttribute: false,
    aspect: OTHER,
  })

function dressAttributes(): CategoryAttribute[] {
  return [
    product(ATTRIBUTE.brand, '品牌', 0, true),
    colour(),
    cargoNumber(),
    product(ATTRIBUTE.style, '风格', 1, true, ['通勤', '甜美', '街头', '简约', '复古', '民族风', '度假', '学院']),
    product(ATTRIBUTE.fabric, '面料', 3, false, ['棉', '麻', '真丝', '雪纺', '涤纶', '针织']),
    size(),
    product(ATTRIBUTE.season, '适用季节', 2, false, ['春季', '夏季', '秋季', '冬季']),
    product(ATTRIBUTE.elements, '流行元素', 4, false, ELEMENTS),
    product(ATTRIBUTE.length, '衣长(cm)', -1, false),
    product(ATTRIBUTE.tagPrice, '吊牌价', 5, false),
    origin(),
    ...tradeAttributes(),
  ]
}

/** Attribute definitions by category id; a category not named here has none. */
export const CATEGORY_ATTRIBUTES: ReadonlyMap<number, () => CategoryAttribute[]> = new Map([
  [CATEGORY.dress, dressAttributes],
  [
    CATEGORY.skirt,
    () => [
      product(ATTRIBUTE.brand, '品牌', 0, true),
      cargoNumber(),
      colour(COLOURS.slice(0, 4)),
      product(ATTRIBUTE.season, '适用季节', 2, false, ['春季', '夏季', '秋季', '冬季']),
      ...tradeAttributes(),
    ],
  ],
  [
    CATEGORY.tshirt,
    () => [
      product(ATTRIBUTE.brand, '品牌', 0, true),
      colour(COLOURS.slice(0, 3)),
      size(SIZES.slice(1, 5)),
      cargoNumber(),
      product(ATTRIBUTE.fabric, '面料', 3, false, ['棉', '涤纶', '莫代尔']),
      ...tradeAttributes(),
    ],
  ],
  [
    CATEGORY.shirt,
    () => [
      product(ATTRIBUTE.collar, '领型', 1, false, ['尖领', '方领', '立领', '温莎领']),
      cargoNumber(),
      colour(COLOURS.slice(0, 2)),
      size(SIZES.slice(2, 6)),
      ...tradeAttributes(),
    ],
  ],
  [
    CATEGORY.handbag,
    () => [
      product(ATTRIBUTE.bagMaterial, '材质', 1, true, ['牛皮', 'PU', '帆布', '尼龙']),
      cargoNumber(),
      ...tradeAttributes().filter((entry) => entry.attrID !== ATTRIBUTE.priceRanges),
    ],
  ],
])

/** The category as the server lists it: its full name runs from the root. */
function categoryNode(node: CatalogueNode, grade: number, path: readonly string[]): CategoryNode {
  return {
    categoryId: node.categoryId,
    id: `cat-${node.categoryId}`,
    name: [...path, node.shortName].join('>'),
    shortName: node.shortName,
    grade,
  }
}

export interface PlacedCategory {
  node: CatalogueNode
  listed: CategoryNode
}

/** Every category of the tree, parents before children. */
export function allCategories(tree: readonly CatalogueNode[] = CATALOGUE_TREE): PlacedCategory[] {
  const placed: PlacedCategory[] = []
  const walk = (nodes: readonly CatalogueNode[], grade: number, path: readonly string[]) => {
    for (const node of nodes) {
      placed.push({ node, listed: categoryNode(node, grade, path) })
      walk(node.children ?? [], grade + 1, [...path, node.shortName])
    }
  }
  walk(tree, 1, [])
  return placed
}

/** A fresh copy of a category's attribute definitions; none for a category without them. */
export function attributesOfCategory(categoryId: number): CategoryAttribute[] {
  return CATEGORY_ATTRIBUTES.get(categoryId)?.() ?? []
}
