/**
 * Demo handlers of the store's payment codes and its quick-pay switch: the
 * code list with the master code and two attached codes, switching attached
 * codes on and off, creating and changing them, the master code for the
 * checkout display, and `quickPayConfig`, which changes the store record of
 * mock/handlers/store.ts so that the store details and the cashier hub follow.
 *
 * The open store's codes carry the names its quick-pay orders of today name
 * (mock/db.ts), so the refund list and the code list agree.
 */
import { isNumber, numberOf, textOf } from '../../src/utils/wire.ts'
import { codePictureAddress } from '../codePictures.ts'
import { DEMO_ACCOUNTS, PAY_CODES, areaState, type DemoDb, type DemoMerchant } from '../db.ts'
import { fail, ok, signedIn } from '../reply.ts'
import type { HandlerTable } from '../types.ts'
import { DEMO_SHARE_BOUNDS } from './goods.ts'
import { storeState } from './store.ts'

export interface DemoPaymentCode {
  id: number
  name: string
  is_master_code: 0 | 1
  status: 0 | 1
  /** Two decimals, as the server writes shares. */
  quick_integral_proportion: string
  accounting_lable: string
  /** The cashier device bound to the code, or null. */
  device: { id: number; name: string } | null
}

export interface DemoPaymentCodes {
  codes: DemoPaymentCode[]
  nextId: number
}

/** The attached codes' fixed bounds (the goods form's bounds are the quick-pay switch's). */
const CODE_SHARE = { min: 3, max: 20 } as const
const MAX_LABEL = 10

/** The cashier device that the demo binds to the attached code that is on. */
export const DEMO_BOUND_DEVICE = { id: 401, name: '云音箱 LQ-A1' } as const

function initialCodes(merchant: DemoMerchant): DemoPaymentCodes {
  const open = merchant.account === DEMO_ACCOUNTS.open.account
  const [master, attached, off] = open ? [PAY_CODES[0], PAY_CODES[1], '外卖窗口'] : ['门店收款码', '二号收银台', '外摆区']
  // The open store's orders taken at its attached code carry no label.
  const label = open ? '' : '二号台'
  return {
    codes: [
      { id: 301, name: master, is_master_code: 1, status: 1, quick_integral_proportion: '0.00', accounting_lable: '', device: null },
      {
        id: 302,
        name: attached,
        is_master_code: 0,
        status: 1,
        quick_integral_proportion: '12.50',
        accounting_lable: label,
        device: { ...DEMO_BOUND_DEVICE },
      },
      { id: 303, name: off, is_master_code: 0, status: 0, quick_integral_proportion: '8.00', accounting_lable: '外卖', device: null },
    ],
    nextId: 304,
  }
}

export function paymentCodeState(merchant: DemoMerchant): DemoPaymentCodes {
  return areaState(merchant, 'paymentCodes', initialCodes)
}

/** A code as the server answers it: its picture as a full address. */
function codeReply(db: DemoDb, merchant: DemoMerchant, code: DemoPaymentCode) {
  return { ...code, device: code.device && { ...code.device }, image: codePictureAddress(db, merchant.account, code.id) }
}

function findCode(merchant: DemoMerchant, id: unknown): DemoPaymentCode | undefined {
  const wanted = numberOf(id)
  return wanted === undefined ? undefined : paymentCodeState(merchant).codes.find(code => code.id === wanted)
}

/** A share as the app sends it: a plain number with at most two decimals, or undefined. */
function shareOf(value: unknown): number | undefined {
  const text = textOf(value).trim()
  return /^\d+(?:\.\d{1,2})?$/.test(text) ? Number(text) : undefined
}

/** Why an attached code's share or label is refused, or undefined. */
function codeProblem(share: number | undefined, label: string): string | undefined {
  if (share === undefined || share < CODE_SHARE.min || share > CODE_SHARE.max)
    return `让利比例应在${CODE_SHARE.min}%至${CODE_SHARE.max}%之间`
  if ([...label].length > MAX_LABEL) return `记账标签最多${MAX_LABEL}个字`
  return undefined
}

export const handlers: HandlerTable = {
  'localSeller/seller/paymentCodeList': signedIn(({ db }, merchant) =>
    ok(paymentCodeState(merchant).codes.map(code => codeReply(db, merchant, code))),
  ),

  'localSeller/seller/paymentCode': signedIn(({ db }, merchant) => {
    const master = paymentCodeState(merchant).codes.find(code => code.is_master_code === 1)
    if (!master) return fail('收款码不存在')
    return ok(codeReply(db, merchant, master))
  }),

  'localSeller/seller/statusUpdate': signedIn(({ body }, merchant) => {
    const code = findCode(merchant, body.id)
    if (!code) return fail('收款码不存在')
    if (code.is_master_code === 1) return fail('主收款码不能关闭')
    if (!isNumber(body.status, 0) && !isNumber(body.status, 1)) return fail('参数错误')
    code.status = isNumber(body.status, 1) ? 1 : 0
    return ok({}, code.status === 1 ? '收款码已开启' : '收款码已关闭')
  }),

  'localSeller/seller/addPaymentCode': signedIn(({ body }, merchant) => {
    const share = shareOf(body.integral_proportion)
    const label = textOf(body.accounting_lable).trim()
    const problem = codeProblem(share, label)
    if (problem || share === undefined) return fail(problem ?? '参数错误')
    const state = paymentCodeState(merchant)
    const name = `附属收款码${state.codes.filter(code => code.is_master_code === 0).length + 1}`
    state.codes.push({
      id: state.nextId++,
      name,
      is_master_code: 0,
      status: 1,
      quick_integral_proportion: share.toFixed(2),
      // The label defaults to the code's name.
      accounting_lable: label || name,
      device: null,
    })
    return ok({}, '创建成功')
  }),

  'localSeller/seller/editPaymentCode': signedIn(({ body }, merchant) => {
    const code = findCode(merchant, body.id)
    if (!code) return fail('收款码不存在')
    if (code.is_master_code === 1) return fail('主收款码不能修改')
    const share = shareOf(body.integral_proportion)
    const label = textOf(body.accounting_lable).trim()
    const problem = codeProblem(share, label)
    if (problem || share === undefined) return fail(problem ?? '参数错误')
    code.quick_integral_proportion = share.toFixed(2)
    code.accounting_lable = label
    return ok({}, '保存成功')
  }),

  // The switch and the store's share together; a share the server would have to round is refused.
  'localSeller/seller/quickPayConfig': signedIn(({ body }, merchant) => {
    if (!isNumber(body.quick_pay, 0) && !isNumber(body.quick_pay, 1)) return fail('参数错误')
    const typed = numberOf(body.integral_proportion)
    if (typed === undefined || typed < DEMO_SHARE_BOUNDS.min || typed > DEMO_SHARE_BOUNDS.max) {
      return fail(`积分比例应在${DEMO_SHARE_BOUNDS.min}%至${DEMO_SHARE_BOUNDS.max}%之间`)
    }
    const share = shareOf(body.integral_proportion)
    if (share === undefined) return fail('积分比例最多保留两位小数')
    const store = storeState(merchant)
    store.quick_pay = isNumber(body.quick_pay, 1) ? 1 : 0
    store.quick_integral_proportion = share.toFixed(2)
    return ok({}, store.quick_pay === 1 ? '快捷收银已开启' : '快捷收银已关闭')
  }),
}
