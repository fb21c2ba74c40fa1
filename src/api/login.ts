/** Server area "login": the two sign-ins that screens use, and two that none does. */
import { operation } from './operation'
import type { SessionRecord } from './records'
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

export const logout = operation<OpenRecord, OpenReply>('business/login/logout')
export const miniAppLogin = operation<OpenRecord, SessionRecord>('localSeller/login/miniAppLogin')
export const mobileLogin = operation<MobileLoginRequest, SessionRecord>('localSeller/login/mobile')
export const pwdLogin = operation<PasswordLoginRequest, SessionRecord>('localSeller/login/password')
