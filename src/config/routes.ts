/**
 * The route table: every page path of the app, in the order of the page list
 * (the first one is the entry page), with its title and flags. It is data, read
 * once; the navigator refuses any path that is not listed here.
 */
export interface RouteRecord {
  /** Page path with a leading "/", e.g. "/pagesMy/cashierCenter/refund". */
  readonly path: string
  /** The page's title; only shown by the system navigation bar (routes without `customHeader`). */
  readonly title: string
  /** A root of the page stack: the system back action leaves the app here. */
  readonly isQuit?: boolean
  /** One of the three tabs: reached by switching tabs or relaunching, never pushed. */
  readonly isTabBar?: boolean
  /** The page draws its own header; otherwise it gets the system navigation bar. */
  readonly customHeader?: boolean
  /** The page offers pull-down refresh. */
  readonly pullDown?: boolean
}

export const ROUTES = [
  { path: '/pages/index/swiper', title: '', isQuit: true, customHeader: true },
  { path: '/pages/login/login', title: '登录', customHeader: true },
  { path: '/pages/index/index', title: '首页', isQuit: true, isTabBar: true, customHeader: true },
  { path: '/pages/index/userData', title: '数据', isQuit: true, isTabBar: true, customHeader: true },
  { path: '/pages/index/my', title: '我的', isQuit: true, isTabBar: true, customHeader: true },
  { path: '/pages/login/phoneLogin', title: '手机号快捷登录', customHeader: true },
  { path: '/pages/login/phonePwdLogin', title: '账号密码登录', customHeader: true },
  { path: '/pagesMy/businessJoin/joinIndex', title: '商家入驻', customHeader: true },
  { path: '/pagesMy/businessJoin/joinApplyOne', title: '入驻栗丘鸟', customHeader: true },
  { path: '/pagesMy/businessJoin/certificatesCenter', title: '证件管理', customHeader: true },
  { path: '/pagesMy/businessJoin/joinApplyTwo', title: '营业执照', customHeader: true },
  { path: '/pagesMy/businessJoin/joinApplyThree', title: '身份信息', customHeader: true },
  { path: '/pagesMy/businessJoin/joinApplyFour', title: '行业资质', customHeader: true },
  { path: '/pagesMy/businessJoin/agreement', title: '协议', customHeader: true },
  { path: '/pagesMy/businessJoin/submitInformation', title: '提交信息', customHeader: true },
  { path: '/pagesMy/businessJoin/success', title: '提交审核', customHeader: true },
  { path: '/pagesMy/businessJoin/storeManagement', title: '店铺管理', customHeader: true },
  { path: '/pagesMy/businessJoin/modifyQualifications', title: '资质管理', customHeader: true },
  { path: '/pagesMy/businessJoin/modifyStore', title: '店铺管理', customHeader: true },
  { path: '/pagesMy/businessJoin/businessHours', title: '营业时间', customHeader: true },
  { path: '/pagesMy/businessJoin/atRealName', title: '商家认证' },
  { path: '/pagesMy/businessJoin/openBankCard', title: '开通账款服务', customHeader: true },
  { path: '/pagesMy/newsCenter/newsList', title: '新闻咨询', customHeader: true, pullDown: true },
  { path: '/pagesMy/newsCenter/newsDetail', title: '新闻咨询', customHeader: true },
  { path: '/pagesMy/cashierCenter/couponVerification', title: '验券收银', customHeader: true },
  { path: '/pagesMy/cashierCenter/createPaymentcode', title: '创建附属收款码' },
  { path: '/pagesMy/cashierCenter/showPaymentcode', title: '查看收款码', customHeader: true },
  { path: '/pagesMy/cashierCenter/collectionlist', title: '收款记录' },
  { path: '/pagesMy/cashierCenter/collectiondaylist', title: '收款详情' },
  { path: '/pagesMy/cashierCenter/editPaymentcode', title: '修改配置参数' },
  { path: '/pagesMy/cashierCenter/enterCode', title: '输码验券', customHeader: true },
  { path: '/pagesMy/cashierCenter/openPaymentCode', title: '收款码', customHeader: true },
  { path: '/pagesMy/cashierCenter/revokeWriteOff', title: '撤销核销', customHeader: true, pullDown: true },
  { path: '/pagesMy/cashierCenter/refund', title: '发起退款', customHeader: true, pullDown: true },
  { path: '/pagesMy/cashierCenter/cashierSettings', title: '收银设置', customHeader: true },
  { path: '/pagesMy/cashierCenter/cashierManagement', title: '收银设备管理', customHeader: true },
  { path: '/pagesMy/cashierCenter/addCashier', title: '添加收银设备', customHeader: true },
  { path: '/pagesMy/cashierCenter/collectionManagement', title: '收款码管理', customHeader: true },
  { path: '/pagesMy/productCenter/productManagement', title: '商品管理', pullDown: true },
  { path: '/pagesMy/productCenter/newGroupBuying', title: '商品管理', customHeader: true },
  { path: '/pagesMy/productCenter/previewEffect', title: '效果预览', customHeader: true },
  { path: '/pagesMy/productCenter/marketingCenter', title: '营销中心', customHeader: true, pullDown: true },
  { path: '/pagesMy/productCenter/marketingData', title: '营销数据', customHeader: true, pullDown: true },
  { path: '/pagesMy/productCenter/marketingActivities', title: '新建营销活动', customHeader: true },
  { path: '/pagesMy/productCenter/paymentCenter', title: '支付', customHeader: true },
  { path: '/pagesMy/productCenter/lookDetails', title: '查看详情', customHeader: true },
  { path: '/pagesMy/productCenter/marketingAccount', title: '营销账户' },
  { path: '/pagesMy/productCenter/marketingAccountDetail', title: '营销活动订单详情' },
  { path: '/pageUser/myuser/personaldata', title: '个人资料' },
  { path: '/pageUser/myuser/setting', title: '设置' },
  { path: '/pageUser/myuser/servicerule', title: '服务协议', customHeader: true },
  { path: '/pageUser/myuser/amendname', title: '修改昵称' },
  { path: '/pageUser/myuser/privacyrule', title: '隐私协议', customHeader: true },
  { path: '/pageUser/myuser/otherrule', title: '其他协议', customHeader: true },
  { path: '/pageUser/myuser/managerule', title: '经营资质', customHeader: true },
  { path: '/pageUser/myuser/amendphone', title: '修改电话' },
  { path: '/pageUser/myuser/amendwx', title: '修改微信号' },
  { path: '/pageUser/myuser/amendphonenum', title: '修改手机号码' },
  { path: '/pageUser/myuser/amendpassword', title: '修改登录密码' },
  { path: '/pageUser/myuser/amendsafepassword', title: '设置交易密码' },
  { path: '/pageUser/mywallet/mywallet', title: '我的钱包', customHeader: true },
  { path: '/pageUser/mywallet/streamdetail', title: '流水详情' },
  { path: '/pageUser/mywallet/streamdetailtwo', title: '流水详情' },
  { path: '/pageUser/mywallet/saleorderlist', title: '我的抵用券' },
  { path: '/pageUser/mywallet/streamdetailthree', title: '流水详情' },
  { path: '/pageUser/mywallet/myintegral', title: '商家积分', customHeader: true },
  { path: '/pageUser/mywallet/integralrule', title: '积分使用规则', customHeader: true },
  { path: '/pageUser/mywallet/integraldetail', title: '积分详情' },
  { path: '/pageUser/mywallet/mymore', title: '我的抵用券', customHeader: true },
  { path: '/pageUser/mywallet/transfermore', title: '我的抵用券', customHeader: true },
  { path: '/pageUser/mywallet/moredetail', title: '我的抵用券' },
  { path: '/pageUser/mywallet/bindbankcard', title: '收款账户' },
  { path: '/pageUser/mywallet/accountlist', title: '收款账户' },
  { path: '/pageUser/mywallet/counting', title: '财务对账' },
  { path: '/pageUser/mywallet/countingdetail', title: '财务对账' },
  { path: '/pageUser/mywallet/withdrawal', title: '提现', customHeader: true },
  { path: '/pageUser/mydata/mydata', title: '商品成交榜单' },
  { path: '/pageUser/mydata/datadetail', title: '数据明细' },
  { path: '/pageUser/mydata/orderdetail', title: '账单明细' },
  { path: '/pageUser/mydata/goodsdetail', title: '', customHeader: true },
] as const satisfies readonly RouteRecord[]

/** Every page path of the app: a misspelt path fails the type-check. */
export type PagePath = (typeof ROUTES)[number]['path']

/** The paths of the three tabs. */
export type TabPath = Extract<(typeof ROUTES)[number], { isTabBar: true }>['path']

export const ENTRY_PAGE = '/pages/index/swiper' satisfies PagePath
export const HOME_TAB = '/pages/index/index' satisfies TabPath
export const LOGIN_PAGE = '/pages/login/login' satisfies PagePath
export const JOIN_PAGE = '/pagesMy/businessJoin/joinIndex' satisfies PagePath

const byPath = new Map<string, RouteRecord>(ROUTES.map(route => [route.path, route]))

/** Whether a path read from outside (a link, an address) is one of the app's pages. */
export function isPagePath(path: string): path is PagePath {
  return byPath.has(path)
}

/** Accepts "pages/x/y" and "/pages/x/y" alike. */
export function normalizePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(normalizePath(path))
}
