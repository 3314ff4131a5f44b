// Fixed content delivered with the product: the maker's details and the texts
// of the about and help pages. One place, so a change of address or number
// reaches every page that shows it.

export const MAKER = {
  name: '杭州码沃科技有限公司',
  site: 'www.marvo1688.com',
  /** 营运中心 */
  operationsPhone: '0571-8826 1688',
  /** 客服中心 */
  servicePhone: '400-826-1688',
  email: 'service@marvo1688.com',
  address: '浙江省杭州市滨江区长河街道江南大道 3850 号创新大厦 12 层',
} as const

/** The one-line notice under "版本信息" on the about page. */
export const MAKER_NOTICE = `© 2024 ${MAKER.name} 版权所有`

export const ABOUT_PRODUCT = {
  slogan: '线上线下移动智能店管家',
  paragraphs: [
    `${MAKER.name}是一家专注于批发零售行业数字化的软件企业，团队长期服务于杭州、广州、义乌等地的服装与小商品批发市场，熟悉档口与小型批发商的日常经营。`,
    'Marvo 是我们为电商企业与批发档口打造的移动 ERP：商品、库存、销售、采购、客户与员工在一部手机上统一管理，并与 1688 批发平台打通，商品一键发布，订单自动同步。',
    '无论是档口开单、快速入库、扫码收款，还是每日的财务与销售报表，Marvo 都力求简单、快捷、可靠，让每一位老板把更多时间留给生意本身。',
  ],
} as const

export const HELP_PRODUCT = {
  paragraphs: [
    'Marvo 是一款面向电商企业和小型批发档口的 ERP 系统，与 1688 批发平台深度打通：商品资料、库存与订单自动同步，采购商可在 1688 上一键下采购单。',
    '在档口现场，Marvo 支持手机开单、快速入库、便捷收款（现金、支付宝当面付），并每日生成财务报表与销售报表，经营情况随时掌握。',
  ],
} as const
