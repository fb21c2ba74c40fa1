/**
 * The SMS code request every code-receiving screen shares: the slider captcha
 * first, then `sendSmsCode` with the captcha's ticket, then the 60 s resend count.
 *
 *   const sms = useSmsCode('signIn', () => phone.value)
 *   <CaptchaHost v-model:show="sms.isyzm.value" @result="sms.onCaptcha" />
 *   <van-button @click="sms.request">{{ sms.buttonText.value }}</van-button>
 *
 * On the SMS-code sign-in the count survives leaving and reopening the page (a
 * merchant who steps back to the chooser must not be able to ask again at once):
 * its state lives in this module, one per host. On the other hosts it ends with
 * the page.
 */
import { computed, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { sendSmsCode, type SendSmsCodeRequest, type SmsTemplateCode } from '@/api/common'
import { usePageTimer } from '@/composables/usePageTimer'
import { toast } from '@/platform/ui'
import { call } from './call'

/** The members of the captcha's verdict that the SMS code request reads (the captcha page posts them). */
export interface CaptchaResult {
  /** 0 when the user passed; any other value otherwise. */
  ret: number
  ticket: string
  randstr: string
}

/** The screens that ask for an SMS code. */
export type SmsCodeHost = 'signIn' | 'changeMobile' | 'loginPassword' | 'payPassword' | 'voucherTransfer'

export interface SmsCodeHostRule {
  templateCode: SmsTemplateCode
  /** Only the sign-in sends the captcha's random text with its ticket. */
  sendsRandStr: boolean
  /** The resend count goes on after the page is left. */
  survivesPage: boolean
}

export const SMS_CODE_HOSTS: Readonly<Record<SmsCodeHost, SmsCodeHostRule>> = {
  signIn: { templateCode: 'local_seller_mobile', sendsRandStr: true, survivesPage: true },
  changeMobile: { templateCode: 'local_seller_change_mobile', sendsRandStr: false, survivesPage: false },
  loginPassword: { templateCode: 'local_seller_retrieve_pwd', sendsRandStr: false, survivesPage: false },
  payPassword: { templateCode: 'local_seller_pay_password', sendsRandStr: false, survivesPage: false },
  voucherTransfer: { templateCode: 'local_seller_transfer_user', sendsRandStr: false, survivesPage: false },
}

export const RESEND_SECONDS = 60
export const EMPTY_MOBILE_TEXT = '请输入您的手机号'
export const FIRST_SEND_TEXT = '获取验证码'
export const RESEND_TEXT = '重新获取'

type IntervalId = ReturnType<typeof setInterval>

interface Scheduler {
  setInterval(callback: () => void, ms: number): IntervalId
  clear(id: IntervalId): void
}

interface Countdown {
  /** Seconds left; 0 when idle. */
  left: Ref<number>
  /** Whether a count has ever run (the button then reads "重新获取"). */
  ran: Ref<boolean>
  /** Starts a count unless one runs. */
  start(): void
  stop(): void
}

/** Counts from the wall clock, so a page or an app that was asleep catches up. */
function createCountdown(scheduler: Scheduler): Countdown {
  const left = ref(0)
  const ran = ref(false)
  let endsAt = 0
  let interval: IntervalId | undefined

  function stop(): void {
    if (interval !== undefined) scheduler.clear(interval)
    interval = undefined
  }

  function tick(): void {
    left.value = Math.max(0, Math.ceil((endsAt - Date.now()) / 1000))
    if (left.value === 0) stop()
  }

  return {
    left,
    ran,
    start() {
      if (left.value > 0) return
      ran.value = true
      endsAt = Date.now() + RESEND_SECONDS * 1000
      left.value = RESEND_SECONDS
      interval = scheduler.setInterval(tick, 1000)
    },
    stop() {
      stop()
      left.value = 0
    },
  }
}

// The global timers, not window's: the sign-in countdown outlives its page.
const appScheduler: Scheduler = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clear: id => clearInterval(id),
}

const survivingCountdowns = new Map<SmsCodeHost, Countdown>()

function survivingCountdown(host: SmsCodeHost): Countdown {
  let countdown = survivingCountdowns.get(host)
  if (!countdown) {
    countdown = createCountdown(appScheduler)
    survivingCountdowns.set(host, countdown)
  }
  return countdown
}

/** Tests start each case without a running count. */
export function resetSmsCountdownsForTest(): void {
  for (const countdown of survivingCountdowns.values()) countdown.stop()
  survivingCountdowns.clear()
}

export interface SmsCode {
  /** Whether the captcha is shown: bind it to CaptchaHost's `v-model:show`. */
  isyzm: Ref<boolean>
  /** Seconds left of the resend count; 0 when idle. */
  secondsLeft: Readonly<Ref<number>>
  counting: ComputedRef<boolean>
  /** "获取验证码" before the first count, "X秒重新获取" during a count, "重新获取" after it. */
  buttonText: ComputedRef<string>
  /** Of the last passed captcha. */
  ticket: Readonly<Ref<string>>
  randstr: Readonly<Ref<string>>
  /** The send button: checks the number, then opens the captcha. */
  request(): void
  /** CaptchaHost's `result`; only `ret` 0 counts as passed. */
  onCaptcha(result: CaptchaResult): void
}

export interface SmsCodeOptions {
  /**
   * The field the tap checks for emptiness, when it is not the receiving number:
   * the voucher transfer checks its member-account field although the code goes
   * to the sign-in phone.
   */
  checked?: () => string
}

/**
 * @param host which screen asks; decides the template, `rand_str` and whether the count survives the page
 * @param mobile the number that receives the code, read at the tap
 */
export function useSmsCode(host: SmsCodeHost, mobile: () => string, options: SmsCodeOptions = {}): SmsCode {
  const rule = SMS_CODE_HOSTS[host]
  const countdown = rule.survivesPage ? survivingCountdown(host) : createCountdown(usePageTimer())
  const isyzm = ref(false)
  const ticket = ref('')
  const randstr = ref('')
  let target = ''
  let disposed = false
  onScopeDispose(() => (disposed = true))

  function request(): void {
    const number = mobile().trim()
    const checked = options.checked ? options.checked().trim() : number
    if (!checked) {
      toast(EMPTY_MOBILE_TEXT)
      return
    }
    target = number
    isyzm.value = true
  }

  function onCaptcha(result: CaptchaResult): void {
    isyzm.value = false
    if (result?.ret !== 0) return
    ticket.value = String(result.ticket ?? '')
    randstr.value = String(result.randstr ?? '')
    const data: SendSmsCodeRequest = { mobile: target, template_code: rule.templateCode, ticket: ticket.value }
    if (rule.sendsRandStr) data.rand_str = randstr.value
    // A refusal has been told to the merchant; the button can be tapped again.
    void call(sendSmsCode, data).then(result => {
      if (!result.ok) return
      toast(result.reply.msg)
      // A page-bound count must not start on a page that is already gone.
      if (!disposed || rule.survivesPage) countdown.start()
    })
  }

  const counting = computed(() => countdown.left.value > 0)
  const buttonText = computed(() => {
    if (counting.value) return `${countdown.left.value}秒重新获取`
    return countdown.ran.value ? RESEND_TEXT : FIRST_SEND_TEXT
  })

  return { isyzm, secondsLeft: countdown.left, counting, buttonText, ticket, randstr, request, onCaptcha }
}
