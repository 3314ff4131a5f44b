import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import StartPage from '@/screens/shell/StartPage.vue'
import Login from '@/screens/shell/Login.vue'
import { lazy } from './lazyScreen'
import type { RoutePath } from './navigation'

type LazyScreen = () => Promise<RouteComponent | { default: RouteComponent }>

/** One route: its address, name, the right it needs and its screen. */
interface RouteRow {
  readonly path: `/${string}`
  readonly name: string
  /**
   * The role resource (`url`) a staff member needs to open the route: an entry
   * screen of a protected area names itself, a guarded sub-screen its entry.
   */
  readonly right?: string
  readonly screen: RouteComponent | LazyScreen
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
 * The route table. The start and sign-in screens load with the app; the three
 * tab screens right after the first paint (see `TAB_SCREENS`); every other
 * screen when its route is first entered.
 */
const table = [
  { path: '/', name: 'initialize', screen: StartPage },
  { path: '/home', name: 'Home', screen: lazy(() => import('@/screens/shell/Home.vue')), keepAlive: 'home' },
  { path: '/login', name: 'Login', screen: Login },
  { path: '/register', name: 'Register', screen: lazy(() => import('@/screens/shell/Register.vue')) },
  { path: '/memory', name: 'Memory', screen: lazy(() => import('@/screens/shell/Memory.vue')) },
  {
    path: '/xaingqing',
    name: 'Xaingqing',
    screen: lazy(() => import('@/screens/shell/SampleDescription.vue')),
  },
  { path: '/guide', name: 'Guide', screen: lazy(() => import('@/screens/shell/Guide.vue')), keepAlive: 'guide' },
  {
    path: '/guide/product',
    name: 'Product',
    screen: lazy(() => import('@/screens/shell/help/HelpProduct.vue')),
  },
  { path: '/guide/quickOrder', name: 'quickOrder', ...helpPage('quickOrder') },
  { path: '/guide/goodsManagement', name: 'goodsManagement', ...helpPage('goodsManagement') },
  {
    path: '/guide/purchasingManagement',
    name: 'purchasingManagement',
    ...helpPage('purchasingManagement'),
  },
  { path: '/guide/salesOrder', name: 'salesOrder', ...helpPage('salesOrder') },
  {
    path: '/guide/supplierManagement',
    name: 'supplierManagement',
    ...helpPage('supplierManagement'),
  },
  { path: '/guide/slientManagement', name: 'slientManagement', ...helpPage('slientManagement') },
  { path: '/guide/staffManagement', name: 'staffManagement', ...helpPage('staffManagement') },
  {
    path: '/guide/contactUs',
    name: 'contactUs',
    screen: lazy(() => import('@/screens/shell/help/HelpContact.vue')),
  },
  { path: '/mine', name: 'Mine', screen: lazy(() => import('@/screens/shell/Mine.vue')), keepAlive: 'mine' },
  {
    path: '/mine/headerimg',
    name: 'HeadImg',
    screen: lazy(() => import('@/screens/shell/HeadImg.vue')),
  },
  {
    path: '/mine/recoveryHouse',
    name: 'recoveryHouse',
    right: 'recoveryHouse',
    screen: lazy(() => import('@/screens/goods/list/RecoveryHouse.vue')),
  },
  {
    path: '/mine/rolePermiss',
    name: 'rolePermiss',
    right: 'rolePermiss',
    screen: lazy(() => import('@/screens/masterdata/RoleList.vue')),
  },
  {
    path: '/mine/rolePermission/addRole',
    name: 'addRole',
    right: 'rolePermiss',
    ...roleEditor('add'),
  },
  {
    path: '/mine/rolePermission/editRole',
    name: 'editRole',
    right: 'rolePermiss',
    ...roleEditor('edit'),
  },
  {
    path: '/mine/warehouseManagement',
    name: 'warehouseManagement',
    right: 'warehouseManagement',
    screen: lazy(() => import('@/screens/masterdata/WarehouseManagement.vue')),
  },
  {
    path: '/mine/moreSetting',
    name: 'moreSetting',
    screen: lazy(() => import('@/screens/shell/MoreSetting.vue')),
  },
  {
    path: '/mine/changePwd',
    name: 'changePwd',
    screen: lazy(() => import('@/screens/shell/ChangePwd.vue')),
  },
  {
    path: '/mine/changePhoneNum',
    name: 'changePhoneNum',
    screen: lazy(() => import('@/screens/shell/ChangePhoneNum.vue')),
  },
  {
    path: '/mine/aboutUs',
    name: 'aboutUs',
    screen: lazy(() => import('@/screens/shell/AboutUs.vue')),
  },
  {
    path: '/mine/aboutMV',
    name: 'aboutMV',
    screen: lazy(() => import('@/screens/shell/AboutMarvo.vue')),
  },
  { path: '/highspeed', name: 'HighSpeed', right: 'HighSpeed', ...saleList('quick') },
  {
    path: '/highspeed/celeritysku',
    name: 'CeleritySKU',
    screen: lazy(() => import('@/screens/sales/SkuChoice.vue')),
    props: { flow: 'quick' },
  },
  {
    path: '/highspeed/salesticket',
    name: 'SalesTicket',
    screen: lazy(() => import('@/screens/sales/Ticket.vue')),
    props: { flow: 'quick' },
  },
  { path: '/highspeed/paymentone', name: 'PaymentOne', ...confirmOrder('quick') },
  { path: '/highspeed/opposite', name: 'Opposite', screen: PaymentScreen },
  { path: '/highspeed/editinventory', name: 'EditInventory', screen: StockList },
  { path: '/highspeed/editshop', name: 'EditShop', screen: StockEditor },
  {
    path: '/lumesk',
    name: 'Lumesk',
    right: 'Lumesk',
    screen: lazy(() => import('@/screens/lumesk/Lumesk.vue')),
  },
  {
    path: '/lumesk/choose3DModel',
    name: 'Choose3DModel',
    screen: lazy(() => import('@/screens/lumesk/Choose3DModel.vue')),
  },
  {
    path: '/lumesk/confirmImg',
    name: 'ConfirmImg',
    screen: lazy(() => import('@/screens/lumesk/ConfirmImg.vue')),
  },
  {
    path: '/lumesk/discriSuccessful',
    name: 'DiscriSuccessful',
    screen: lazy(() => import('@/screens/lumesk/DiscriSuccessful.vue')),
  },
  {
    path: '/lumesk/addGoods',
    name: 'LKAddGoods',
    screen: lazy(() => import('@/screens/lumesk/LkAddGoods.vue')),
    keepAlive: 'LKAddGoods',
  },
  {
    path: '/lumesk/addGoods/chooseTemplate',
    name: 'LKChooseTemplate',
    screen: lazy(() => import('@/screens/lumesk/LkChooseTemplate.vue')),
  },
  {
    path: '/lumesk/addGoods/basicTempModel',
    name: 'LKBasicTempModel',
    screen: lazy(() => import('@/screens/lumesk/LkBasicTempModel.vue')),
  },
  {
    path: '/lumesk/addGoods/imgTextDetails',
    name: 'LKImgTextDetails',
    screen: lazy(() => import('@/screens/lumesk/LkImgTextDetails.vue')),
  },
  {
    path: '/lumesk/addGoods/addTempModel',
    name: 'LKAddTempModel',
    screen: lazy(() => import('@/screens/lumesk/LkAddTempModel.vue')),
  },
  {
    path: '/articlemanage',
    name: 'ArticleManage',
    right: 'ArticleManage',
    screen: lazy(() => import('@/screens/goods/list/ArtcleManage.vue')),
  },
  {
    path: '/articlemanage/goodsPrint',
    name: 'GoodsPrint',
    screen: lazy(() => import('@/screens/goods/labels/GoodsPrint.vue')),
  },
  {
    path: '/articlemanage/addGoods',
    name: 'GoodsAdd',
    screen: lazy(() => import('@/screens/goods/GoodsAdd.vue')),
    keepAlive: 'GMGoodsAdd',
  },
  {
    path: '/articlemanage/editGoods',
    name: 'GMGoodsEdit',
    screen: lazy(() => import('@/screens/goods/GoodsEdit.vue')),
    keepAlive: 'GMGoodsEdit',
  },
  {
    path: '/articlemanage/addGoods/chooseCate',
    name: 'GMChooseCate',
    screen: lazy(() => import('@/screens/goods/ChooseCate.vue')),
  },
  {
    path: '/articlemanage/addGoods/imgTextDetails',
    name: 'GMImgTextDetails',
    screen: lazy(() => import('@/screens/goods/ImgTextDetails.vue')),
  },
  {
    path: '/articlemanage/addGoods/settingSku',
    name: 'GMSettingSku',
    screen: lazy(() => import('@/screens/goods/SettingSku.vue')),
  },
  {
    path: '/articlemanage/addGoods/settingStock',
    name: 'GMSettingStock',
    screen: lazy(() => import('@/screens/goods/SettingStock.vue')),
  },
  {
    path: '/articlemanage/addGoods/settingStock/helpTips',
    name: 'GMSettingStockHelp',
    screen: lazy(() => import('@/screens/goods/SettingStockHelp.vue')),
  },
  {
    path: '/articlemanage/addGoods/settingAttrs',
    name: 'GMSettingAttrs',
    screen: lazy(() => import('@/screens/goods/SettingAttrs.vue')),
  },
  {
    path: '/articlemanage/addGoods/logisticsEdit',
    name: 'GMLogisticsEdit',
    screen: lazy(() => import('@/screens/goods/LogisticsEdit.vue')),
  },
  {
    path: '/articlemanage/addGoods/infoAndServer',
    name: 'GMInfoAndServer',
    screen: lazy(() => import('@/screens/goods/InfoAndServer.vue')),
  },
  {
    path: '/articlemanage/goodetails',
    name: 'GoodsDetails',
    screen: lazy(() => import('@/screens/goods/GoodsDetails.vue')),
  },
  {
    path: '/buyermanage',
    name: 'BuyerManage',
    right: 'BuyerManage',
    screen: lazy(() => import('@/screens/purchase/BuyerManage.vue')),
  },
  {
    path: '/buyermanage/pickdetail',
    name: 'PickDetail',
    screen: lazy(() => import('@/screens/purchase/PickDetail.vue')),
  },
  { path: '/buyermanage/printsku', name: 'PrintSKU', screen: lazy(() => import('@/screens/purchase/PrintSku.vue')) },
  { path: '/buyermanage/buyerAdd', name: 'BuyerAdd', screen: lazy(() => import('@/screens/purchase/BuyerAdd.vue')) },
  {
    path: '/buyermanage/purchasechoose',
    name: 'purchaseChoose',
    screen: lazy(() => import('@/screens/purchase/PurchaseChoose.vue')),
  },
  {
    path: '/buyermanage/purchaseone',
    name: 'purchaseOne',
    screen: lazy(() => import('@/screens/purchase/PurchaseOne.vue')),
  },
  { path: '/market', name: 'Market', right: 'Market', ...saleList('sales') },
  {
    path: '/market/marketsku',
    name: 'MarketSKU',
    screen: lazy(() => import('@/screens/sales/SkuChoice.vue')),
    props: { flow: 'sales' },
  },
  {
    path: '/market/marketone',
    name: 'MarketOne',
    right: 'MarketOne',
    screen: lazy(() => import('@/screens/sales/Ticket.vue')),
    props: { flow: 'sales' },
  },
  { path: '/market/marketen', name: 'MarketEn', ...confirmOrder('sales') },
  {
    path: '/ordermanage',
    name: 'OrderManage',
    right: 'OrderManage',
    screen: lazy(() => import('@/screens/orders/OrderManages.vue')),
  },
  {
    path: '/ordermanage/lineitem',
    name: 'LineItem',
    screen: lazy(() => import('@/screens/orders/LineItem.vue')),
  },
  {
    path: '/ordermanage/logistics',
    name: 'Logistics',
    screen: lazy(() => import('@/screens/orders/Logistics.vue')),
  },
  {
    path: '/ordermanage/odd',
    name: 'Odd',
    screen: lazy(() => import('@/screens/orders/Odd.vue')),
  },
  {
    path: '/ordermanage/goodscode',
    name: 'GoodsCode',
    screen: lazy(() => import('@/screens/orders/GoodsCode.vue')),
  },
  {
    path: '/ordermanage/transport',
    name: 'Transport',
    screen: lazy(() => import('@/screens/orders/Transport.vue')),
  },
  {
    path: '/ordermanage/transportmode',
    name: 'TransportMode',
    screen: lazy(() => import('@/screens/orders/TransportMode.vue')),
  },
  {
    path: '/movereport',
    name: 'MoveReport',
    right: 'MoveReport',
    screen: lazy(() => import('@/screens/reports/MoveReport.vue')),
  },
  {
    path: '/movereport/clientdetail',
    name: 'ClientDetail',
    screen: lazy(() => import('@/screens/reports/ClientDetail.vue')),
  },
  {
    path: '/suppliermanage',
    name: 'SupplierManage',
    right: 'SupplierManage',
    screen: lazy(() => import('@/screens/masterdata/SupplierManage.vue')),
  },
  {
    path: '/suppliermanage/supplieradd',
    name: 'SupplierAdd',
    screen: lazy(() => import('@/screens/masterdata/SupplierAdd.vue')),
  },
  {
    path: '/suppliermanage/suppliereied',
    name: 'SupplierEied',
    screen: lazy(() => import('@/screens/masterdata/SupplierEied.vue')),
  },
  {
    path: '/clientmanage',
    name: 'ClientManage',
    right: 'ClientManage',
    screen: lazy(() => import('@/screens/masterdata/customers/CustomerList.vue')),
  },
  {
    path: '/clientmanage/ClientAdd',
    name: 'ClientAdd',
    screen: lazy(() => import('@/screens/masterdata/customers/CustomerAdd.vue')),
  },
  {
    path: '/clientmanage/ClientAdddAddress',
    name: 'ClientAdddAddress',
    screen: lazy(() => import('@/screens/masterdata/customers/CustomerImport.vue')),
  },
  {
    path: '/clientmanage/ClientEdit',
    name: 'ClientEdit',
    screen: lazy(() => import('@/screens/masterdata/customers/CustomerDetail.vue')),
  },
  {
    path: '/staffmanage',
    name: 'StaffManage',
    right: 'StaffManage',
    screen: lazy(() => import('@/screens/masterdata/StaffList.vue')),
  },
  {
    path: '/StaffManage/StaffAdd',
    name: 'StaffAdd',
    right: 'StaffManage',
    screen: lazy(() => import('@/screens/masterdata/StaffAdd.vue')),
  },
  {
    path: '/StaffManage/StaffEdit',
    name: 'StaffEdit',
    right: 'StaffManage',
    screen: lazy(() => import('@/screens/masterdata/StaffDetail.vue')),
  },
  {
    path: '/lumesk/category',
    name: 'LKCategory',
    screen: lazy(() => import('@/screens/lumesk/LkCategory.vue')),
  },
] as const satisfies readonly RouteRow[]

type Row = (typeof table)[number]
export type RouteName = Row['name']
/** The rights a role's resources can grant: the names of the protected entry screens. */
export type ProtectedRouteName = Extract<Row, { right: string }>['right']

declare module './navigation' {
  interface RouteAddresses {
    /** Every address of the table. */
    path: Row['path']
  }
}

// Every right must name a route of the table.
const rightsNameRoutes: ProtectedRouteName extends RouteName ? true : never = true
void rightsNameRoutes

export const ROUTE_TABLE: readonly RouteRow[] = table

/** Component names of the screens kept alive between visits. */
export const KEEP_ALIVE = table.flatMap((row) => ('keepAlive' in row ? [row.keepAlive] : []))

/**
 * Routes open without a token. The start page is among them: it holds no
 * content, only decides between home and sign-in, and must run on every start.
 */
export const OPEN_PATHS: readonly RoutePath[] = ['/', '/login', '/register', '/memory']

/** The start page: the first route of a normal start, which only decides where to go. */
export const START_PAGE_NAME = 'initialize' satisfies RouteName

/** The routes whose screens come with the start-up code (above); they use no store. */
export const START_UP_ROUTE_NAMES: readonly RouteName[] = [START_PAGE_NAME, 'Login']

/** The three tab screens, in tab order. */
export const TAB_ROUTE_NAMES: readonly RouteName[] = ['Home', 'Guide', 'Mine']

/** The tab screens' code, which start-up fetches once the first screen is painted. */
export const TAB_SCREENS = table.filter((row) => TAB_ROUTE_NAMES.includes(row.name)).map((row) => row.screen as LazyScreen)

declare module 'vue-router' {
  interface RouteMeta {
    /** The right a staff member needs; absent where anyone signed in may go. */
    right?: ProtectedRouteName
  }
}

export const routes: RouteRecordRaw[] = ROUTE_TABLE.map((row) => ({
  path: row.path,
  name: row.name,
  component: row.screen,
  props: row.props ?? false,
  meta: { right: row.right as ProtectedRouteName | undefined },
}))
