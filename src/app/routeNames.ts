/** Route names the guard protects: a role grants them through its resources' `url`. */
export const PROTECTED_ROUTE_NAMES = [
  'recoveryHouse',
  'rolePermiss',
  'warehouseManagement',
  'HighSpeed',
  'Lumesk',
  'ArticleManage',
  'BuyerManage',
  'Market',
  'MarketOne',
  'OrderManage',
  'MoveReport',
  'SupplierManage',
  'ClientManage',
  'StaffManage',
] as const

/** The addresses of the protected entry screens, so a tap on one is checked even before its screen exists. */
export const PROTECTED_ENTRY_PATHS: Record<string, ProtectedRouteName> = {
  '/mine/recoveryHouse': 'recoveryHouse',
  '/mine/rolePermiss': 'rolePermiss',
  '/mine/warehouseManagement': 'warehouseManagement',
  '/highspeed': 'HighSpeed',
  '/lumesk': 'Lumesk',
  '/articlemanage': 'ArticleManage',
  '/buyermanage': 'BuyerManage',
  '/market': 'Market',
  '/market/marketone': 'MarketOne',
  '/ordermanage': 'OrderManage',
  '/movereport': 'MoveReport',
  '/suppliermanage': 'SupplierManage',
  '/clientmanage': 'ClientManage',
  '/staffmanage': 'StaffManage',
}

export type ProtectedRouteName = (typeof PROTECTED_ROUTE_NAMES)[number]

/**
 * Routes open without a token. The start page is among them: it holds no
 * content, only decides between home and sign-in, and must run on every start.
 */
export const OPEN_PATHS = ['/', '/login', '/register', '/memory'] as const

/** The three tab screens, in tab order. */
export const TAB_ROUTE_NAMES = ['Home', 'Guide', 'Mine'] as const

export const ROUTE_NAMES = {
  initialize: 'initialize',
  Home: 'Home',
  Login: 'Login',
  Register: 'Register',
  Memory: 'Memory',
  Xaingqing: 'Xaingqing',
  Guide: 'Guide',
  Mine: 'Mine',
  HeadImg: 'HeadImg',
  moreSetting: 'moreSetting',
  changePwd: 'changePwd',
  changePhoneNum: 'changePhoneNum',
  aboutUs: 'aboutUs',
  aboutMV: 'aboutMV',
} as const
