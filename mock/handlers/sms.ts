/**
 * Demo handler of `sendSmsCode`: it sends nothing, it only checks the request
 * the way the real server would. Only tickets of the demo slider captcha
 * (mock/captcha.ts issues them) pass.
 */
import { isDemoTicket } from '../captcha.ts'
import { textOf } from '../../src/utils/wire.ts'
import { fail, ok } from '../reply.ts'
import type { HandlerTable } from '../types.ts'

const TEMPLATES = new Set([
  'local_seller_mobile',
  'local_seller_change_mobile',
  'local_seller_retrieve_pwd',
  'local_seller_pay_password',
  'local_seller_transfer_user',
])

export const handlers: HandlerTable = {
  'localSeller/common/sendSmsCode': ({ body }) => {
    if (!/^1\d{10}$/.test(textOf(body.mobile))) return fail('手机号格式不正确')
    if (!TEMPLATES.has(textOf(body.template_code))) return fail('短信模板不存在')
    if (!isDemoTicket(body.ticket)) return fail('人机验证未通过，请重试')
    // The sign-in code is the one request that carries the ticket's random text.
    if (body.template_code === 'local_seller_mobile' && textOf(body.rand_str) === '') return fail('人机验证未通过，请重试')
    return ok({}, '验证码已发送')
  },
}
