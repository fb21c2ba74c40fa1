import { describe, expect, it } from 'vitest'
import type { ServerPath } from '@/api/paths'
import { DEMO_ACCOUNTS, DEMO_SMS_CODE, DEMO_TOKENS, createDb, findMerchant, type DemoDb, type DemoMerchant } from './db.ts'
import { allHandlers } from './handlers/all.ts'
import { sellerState } from './handlers/seller.ts'
import type { DemoReply, DemoRequest } from './types.ts'

/** The handler's answer to a request of a signed-in merchant (or of nobody). */
async function answer<P extends ServerPath>(
  db: DemoDb,
  merchant: DemoMerchant | undefined,
  path: P,
  body: DemoRequest<P>['body'],
): Promise<DemoReply> {
  const handler = allHandlers[path]
  if (!handler) throw new Error(`No handler for ${path}`)
  return handler({ path, body, token: 'test', db, merchant })
}

function accountMerchant(): { db: DemoDb; merchant: DemoMerchant } {
  const db = createDb()
  return { db, merchant: findMerchant(db, DEMO_ACCOUNTS.accountPages.account)! }
}

describe('demo account changes', () => {
  it.each([
    [{ avatar: '' }, '请上传头像'],
    [{ avatar: '/uploads/0123456789abcdef0123456789abcdef.png' }, '头像图片不存在，请重新上传'],
    [{ gender: 3 }, '性别不正确'],
    [{ seller_name: '一二三四五六七八九' }, '昵称长度不要超过8个字'],
    [{ contact_number: '1390000000' }, '请输入正确的手机号'],
    [{ wechat: 'qiu_bi' }, '请输入数字或字母'],
    [{ seller_name: 'a', wechat: 'b' }, '参数错误'],
    [{}, '参数错误'],
  ])('edit %j is refused: %s, SellerInfo unchanged', async (body, msg) => {
    const { db, merchant } = accountMerchant()
    const before = structuredClone(sellerState(merchant).info)
    expect(await answer(db, merchant, 'localSeller/account/edit', body)).toMatchObject({ code: 0, msg })
    expect(sellerState(merchant).info).toEqual(before)
  })

  it.each([
    ['localSeller/account/changeAccount', { account: '13712345678', sms_captcha_code: '000000' }, '验证码错误或已过期'],
    ['localSeller/account/changeAccount', { account: DEMO_ACCOUNTS.open.account, sms_captcha_code: DEMO_SMS_CODE }, '该手机号已被使用'],
    ['localSeller/account/changePassword', { new_password: 'a', again_password: 'b', sms_captcha_code: DEMO_SMS_CODE }, '两次密码不一致'],
    ['localSeller/account/updatePayPassword', { pay_password: '12345', sms_captcha_code: DEMO_SMS_CODE }, '交易密码仅支持6位数字'],
  ] as const)('%s %j is refused: %s', async (path, body, msg) => {
    const { db, merchant } = accountMerchant()
    expect(await answer(db, merchant, path, body)).toMatchObject({ code: 0, msg })
    expect(merchant).toMatchObject({ account: DEMO_ACCOUNTS.accountPages.account, password: 'demo1234' })
    expect(merchant.payPassword).toBeUndefined()
  })

  it('the next sign-in takes the new phone and password', async () => {
    const { db, merchant } = accountMerchant()
    await answer(db, merchant, 'localSeller/account/changeAccount', { account: '13712345678', sms_captcha_code: DEMO_SMS_CODE })
    await answer(db, merchant, 'localSeller/account/changePassword', {
      new_password: 'n3w',
      again_password: 'n3w',
      sms_captcha_code: DEMO_SMS_CODE,
    })
    const signIn = (account: string, password: string) =>
      answer(db, undefined, 'localSeller/login/password', { account, password, agreement: true })
    expect(await signIn(DEMO_ACCOUNTS.accountPages.account, 'demo1234')).toMatchObject({ code: 0, msg: '账号不存在' })
    expect(await signIn('13712345678', 'demo1234')).toMatchObject({ code: 0, msg: '账号或密码错误' })
    expect(await signIn('13712345678', 'n3w')).toMatchObject({ code: 1 })
    expect(sellerState(merchant).info.account).toBe('13712345678')
  })

  it('the push switch is kept with or without a push id; nothing at all is refused', async () => {
    const { db, merchant } = accountMerchant()
    const save = (body: DemoRequest<'localSeller/seller/savePushClient'>['body']) =>
      answer(db, merchant, 'localSeller/seller/savePushClient', body)
    expect(await save({ is_push_message: 0, xcx_push_clientid: '' })).toMatchObject({ code: 1 })
    expect(sellerState(merchant).info.seller?.is_push_message).toBe(0)
    expect(sellerState(merchant).pushClient).toBeNull()
    expect(await save({ is_push_message: 1, app_push_clientid: 'cid-9', xcx_push_clientid: '' })).toMatchObject({ code: 1 })
    expect(sellerState(merchant)).toMatchObject({ pushClient: { app_push_clientid: 'cid-9' }, info: { seller: { is_push_message: 1 } } })
    expect(await save({ xcx_push_clientid: '' })).toMatchObject({ code: 0 })
    expect(await save({ is_push_message: 2, xcx_push_clientid: '' })).toMatchObject({ code: 0 })
    expect(sellerState(merchant).info.seller?.is_push_message).toBe(1)
  })
})

describe('demo account closing', () => {
  it('ends every session of the merchant and refuses its sign-ins, others untouched', async () => {
    const db = createDb()
    const merchant = findMerchant(db, DEMO_ACCOUNTS.closing.account)!
    expect(await answer(db, merchant, 'localSeller/seller/logOff', {})).toMatchObject({ code: 1, msg: '注销成功' })
    expect(db.sessions.has(DEMO_TOKENS.closing)).toBe(false)
    expect(db.sessions.has(DEMO_TOKENS.open)).toBe(true)
    const { account, password } = DEMO_ACCOUNTS.closing
    expect(await answer(db, undefined, 'localSeller/login/password', { account, password, agreement: true })).toMatchObject({
      code: 0,
      msg: '账号已注销',
    })
    expect(
      await answer(db, undefined, 'localSeller/login/mobile', {
        mobile: account,
        sms_captcha_code: DEMO_SMS_CODE,
        agreement: true,
        invite_code: '',
      }),
    ).toMatchObject({ code: 0, msg: '账号已注销' })
  })
})
