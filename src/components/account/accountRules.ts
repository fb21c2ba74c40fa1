/** The rules of the account pages that need no screen: labels, masking and the form checks. */
import type { FormRules } from '@/utils/formRules'
import { isAllDigits, isLettersOrDigits, isMobileNumber, isSixDigits } from '@/utils/validate'

export type GenderCode = 0 | 1 | 2

export const GENDERS: ReadonlyArray<{ text: string; value: GenderCode }> = [
  { text: '未知', value: 0 },
  { text: '男', value: 1 },
  { text: '女', value: 2 },
]

/** The gender of a code (SellerInfo's `gender`, the picker's value), or undefined for one outside 0 to 2. */
export function genderOf(code: number | string | undefined): (typeof GENDERS)[number] | undefined {
  return GENDERS.find(gender => gender.value === code)
}

/** The sign-in phone with its middle hidden: "138****0004". */
export function maskedAccount(account: string): string {
  if (account.length < 8) return account
  return `${account.slice(0, 3)}${'*'.repeat(account.length - 7)}${account.slice(-4)}`
}

/** The one-field profile pages, by the field they send. */
export type ProfileField = 'seller_name' | 'contact_number' | 'wechat'

/** What a one-field page refuses to send, checked in order against the typed value. */
export const PROFILE_FIELD_RULES: Record<ProfileField, FormRules<string>> = {
  seller_name: [],
  contact_number: [[value => !isMobileNumber(value), '请输入正确的手机号']],
  // An empty id clears it (the page then shows "未设置").
  wechat: [[value => value !== '' && !isLettersOrDigits(value), '请输入数字或字母']],
}

/** The three code pages: the sign-in phone, the sign-in password, the payment password. */
export type CodePageKind = 'phone' | 'password' | 'payPassword'

export interface CodeFormValues {
  code: string
  /** The new sign-in phone (phone page). */
  phone: string
  /** The new password (password pages). */
  password: string
  /** Its confirmation (password pages). */
  again: string
}

export const INCOMPLETE_CODE = '请输入完整的验证码'

const CODE_COMPLETE: FormRules<CodeFormValues> = [[form => form.code.length < 6, INCOMPLETE_CODE]]

/**
 * The checks of each code page, in the order the merchant is told. The sign-in
 * password is only checked for being there; a payment password must be six
 * digits. Its field does not drop blanks, so a blank one is a non-digit.
 */
export const CODE_FORM_RULES: Record<CodePageKind, FormRules<CodeFormValues>> = {
  phone: [...CODE_COMPLETE, [form => !isMobileNumber(form.phone), '请输入正确的手机号']],
  password: [
    ...CODE_COMPLETE,
    [form => form.password === '', '请输入六位数字密码'],
    [form => form.again === '', '请输入确认密码'],
    [form => form.again !== form.password, '两次密码不一致'],
  ],
  payPassword: [
    ...CODE_COMPLETE,
    [form => form.password === '', '请输入六位数字密码'],
    [form => !isAllDigits(form.password), '请输入纯数字密码'],
    [form => !isSixDigits(form.password), '请输入六位数字密码'],
    [form => form.again === '', '请输入确认密码'],
    [form => form.again !== form.password, '两次密码不一致'],
  ],
}

/** "完成" is drawn in full once the code (and on the phone page the new number) is complete. */
export function codeFormComplete(kind: CodePageKind, form: CodeFormValues): boolean {
  return form.code.length === 6 && (kind !== 'phone' || form.phone.length === 11)
}
