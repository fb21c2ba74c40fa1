/** The rules of the account pages that need no screen: labels, masking and the form checks. */
import { numberOf } from '@/utils/wire'
import { isAllDigits, isLettersOrDigits, isMobileNumber, isSixDigits } from '@/utils/validate'

export type GenderCode = 0 | 1 | 2

export const GENDERS: ReadonlyArray<{ text: string; value: GenderCode }> = [
  { text: '未知', value: 0 },
  { text: '男', value: 1 },
  { text: '女', value: 2 },
]

/** The gender of a SellerInfo `gender`, or undefined for a value outside 0 to 2. */
export function genderOf(value: unknown): (typeof GENDERS)[number] | undefined {
  const code = numberOf(value)
  return GENDERS.find(gender => gender.value === code)
}

/** The sign-in phone with its middle hidden: "138****0004". */
export function maskedAccount(account: string): string {
  if (account.length < 8) return account
  return `${account.slice(0, 3)}${'*'.repeat(account.length - 7)}${account.slice(-4)}`
}

/** The one-field profile pages, by the field they send. */
export type ProfileField = 'seller_name' | 'contact_number' | 'wechat'

/** What a one-field page refuses to send, as its toast; undefined when the value may go. */
export function profileFieldProblem(field: ProfileField, value: string): string | undefined {
  switch (field) {
    case 'seller_name':
      return undefined
    case 'contact_number':
      return isMobileNumber(value) ? undefined : '请输入正确的手机号'
    case 'wechat':
      // An empty id clears it (the page then shows "未设置").
      return value === '' || isLettersOrDigits(value) ? undefined : '请输入数字或字母'
  }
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

/** The first failing check of a code page, in the order the merchant is told, as its toast. */
export function codeFormProblem(kind: CodePageKind, form: CodeFormValues): string | undefined {
  if (form.code.length < 6) return INCOMPLETE_CODE
  switch (kind) {
    case 'phone':
      return isMobileNumber(form.phone) ? undefined : '请输入正确的手机号'
    case 'password':
      if (form.password === '') return '请输入六位数字密码'
      if (form.again === '') return '请输入确认密码'
      return form.again === form.password ? undefined : '两次密码不一致'
    case 'payPassword':
      if (form.password === '') return '请输入六位数字密码'
      if (!isAllDigits(form.password)) return '请输入纯数字密码'
      if (!isSixDigits(form.password)) return '请输入六位数字密码'
      if (form.again === '') return '请输入确认密码'
      return form.again === form.password ? undefined : '两次密码不一致'
  }
}

/** "完成" is drawn in full once the code (and on the phone page the new number) is complete. */
export function codeFormComplete(kind: CodePageKind, form: CodeFormValues): boolean {
  return form.code.length === 6 && (kind !== 'phone' || form.phone.length === 11)
}
