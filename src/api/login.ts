/** Server area "login": the two sign-ins that screens use, and two that none does. */
import { operation } from './operation'
import { SessionRecord } from './records'
import type { OpenRecord, OpenReply } from './types'

export interface MobileLoginRequest {
  mobile: string
  sms_captcha_code: string
  agreement: boolean
  /** The empty text when there is none. */
  invite_code: string
}

export interface PasswordLoginRequest {
  account: string
  password: string
  agreement: boolean
}

export const logout = operation('business/login/logout')<OpenRecord, OpenReply>()
export const miniAppLogin = operation('localSeller/login/miniAppLogin')<OpenRecord, SessionRecord>()
export const mobileLogin = operation('localSeller/login/mobile', SessionRecord)<MobileLoginRequest>()
export const pwdLogin = operation('localSeller/login/password', SessionRecord)<PasswordLoginRequest>()
