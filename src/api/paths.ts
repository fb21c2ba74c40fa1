/**
 * Every server path the catalogue posts to, by server area, exactly as the server
 * spells it, the irregular ones included ("/localSeller/bankCard/edit",
 * "local/seller/bankList", "business/login/logout"). Catalogue entries and the demo
 * server's handlers are typed by it, so a path missing here fails the type-check on
 * either side.
 *
 * Plain data without imports: the demo server loads it in Node through the Vite config.
 */
export const SERVER_PATHS = {
  login: ['business/login/logout', 'localSeller/login/miniAppLogin', 'localSeller/login/mobile', 'localSeller/login/password'],
  seller: [
    'local/seller/bankList',
    'localSeller/seller/aRealNameQuery',
    'localSeller/seller/addPaymentCode',
    'localSeller/seller/authDetail',
    'localSeller/seller/authEdit',
    'localSeller/seller/editPaymentCode',
    'localSeller/seller/info',
    'localSeller/seller/infoDetail',
    'localSeller/seller/infoEdit',
    'localSeller/seller/logOff',
    'localSeller/seller/openSeller',
    'localSeller/seller/paymentAbility',
    'localSeller/seller/paymentCode',
    'localSeller/seller/paymentCodeList',
    'localSeller/seller/quickPayConfig',
    'localSeller/seller/savePushClient',
    'localSeller/seller/settledDetails',
    'localSeller/seller/settledEquity',
    'localSeller/seller/settledOneSave',
    'localSeller/seller/settledThreeSave',
    'localSeller/seller/settledTwoSave',
    'localSeller/seller/statusUpdate',
    'localSeller/seller/tRealNameQuery',
  ],
  account: [
    'localSeller/account/changeAccount',
    'localSeller/account/changePassword',
    'localSeller/account/edit',
    'localSeller/account/updatePayPassword',
  ],
  common: [
    'localSeller/common/aiBusinessLicense',
    'localSeller/common/appVersion',
    'localSeller/common/area',
    'localSeller/common/categoryList',
    'localSeller/common/ocrIdcard',
    'localSeller/common/sendSmsCode',
    'localSeller/common/setting',
    'localSeller/common/showSlide',
  ],
  home: ['localSeller/index/fansList', 'localSeller/index/index'],
  article: ['localSeller/article/category', 'localSeller/article/detail', 'localSeller/article/index'],
  goods: [
    'localSeller/goods/addGoods',
    'localSeller/goods/common',
    'localSeller/goods/details',
    'localSeller/goods/index',
    'localSeller/goods/offlineGoods',
    'localSeller/goods/updateGoods',
    'localSeller/goods/updatePrice',
    'localSeller/goods/updateStock',
  ],
  device: [
    'localSeller/device/binding',
    'localSeller/device/bindingPaycode',
    'localSeller/device/deviceType',
    'localSeller/device/index',
    'localSeller/device/nameUpdate',
    'localSeller/device/paycodeList',
    'localSeller/device/unbind',
  ],
  order: [
    'localSeller/order/cancelVerify',
    'localSeller/order/cashierSummary',
    'localSeller/order/refund',
    'localSeller/order/todayVerifyList',
    'localSeller/order/verify',
  ],
  finance: [
    'localSeller/finance/countDay',
    'localSeller/finance/countMonth',
    'localSeller/finance/detail',
    'localSeller/finance/list',
    'localSeller/finance/payCodeSummary',
    'localSeller/finance/payCodeSummaryDay',
    'localSeller/finance/payCodeSummaryList',
    'localSeller/finance/paymentBalance',
    'localSeller/finance/withdrawal',
    'localSeller/finance/withdrawalList',
  ],
  wallet: [
    'localSeller/wallet/fundDetails',
    'localSeller/wallet/fundRecord',
    'localSeller/wallet/index',
    'localSeller/wallet/transferUser',
    'localSeller/wallet/userSearch',
    'localSeller/wallet/voucherDetails',
  ],
  bankCard: [
    '/localSeller/bankCard/edit',
    'localSeller/bankCard/add',
    'localSeller/bankCard/detail',
    'localSeller/bankCard/index',
    'localSeller/bankCard/lklBank',
  ],
  marketing: [
    'localSeller/marketing/addMarketing',
    'localSeller/marketing/config',
    'localSeller/marketing/details',
    'localSeller/marketing/editMarketing',
    'localSeller/marketing/index',
    'localSeller/marketing/orderDetail',
    'localSeller/marketing/orderList',
    'localSeller/marketing/pay',
    'localSeller/marketing/paymentStatus',
    'localSeller/marketing/startActivity',
    'localSeller/marketing/statistics',
    'localSeller/marketing/stopActivity',
    'localSeller/marketing/trial',
  ],
  dashboard: [
    'localSeller/dashboard/filterDateRange',
    'localSeller/dashboard/index',
    'localSeller/dashboard/rankingGoods',
    'localSeller/dashboard/rankingVerify',
    'localSeller/dashboard/refundRanking',
    'localSeller/dashboard/salesDetails',
    'localSeller/dashboard/salesList',
  ],
} as const satisfies Record<string, readonly string[]>

/** A path of the catalogue. */
export type ServerPath = (typeof SERVER_PATHS)[keyof typeof SERVER_PATHS][number]

/** The picture upload: a multipart post outside the envelope, so not a catalogue operation. */
export const UPLOAD_PATH = 'localSeller/common/upload'
