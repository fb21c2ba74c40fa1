/**
 * A stand-in for CaptchaHost in screen tests (no frame, no captcha page): while
 * shown it offers two buttons that post a passed or failed verdict, once, like
 * the real host does.
 *
 *   vi.mock('@/components/CaptchaHost.vue', () => import('@/composables/captchaHost.testing'))
 *   await page.find('[data-test="captcha-pass"]').trigger('click')
 */
import { defineComponent, h } from 'vue'
import type { CaptchaResult } from './useSmsCode'

let ticketNumber = 0

/** A ticket of the shape the demo captcha issues, so the demo `sendSmsCode` accepts it. */
export function demoTicket(): string {
  ticketNumber++
  return `demo-ticket-${ticketNumber.toString(16).padStart(32, '0')}`
}

/** What the next passed verdict carries; a test may replace it to send a ticket the server refuses. */
export const nextPass: { ticket: (() => string) | null; randstr: string } = { ticket: null, randstr: 'a1b2c3d4e5f60718' }

export default defineComponent({
  name: 'CaptchaHost',
  props: { show: { type: Boolean, default: false } },
  emits: { 'update:show': (_show: boolean) => true, result: (_result: CaptchaResult) => true },
  setup(props, { emit }) {
    function post(result: CaptchaResult): void {
      emit('update:show', false)
      emit('result', result)
    }
    return () =>
      props.show
        ? h('div', { 'data-test': 'captcha-host' }, [
            h('button', {
              'data-test': 'captcha-pass',
              onClick: () => post({ ret: 0, ticket: (nextPass.ticket ?? demoTicket)(), randstr: nextPass.randstr }),
            }),
            h('button', { 'data-test': 'captcha-fail', onClick: () => post({ ret: 2, ticket: '', randstr: '' }) }),
          ])
        : null
  },
})
