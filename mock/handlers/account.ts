/**
 * Demo handlers of the server area "account": the profile fields, the sign-in
 * phone and the two passwords. Changes go into the merchant's SellerInfo (the
 * seller area's state), so every screen that asks `myuser` afterwards shows
 * them, and into the merchant's sign-in record, so the next sign-in uses the
 * new phone or password. Codes and passwords are compared, never logged or echoed.
 */
import { isLettersOrDigits, isMobileNumber, isSixDigits } from '../../src/utils/validate.ts'
import { isNumber, textOf } from '../../src/utils/wire.ts'
import { DEMO_SMS_CODE, findMerchant } from '../db.ts'
import { findUpload, imageAddress } from '../pictures.ts'
import { fail, ok, signedIn } from '../reply.ts'
import type { HandlerTable } from '../types.ts'
import { sellerState } from './seller.ts'

const PROFILE_FIELDS = ['avatar', 'gender', 'seller_name', 'contact_number', 'wechat'] as const
const NICKNAME_MAX = 8
const WRONG_CODE = '验证码错误或已过期'

/** Uploaded pictures are served back under the API prefix (mock/server.ts). */
const UPLOADED_PICTURE = /^\/uploads\/([^/]+)$/
const codeIsRight = (code: unknown): boolean => textOf(code) === DEMO_SMS_CODE

export const handlers: HandlerTable = {
  // One field per request, as the profile pages send it.
  'localSeller/account/edit': signedIn(({ body: record, db }, merchant) => {
    // The record names one of several fields: read it field by field.
    const body: { readonly [Field in (typeof PROFILE_FIELDS)[number]]?: unknown } = record
    const sent = PROFILE_FIELDS.filter(field => body[field] !== undefined)
    if (sent.length !== 1) return fail('参数错误')
    const info = sellerState(merchant).info
    if (body.avatar !== undefined) {
      const path = textOf(body.avatar)
      if (path === '') return fail('请上传头像')
      const name = UPLOADED_PICTURE.exec(path)?.[1]
      if (!name || !findUpload(db, name)) return fail('头像图片不存在，请重新上传')
      info.avatar = imageAddress(path)
    } else if (body.gender !== undefined) {
      const gender = [0, 1, 2].find(code => isNumber(body.gender, code))
      if (gender === undefined) return fail('性别不正确')
      info.gender = gender
    } else if (body.seller_name !== undefined) {
      const name = textOf(body.seller_name)
      if ([...name].length > NICKNAME_MAX) return fail('昵称长度不要超过8个字')
      info.seller_name = name
    } else if (body.contact_number !== undefined) {
      const number = textOf(body.contact_number)
      if (!isMobileNumber(number)) return fail('请输入正确的手机号')
      info.contact_number = number
    } else {
      const wechat = textOf(body.wechat)
      if (wechat !== '' && !isLettersOrDigits(wechat)) return fail('请输入数字或字母')
      info.wechat = wechat
    }
    return ok({}, '修改成功')
  }),

  'localSeller/account/changeAccount': signedIn(({ body, db }, merchant) => {
    if (!codeIsRight(body.sms_captcha_code)) return fail(WRONG_CODE)
    const account = textOf(body.account)
    if (!isMobileNumber(account)) return fail('请输入正确的手机号')
    if (findMerchant(db, account)) return fail('该手机号已被使用')
    // The SellerInfo is seeded from the first phone: seed it before the phone changes.
    const info = sellerState(merchant).info
    merchant.account = account
    info.account = account
    return ok({}, '修改成功')
  }),

  'localSeller/account/changePassword': signedIn(({ body }, merchant) => {
    if (!codeIsRight(body.sms_captcha_code)) return fail(WRONG_CODE)
    const password = textOf(body.new_password)
    if (password === '') return fail('请输入新密码')
    if (password !== textOf(body.again_password)) return fail('两次密码不一致')
    merchant.password = password
    return ok({}, '修改成功')
  }),

  'localSeller/account/updatePayPassword': signedIn(({ body }, merchant) => {
    if (!codeIsRight(body.sms_captcha_code)) return fail(WRONG_CODE)
    const password = textOf(body.pay_password)
    if (!isSixDigits(password)) return fail('交易密码仅支持6位数字')
    merchant.payPassword = password
    sellerState(merchant).info.is_pay_pasword = 1
    return ok({}, '设置成功')
  }),
}
