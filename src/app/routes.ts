import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import StartPage from '@/screens/shell/StartPage.vue'
import Login from '@/screens/shell/Login.vue'
import Home from '@/screens/shell/Home.vue'
import Guide from '@/screens/shell/Guide.vue'
import Mine from '@/screens/shell/Mine.vue'
import { lazy } from './lazyScreen'

/** Marks a route whose screen this build does not have yet. */
export const NOT_BUILT = 'not built'

type LazyScreen = () => Promise<RouteComponent | { default: RouteComponent }>

/** One route: its address, name, label, the right it needs and its screen. */
export interface RouteRow {
  readonly path: `/${string}`
  readonly name: string
  /** Kept with the route; shown nowhere. */
  readonly label: string
  /**
   * The role resource (`url`) a staff member needs to open the route: an entry
   * screen of a protected area names itself, a guarded sub-screen its entry.
   */
  readonly right?: string
  readonly screen: RouteComponent | LazyScreen | typeof NOT_BUILT
  /** Fixed properties handed to the screen (pages that share one screen). */
  readonly props?: Readonly<Record<string, unknown>>
  /** The screen's component name when the root view keeps it alive between visits. */
  readonly keepAlive?: string
}

const HelpCarousel = lazy(() => import('@/screens/shell/help/HelpCarousel.vue'))
const helpPage = <P extends string>(page: P) => ({ screen: HelpCarousel, props: { page } }) as const
const RoleEditor = lazy(() => import('@/screens/masterdata/RoleEditor.vue'))
const roleEditor = (kind: 'add' | 'edit') => ({ screen: RoleEditor, props: { kind } }) as const
const SaleProductList = lazy(() => import('@/screens/sales/SaleProductList.vue'))
const saleList = (flow: 'quick' | 'sales') => ({ screen: SaleProductList, props: { flow } }) as const
const ConfirmOrder = lazy(() => import('@/screens/sales/ConfirmOrder.vue'))
const confirmOrder = (flow: 'quick' | 'sales') => ({ screen: ConfirmOrder, props: { flow } }) as const
const PaymentScreen = lazy(() => import('@/screens/sales/PaymentScreen.vue'))
const StockEditor = lazy(() => import('@/screens/sales/StockEditor.vue'))
const StockList = lazy(() => import('@/screens/sales/StockList.vue'))

/**
 * The route table. The sign-in, start and tab screens load with the app;
 * every other screen loads when its route is first entered.
 */
const table = [
  { path: '/', name: 'initialize', label: '初始化', screen: StartPage },
  { path: '/home', name: 'Home', label: '首页', screen: Home, keepAlive: 'home' },
  { path: '/login', name: 'Login', label: '登录', screen: Login },
  { path: '/register', name: 'Register', label: '注册', screen: lazy(() => import('@/screens/shell/Register.vue')) },
  { path: '/memory', name: 'Memory', label: '忘记密码', screen: lazy(() => import('@/screens/shell/Memory.vue')) },
  {
    path: '/xaingqing',
    name: 'Xaingqing',
    label: '详情页',
    screen: lazy(() => import('@/screens/shell/SampleDescription.vue')),
  },
  { path: '/guide', name: 'Guide', label: '指南', screen: Guide, keepAlive: 'guide' },
  {
    path: '/guide/product',
    name: 'Product',
    label: '指南产品概述',
    screen: lazy(() => import('@/screens/shell/help/HelpProduct.vue')),
  },
  { path: '/guide/quickOrder', name: 'quickOrder', label: '快速下单', ...helpPage('quickOrder') },
  { path: '/guide/goodsManagement', name: 'goodsManagement', label: '商品管理', ...helpPage('goodsManagement') },
  {
    path: '/guide/purchasingManagement',
    name: 'purchasingManagement',
    label: '采购管理',
    ...helpPage('purchasingManagement'),
  },
  { path: '/guide/salesOrder', name: 'salesOrder', label: '销售下单', ...helpPage('salesOrder') },
  {
    path: '/guide/supplierManagement',
    name: 'supplierManagement',
    label: '供应商管理',
    ...helpPage('supplierManagement'),
  },
  { path: '/guide/slientManagement', name: 'slientManagement', label: '客户管理', ...helpPage('slientManagement') },
  { path: '/guide/staffManagement', name: 'staffManagement', label: '员工管理', ...helpPage('staffManagement') },
  {
    path: '/guide/contactUs',
    name: 'contactUs',
    label: '联系我们',
    screen: lazy(() => import('@/screens/shell/help/HelpContact.vue')),
  },
  { path: '/mine', name: 'Mine', label: '我的', screen: Mine, keepAlive: 'mine' },
  {
    path: '/mine/headerimg',
    name: 'HeadImg',
    label: '我的 更换头像',
    screen: lazy(() => import('@/screens/shell/HeadImg.vue')),
  },
  {
    path: '/mine/recoveryHouse',
    name: 'recoveryHouse',
    label: '商品回收站',
    right: 'recoveryHouse',
    screen: lazy(() => import('@/screens/goods/list/RecoveryHouse.vue')),
  },
  {
    path: '/mine/rolePermiss',
    name: 'rolePermiss',
    label: '角色权限管理',
    right: 'rolePermiss',
    screen: lazy(() => import('@/screens/masterdata/RoleList.vue')),
  },
  {
    path: '/mine/rolePermission/addRole',
    name: 'addRole',
    label: '新增账号角色权限',
    right: 'rolePermiss',
    ...roleEditor('add'),
  },
  {
    path: '/mine/rolePermission/editRole',
    name: 'editRole',
    label: '编辑账号角色权限',
    right: 'rolePermiss',
    ...roleEditor('edit'),
  },
  {
    path: '/mine/warehouseManagement',
    name: 'warehouseManagement',
    label: '仓库管理',
    right: 'warehouseManagement',
    screen: lazy(() => import('@/screens/masterdata/WarehouseManagement.vue')),
  },
  {
    path: '/mine/moreSetting',
    name: 'moreSetting',
    label: '更多设置',
    screen: lazy(() => import('@/screens/shell/MoreSetting.vue')),
  },
  {
    path: '/mine/changePwd',
    name: 'changePwd',
    label: '登录密码修改',
    screen: lazy(() => import('@/screens/shell/ChangePwd.vue')),
  },
  {
    path: '/mine/changePhoneNum',
    name: 'changePhoneNum',
    label: '手机号码修改',
    screen: lazy(() => import('@/screens/shell/ChangePhoneNum.vue')),
  },
  {
    path: '/mine/aboutUs',
    name: 'aboutUs',
    label: '关于我们',
    screen: lazy(() => import('@/screens/shell/AboutUs.vue')),
  },
  {
    path: '/mine/aboutMV',
    name: 'aboutMV',
    label: '关于Marvo',
    screen: lazy(() => import('@/screens/shell/AboutMarvo.vue')),
  },
  { path: '/highspeed', name: 'HighSpeed', label: '快速下单', right: 'HighSpeed', ...saleList('quick') },
  {
    path: '/highspeed/celeritysku',
    name: 'CeleritySKU',
    label: '快速下单选择快速销售SKU',
    screen: lazy(() => import('@/screens/sales/SkuChoice.vue')),
    props: { flow: 'quick' },
  },
  {
    path: '/highspeed/salesticket',
    name: 'SalesTicket',
    label: '快速下单快速销售单',
    screen: lazy(() => import('@/screens/sales/Ticket.vue')),
    props: { flow: 'quick' },
  },
  { path: '/highspeed/paymentone', name: 'PaymentOne', label: '快速下单确认快速销售单', ...confirmOrder('quick') },
  { path: '/highspeed/opposite', name: 'Opposite', label: '快速下单确认快速销售单', screen: PaymentScreen },
  { path: '/highspeed/editinventory', name: 'EditInventory', label: '快速下单网店商品库存管理', screen: StockList },
  { path: '/highspeed/editshop', name: 'EditShop', label: '快速下单网店商品库存管理', screen: StockEditor },
  {
    path: '/lumesk',
    name: 'Lumesk',
    label: 'Lumesk',
    right: 'Lumesk',
    screen: lazy(() => import('@/screens/lumesk/Lumesk.vue')),
  },
  {
    path: '/lumesk/choose3DModel',
    name: 'Choose3DModel',
    label: '选择3D模型',
    screen: lazy(() => import('@/screens/lumesk/Choose3DModel.vue')),
  },
  {
    path: '/lumesk/confirmImg',
    name: 'ConfirmImg',
    label: '确认图片',
    screen: lazy(() => import('@/screens/lumesk/ConfirmImg.vue')),
  },
  {
    path: '/lumesk/discriSuccessful',
    name: 'DiscriSuccessful',
    label: '识货成功',
    screen: lazy(() => import('@/screens/lumesk/DiscriSuccessful.vue')),
  },
  {
    path: '/lumesk/addGoods',
    name: 'LKAddGoods',
    label: '新增商品',
    screen: lazy(() => import('@/screens/lumesk/LkAddGoods.vue')),
    keepAlive: 'LKAddGoods',
  },
  {
    path: '/lumesk/addGoods/chooseTemplate',
    name: 'LKChooseTemplate',
    label: 'Lumesk选择模板',
    screen: lazy(() => import('@/screens/lumesk/LkChooseTemplate.vue')),
  },
  {
    path: '/lumesk/addGoods/basicTempModel',
    name: 'LKBasicTempModel',
    label: 'Lumesk基础版图文详情',
    screen: lazy(() => import('@/screens/lumesk/LkBasicTempModel.vue')),
  },
  {
    path: '/lumesk/addGoods/imgTextDetails',
    name: 'LKImgTextDetails',
    label: 'Lumesk标准版图文详情',
    screen: lazy(() => import('@/screens/lumesk/LkImgTextDetails.vue')),
  },
  {
    path: '/lumesk/addGoods/addTempModel',
    name: 'LKAddTempModel',
    label: 'Lumesk添加图片',
    screen: lazy(() => import('@/screens/lumesk/LkAddTempModel.vue')),
  },
  { path: '/articlemanage', name: 'ArticleManage', label: '商品管理', right: 'ArticleManage', screen: lazy(() => import('@/screens/goods/list/ArtcleManage.vue')) },
  { path: '/articlemanage/goodsPrint', name: 'GoodsPrint', label: '商品管理 打印条码', screen: lazy(() => import('@/screens/goods/labels/GoodsPrint.vue')) },
  {
    path: '/articlemanage/addGoods',
    name: 'GoodsAdd',
    label: '商品管理新增',
    screen: lazy(() => import('@/screens/goods/GoodsAdd.vue')),
    keepAlive: 'GMGoodsAdd',
  },
  {
    path: '/articlemanage/editGoods',
    name: 'GMGoodsEdit',
    label: '商品管理编辑',
    screen: lazy(() => import('@/screens/goods/GoodsEdit.vue')),
    keepAlive: 'GMGoodsEdit',
  },
  {
    path: '/articlemanage/addGoods/chooseCate',
    name: 'GMChooseCate',
    label: '商品管理新增选择类目',
    screen: lazy(() => import('@/screens/goods/ChooseCate.vue')),
  },
  {
    path: '/articlemanage/addGoods/imgTextDetails',
    name: 'GMImgTextDetails',
    label: '商品管理新增图文详情',
    screen: lazy(() => import('@/screens/goods/ImgTextDetails.vue')),
  },
  {
    path: '/articlemanage/addGoods/settingSku',
    name: 'GMSettingSku',
    label: '商品管理新增选择规格',
    screen: lazy(() => import('@/screens/goods/SettingSku.vue')),
  },
  {
    path: '/articlemanage/addGoods/settingStock',
    name: 'GMSettingStock',
    label: '商品管理新增设置初始化库存',
    screen: lazy(() => import('@/screens/goods/SettingStock.vue')),
  },
  {
    path: '/articlemanage/addGoods/settingStock/helpTips',
    name: 'GMSettingStockHelp',
    label: '商品管理新增设置初始化库存帮助',
    screen: lazy(() => import('@/screens/goods/SettingStockHelp.vue')),
  },
  {
    path: '/articlemanage/addGoods/settingAttrs',
    name: 'GMSettingAttrs',
    label: '商品管理新增设置属性',
    screen: lazy(() => import('@/screens/goods/SettingAttrs.vue')),
  },
  {
    path: '/articlemanage/addGoods/logisticsEdit',
    name: 'GMLogisticsEdit',
    label: '商品管理详情物流运费',
    screen: lazy(() => import('@/screens/goods/LogisticsEdit.vue')),
  },
  {
    path: '/articlemanage/addGoods/infoAndServer',
    name: 'GMInfoAndServer',
    label: '商品管理现货交易信息及特色服务',
    screen: lazy(() => import('@/screens/goods/InfoAndServer.vue')),
  },
  {
    path: '/articlemanage/goodetails',
    name: 'GoodsDetails',
    label: '商品管理详情',
    screen: lazy(() => import('@/screens/goods/GoodsDetails.vue')),
  },
  { path: '/buyermanage', name: 'BuyerManage', label: '采购管理', right: 'BuyerManage', screen: lazy(() => import('@/screens/purchase/BuyerManage.vue')) },
  { path: '/buyermanage/pickdetail', name: 'PickDetail', label: '采购管理 采购详情', screen: lazy(() => import('@/screens/purchase/PickDetail.vue')) },
  { path: '/buyermanage/printsku', name: 'PrintSKU', label: '采购管理 打印SKU', screen: lazy(() => import('@/screens/purchase/PrintSku.vue')) },
  { path: '/buyermanage/buyerAdd', name: 'BuyerAdd', label: '新增采购单', screen: lazy(() => import('@/screens/purchase/BuyerAdd.vue')) },
  { path: '/buyermanage/purchasechoose', name: 'purchaseChoose', label: '新增采购单 选择商品SKU', screen: lazy(() => import('@/screens/purchase/PurchaseChoose.vue')) },
  { path: '/buyermanage/purchaseone', name: 'purchaseOne', label: '新增采购单 采购单', screen: lazy(() => import('@/screens/purchase/PurchaseOne.vue')) },
  { path: '/market', name: 'Market', label: '销售下单', right: 'Market', ...saleList('sales') },
  {
    path: '/market/marketsku',
    name: 'MarketSKU',
    label: '销售下单选择销售SKU',
    screen: lazy(() => import('@/screens/sales/SkuChoice.vue')),
    props: { flow: 'sales' },
  },
  {
    path: '/market/marketone',
    name: 'MarketOne',
    label: '销售下单销售单',
    right: 'MarketOne',
    screen: lazy(() => import('@/screens/sales/Ticket.vue')),
    props: { flow: 'sales' },
  },
  { path: '/market/marketen', name: 'MarketEn', label: '销售下单确认订单', ...confirmOrder('sales') },
  {
    path: '/ordermanage',
    name: 'OrderManage',
    label: '订单管理',
    right: 'OrderManage',
    screen: lazy(() => import('@/screens/orders/OrderManages.vue')),
  },
  {
    path: '/ordermanage/lineitem',
    name: 'LineItem',
    label: '订单管理订单详情',
    screen: lazy(() => import('@/screens/orders/LineItem.vue')),
  },
  {
    path: '/ordermanage/logistics',
    name: 'Logistics',
    label: '订单管理查看物流',
    screen: lazy(() => import('@/screens/orders/Logistics.vue')),
  },
  {
    path: '/ordermanage/odd',
    name: 'Odd',
    label: '订单管理 发货方式',
    screen: lazy(() => import('@/screens/orders/Odd.vue')),
  },
  {
    path: '/ordermanage/goodscode',
    name: 'GoodsCode',
    label: '订单管理收货码',
    screen: lazy(() => import('@/screens/orders/GoodsCode.vue')),
  },
  {
    path: '/ordermanage/transport',
    name: 'Transport',
    label: '订单管理选择发货商品',
    screen: lazy(() => import('@/screens/orders/Transport.vue')),
  },
  {
    path: '/ordermanage/transportmode',
    name: 'TransportMode',
    label: '订单管理发货方式',
    screen: lazy(() => import('@/screens/orders/TransportMode.vue')),
  },
  {
    path: '/movereport',
    name: 'MoveReport',
    label: '移动报表',
    right: 'MoveReport',
    screen: lazy(() => import('@/screens/reports/MoveReport.vue')),
  },
  {
    path: '/movereport/clientdetail',
    name: 'ClientDetail',
    label: '移动报表客户明细',
    screen: lazy(() => import('@/screens/reports/ClientDetail.vue')),
  },
  {
    path: '/suppliermanage',
    name: 'SupplierManage',
    label: '供应商管理',
    right: 'SupplierManage',
    screen: lazy(() => import('@/screens/masterdata/SupplierManage.vue')),
  },
  {
    path: '/suppliermanage/supplieradd',
    name: 'SupplierAdd',
    label: '供应商管理新增',
    screen: lazy(() => import('@/screens/masterdata/SupplierAdd.vue')),
  },
  {
    path: '/suppliermanage/suppliereied',
    name: 'SupplierEied',
    label: '供应商管理详情/编辑',
    screen: lazy(() => import('@/screens/masterdata/SupplierEied.vue')),
  },
  {
    path: '/clientmanage',
    name: 'ClientManage',
    label: '客户管理',
    right: 'ClientManage',
    screen: lazy(() => import('@/screens/masterdata/customers/CustomerList.vue')),
  },
  {
    path: '/clientmanage/ClientAdd',
    name: 'ClientAdd',
    label: '客户管理新增',
    screen: lazy(() => import('@/screens/masterdata/customers/CustomerAdd.vue')),
  },
  {
    path: '/clientmanage/ClientAdddAddress',
    name: 'ClientAdddAddress',
    label: '手机联系人',
    screen: lazy(() => import('@/screens/masterdata/customers/CustomerImport.vue')),
  },
  {
    path: '/clientmanage/ClientEdit',
    name: 'ClientEdit',
    label: '客户管理编辑',
    screen: lazy(() => import('@/screens/masterdata/customers/CustomerDetail.vue')),
  },
  {
    path: '/staffmanage',
    name: 'StaffManage',
    label: '员工管理',
    right: 'StaffManage',
    screen: lazy(() => import('@/screens/masterdata/StaffList.vue')),
  },
  {
    path: '/StaffManage/StaffAdd',
    name: 'StaffAdd',
    label: '员工管理新增',
    right: 'StaffManage',
    screen: lazy(() => import('@/screens/masterdata/StaffAdd.vue')),
  },
  {
    path: '/StaffManage/StaffEdit',
    name: 'StaffEdit',
    label: '员工管理编辑',
    right: 'StaffManage',
    screen: lazy(() => import('@/screens/masterdata/StaffDetail.vue')),
  },
  {
    path: '/lumesk/category',
    name: 'LKCategory',
    label: 'Lumesk类目',
    screen: lazy(() => import('@/screens/lumesk/LkCategory.vue')),
  },
] as const satisfies readonly RouteRow[]

type Row = (typeof table)[number]
export type RouteName = Row['name']
/** Every address of the table; a mistyped landing is a type error. */
export type RoutePath = Row['path']
/** The rights a role's resources can grant: the names of the protected entry screens. */
export type ProtectedRouteName = Extract<Row, { right: string }>['right']

type Tails<P extends string> = P extends `${string}/${infer Rest}` ? Rest | Tails<Rest> : never
/**
 * A path without a leading slash: it takes the place of the current path's
 * last segment, so it is one or more trailing segments of a table address
 * ("highspeed" from "/home", "aboutUs" from "/mine/moreSetting").
 */
export type RelativePath = Exclude<Tails<RoutePath>, ''>
/** What the navigation functions accept. */
export type NavPath = RoutePath | RelativePath

// Every right must name a route of the table.
const rightsNameRoutes: ProtectedRouteName extends RouteName ? true : never = true
void rightsNameRoutes

export const ROUTE_TABLE: readonly RouteRow[] = table

/** The protected route names, in table order. */
export const PROTECTED_ROUTE_NAMES = [
  ...new Set(table.flatMap((row) => ('right' in row ? [row.right] : []))),
] as readonly ProtectedRouteName[]

export const ROUTE_NAME_BY_PATH = Object.fromEntries(table.map((row) => [row.path, row.name])) as Readonly<
  Record<RoutePath, RouteName>
>

/** Component names of the screens kept alive between visits. */
export const KEEP_ALIVE = table.flatMap((row) => ('keepAlive' in row ? [row.keepAlive] : []))

/**
 * Routes open without a token. The start page is among them: it holds no
 * content, only decides between home and sign-in, and must run on every start.
 */
export const OPEN_PATHS: readonly RoutePath[] = ['/', '/login', '/register', '/memory']

/** The three tab screens, in tab order. */
export const TAB_ROUTE_NAMES: readonly RouteName[] = ['Home', 'Guide', 'Mine']

declare module 'vue-router' {
  interface RouteMeta {
    label: string
    /** The right a staff member needs; absent where anyone signed in may go. */
    right?: ProtectedRouteName
    /** False while the route's screen is not in this build. */
    built: boolean
  }
}

// Stands in for a screen not built yet; the guard never lets a navigation reach it.
const Placeholder: RouteComponent = { render: () => null }

export const routes: RouteRecordRaw[] = ROUTE_TABLE.map((row) => ({
  path: row.path,
  name: row.name,
  component: row.screen === NOT_BUILT ? Placeholder : row.screen,
  props: row.props ?? false,
  meta: { label: row.label, right: row.right as ProtectedRouteName | undefined, built: row.screen !== NOT_BUILT },
}))
