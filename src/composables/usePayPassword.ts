/**
 * The payment password on a screen that spends money or vouchers: the digits
 * typed on the keypad (PayPasswordSheet), whether it shows, and the prompt for
 * a merchant who has not set a password yet.
 *
 *   const pay = usePayPassword(password => saving.save({ ...request, pay_password: password }))
 *   if (hasPassword) pay.open()
 *   else void pay.askToSetPassword()
 *
 * At the sixth digit the keypad hides and `send` runs with the digits. One send
 * at a time: while it runs, digits typed on a reopened keypad send nothing. A
 * success empties the digits, so the next opening starts with empty cells; a
 * refusal keeps all six, and deleting one and typing it again sends again.
 *
 * The digits live in this page's memory only: never stored, logged or shown.
 */
import { ref, watch, type Ref } from 'vue'
import { openDialog, promptDialog } from '@/components/dialogs'
import { navigateTo, onShow, usePageContext } from '@/platform/navigator'

export const PAY_PASSWORD_LENGTH = 6
export const SET_PASSWORD_MESSAGE = '使用抵用券需要设置交易密码'

export interface PayPassword {
  /** The typed digits, bound to the keypad. */
  password: Ref<string>
  /** Whether the keypad shows, bound to the keypad. */
  shown: Ref<boolean>
  /** Whether a send is on its way. */
  sending: Ref<boolean>
  /** Shows the keypad; what was typed before stays. */
  open(): void
  /** The set-password prompt: "再想想" closes it, "去设置" opens the payment password page. */
  askToSetPassword(): Promise<void>
}

export function usePayPassword(send: (password: string) => Promise<{ ok: boolean }>): PayPassword {
  const password = ref('')
  const shown = ref(false)
  const sending = ref(false)
  /** The id of the prompt this screen showed, while it may still be open. */
  let promptId: number | undefined

  // Sync: each key is its own change, so the sixth is seen even when keys come quickly.
  watch(
    password,
    async typed => {
      if (typed.length < PAY_PASSWORD_LENGTH || sending.value) return
      shown.value = false
      sending.value = true
      try {
        const result = await send(typed)
        if (result.ok) password.value = ''
      } finally {
        sending.value = false
      }
    },
    { flush: 'sync' },
  )

  async function askToSetPassword(): Promise<void> {
    const answer = promptDialog({ title: '提示', message: SET_PASSWORD_MESSAGE, cancelText: '再想想', confirmText: '去设置' })
    promptId = openDialog.value?.id
    const choice = await answer
    promptId = undefined
    if (choice === 'confirm') navigateTo('/pageUser/myuser/amendsafepassword')
  }

  // Back from the payment password page (or from the background) the prompt is gone.
  if (usePageContext()) {
    onShow(() => {
      if (promptId !== undefined && openDialog.value?.id === promptId) openDialog.value.answer('close')
    })
  }

  return {
    password,
    shown,
    sending,
    open: () => void (shown.value = true),
    askToSetPassword,
  }
}
