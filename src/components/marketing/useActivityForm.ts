/**
 * The state and steps of the voucher activity form, for a new activity and for
 * a saved one opened to change (or only to view).
 *
 * The fee always belongs to the form as it stands: only the latest quote sets
 * it, and a budget step that finds no budget drops any quote still on its way.
 * A save goes out once; after a success the form takes no more taps: with
 * nothing to pay it goes back after the pause, otherwise the payment screen
 * opens on top of it with the fee order.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  addMarketing,
  editMarketing,
  marketingConfig,
  marketingDetails,
  marketingTrial,
  type LimitChoice,
  type MarketingFeeOrder,
  type MarketingSaveRequest,
} from '@/api/marketing'
import { myuser } from '@/api/seller'
import { storageKeys } from '@/api/storageKeys'
import type { CallOptions } from '@/api/types'
import { call, type Catalogue, type CallResult } from '@/composables/call'
import { latestOnly } from '@/composables/latestOnly'
import { usePayPassword } from '@/composables/usePayPassword'
import { useSaveThenLeave } from '@/composables/useSaveThenLeave'
import { navigateBack, navigateTo, onLoad, onShow } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { amountCents, availableBalance, cleanAmount, voucherBudget } from '@/utils/money'
import {
  activityFill,
  activityProblem,
  activitySaveRequest,
  budgetOf,
  defaultActivityName,
  leftMinimum,
  leftVoucher,
  limitLocked,
  needsPassword,
  newActivityForm,
  totalToPay,
  type ActivityForm,
  type Payment,
} from './activityForm'

/** The pause between the toast of a save that needs no payment and going back. */
export const LEAVE_AFTER_SAVE_MS = 1500

/** `new`: a new activity; `edit`: a stopped activity's strategy; `view`: a saved activity, read only. */
export type ActivityMode = 'new' | 'edit' | 'view'

const PAYMENT_ASKED = 1

export function useActivityForm(options: {
  /**
   * A saved activity, named by the page's query: `id`, and `stateType` "1"
   * for the read-only screen (any other value changes it).
   */
  saved: boolean
  /** The start as the save sends it ("yyyy-mm-dd hh:MM"). */
  formatStart: (ms: number) => string
}) {
  /** The moment the screen opened: the first start offered and the earliest. */
  const openedAt = Date.now()
  const form = reactive<ActivityForm>(newActivityForm(openedAt))
  const limits = shallowRef<readonly LimitChoice[]>([])
  const payment = reactive<Payment>({ budget: '0', fee: null, deduction: false, voucherBalance: '' })
  /** `seller.marketing_balance`; the edit screen adds what the activity still holds. */
  const marketingBalance = ref('')
  const activityBudget = ref('')
  const hasPayPassword = ref(false)
  /** A budget step found a cap and a voucher: the new activity's button is active. */
  const createEnabled = ref(false)
  const sheetShown = ref(false)
  const quotes = latestOnly()
  const sellerReplies = latestOnly()

  const mode = ref<ActivityMode>('new')
  /** The saved activity's id, from the query; "" for a new one. */
  let activityId = ''
  const readOnly = computed(() => mode.value === 'view')
  const total = computed(() => totalToPay(payment))
  /** The balance line of the fee section: the marketing balance, or on the edit screen what is available in all. */
  const balanceLine = computed(() =>
    mode.value === 'new' ? marketingBalance.value || '0.00' : availableBalance(marketingBalance.value, activityBudget.value),
  )
  const limitText = computed(() => limits.value[Number(form.limit_type) - 1]?.name ?? '')

  let paymentAsked = false
  const send: Catalogue<MarketingSaveRequest, MarketingFeeOrder> = (data: MarketingSaveRequest, callOptions?: CallOptions) =>
    mode.value === 'new' ? addMarketing(data, callOptions) : editMarketing({ ...data, id: activityId }, callOptions)
  const saving = useSaveThenLeave(send, {
    after: LEAVE_AFTER_SAVE_MS,
    message: reply => (reply.data.pay_status === PAYMENT_ASKED ? '' : reply.msg),
    // The payment screen lies on top: this one stays under it, done.
    leave: () => {
      if (!paymentAsked) navigateBack(1)
    },
  })

  async function save(password: string): Promise<CallResult<MarketingFeeOrder>> {
    const problem = activityProblem(form)
    if (problem) {
      toast(problem)
      return { ok: false, outcome: 'skipped' }
    }
    const result = await saving.save(activitySaveRequest(form, payment, password, options.formatStart))
    if (!result.ok) return result
    pay.password.value = ''
    if (result.reply.data.pay_status === PAYMENT_ASKED) {
      paymentAsked = true
      storageKeys.createOrder.set({ ...result.reply.data })
      navigateTo('/pagesMy/productCenter/paymentCenter')
    }
    return result
  }

  const pay = usePayPassword(password => save(password))

  function askQuote(): void {
    const request = {
      id: mode.value === 'new' ? '' : activityId,
      gift_price: form.gift_price,
      limit_type: form.limit_type,
      min_total_price: form.min_total_price,
      total_subsidy_number: form.total_subsidy_number,
    }
    // The saved activity's quote blocks the screen until it answers.
    void quotes.call(marketingTrial, mode.value === 'new' ? request : { ...request, mask: 1 }).then(result => {
      // A quote that is no amount is none: nothing held rather than a fee of nothing.
      if (result.ok) payment.fee = amountCents(result.reply.data) === undefined ? null : result.reply.data
    })
  }

  function budgetStep(): void {
    const budget = budgetOf(form)
    createEnabled.value = budget !== undefined
    if (budget === undefined) {
      quotes.drop()
      payment.budget = '0'
      payment.fee = null
      return
    }
    payment.budget = budget
    askQuote()
  }

  function leaveName(): void {
    form.name = form.name.trim()
  }

  function leaveMinimum(): void {
    const left = leftMinimum(form)
    form.min_total_price = left.min_total_price
    if (left.toast) toast(left.toast)
  }

  function leaveVoucher(): void {
    const left = leftVoucher(form)
    form.gift_price = left.gift_price
    if (left.toast) toast(left.toast)
    if (left.budgetStep) budgetStep()
  }

  function leaveCap(): void {
    form.total_subsidy_number = cleanAmount(form.total_subsidy_number)
    budgetStep()
  }

  function chooseGroup(code: 1 | 2 | 3): void {
    if (mode.value !== 'new') return
    form.user_type = code
    if (code === 1) form.limit_type = 1
  }

  /** The limit selector: locked for new fans (told), and on the read-only screen. */
  function limitPickable(): boolean {
    if (limitLocked(form)) {
      toast('更多配置即将开放')
      return false
    }
    return !readOnly.value
  }

  function chooseLimit(position: number): void {
    form.limit_type = position + 1
  }

  function chooseRule(position: number): void {
    form.effective_type = position + 1
  }

  /** The bottom button: the fee sheet, once the new activity has a budget. */
  function openSheet(): void {
    if (mode.value === 'new' && !createEnabled.value) {
      toast('录入信息不完整')
      return
    }
    sheetShown.value = true
  }

  function toggleDeduction(): void {
    payment.deduction = !payment.deduction
  }

  /** "去支付": the keypad (or the set-password prompt) for vouchers on a fee, otherwise the save at once. */
  function goPay(): void {
    const problem = activityProblem(form)
    if (problem) {
      toast(problem)
      return
    }
    if (!needsPassword(payment)) {
      void save('')
      return
    }
    sheetShown.value = false
    if (mode.value !== 'new' || hasPayPassword.value) pay.open()
    else void pay.askToSetPassword()
  }

  /** The keypad closed by a tap outside: back to the fee sheet. */
  function keypadClosed(): void {
    sheetShown.value = true
  }

  function askSeller(): void {
    void sellerReplies.call(myuser, {}).then(result => {
      if (!result.ok) return
      const info = result.reply.data
      hasPayPassword.value = info.is_pay_pasword
      if (!info.seller) return
      marketingBalance.value = info.seller.marketing_balance
      payment.voucherBalance = info.seller.money
    })
  }

  onLoad(query => {
    if (options.saved) {
      activityId = query.id ?? ''
      mode.value = query.stateType === '1' ? 'view' : 'edit'
    } else form.name = defaultActivityName(openedAt)
    void call(marketingConfig, {}).then(result => {
      if (result.ok) limits.value = result.reply.data.limit_type
    })
    if (mode.value === 'new') return
    askSeller()
    void call(marketingDetails, { id: activityId }).then(result => {
      if (!result.ok) return
      const details = result.reply.data
      Object.assign(form, activityFill(details, form))
      activityBudget.value = details.total_more
      if (mode.value !== 'edit') return
      payment.budget = voucherBudget(form.total_subsidy_number, form.gift_price)
      askQuote()
    })
  })

  // The new activity reads the balances and the password flag afresh on every
  // show (back from setting the password, say); the saved one once.
  onShow(() => {
    if (mode.value === 'new') askSeller()
  })

  return {
    openedAt,
    mode,
    form,
    limits,
    payment,
    total,
    balanceLine,
    limitText,
    readOnly,
    createEnabled,
    sheetShown,
    pay,
    saving,
    leaveName,
    leaveMinimum,
    leaveVoucher,
    leaveCap,
    chooseGroup,
    limitPickable,
    chooseLimit,
    chooseRule,
    openSheet,
    toggleDeduction,
    goPay,
    keypadClosed,
  }
}

export type ActivityFormState = ReturnType<typeof useActivityForm>
