/**
 * Demo handlers of the server area "seller": the merchant's SellerInfo, the
 * push client registration and the push switch, account closing and opening
 * for business; and the joining page's banner. Each demo merchant's SellerInfo
 * is kept as area state, so handlers of later areas (the application, profile
 * edits) can change it in place.
 */
import type { PushClientRecord, SellerInfo, SellerSummary } from '../../src/api/records.ts'
import type { AlipayAuthorisation, WechatAuthorisation } from '../../src/api/seller.ts'
import type { Wire } from '../../src/api/schema.ts'
import { isNumber, textOf } from '../../src/utils/wire.ts'
import { DEMO_ACCOUNTS, areaState, type DemoMerchant } from '../db.ts'
import { BANKS, BRANCHES } from '../banks.ts'
import { qrPngBase64 } from '../bankPictures.ts'
import { fail, ok, signedIn } from '../reply.ts'
import type { HandlerTable } from '../types.ts'

export interface DemoSellerState {
  /**
   * The SellerInfo as `myuser` sends it. The summary's fields are loose on purpose:
   * tests give it forms real servers send that its type does not promise
   * (`open_seller` left out or null).
   */
  info: Omit<Wire<typeof SellerInfo>, 'seller'> & { seller?: { [Field in keyof Wire<typeof SellerSummary>]?: unknown } }
  /** The last registered push client ids. */
  pushClient: PushClientRecord | null
}

const AVATAR = '/img/static/demo/avatar.png'

function initialInfo(merchant: DemoMerchant): DemoSellerState['info'] {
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
          balance: '186520.80',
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
    case DEMO_ACCOUNTS.accountPages.account:
      return {
        ...base,
        seller_name: '丘比烘焙',
        gender: 2,
        wechat: 'qiubi2024',
        contact_number: '13900000004',
        seller_id: 1004,
        is_pay_pasword: 0,
        business_user: null,
        seller: openStore('丘比烘焙坊', { pay_type: 2, is_push_message: 1, balance: '2360.00', score: '88.00', money: '30.00' }),
      }
    case DEMO_ACCOUNTS.closing.account:
      return {
        ...base,
        seller_name: '晚风小卖部',
        seller_id: 0,
        is_pay_pasword: 0,
        business_user: null,
        seller: openStore('晚风小卖部', { pay_type: 1, is_push_message: 0, balance: '0.00', score: '0.00', money: '0.00' }),
      }
    case DEMO_ACCOUNTS.noStore.account:
      // Not applied yet: no store summary at all.
      return { ...base, seller_name: '', seller_id: 0, is_pay_pasword: 0, business_user: null }
    case DEMO_ACCOUNTS.readyToOpen.account:
      return {
        ...base,
        seller_name: '',
        seller_id: 0,
        is_pay_pasword: 0,
        business_user: null,
        seller: {
          open_seller: 0,
          name: '栗香面馆',
          verify_status: 3,
          verify_time: '2024-06-20 11:30:00',
          at_real: 1,
          pay_type: 1,
          is_push_message: 1,
          ...NEW_STORE_BALANCES,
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
          balance: '46380.00',
          score: '120.00',
          money: '0.00',
          marketing_balance: '0.00',
        },
      }
  }
}

/** The summary of an open, approved and authorised store. */
function openStore(
  name: string,
  figures: Pick<Wire<typeof SellerSummary>, 'pay_type' | 'is_push_message' | 'balance' | 'score' | 'money'>,
): Wire<typeof SellerSummary> {
  return { open_seller: 1, name, verify_status: 3, verify_time: '2024-06-18 11:30:00', at_real: 1, marketing_balance: '0.00', ...figures }
}

/** The balances of a store that has not taken any money yet. */
const NEW_STORE_BALANCES = { balance: '0.00', score: '0.00', money: '0.00', marketing_balance: '0.00' } as const

/** The store summary of an application just submitted: under review, not authorised, not open. */
export function summaryUnderReview(name: string, submittedAt: string): Wire<typeof SellerSummary> {
  return {
    open_seller: 0,
    name,
    verify_status: 0,
    verify_time: submittedAt,
    at_real: 0,
    pay_type: 1,
    is_push_message: 1,
    ...NEW_STORE_BALANCES,
  }
}

/** The joining page's banner pictures. */
const JOIN_SLIDES = [
  '/img/static/demo/slide/join_slide_1.png',
  '/img/static/demo/slide/join_slide_2.png',
  '/img/static/demo/slide/join_slide_3.png',
]

const AUTH_PICTURES = '/img/static/demo/auth'

/** WeChat's side of the payment-collection authorisation, by demo merchant. */
function wechatAuthorisation(merchant: DemoMerchant): Wire<typeof WechatAuthorisation> {
  const done = {
    code_url: `${AUTH_PICTURES}/wechat_code.png`,
    qrcode_data: qrPngBase64(Number(merchant.account.slice(-4))),
    applyment_stat: 'APPLYMENT_STATE_FINISHED',
    applyment_stat_name: '已完成',
    applyment_stat_desc: '商户号已开通，可正常收款',
    reject_reason: '',
  }
  if (merchant.account !== DEMO_ACCOUNTS.notOpen.account) return done
  return {
    ...done,
    applyment_stat: 'APPLYMENT_STATE_TO_BE_CONFIRMED',
    applyment_stat_name: '待账户验证',
    applyment_stat_desc: '请法人使用微信扫描二维码，确认联系信息并完成授权',
  }
}

/** Alipay's side, by demo merchant: the store not yet authorised is rejected with two reasons; one store's reason is a plain sentence. */
function alipayAuthorisation(merchant: DemoMerchant): Wire<typeof AlipayAuthorisation> {
  const done = {
    code_url: `${AUTH_PICTURES}/alipay_code.png`,
    qrcode: `${AUTH_PICTURES}/alipay_qr.png`,
    order_status: 'AUDIT_PASS',
    order_status_name: '审核通过',
    resp_desc: '支付宝收款已开通',
    reject_reason: '',
  }
  switch (merchant.account) {
    case DEMO_ACCOUNTS.notOpen.account:
      return {
        ...done,
        order_status: 'AUDIT_REJECT',
        order_status_name: '审核驳回',
        resp_desc: '请修改后重新提交',
        reject_reason: JSON.stringify([
          { fail_param: 'cert_image', fail_reason: '营业执照照片不清晰，请重新拍摄上传' },
          { fail_param: 'legal_cert_no', fail_reason: '法人身份证号与姓名不一致' },
        ]),
      }
    case DEMO_ACCOUNTS.closing.account:
      return {
        ...done,
        order_status: 'AUDIT_REJECT',
        order_status_name: '审核驳回',
        resp_desc: '请修改后重新提交',
        reject_reason: '经营场所照片与营业执照地址不符',
      }
    default:
      return done
  }
}

const contains = (text: string, part: string) => part === '' || text.includes(part)

export function sellerState(merchant: DemoMerchant): DemoSellerState {
  return areaState(merchant, 'seller', m => ({ info: initialInfo(m), pushClient: null }))
}

export const handlers: HandlerTable = {
  'localSeller/seller/info': signedIn((_request, merchant) => ok(structuredClone(sellerState(merchant).info) as Wire<typeof SellerInfo>)),

  // The home tab registers the device's id; the settings' switch sends the
  // setting, with the id when the phone has one.
  'localSeller/seller/savePushClient': signedIn(({ body }, merchant) => {
    const state = sellerState(merchant)
    const app = textOf(body.app_push_clientid)
    const switched = body.is_push_message !== undefined
    if (switched && !isNumber(body.is_push_message, 0) && !isNumber(body.is_push_message, 1)) return fail('推送设置不正确')
    if (!switched && app === '') return fail('推送标识不能为空')
    if (app !== '') state.pushClient = { app_push_clientid: app, xcx_push_clientid: textOf(body.xcx_push_clientid) }
    if (switched && state.info.seller) state.info.seller.is_push_message = Number(body.is_push_message)
    return ok({}, '保存成功')
  }),

  // Closing ends every session of the merchant; its sign-ins are refused from now on.
  'localSeller/seller/logOff': signedIn(({ db }, merchant) => {
    merchant.closed = true
    for (const [token, owner] of db.sessions) if (owner === merchant) db.sessions.delete(token)
    return ok({}, '注销成功')
  }),

  /** Opens the store for business, only once its application is approved and payment collection authorised. */
  'localSeller/seller/openSeller': signedIn(({ body }, merchant) => {
    const seller = sellerState(merchant).info.seller
    if (!isNumber(body.open_seller, 1)) return fail('参数错误')
    if (!seller) return fail('请先提交入驻申请')
    if (!isNumber(seller.verify_status, 3)) return fail('入驻申请尚未审核通过')
    if (!isNumber(seller.at_real, 1)) return fail('请先完成商家收款授权')
    seller.open_seller = 1
    return ok({}, '开店成功')
  }),

  'localSeller/seller/tRealNameQuery': signedIn((_request, merchant) => ok(wechatAuthorisation(merchant))),
  'localSeller/seller/aRealNameQuery': signedIn((_request, merchant) => ok(alipayAuthorisation(merchant))),

  /** Banks by name; with a bank code, that bank's branches by name and, when given, by region. */
  'local/seller/bankList': signedIn(({ body }) => {
    const code = textOf(body.code)
    const name = textOf(body.name).trim()
    if (code === '') return ok(BANKS.filter(bank => contains(bank.name, name)).map(({ id, code, name }) => ({ id, code, name })))
    const province = textOf(body.province_id)
    const city = textOf(body.city_id)
    const branches = BRANCHES.filter(
      branch =>
        branch.bank_code === code &&
        contains(branch.branch_name, name) &&
        (province === '' || String(branch.province_id) === province) &&
        (city === '' || String(branch.city_id) === city),
    )
    return ok(branches.map(({ id, branch_code, branch_name }) => ({ id, branch_code, branch_name })))
  }),

  /** Banner slides by place: 2 is the joining page. */
  'localSeller/common/showSlide': ({ body }) =>
    ok(isNumber(body.type, 2) ? JOIN_SLIDES.map((image, index) => ({ id: index + 1, image })) : []),
}
