import type { Component } from 'vue'
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import StartPage from '@/screens/shell/StartPage.vue'
import Login from '@/screens/shell/Login.vue'
import { lazyTable } from './lazyScreen'
import type { RoutePath } from './navigation'
import type { ScreenKey, WidgetKey } from './screens'

/**
 * A loader for a screen kept out of the first download. Its promise may give the component itself
 * or a module holding it as `default`, which is what `import()` of a .vue file resolves to;
 * vue-router accepts both.
 */
type LazyScreen = () => Promise<RouteComponent | { default: RouteComponent }>

/** One route: its address, name, the right it needs and its screen. */
interface RouteRow {
  /**
   * The type demands the leading slash, since vue-router rejects a top-level path without one and
   * resolvePath treats such a path as relative. The table's paths have no parameters, so a
   * screen's input has to travel in the query or in fixed props.
   */
  readonly path: `/${string}`
  /**
   * Must be unique: when two records share a name, vue-router drops the earlier one, and its
   * address would stop matching. It need not resemble the path or the component name, as
   * '/mine/headerimg' with 'HeadImg' shows.
   */
  readonly name: string
  /**
   * The role resource (`url`) a staff member needs to open the route: an entry
   * screen of a protected area names itself, a guarded sub-screen its entry.
   */
  readonly right?: string
  /**
   * Either a component imported at the top of the module, ready at once, or a loader. It becomes
   * the record's `component`, where vue-router calls a loader on entering the route and waits for
   * its promise before the navigation completes.
   */
  readonly screen: RouteComponent | LazyScreen
  /** Fixed properties handed to the screen (pages that share one screen). */
  readonly props?: Readonly<Record<string, unknown>>
  /** The screen's component name when the root view keeps it alive between visits. */
  readonly keepAlive?: string
}

const fromCodeTable = lazyTable(() => import('./screens'))

/** A screen whose code loads when its route is first entered, found through the code table. */
const screen = fromCodeTable(({ SCREENS }, key: ScreenKey) => {
  const code: LazyScreen = SCREENS[key]
  return code()
})

/** A shared widget's code, loaded when the widget is first used. */
export const widget = fromCodeTable(({ WIDGETS }, key: WidgetKey) => {
  const code: () => Promise<{ default: Component }> = WIDGETS[key]
  return code()
})

const HelpCarousel = screen('HelpCarousel')
const helpPage = <P extends string>(page: P) => ({ screen: HelpCarousel, props: { page } }) as const
const RoleEditor = screen('RoleEditor')
const roleEditor = (kind: 'add' | 'edit') => ({ screen: RoleEditor, props: { kind } }) as const
const SaleProductList = screen('SaleProductList')
const saleList = (flow: 'quick' | 'sales') => ({ screen: SaleProductList, props: { flow } }) as const
const ConfirmOrder = screen('ConfirmOrder')
const confirmOrder = (flow: 'quick' | 'sales') => ({ screen: ConfirmOrder, props: { flow } }) as const
const PaymentScreen = screen('PaymentScreen')
const StockEditor = screen('StockEditor')
const StockList = screen('StockList')

/**
 * The route table. The start and sign-in screens load with the app; the three
 * tab screens right after the first paint (see `TAB_SCREENS`); every other
 * screen when its route is first entered.
 */
const table = [
  { path: '/', name: 'initialize', screen: StartPage },
  { path: '/home', name: 'Home', screen: screen('Home'), keepAlive: 'home' },
  { path: '/login', name: 'Login', screen: Login },
  { path: '/register', name: 'Register', screen: screen('Register') },
  { path: '/memory', name: 'Memory', screen: screen('Memory') },
  {
    path: '/xaingqing',
    name: 'Xaingqing',
    screen: screen('SampleDescription'),
  },
  { path: '/guide', name: 'Guide', screen: screen('Guide'), keepAlive: 'guide' },
  {
    path: '/guide/product',
    name: 'Product',
    screen: screen('HelpProduct'),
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
    screen: screen('HelpContact'),
  },
  { path: '/mine', name: 'Mine', screen: screen('Mine'), keepAlive: 'mine' },
  {
    path: '/mine/headerimg',
    name: 'HeadImg',
    screen: screen('HeadImg'),
  },
  {
    path: '/mine/recoveryHouse',
    name: 'recoveryHouse',
    right: 'recoveryHouse',
    screen: screen('RecoveryHouse'),
  },
  {
    path: '/mine/rolePermiss',
    name: 'rolePermiss',
    right: 'rolePermiss',
    screen: screen('RoleList'),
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
    screen: screen('WarehouseManagement'),
  },
  {
    path: '/mine/moreSetting',
    name: 'moreSetting',
    screen: screen('MoreSetting'),
  },
  {
    path: '/mine/changePwd',
    name: 'changePwd',
    screen: screen('ChangePwd'),
  },
  {
    path: '/mine/changePhoneNum',
    name: 'changePhoneNum',
    screen: screen('ChangePhoneNum'),
  },
  {
    path: '/mine/aboutUs',
    name: 'aboutUs',
    screen: screen('AboutUs'),
  },
  {
    path: '/mine/aboutMV',
    name: 'aboutMV',
    screen: screen('AboutMarvo'),
  },
  { path: '/highspeed', name: 'HighSpeed', right: 'HighSpeed', ...saleList('quick') },
  {
    path: '/highspeed/celeritysku',
    name: 'CeleritySKU',
    screen: screen('SkuChoice'),
    props: { flow: 'quick' },
  },
  {
    path: '/highspeed/salesticket',
    name: 'SalesTicket',
    screen: screen('Ticket'),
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
    screen: screen('Lumesk'),
  },
  {
    path: '/lumesk/choose3DModel',
    name: 'Choose3DModel',
    screen: screen('Choose3DModel'),
  },
  {
    path: '/lumesk/confirmImg',
    name: 'ConfirmImg',
    screen: screen('ConfirmImg'),
  },
  {
    path: '/lumesk/discriSuccessful',
    name: 'DiscriSuccessful',
    screen: screen('DiscriSuccessful'),
  },
  {
    path: '/lumesk/addGoods',
    name: 'LKAddGoods',
    screen: screen('LkAddGoods'),
    keepAlive: 'LKAddGoods',
  },
  {
    path: '/lumesk/addGoods/chooseTemplate',
    name: 'LKChooseTemplate',
    screen: screen('LkChooseTemplate'),
  },
  {
    path: '/lumesk/addGoods/basicTempModel',
    name: 'LKBasicTempModel',
    screen: screen('LkBasicTempModel'),
  },
  {
    path: '/lumesk/addGoods/imgTextDetails',
    name: 'LKImgTextDetails',
    screen: screen('LkImgTextDetails'),
  },
  {
    path: '/lumesk/addGoods/addTempModel',
    name: 'LKAddTempModel',
    screen: screen('LkAddTempModel'),
  },
  {
    path: '/articlemanage',
    name: 'ArticleManage',
    right: 'ArticleManage',
    screen: screen('ArtcleManage'),
  },
  {
    path: '/articlemanage/goodsPrint',
    name: 'GoodsPrint',
    screen: screen('GoodsPrint'),
  },
  {
    path: '/articlemanage/addGoods',
    name: 'GoodsAdd',
    screen: screen('GoodsAdd'),
    keepAlive: 'GMGoodsAdd',
  },
  {
    path: '/articlemanage/editGoods',
    name: 'GMGoodsEdit',
    screen: screen('GoodsEdit'),
    keepAlive: 'GMGoodsEdit',
  },
  {
    path: '/articlemanage/addGoods/chooseCate',
    name: 'GMChooseCate',
    screen: screen('ChooseCate'),
  },
  {
    path: '/articlemanage/addGoods/imgTextDetails',
    name: 'GMImgTextDetails',
    screen: screen('ImgTextDetails'),
  },
  {
    path: '/articlemanage/addGoods/settingSku',
    name: 'GMSettingSku',
    screen: screen('SettingSku'),
  },
  {
    path: '/articlemanage/addGoods/settingStock',
    name: 'GMSettingStock',
    screen: screen('SettingStock'),
  },
  {
    path: '/articlemanage/addGoods/settingStock/helpTips',
    name: 'GMSettingStockHelp',
    screen: screen('SettingStockHelp'),
  },
  {
    path: '/articlemanage/addGoods/settingAttrs',
    name: 'GMSettingAttrs',
    screen: screen('SettingAttrs'),
  },
  {
    path: '/articlemanage/addGoods/logisticsEdit',
    name: 'GMLogisticsEdit',
    screen: screen('LogisticsEdit'),
  },
  {
    path: '/articlemanage/addGoods/infoAndServer',
    name: 'GMInfoAndServer',
    screen: screen('InfoAndServer'),
  },
  {
    path: '/articlemanage/goodetails',
    name: 'GoodsDetails',
    screen: screen('GoodsDetails'),
  },
  {
    path: '/buyermanage',
    name: 'BuyerManage',
    right: 'BuyerManage',
    screen: screen('BuyerManage'),
  },
  {
    path: '/buyermanage/pickdetail',
    name: 'PickDetail',
    screen: screen('PickDetail'),
  },
  { path: '/buyermanage/printsku', name: 'PrintSKU', screen: screen('PrintSku') },
  { path: '/buyermanage/buyerAdd', name: 'BuyerAdd', screen: screen('BuyerAdd') },
  {
    path: '/buyermanage/purchasechoose',
    name: 'purchaseChoose',
    screen: screen('PurchaseChoose'),
  },
  {
    path: '/buyermanage/purchaseone',
    name: 'purchaseOne',
    screen: screen('PurchaseOne'),
  },
  { path: '/market', name: 'Market', right: 'Market', ...saleList('sales') },
  {
    path: '/market/marketsku',
    name: 'MarketSKU',
    screen: screen('SkuChoice'),
    props: { flow: 'sales' },
  },
  {
    path: '/market/marketone',
    name: 'MarketOne',
    right: 'MarketOne',
    screen: screen('Ticket'),
    props: { flow: 'sales' },
  },
  { path: '/market/marketen', name: 'MarketEn', ...confirmOrder('sales') },
  {
    path: '/ordermanage',
    name: 'OrderManage',
    right: 'OrderManage',
    screen: screen('OrderManages'),
  },
  {
    path: '/ordermanage/lineitem',
    name: 'LineItem',
    screen: screen('LineItem'),
  },
  {
    path: '/ordermanage/logistics',
    name: 'Logistics',
    screen: screen('Logistics'),
  },
  {
    path: '/ordermanage/odd',
    name: 'Odd',
    screen: screen('Odd'),
  },
  {
    path: '/ordermanage/goodscode',
    name: 'GoodsCode',
    screen: screen('GoodsCode'),
  },
  {
    path: '/ordermanage/transport',
    name: 'Transport',
    screen: screen('Transport'),
  },
  {
    path: '/ordermanage/transportmode',
    name: 'TransportMode',
    screen: screen('TransportMode'),
  },
  {
    path: '/movereport',
    name: 'MoveReport',
    right: 'MoveReport',
    screen: screen('MoveReport'),
  },
  {
    path: '/movereport/clientdetail',
    name: 'ClientDetail',
    screen: screen('ClientDetail'),
  },
  {
    path: '/suppliermanage',
    name: 'SupplierManage',
    right: 'SupplierManage',
    screen: screen('SupplierManage'),
  },
  {
    path: '/suppliermanage/supplieradd',
    name: 'SupplierAdd',
    screen: screen('SupplierAdd'),
  },
  {
    path: '/suppliermanage/suppliereied',
    name: 'SupplierEied',
    screen: screen('SupplierEied'),
  },
  {
    path: '/clientmanage',
    name: 'ClientManage',
    right: 'ClientManage',
    screen: screen('CustomerList'),
  },
  {
    path: '/clientmanage/ClientAdd',
    name: 'ClientAdd',
    screen: screen('CustomerAdd'),
  },
  {
    path: '/clientmanage/ClientAdddAddress',
    name: 'ClientAdddAddress',
    screen: screen('CustomerImport'),
  },
  {
    path: '/clientmanage/ClientEdit',
    name: 'ClientEdit',
    screen: screen('CustomerDetail'),
  },
  {
    path: '/staffmanage',
    name: 'StaffManage',
    right: 'StaffManage',
    screen: screen('StaffList'),
  },
  {
    path: '/StaffManage/StaffAdd',
    name: 'StaffAdd',
    right: 'StaffManage',
    screen: screen('StaffAdd'),
  },
  {
    path: '/StaffManage/StaffEdit',
    name: 'StaffEdit',
    right: 'StaffManage',
    screen: screen('StaffDetail'),
  },
  {
    path: '/lumesk/category',
    name: 'LKCategory',
    screen: screen('LkCategory'),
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
// The check happens while compiling. If one right has no row of that name, the condition is false,
// the constant's type becomes never and assigning true to it is an error. This statement does
// nothing at run time except count as a use of the constant, so that it is not reported as unused.
void rightsNameRoutes

/**
 * The wider type lets callers read `right`, `props` and `keepAlive` on any row, undefined where
 * absent. On the literal rows those keys exist in some members of the union only, which is why the
 * code below tests with `in` first.
 */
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

/** The sign-in screen, where every start without a stored sign-in goes on to. */
export const SIGN_IN_NAME = 'Login' satisfies RouteName

/** The routes whose screens come with the start-up code (above); they use no store. */
export const START_UP_ROUTE_NAMES: readonly RouteName[] = [START_PAGE_NAME, SIGN_IN_NAME]

/** The three tab screens, in tab order. */
export const TAB_ROUTE_NAMES: readonly RouteName[] = ['Home', 'Guide', 'Mine']

/** The tab screens' code, which start-up fetches once the first screen is painted. */
export const TAB_SCREENS = table
  .filter((row) => TAB_ROUTE_NAMES.includes(row.name))
  .map((row) => row.screen as LazyScreen)

/**
 * Merges into vue-router's own interface, so `meta.right` is typed wherever a route's meta is
 * read, with no cast at the reader.
 */
declare module 'vue-router' {
  interface RouteMeta {
    /** The right a staff member needs; absent where anyone signed in may go. */
    right?: ProtectedRouteName
  }
}

/**
 * The records are flat, not nested as children, so nothing is inherited along an address:
 * '/market' has the right 'Market', while '/market/marketsku' gets undefined. A sub-screen that
 * needs a right must state it in its own row. The `right` key is present in every meta, so test
 * its value, not its existence. Props given as an object reach the screen unchanged on each visit,
 * and false passes none. `keepAlive` is not copied here; it travels through KEEP_ALIVE.
 */
export const routes: RouteRecordRaw[] = ROUTE_TABLE.map((row) => ({
  path: row.path,
  name: row.name,
  component: row.screen,
  props: row.props ?? false,
  meta: { right: row.right as ProtectedRouteName | undefined },
}))
