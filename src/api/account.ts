/** Server area "account": profile fields, sign-in phone and the two passwords. */
import { operation } from './operation'
import type { MessageOnly } from './types'

/** Exactly one profile field per request. */
export type ProfileEditRequest =
  { avatar: string } | { gender: 0 | 1 | 2 } | { seller_name: string } | { contact_number: string } | { wechat: string }

export interface ChangeAccountRequest {
  /** The new sign-in phone. */
  account: string
  sms_captcha_code: string
}

export interface ChangePasswordRequest {
  new_password: string
  again_password: string
  sms_captcha_code: string
}

export interface UpdatePayPasswordRequest {
  pay_password: string
  sms_captcha_code: string
}

export const changeAccount = operation('localSeller/account/changeAccount')<ChangeAccountRequest, MessageOnly>()
export const changePassword = operation('localSeller/account/changePassword')<ChangePasswordRequest, MessageOnly>()
export const edit = operation('localSeller/account/edit')<ProfileEditRequest, MessageOnly>()
export const updatePayPassword = operation('localSeller/account/updatePayPassword')<UpdatePayPasswordRequest, MessageOnly>()
