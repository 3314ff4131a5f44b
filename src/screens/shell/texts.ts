// What the shell's screens say in their templates, one group per screen.

export const SHELL_TEXTS = {
  aboutUs: {
    title: '关于我们',
    version: '版本号',
    update: '版本更新',
    newest: '已是最新版本',
    updatable: '有新版本是否更新',
    note: '版本说明',
    aboutProduct: '关于Marvo',
    info: '版本信息',
    cancel: '取消',
    confirmUpdate: '更新',
  },
  aboutProduct: {
    title: '关于Marvo',
    contact: '联系方式',
    address: '地址：',
  },
  turnover: {
    orders: '订单数',
    money: '营业额',
    orderUnit: '单',
    moneyUnit: '元',
    today: '今日',
    yesterday: '昨日',
  },
  updatePopup: {
    decline: '取消',
    update: '更新',
  },
  moreSetting: {
    title: '更多设置',
    autoLogin: '自动登录',
    push: '是否接受推送消息',
    signOut: '退出当前账号',
  },
  helpContact: {
    title: '联系我们',
    officialAccount: '公众号',
    phone: '电话：',
  },
  helpProduct: {
    title: '产品概述',
    download: 'APP端下载',
  },
  sample: {
    title: '标题',
    back: '返回',
    button: '按钮',
  },
} as const
