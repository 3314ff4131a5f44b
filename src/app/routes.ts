import type { RouteRecordRaw } from 'vue-router'
import StartPage from '@/screens/shell/StartPage.vue'
import Login from '@/screens/shell/Login.vue'
import Home from '@/screens/shell/Home.vue'
import Guide from '@/screens/shell/Guide.vue'
import Mine from '@/screens/shell/Mine.vue'

declare module 'vue-router' {
  interface RouteMeta {
    /** Kept with the route; shown nowhere. */
    label: string
    /** An entry screen of a protected area. */
    requiresAuth?: boolean
  }
}

interface RouteRow {
  path: string
  name: string
  label: string
  requiresAuth?: boolean
  component: RouteRecordRaw['component']
  /** Fixed properties handed to the screen (pages that share one screen). */
  props?: Record<string, unknown>
}

const helpPage = (page: string) => ({ component: HelpCarousel, props: { page } })
const HelpCarousel = () => import('@/screens/shell/help/HelpCarousel.vue')

/**
 * The route table. The sign-in, start and tab screens load with the app;
 * every other screen loads when its route is first entered.
 */
const table: RouteRow[] = [
  { path: '/', name: 'initialize', label: '初始化', component: StartPage },
  { path: '/home', name: 'Home', label: '首页', component: Home },
  { path: '/login', name: 'Login', label: '登录', component: Login },
  { path: '/register', name: 'Register', label: '注册', component: () => import('@/screens/shell/Register.vue') },
  { path: '/memory', name: 'Memory', label: '忘记密码', component: () => import('@/screens/shell/Memory.vue') },
  {
    path: '/xaingqing',
    name: 'Xaingqing',
    label: '详情页',
    component: () => import('@/screens/shell/SampleDescription.vue'),
  },
  { path: '/guide', name: 'Guide', label: '指南', component: Guide },
  {
    path: '/guide/product',
    name: 'Product',
    label: '指南产品概述',
    component: () => import('@/screens/shell/help/HelpProduct.vue'),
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
    component: () => import('@/screens/shell/help/HelpContact.vue'),
  },
  { path: '/mine', name: 'Mine', label: '我的', component: Mine },
  {
    path: '/mine/headerimg',
    name: 'HeadImg',
    label: '我的 更换头像',
    component: () => import('@/screens/shell/HeadImg.vue'),
  },
  {
    path: '/mine/moreSetting',
    name: 'moreSetting',
    label: '更多设置',
    component: () => import('@/screens/shell/MoreSetting.vue'),
  },
  {
    path: '/mine/changePwd',
    name: 'changePwd',
    label: '登录密码修改',
    component: () => import('@/screens/shell/ChangePwd.vue'),
  },
  {
    path: '/mine/changePhoneNum',
    name: 'changePhoneNum',
    label: '手机号码修改',
    component: () => import('@/screens/shell/ChangePhoneNum.vue'),
  },
  { path: '/mine/aboutUs', name: 'aboutUs', label: '关于我们', component: () => import('@/screens/shell/AboutUs.vue') },
  {
    path: '/mine/aboutMV',
    name: 'aboutMV',
    label: '关于Marvo',
    component: () => import('@/screens/shell/AboutMarvo.vue'),
  },
]

export const routes: RouteRecordRaw[] = table.map(({ path, name, label, requiresAuth, component, props }) => ({
  path,
  name,
  component: component!,
  props: props ?? false,
  meta: { label, requiresAuth: requiresAuth ?? false },
}))
