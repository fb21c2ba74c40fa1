// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { decryptText, sealReply } from '~mock/envelope'
import { allHandlers } from '~mock/handlers/all'
import { startLoopback, type Loopback } from '@/transport/testing/loopback'
import { configureTransport, resetTransport } from '@/transport/request'
import * as login from './login'
import * as seller from './seller'
import * as account from './account'
import * as common from './common'
import * as home from './home'
import * as article from './article'
import * as goods from './goods'
import * as device from './device'
import * as order from './order'
import * as finance from './finance'
import * as wallet from './wallet'
import * as bankCard from './bankCard'
import * as marketing from './marketing'
import * as dashboard from './dashboard'
import { SERVER_PATHS } from './paths'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigator', () => ({ reLaunch: vi.fn(), stopPullDownRefresh: vi.fn() }))

const KEY = 'Lq7Demo2Key9Xa4B'
const areas = { login, seller, account, common, home, article, goods, device, order, finance, wallet, bankCard, marketing, dashboard }
type Area = keyof typeof areas

/** The server's catalogue: area, function name, exact server path. */
const catalogue: Array<[Area, string, string]> = [
  ['login', 'logout', 'business/login/logout'],
  ['login', 'miniAppLogin', 'localSeller/login/miniAppLogin'],
  ['login', 'mobileLogin', 'localSeller/login/mobile'],
  ['login', 'pwdLogin', 'localSeller/login/password'],
  ['seller', 'addPaymentCode', 'localSeller/seller/addPaymentCode'],
  ['seller', 'aRealNameQuery', 'localSeller/seller/aRealNameQuery'],
  ['seller', 'authDetail', 'localSeller/seller/authDetail'],
  ['seller', 'authEdit', 'localSeller/seller/authEdit'],
  ['seller', 'bankList', 'local/seller/bankList'],
  ['seller', 'editPaymentCode', 'localSeller/seller/editPaymentCode'],
  ['seller', 'infoDetail', 'localSeller/seller/infoDetail'],
  ['seller', 'infoEdit', 'localSeller/seller/infoEdit'],
  ['seller', 'logOff', 'localSeller/seller/logOff'],
  ['seller', 'myuser', 'localSeller/seller/info'],
  ['seller', 'openSeller', 'localSeller/seller/openSeller'],
  ['seller', 'paymentAbility', 'localSeller/seller/paymentAbility'],
  ['seller', 'paymentCode', 'localSeller/seller/paymentCode'],
  ['seller', 'paymentCodeList', 'localSeller/seller/paymentCodeList'],
  ['seller', 'quickPayConfig', 'localSeller/seller/quickPayConfig'],
  ['seller', 'savePushClient', 'localSeller/seller/savePushClient'],
  ['seller', 'settledDetails', 'localSeller/seller/settledDetails'],
  ['seller', 'settledEquity', 'localSeller/seller/settledEquity'],
  ['seller', 'settledOneSave', 'localSeller/seller/settledOneSave'],
  ['seller', 'settledThreeSave', 'localSeller/seller/settledThreeSave'],
  ['seller', 'settledTwoSave', 'localSeller/seller/settledTwoSave'],
  ['seller', 'statusUpdate', 'localSeller/seller/statusUpdate'],
  ['seller', 'tRealNameQuery', 'localSeller/seller/tRealNameQuery'],
  ['account', 'changeAccount', 'localSeller/account/changeAccount'],
  ['account', 'changePassword', 'localSeller/account/changePassword'],
  ['account', 'edit', 'localSeller/account/edit'],
  ['account', 'updatePayPassword', 'localSeller/account/updatePayPassword'],
  ['common', 'aiBusinessLicense', 'localSeller/common/aiBusinessLicense'],
  ['common', 'appVersion', 'localSeller/common/appVersion'],
  ['common', 'categoryList', 'localSeller/common/categoryList'],
  ['common', 'commonArea', 'localSeller/common/area'],
  ['common', 'ocrIdcard', 'localSeller/common/ocrIdcard'],
  ['common', 'sendSmsCode', 'localSeller/common/sendSmsCode'],
  ['common', 'settingrule', 'localSeller/common/setting'],
  ['common', 'showSlide', 'localSeller/common/showSlide'],
  ['home', 'fansList', 'localSeller/index/fansList'],
  ['home', 'shopIndex', 'localSeller/index/index'],
  ['article', 'articleDetail', 'localSeller/article/detail'],
  ['article', 'category', 'localSeller/article/category'],
  ['article', 'categoryList', 'localSeller/article/index'],
  ['goods', 'addGoods', 'localSeller/goods/addGoods'],
  ['goods', 'goodsCommon', 'localSeller/goods/common'],
  ['goods', 'goodsDetails', 'localSeller/goods/details'],
  ['goods', 'goodsdetails', 'localSeller/goods/details'],
  ['goods', 'goodsList', 'localSeller/goods/index'],
  ['goods', 'offlineGoods', 'localSeller/goods/offlineGoods'],
  ['goods', 'updateGoods', 'localSeller/goods/updateGoods'],
  ['goods', 'updatePrice', 'localSeller/goods/updatePrice'],
  ['goods', 'updateStock', 'localSeller/goods/updateStock'],
  ['device', 'binding', 'localSeller/device/binding'],
  ['device', 'bindingPaycode', 'localSeller/device/bindingPaycode'],
  ['device', 'deviceInfo', 'localSeller/device/index'],
  ['device', 'deviceType', 'localSeller/device/deviceType'],
  ['device', 'nameUpdate', 'localSeller/device/nameUpdate'],
  ['device', 'paycodeList', 'localSeller/device/paycodeList'],
  ['device', 'unbind', 'localSeller/device/unbind'],
  ['order', 'cancelVerify', 'localSeller/order/cancelVerify'],
  ['order', 'cashierSummary', 'localSeller/order/cashierSummary'],
  ['order', 'refund', 'localSeller/order/refund'],
  ['order', 'todayVerifyList', 'localSeller/order/todayVerifyList'],
  ['order', 'verifycode', 'localSeller/order/verify'],
  ['finance', 'countDay', 'localSeller/finance/countDay'],
  ['finance', 'countdetail', 'localSeller/finance/detail'],
  ['finance', 'countlist', 'localSeller/finance/list'],
  ['finance', 'countMonth', 'localSeller/finance/countMonth'],
  ['finance', 'payCodeSummary', 'localSeller/finance/payCodeSummary'],
  ['finance', 'payCodeSummaryDay', 'localSeller/finance/payCodeSummaryDay'],
  ['finance', 'payCodeSummaryList', 'localSeller/finance/payCodeSummaryList'],
  ['finance', 'paymentBalance', 'localSeller/finance/paymentBalance'],
  ['finance', 'withdrawal', 'localSeller/finance/withdrawal'],
  ['finance', 'withdrawalList', 'localSeller/finance/withdrawalList'],
  ['wallet', 'balance', 'localSeller/wallet/index'],
  ['wallet', 'fundDetails', 'localSeller/wallet/fundDetails'],
  ['wallet', 'fundRecord', 'localSeller/wallet/fundRecord'],
  ['wallet', 'transferUser', 'localSeller/wallet/transferUser'],
  ['wallet', 'userSearch', 'localSeller/wallet/userSearch'],
  ['wallet', 'voucherDetails', 'localSeller/wallet/voucherDetails'],
  ['bankCard', 'addbank', 'localSeller/bankCard/add'],
  ['bankCard', 'bankDetail', 'localSeller/bankCard/detail'],
  ['bankCard', 'bankEdit', '/localSeller/bankCard/edit'],
  ['bankCard', 'bankindex', 'localSeller/bankCard/index'],
  ['bankCard', 'lklBank', 'localSeller/bankCard/lklBank'],
  ['marketing', 'addMarketing', 'localSeller/marketing/addMarketing'],
  ['marketing', 'editMarketing', 'localSeller/marketing/editMarketing'],
  ['marketing', 'marketingConfig', 'localSeller/marketing/config'],
  ['marketing', 'marketingDetails', 'localSeller/marketing/details'],
  ['marketing', 'marketingList', 'localSeller/marketing/index'],
  ['marketing', 'marketingPay', 'localSeller/marketing/pay'],
  ['marketing', 'marketingTrial', 'localSeller/marketing/trial'],
  ['marketing', 'orderDetail', 'localSeller/marketing/orderDetail'],
  ['marketing', 'orderListInfo', 'localSeller/marketing/orderList'],
  ['marketing', 'paymentStatus', 'localSeller/marketing/paymentStatus'],
  ['marketing', 'startActivity', 'localSeller/marketing/startActivity'],
  ['marketing', 'statistics', 'localSeller/marketing/statistics'],
  ['marketing', 'stopActivity', 'localSeller/marketing/stopActivity'],
  ['dashboard', 'dataindex', 'localSeller/dashboard/index'],
  ['dashboard', 'filterDateRange', 'localSeller/dashboard/filterDateRange'],
  ['dashboard', 'rankingGoods', 'localSeller/dashboard/rankingGoods'],
  ['dashboard', 'rankingVerify', 'localSeller/dashboard/rankingVerify'],
  ['dashboard', 'refundRanking', 'localSeller/dashboard/refundRanking'],
  ['dashboard', 'salesDetails', 'localSeller/dashboard/salesDetails'],
  ['dashboard', 'salesList', 'localSeller/dashboard/salesList'],
]

type AnyCall = ((data?: object) => Promise<unknown>) & { readonly path: string }
const fn = (area: Area, name: string) => (areas[area] as unknown as Record<string, AnyCall>)[name]!

let server: Loopback
beforeAll(async () => {
  server = await startLoopback()
  server.respond(() => ({ body: sealReply({ code: 1, msg: '', data: {} }, KEY) }))
  configureTransport({ baseURL: `${server.origin}/api/`, aesKey: KEY, sessionToken: () => '' })
})
afterAll(async () => {
  resetTransport()
  await server.close()
})

function sent(index: number) {
  const request = server.received[index]!
  const { encryptedData } = JSON.parse(request.body.toString()) as { encryptedData: string }
  return { url: request.url, plain: decryptText(encryptedData.slice(16), KEY, encryptedData.slice(0, 16)) }
}

describe('the catalogue', () => {
  it('offers exactly the 106 operations of the table, each under its area', () => {
    const exported = Object.entries(areas).flatMap(([area, module]) =>
      Object.entries(module)
        .filter(([, value]) => typeof value === 'function')
        .map(([name]) => `${area}.${name}`),
    )
    expect(exported.sort()).toEqual(catalogue.map(([area, name]) => `${area}.${name}`).sort())
    expect(catalogue).toHaveLength(106)
  })

  it('posts each operation to its exact server path with the record unchanged, or "{}" without one', async () => {
    server.received.length = 0
    for (const [area, name] of catalogue) await fn(area, name)({ probe: name, mask: 0 })
    for (const [area, name] of catalogue) await fn(area, name)()
    catalogue.forEach(([area, name, path], i) => {
      expect(sent(i), name).toEqual({ url: `/api/${path}`, plain: JSON.stringify({ probe: name, mask: 0 }) })
      expect(sent(catalogue.length + i), name).toEqual({ url: `/api/${path}`, plain: '{}' })
      expect(fn(area, name).path, name).toBe(path)
    })
    expect(server.received.every(r => r.method === 'POST')).toBe(true)
  })
})

describe('the server path table', () => {
  const tablePaths = Object.values(SERVER_PATHS).flat()
  const cataloguePaths = new Set(catalogue.map(([area, name]) => fn(area, name).path))

  it('lists each path once, and exactly the paths the catalogue posts to', () => {
    expect(new Set(tablePaths).size).toBe(tablePaths.length)
    expect([...tablePaths].sort()).toEqual([...cataloguePaths].sort())
  })

  it('keys every demo handler by a catalogue path', () => {
    const handlerPaths = Object.keys(allHandlers)
    expect(handlerPaths.length).toBeGreaterThan(0)
    expect(handlerPaths.filter(path => !cataloguePaths.has(path))).toEqual([])
  })
})
