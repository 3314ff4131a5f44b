// The goods the two selling flows sell and the shop-stock screens correct: SKUs by
// colour and size with stock and prices, titles long enough to wrap, and enough
// rows for three pages of ten.

export interface StoredSku {
  /**
   * Unique across products, since it is built from the product id; ids sent as text match too,
   * because sameId compares them as strings.
   */
  skuId: number
  /**
   * The key changeStock looks a SKU up by, where tickets use skuId.
   */
  specId: string
  consignPrice: number
  /** Null: the server knows no stock for this SKU (counts as 0 when selling). */
  amountOnSale: number | null
  /**
   * Left out, not set to undefined, when the goods have no colours; attributesOf then lists no
   * such attribute.
   */
  colour?: string
  size?: string
}

/**
 * Held in the selling state and changed in place: sales and stock corrections write to
 * amountOnSale of its SKUs.
 */
export interface StoredProduct {
  productId: number
  subject: string
  cargoNumber: string
  supplierName: string
  /** Picture number of the stand-in's placeholder pictures. */
  picture: number
  /** List price; null for a product the list shows without price. */
  price: number | null
  qualityLevel: number
  status: 'published' | 'unpublished'
  /** When it was pinned to the top of the sales-order list; 0 when never. */
  pinnedAt: number
  skus: StoredSku[]
}

/**
 * A short form of a product, from which seedProducts derives ids, picture and the SKU for each
 * colour and size.
 */
interface ProductPlan {
  subject: string
  cargoNumber: string
  supplierName: string
  price: number | null
  colours: string[]
  sizes: string[]
  /** Stock of the n-th SKU (colour-major). */
  stock: (n: number) => number | null
  qualityLevel: number
  published: boolean
}

const SIZES = ['S', 'M', 'L', 'XL']

/**
 * Position decides the product id, so a plan inserted in the middle shifts the ids of all after
 * it, including those written out in tests.
 */
const plans: ProductPlan[] = [
  {
    subject: '2026春季新款韩版宽松圆领纯棉短袖T恤女学生百搭上衣ins潮',
    cargoNumber: 'MV1001',
    supplierName: '广州白马服装批发',
    price: 39.9,
    colours: ['白色', '黑色', '杏色'],
    sizes: SIZES,
    // Colours run outermost: white S is n = 0 with 20, black S is n = 4 with 24.
    stock: (n) => 20 + n,
    qualityLevel: 5,
    published: true,
  },
  {
    subject: '高腰阔腿牛仔裤女直筒垂感显瘦拖地长裤秋冬加绒款',
    cargoNumber: 'MV1002',
    supplierName: '虎门富民时装城',
    price: 69,
    colours: ['浅蓝', '深蓝'],
    sizes: ['26', '27', '28', '29'],
    stock: (n) => (n === 0 ? 2 : 10 + n),
    qualityLevel: 4,
    published: true,
  },
  {
    subject: '男士休闲连帽卫衣宽松加厚外套潮牌情侣装',
    cargoNumber: 'MV1003',
    supplierName: '杭州四季青',
    price: 88,
    colours: ['灰色', '藏青'],
    sizes: ['M', 'L', 'XL'],
    stock: (n) => 5 * (n + 1),
    qualityLevel: 6,
    published: true,
  },
  {
    subject: '儿童纯棉袜子春秋薄款宝宝中筒袜（五双装）',
    cargoNumber: 'MV1004',
    supplierName: '义乌袜业',
    price: 12.5,
    colours: ['混色'],
    sizes: [],
    stock: () => 300,
    qualityLevel: 3,
    published: true,
  },
  {
    subject: '真丝印花丝巾女春秋百搭围巾',
    cargoNumber: 'MV1005',
    supplierName: '杭州中国丝绸城',
    price: 59,
    colours: ['酒红', '墨绿', '米白'],
    sizes: [],
    // A known stock of zero in the third colour, as distinct from the null of the sample below.
    stock: (n) => (n === 2 ? 0 : 8),
    qualityLevel: 7,
    published: false,
  },
  {
    subject: '样品试穿款（无规格）',
    cargoNumber: 'MV1006',
    supplierName: '档口自产',
    price: null,
    colours: [],
    sizes: [],
    stock: () => null,
    qualityLevel: 1,
    published: false,
  },
]

/**
 * A row's index sets its price, colours, sizes, stock and status, so reordering rows changes more
 * than their order.
 */
const EXTRA_GOODS = [
  ['法式复古碎花连衣裙收腰显瘦中长款', '沙河南城'],
  ['冰丝防晒衣女夏季薄款外套', '常熟服装城'],
  ['羊毛针织开衫女宽松外搭毛衣', '濮院毛衫'],
  ['童装套装男童运动两件套', '织里童装城'],
  ['加绒打底裤女外穿秋冬高腰', '即墨服装批发'],
  ['棉麻衬衫男长袖宽松日系', '十三行'],
  ['羽绒马甲女短款轻薄内胆', '常熟服装城'],
  ['运动短裤男夏季速干五分裤', '石狮服装城'],
  ['半身裙女百褶中长款A字裙', '沙河南城'],
  ['针织背心女春秋叠穿马甲', '濮院毛衫'],
  ['工装裤男宽松束脚潮牌', '虎门富民时装城'],
  ['睡衣女纯棉长袖家居服套装', '织里童装城'],
  ['POLO衫男短袖商务翻领', '杭州四季青'],
  ['雪纺衬衫女长袖职业装', '广州白马服装批发'],
  ['牛仔外套女短款宽松', '虎门富民时装城'],
  ['毛呢大衣女中长款双面呢', '杭州四季青'],
  ['保暖内衣套装男加厚', '义乌国际商贸城'],
  ['棒球帽男女同款鸭舌帽', '义乌国际商贸城'],
] as const

// Runs once when the module loads, so the plans are complete before seedProducts can be called.
for (const [index, [subject, supplierName]] of EXTRA_GOODS.entries()) {
  // Index 3, for example, gives MV2004 at 44, in black only, without sizes and unpublished; as the
  // tenth plan it becomes product 5010.
  plans.push({
    subject: `${subject}（批发款${index + 1}）`,
    cargoNumber: `MV${2001 + index}`,
    supplierName,
    price: 29 + index * 5,
    colours: index % 3 === 0 ? ['黑色'] : ['黑色', '白色'],
    sizes: index % 2 === 0 ? ['M', 'L'] : [],
    // Cycles through 6, 9, 12, 15 and 18; index 4 with n = 1 wraps round to 6.
    stock: (n) => 6 + ((index + n) % 5) * 3,
    qualityLevel: 1 + (index % 7),
    published: index % 4 !== 3,
  })
}

const FIRST_PRODUCT_ID = 5001

function skusOf(plan: ProductPlan, productId: number): StoredSku[] {
  // One undefined entry keeps the loops below running once, so goods without sizes or colours
  // still get a SKU to sell.
  const sizes = plan.sizes.length ? plan.sizes : [undefined]
  const colours = plan.colours.length ? plan.colours : [undefined]
  const skus: StoredSku[] = []
  colours.forEach((colour) =>
    sizes.forEach((size) => {
      // Counted before the push and across all colours, so it is unique within the product.
      // Product 5004 with n = 0 gives skuId 500401 and spec-5004-1. The ids stay apart from the
      // next product's up to 100 SKUs.
      const n = skus.length
      skus.push({
        skuId: productId * 100 + n + 1,
        specId: `spec-${productId}-${n + 1}`,
        consignPrice: plan.price ?? 0,
        amountOnSale: plan.stock(n),
        ...(colour === undefined ? {} : { colour }),
        ...(size === undefined ? {} : { size }),
      })
    }),
  )
  return skus
}

/**
 * Builds new products and SKUs on every call, so stock sold in one state does not show in another.
 */
export function seedProducts(): StoredProduct[] {
  return plans.map((plan, index) => {
    const productId = FIRST_PRODUCT_ID + index
    return {
      productId,
      subject: plan.subject,
      cargoNumber: plan.cargoNumber,
      supplierName: plan.supplierName,
      picture: 1 + (index % 6),
      price: plan.price,
      qualityLevel: plan.qualityLevel,
      status: plan.published ? 'published' : 'unpublished',
      pinnedAt: 0,
      skus: skusOf(plan, productId),
    }
  })
}
