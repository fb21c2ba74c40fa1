import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { toast } from '@/platform/ui'
import { SCREEN_FAKE_TIMERS, settleUntil } from '@/test/demoOverrides'
import { installDemoServer, type InstalledDemoServer } from '~mock/inProcess'
import { wireTransport } from '@/app/wiring'
import { demoTicket } from './captchaHost.testing'
import { resetSmsCountdownsForTest, useSmsCode, type SmsCode, type SmsCodeHost } from './useSmsCode'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

let server: InstalledDemoServer
const sends = () => server.calls.filter(call => call.path === 'localSeller/common/sendSmsCode')

function host(
  kind: SmsCodeHost,
  number = '13800000001',
  checked?: string,
): { sms: SmsCode; wrapper: VueWrapper; mobile: { value: string } } {
  const mobile = ref(number)
  let sms!: SmsCode
  const wrapper = mount(
    defineComponent({
      setup() {
        sms = useSmsCode(kind, () => mobile.value, checked === undefined ? {} : { checked: () => checked })
        return () => h('span', sms.buttonText.value)
      },
    }),
  )
  return { sms, wrapper, mobile }
}

/** Asks for a code, passes the captcha and waits for the reply. */
async function sendCode(sms: SmsCode): Promise<void> {
  const before = vi.mocked(toast).mock.calls.length
  sms.request()
  sms.onCaptcha({ ret: 0, ticket: demoTicket(), randstr: 'f00dfeedcafe0001' })
  await settleUntil(() => vi.mocked(toast).mock.calls.length > before)
}

beforeEach(() => {
  wireTransport()
  vi.mocked(toast).mockClear()
  vi.useFakeTimers(SCREEN_FAKE_TIMERS)
  server = installDemoServer()
})
afterEach(() => {
  server.restore()
  resetSmsCountdownsForTest()
  vi.useRealTimers()
})

describe('SMS code request', () => {
  it.each([
    ['signIn', 'local_seller_mobile', true],
    ['changeMobile', 'local_seller_change_mobile', false],
    ['loginPassword', 'local_seller_retrieve_pwd', false],
    ['payPassword', 'local_seller_pay_password', false],
    ['voucherTransfer', 'local_seller_transfer_user', false],
  ] as const)('%s sends %s, rand_str: %s', async (kind, template, withRandStr) => {
    const { sms } = host(kind)
    await sendCode(sms)
    expect(sends()).toHaveLength(1)
    const body = sends()[0]!.body
    expect(body).toMatchObject({ mobile: '13800000001', template_code: template })
    expect(String(body.ticket)).toMatch(/^demo-ticket-/)
    expect('rand_str' in body).toBe(withRandStr)
    expect(toast).toHaveBeenLastCalledWith('验证码已发送')
  })

  it.each([
    ['an empty receiving number', 'payPassword', '', undefined],
    ['an empty checked field, though the number is known', 'voucherTransfer', '13800000001', ''],
  ] as const)('%s shows the toast and never opens the captcha', (_name, kind, number, checked) => {
    const { sms } = host(kind, number, checked)
    sms.request()
    expect(toast).toHaveBeenCalledExactlyOnceWith('请输入您的手机号')
    expect(sms.isyzm.value).toBe(false)
  })

  it('the code goes to the receiving number, not to the checked field', async () => {
    const { sms } = host('voucherTransfer', '13800000001', '13900000009')
    await sendCode(sms)
    expect(sends()[0]?.body).toMatchObject({ mobile: '13800000001', template_code: 'local_seller_transfer_user' })
  })

  it('a failed captcha closes and sends nothing; the next tap opens it again', async () => {
    const { sms } = host('signIn')
    sms.request()
    expect(sms.isyzm.value).toBe(true)
    sms.onCaptcha({ ret: 2, ticket: '', randstr: '' })
    expect(sms.isyzm.value).toBe(false)
    sms.request()
    expect(sms.isyzm.value).toBe(true)
    expect(sends()).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a refused request starts no count', async () => {
    const { sms } = host('changeMobile')
    sms.request()
    sms.onCaptcha({ ret: 0, ticket: 'not-a-demo-ticket', randstr: '' })
    await settleUntil(() => vi.mocked(toast).mock.calls.length > 0)
    expect(toast).toHaveBeenCalledWith('人机验证未通过，请重试')
    expect(sms.buttonText.value).toBe('获取验证码')
  })

  it('counts 60 s, and a second code during the count does not restart it', async () => {
    const { sms } = host('changeMobile')
    await sendCode(sms)
    expect(sms.buttonText.value).toBe('60秒重新获取')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sms.buttonText.value).toBe('50秒重新获取')
    await sendCode(sms)
    expect(sends()).toHaveLength(2)
    expect(sms.buttonText.value).toBe('50秒重新获取')
    await vi.advanceTimersByTimeAsync(50_000)
    expect(sms.buttonText.value).toBe('重新获取')
  })

  it.each([
    ['signIn', '50秒重新获取'],
    ['changeMobile', '获取验证码'],
  ] as const)('%s: after leaving and coming back the button reads %s', async (kind, text) => {
    const first = host(kind)
    await sendCode(first.sms)
    await vi.advanceTimersByTimeAsync(5_000)
    first.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(host(kind).sms.buttonText.value).toBe(text)
  })

  it('a page-bound count leaves no timer behind', async () => {
    const { sms, wrapper } = host('voucherTransfer')
    await sendCode(sms)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
