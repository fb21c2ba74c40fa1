/**
 * Demo handlers of the server area "login": sign-in by SMS code and by password.
 * Each success opens a new session under a fresh token. Codes and passwords are
 * compared, never logged or echoed.
 */
import { randomUUID } from 'node:crypto'
import type { DemoDb, DemoMerchant } from '../db.ts'
import { DEMO_SMS_CODE, findMerchant } from '../db.ts'
import { textOf } from '../../src/utils/wire.ts'
import { fail, ok } from '../reply.ts'
import type { HandlerTable } from '../types.ts'

const MOBILE = /^1\d{10}$/
const CLOSED = '账号已注销'

/** The session record a sign-in hands back; the app stores it whole and reads only `token`. */
function openSession(db: DemoDb, merchant: DemoMerchant): Record<string, unknown> {
  const token = `demo-${randomUUID()}`
  db.sessions.set(token, merchant)
  return {
    token,
    account: merchant.account,
    expires_in: 30 * 24 * 3600,
    login_time: Math.floor(Date.now() / 1000),
  }
}

export const handlers: HandlerTable = {
  'localSeller/login/mobile': ({ body, db }) => {
    const mobile = textOf(body.mobile)
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    const merchant = findMerchant(db, mobile)
    if (!merchant) return fail('账号不存在')
    if (merchant.closed) return fail(CLOSED)
    if (textOf(body.sms_captcha_code) !== DEMO_SMS_CODE) return fail('验证码错误或已过期')
    return ok(openSession(db, merchant), '登录成功')
  },

  'localSeller/login/password': ({ body, db }) => {
    const account = textOf(body.account)
    if (!MOBILE.test(account)) return fail('账号格式不正确')
    const merchant = findMerchant(db, account)
    if (!merchant) return fail('账号不存在')
    if (merchant.closed) return fail(CLOSED)
    const password = textOf(body.password)
    if (password === '') return fail('请输入密码')
    if (password !== merchant.password) return fail('账号或密码错误')
    return ok(openSession(db, merchant), '登录成功')
  },
}
