import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import StartPage from '@/screens/shell/StartPage.vue'
import Login from '@/screens/shell/Login.vue'
import { lazy } from './lazyScreen'
import type { ScreenName } from './screens'

type LazyScreen = () => Promise<RouteComponent | { default: RouteComponent }>

/**
 * A screen loaded on its route's first visit. The table of screen imports is a
 * chunk of its own, fetched after the first paint: it names every file each
 * screen needs, so a screen arrives in one round of requests, and that list
 * stays out of the start-up code.
 */
const later = (name: ScreenName): LazyScreen =>
  lazy(async () => {
    const { screens } = await import('./screens')
    const load: LazyScreen = screens[name]
    return load()
  })

/** One route: its address, name, the right it needs and its screen. */
export interface RouteRow {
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

const HelpCarousel = later('HelpCarousel')
const helpPage = <P extends string>(page: P) => ({ screen: HelpCarousel, props: { page } }) as const
const RoleEditor = later('RoleEditor')
const roleEditor = (kind: 'add' | 'edit') => ({ screen: RoleEditor, props: { kind } }) as const
const SaleProductList = later('SaleProductList')
const saleList = (flow: 'quick' | 'sales') => ({ screen: SaleProductList, props: { flow } }) as const
const ConfirmOrder = later('ConfirmOrder')
const confirmOrder = (flow: 'quick' | 'sales') => ({ screen: ConfirmOrder, props: { flow } }) as const
const PaymentScreen = later('PaymentScreen')
const StockEditor = later('StockEditor')
const StockList = later('StockList')

/**
 * The route table. The start and sign-in screens load with the app; the three
 * tab screens right after the first paint (see `TAB_SCREENS`); every other
 * screen when its route is first entered.
 */
const table = [
  { path: '/', name: 'initialize', screen: StartPage },
  { path: '/home', name: 'Home', screen: later('Home'), keepAlive: 'home' },
  { path: '/login', name: 'Login', screen: Login },
  { path: '/register', name: 'Register', screen: later('Register') },
  { path: '/memory', name: 'Memory', screen: later('Memory') },
  {
    path: '/xaingqing',
    name: 'Xaingqing',
    screen: later('SampleDescription'),
  },
  { path: '/guide', name: 'Guide', screen: later('Guide'), keepAlive: 'guide' },
  {
    path: '/guide/product',
    name: 'Product',
    screen: later('HelpProduct'),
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
    screen: later('HelpContact'),
  },
  { path: '/mine', name: 'Mine', screen: later('Mine'), keepAlive: 'mine' },
  {
    path: '/mine/headerimg',
    name: 'HeadImg',
    screen: later('HeadImg'),
  },
  {
    path: '/mine/recoveryHouse',
    name: 'recoveryHouse',
    right: 'recoveryHouse',
    screen: later('RecoveryHouse'),
  },
  {
    path: '/mine/rolePermiss',
    name: 'rolePermiss',
    right: 'rolePermiss',
    screen: later('RoleList'),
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
    screen: later('WarehouseManagement'),
  },
  {
    path: '/mine/moreSetting',
    name: 'moreSetting',
    screen: later('MoreSetting'),
  },
  {
    path: '/mine/changePwd',
    name: 'changePwd',
    screen: later('ChangePwd'),
  },
  {
    path: '/mine/changePhoneNum',
    name: 'changePhoneNum',
    screen: later('ChangePhoneNum'),
  },
  {
    path: '/mine/aboutUs',
    name: 'aboutUs',
    screen: later('AboutUs'),
  },
  {
    path: '/mine/aboutMV',
    name: 'aboutMV',
    screen: later('AboutMarvo'),
  },
  { path: '/highspeed', name: 'HighSpeed', right: 'HighSpeed', ...saleList('quick') },
  {
    path: '/highspeed/celeritysku',
    name: 'CeleritySKU',
    screen: later('SkuChoice'),
    props: { flow: 'quick' },
  },
  {
    path: '/highspeed/salesticket',
    name: 'SalesTicket',
    screen: later('Ticket'),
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
    screen: later('Lumesk'),
  },
  {
    path: '/lumesk/choose3DModel',
    name: 'Choose3DModel',
    screen: later('Choose3DModel'),
  },
  {
    path: '/lumesk/confirmImg',
    name: 'ConfirmImg',
    screen: later('ConfirmImg'),
  },
  {
    path: '/lumesk/discriSuccessful',
    name: 'DiscriSuccessful',
    screen: later('DiscriSuccessful'),
  },
  {
    path: '/lumesk/addGoods',
    name: 'LKAddGoods',
    screen: later('LkAddGoods'),
    keepAlive: 'LKAddGoods',
  },
  {
    path: '/lumesk/addGoods/chooseTemplate',
    name: 'LKChooseTemplate',
    screen: later('LkChooseTemplate'),
  },
  {
    path: '/lumesk/addGoods/basicTempModel',
    name: 'LKBasicTempModel',
    screen: later('LkBasicTempModel'),
  },
  {
    path: '/lumesk/addGoods/imgTextDetails',
    name: 'LKImgTextDetails',
    screen: later('LkImgTextDetails'),
  },
  {
    path: '/lumesk/addGoods/addTempModel',
    name: 'LKAddTempModel',
    screen: later('LkAddTempModel'),
  },
  {
    path: '/articlemanage',
    name: 'ArticleManage',
    right: 'ArticleManage',
    screen: later('ArtcleManage'),
  },
  {
    path: '/articlemanage/goodsPrint',
    name: 'GoodsPrint',
    screen: later('GoodsPrint'),
  },
  {
    path: '/articlemanage/addGoods',
    name: 'GoodsAdd',
    screen: later('GoodsAdd'),
    keepAlive: 'GMGoodsAdd',
  },
  {
    path: '/articlemanage/editGoods',
    name: 'GMGoodsEdit',
    screen: later('GoodsEdit'),
    keepAlive: 'GMGoodsEdit',
  },
  {
    path: '/articlemanage/addGoods/chooseCate',
    name: 'GMChooseCate',
    screen: later('ChooseCate'),
  },
  {
    path: '/articlemanage/addGoods/imgTextDetails',
    name: 'GMImgTextDetails',
    screen: later('ImgTextDetails'),
  },
  {
    path: '/articlemanage/addGoods/settingSku',
    name: 'GMSettingSku',
    screen: later('SettingSku'),
  },
  {
    path: '/articlemanage/addGoods/settingStock',
    name: 'GMSettingStock',
    screen: later('SettingStock'),
  },
  {
    path: '/articlemanage/addGoods/settingStock/helpTips',
    name: 'GMSettingStockHelp',
    screen: later('SettingStockHelp'),
  },
  {
    path: '/articlemanage/addGoods/settingAttrs',
    name: 'GMSettingAttrs',
    screen: later('SettingAttrs'),
  },
  {
    path: '/articlemanage/addGoods/logisticsEdit',
    name: 'GMLogisticsEdit',
    screen: later('LogisticsEdit'),
  },
  {
    path: '/articlemanage/addGoods/infoAndServer',
    name: 'GMInfoAndServer',
    screen: later('InfoAndServer'),
  },
  {
    path: '/articlemanage/goodetails',
    name: 'GoodsDetails',
    screen: later('GoodsDetails'),
  },
  {
    path: '/buyermanage',
    name: 'BuyerManage',
    right: 'BuyerManage',
    screen: later('BuyerManage'),
  },
  {
    path: '/buyermanage/pickdetail',
    name: 'PickDetail',
    screen: later('PickDetail'),
  },
  { path: '/buyermanage/printsku', name: 'PrintSKU', screen: later('PrintSku') },
  { path: '/buyermanage/buyerAdd', name: 'BuyerAdd', screen: later('BuyerAdd') },
  {
    path: '/buyermanage/purchasechoose',
    name: 'purchaseChoose',
    screen: later('PurchaseChoose'),
  },
  {
    path: '/buyermanage/purchaseone',
    name: 'purchaseOne',
    screen: later('PurchaseOne'),
  },
  { path: '/market', name: 'Market', right: 'Market', ...saleList('sales') },
  {
    path: '/market/marketsku',
    name: 'MarketSKU',
    screen: later('SkuChoice'),
    props: { flow: 'sales' },
  },
  {
    path: '/market/marketone',
    name: 'MarketOne',
    right: 'MarketOne',
    screen: later('Ticket'),
    props: { flow: 'sales' },
  },
  { path: '/market/marketen', name: 'MarketEn', ...confirmOrder('sales') },
  {
    path: '/ordermanage',
    name: 'OrderManage',
    right: 'OrderManage',
    screen: later('OrderManages'),
  },
  {
    path: '/ordermanage/lineitem',
    name: 'LineItem',
    screen: later('LineItem'),
  },
  {
    path: '/ordermanage/logistics',
    name: 'Logistics',
    screen: later('Logistics'),
  },
  {
    path: '/ordermanage/odd',
    name: 'Odd',
    screen: later('Odd'),
  },
  {
    path: '/ordermanage/goodscode',
    name: 'GoodsCode',
    screen: later('GoodsCode'),
  },
  {
    path: '/ordermanage/transport',
    name: 'Transport',
    screen: later('Transport'),
  },
  {
    path: '/ordermanage/transportmode',
    name: 'TransportMode',
    screen: later('TransportMode'),
  },
  {
    path: '/movereport',
    name: 'MoveReport',
    right: 'MoveReport',
    screen: later('MoveReport'),
  },
  {
    path: '/movereport/clientdetail',
    name: 'ClientDetail',
    screen: later('ClientDetail'),
  },
  {
    path: '/suppliermanage',
    name: 'SupplierManage',
    right: 'SupplierManage',
    screen: later('SupplierManage'),
  },
  {
    path: '/suppliermanage/supplieradd',
    name: 'SupplierAdd',
    screen: later('SupplierAdd'),
  },
  {
    path: '/suppliermanage/suppliereied',
    name: 'SupplierEied',
    screen: later('SupplierEied'),
  },
  {
    path: '/clientmanage',
    name: 'ClientManage',
    right: 'ClientManage',
    screen: later('CustomerList'),
  },
  {
    path: '/clientmanage/ClientAdd',
    name: 'ClientAdd',
    screen: later('CustomerAdd'),
  },
  {
    path: '/clientmanage/ClientAdddAddress',
    name: 'ClientAdddAddress',
    screen: later('CustomerImport'),
  },
  {
    path: '/clientmanage/ClientEdit',
    name: 'ClientEdit',
    screen: later('CustomerDetail'),
  },
  {
    path: '/staffmanage',
    name: 'StaffManage',
    right: 'StaffManage',
    screen: later('StaffList'),
  },
  {
    path: '/StaffManage/StaffAdd',
    name: 'StaffAdd',
    right: 'StaffManage',
    screen: later('StaffAdd'),
  },
  {
    path: '/StaffManage/StaffEdit',
    name: 'StaffEdit',
    right: 'StaffManage',
    screen: later('StaffDetail'),
  },
  {
    path: '/lumesk/category',
    name: 'LKCategory',
    screen: later('LkCategory'),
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

/** Component names of the screens kept alive between visits. */
export const KEEP_ALIVE = table.flatMap((row) => ('keepAlive' in row ? [row.keepAlive] : []))

/**
 * Routes open without a token. The start page is among them: it holds no
 * content, only decides between home and sign-in, and must run on every start.
 */
export const OPEN_PATHS: readonly RoutePath[] = ['/', '/login', '/register', '/memory']

/** The three tab screens, in tab order. */
export const TAB_ROUTE_NAMES: readonly RouteName[] = ['Home', 'Guide', 'Mine']

/** The tab screens' code, which start-up fetches once the first screen is painted. */
export const TAB_SCREENS: readonly ScreenName[] = ['Home', 'Guide', 'Mine']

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
