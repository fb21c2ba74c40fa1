/**
 * A burst on a dialog's confirm button: 10 taps 20 ms apart while the reply
 * takes 60 ms. The first three taps come while the reply is held, the other
 * seven after the screen has handled it, on the dialog that is closing (or has
 * closed): the element is found once, as a finger that keeps tapping the spot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import type { ServerPath } from '@/api/paths'
import { toast } from '@/platform/ui'
import { SCREEN_FAKE_TIMERS, holdReplies, settleIdle, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { DEMO_ACCOUNTS, createDb, findMerchant } from '~mock/db'
import { goodsState } from '~mock/handlers/goods'

vi.mock('@/platform/ui', async original => {
  const ui = await original<typeof import('@/platform/ui')>()
  return { ...ui, toast: vi.fn(ui.toast) }
})

const TAPS = 10
const TAPS_BEFORE_REPLY = 3

const callsTo = (screen: MountedScreen, path: ServerPath) => screen.server.calls.filter(call => call.path === path)
const toasts = () => vi.mocked(toast).mock.calls.map(([message]) => message)

/** Taps `button` ten times; the held reply is let through after the third tap and handled before the fourth. */
async function burst(button: DOMWrapper<Element>, path: ServerPath, handled: () => boolean): Promise<void> {
  const held = holdReplies(path)
  for (let tap = 1; tap <= TAPS; tap++) {
    await button.trigger('click')
    if (tap === TAPS_BEFORE_REPLY) {
      await settleUntil(() => held.waiting === 1)
      held.release()
      await settleUntil(handled)
    }
  }
  await settleIdle()
}

beforeEach(() => vi.mocked(toast).mockClear())

describe('the product list popups', () => {
  const LIST = 'localSeller/goods/index'

  async function openPopup(button: 'price' | 'stock') {
    const db = createDb()
    const screen = await mountPage('/pagesMy/productCenter/productManagement', { signedInAs: 'open', db })
    await settleUntil(() => callsTo(screen, LIST).length === 1)
    await settleIdle()
    await screen.page().findAll('[data-test="goods-card"]')[0]!.find(`[data-test="${button}"]`).trigger('click')
    const popup = screen.page().find(`[data-test="${button}-popup"]`)
    await settleUntil(() => popup.isVisible())
    const confirm = popup.findAll('button').find(b => b.text() === '同意')!
    const goods = goodsState(findMerchant(db, DEMO_ACCOUNTS.open.account)!).goods[0]!
    // The change is handled once the list asks its page 1 again.
    const handled = () => callsTo(screen, LIST).length === 2
    return { screen, popup, confirm, goods, handled }
  }

  it('"同意" on the price popup sends the typed price once', async () => {
    const { screen, popup, confirm, goods, handled } = await openPopup('price')
    await popup.find('input').setValue('35.5')
    await burst(confirm, 'localSeller/goods/updatePrice', handled)
    expect(callsTo(screen, 'localSeller/goods/updatePrice').map(call => call.body)).toEqual([{ id: goods.id, price: '35.5' }])
    expect(toasts()).toHaveLength(1)
  })

  it('"同意" on the stock popup sends the typed stock once', async () => {
    const { screen, popup, confirm, goods, handled } = await openPopup('stock')
    await popup.find('[data-test="stock-limited"]').trigger('click')
    await popup.find('input').setValue('300')
    await burst(confirm, 'localSeller/goods/updateStock', handled)
    expect(callsTo(screen, 'localSeller/goods/updateStock').map(call => call.body)).toEqual([
      { id: goods.id, total_stock: '300', is_stock: 1 },
    ])
    expect(toasts()).toHaveLength(1)
  })
})

describe('account closing', () => {
  beforeEach(() => {
    // The dialog's 6 s count-down runs on animation frames.
    vi.useFakeTimers({ toFake: [...(SCREEN_FAKE_TIMERS?.toFake ?? []), 'requestAnimationFrame', 'cancelAnimationFrame'] })
  })
  afterEach(() => vi.useRealTimers())

  it('"确定" sends logOff once, never again after storage was cleared', async () => {
    const screen = await mountPage('/pageUser/myuser/setting', { signedInAs: 'accountPages' })
    await screen.waitFor(() => callsTo(screen, 'localSeller/seller/info').length === 1)
    await screen.settle()
    await screen.page().find('[data-test="close-account"]').trigger('click')
    const dialog = screen.page().find('[data-test="closing-dialog"]')
    await screen.waitFor(() => dialog.isVisible())
    await vi.advanceTimersByTimeAsync(6000)
    const confirm = dialog.find('.prompt-dialog__confirm')
    expect(confirm.text()).toBe('确定')
    await burst(confirm, 'localSeller/seller/logOff', () => toasts().includes('注销成功'))
    expect(callsTo(screen, 'localSeller/seller/logOff')).toHaveLength(1)
    expect(localStorage.length).toBe(0)
  })
})
