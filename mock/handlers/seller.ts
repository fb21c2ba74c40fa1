/**
 * Demo handlers of the server area "seller": the merchant's SellerInfo and the
 * push client registration. Each demo merchant's SellerInfo is kept as area
 * state, so handlers of later areas (opening for business, profile edits) can
 * change it in place.
 */
import type { PushClientRecord, SellerInfo, SellerSummary } from '../../src/api/records.ts'
import { textOf } from '../../src/utils/wire.ts'
import { DEMO_ACCOUNTS, areaState, type DemoMerchant } from '../db.ts'
import { fail, ok, signedIn } from '../reply.ts'
import type { HandlerTable } from '../types.ts'

export interface DemoSellerState {
  /**
   * The SellerInfo as `myuser` sends it. The summary's fields are loose on purpose:
   * tests give it forms real servers send that its type does not promise
   * (`open_seller` left out or null).
   */
  info: Omit<SellerInfo, 'seller'> & { seller?: { [Field in keyof SellerSummary]?: unknown } }
  /** The last registered push client ids. */
  pushClient: PushClientRecord | null
}

const AVATAR = '/img/static/demo/avatar.png'

function initialInfo(merchant: DemoMerchant): SellerInfo {
  const base = {
    account: merchant.account,
    avatar: AVATAR,
    gender: 1,
    wechat: '',
    contact_number: merchant.account,
    attach: { is_ticket: 0 },
  }
  switch (merchant.account) {
    case DEMO_ACCOUNTS.open.account:
      return {
        ...base,
        seller_name: '栗子小馆',
        wechat: 'lizi_demo01',
        seller_id: 1001,
        is_pay_pasword: 1,
        attach: { is_ticket: 1 },
        business_user: {
          avatar: '/img/static/demo/manager.png',
          nickname: '王经理',
          wechat: 'wang_manager',
          contact_number: '13700000001',
        },
        seller: {
          open_seller: 1,
          name: '栗子小馆（示例店）',
          verify_status: 3,
          verify_time: '2024-03-01 10:20:00',
          at_real: 1,
          pay_type: 1,
          is_push_message: 1,
          balance: '12880.50',
          score: '3560.00',
          money: '1200.00',
          marketing_balance: '500.00',
        },
      }
    case DEMO_ACCOUNTS.notOpen.account:
      return {
        ...base,
        seller_name: '',
        seller_id: 0,
        is_pay_pasword: 0,
        business_user: null,
        seller: {
          open_seller: 0,
          name: '丘山茶铺',
          verify_status: 3,
          verify_time: '2024-05-12 16:05:00',
          at_real: 0,
          pay_type: 1,
          is_push_message: 1,
          balance: '0.00',
          score: '0.00',
          money: '0.00',
          marketing_balance: '0.00',
        },
      }
    default:
      return {
        ...base,
        seller_name: '鸟语花店',
        seller_id: 1003,
        is_pay_pasword: 0,
        business_user: {
          avatar: '/img/static/demo/manager.png',
          nickname: '李经理',
          // A number without a WeChat id: the my tab shows neither.
          wechat: '',
          contact_number: '13700000003',
        },
        seller: {
          open_seller: 1,
          name: '鸟语花店',
          verify_status: 3,
          verify_time: '2024-04-08 09:00:00',
          at_real: 1,
          pay_type: 2,
          is_push_message: 0,
          balance: '860.00',
          score: '120.00',
          money: '0.00',
          marketing_balance: '0.00',
        },
      }
  }
}

export function sellerState(merchant: DemoMerchant): DemoSellerState {
  return areaState(merchant, 'seller', m => ({ info: initialInfo(m), pushClient: null }))
}

export const handlers: HandlerTable = {
  'localSeller/seller/info': signedIn((_request, merchant) => ok(structuredClone(sellerState(merchant).info) as SellerInfo)),

  'localSeller/seller/savePushClient': signedIn(({ body }, merchant) => {
    const app = textOf(body.app_push_clientid)
    if (app === '') return fail('推送标识不能为空')
    sellerState(merchant).pushClient = { app_push_clientid: app, xcx_push_clientid: textOf(body.xcx_push_clientid) }
    return ok({}, '保存成功')
  }),
}
