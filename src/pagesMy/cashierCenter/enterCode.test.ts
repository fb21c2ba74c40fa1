import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/ui'
import { holdReplies, settleIdle, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const VERIFY = 'localSeller/order/verify'

// A lazy page's first load outlasts mountPage's wait; loaded once here, the page opens at once.
beforeAll(() => import('./enterCode.vue'))
beforeEach(() => vi.mocked(toast).mockClear())

const input = (screen: MountedScreen) => screen.page().find<HTMLInputElement>('[data-test="code-field"] input')
const sent = (screen: MountedScreen) => screen.server.calls.filter(call => call.path === VERIFY).map(call => call.body.verify_code)

const dialogText = (screen: MountedScreen): string | null => screen.dialog()?.message ?? null

async function typeAndConfirm(screen: MountedScreen, code: string): Promise<void> {
  await input(screen).setValue(code)
  await screen.page().find('[data-test="confirm"]').trigger('click')
}

async function openEntry(): Promise<MountedScreen> {
  return mountPage('/pagesMy/cashierCenter/enterCode', { signedInAs: 'open' })
}

describe('code entry', () => {
  it('draws a numeric field with the placeholder, and loads nothing', async () => {
    const screen = await openEntry()
    expect(input(screen).attributes()).toMatchObject({ type: 'tel', inputmode: 'numeric', placeholder: '输入卡券二维码下10位数字' })
    expect(screen.page().find<HTMLElement>('[data-test="custom-header"]').element.style.background).toBe('transparent')
    await settleIdle()
    expect(screen.server.calls).toHaveLength(0)
  })

  it('an empty field: "请输入核销码" and nothing is sent', async () => {
    const screen = await openEntry()
    await typeAndConfirm(screen, '')
    await settleIdle()
    expect(toast).toHaveBeenCalledWith('请输入核销码')
    expect(sent(screen)).toEqual([])
  })

  it.each([
    ['the demo code', '1234567890'],
    ['a code of another length', '80000000051'],
    ['letters and digits', '8a-12'],
  ])('sends %s as typed', async (_name, code) => {
    const screen = await openEntry()
    await typeAndConfirm(screen, code)
    await settleUntil(() => sent(screen).length === 1)
    expect(sent(screen)).toEqual([code])
  })

  it('success: the dialog with the msg, and the field cleared', async () => {
    const screen = await openEntry()
    await typeAndConfirm(screen, '1234567890')
    await settleUntil(() => dialogText(screen) !== null)
    expect(dialogText(screen)).toContain('核销成功')
    expect(screen.dialog()?.buttons).toEqual(['确定'])
    await screen.dialog()?.tap('确定')
    expect(screen.dialog()).toBeNull()
    expect(input(screen).element.value).toBe('')
  })

  it.each([
    ['an unknown code', '0000000001', '券码不存在'],
    ['a code verified today', '5100000000', '该券码已核销'],
  ])('refused (%s): the toast, no dialog, the code kept for correction', async (_name, code, message) => {
    const screen = await openEntry()
    await typeAndConfirm(screen, code)
    await settleUntil(() => vi.mocked(toast).mock.calls.length > 0)
    expect(toast).toHaveBeenCalledWith(message)
    expect(dialogText(screen)).toBeNull()
    expect(input(screen).element.value).toBe(code)
  })

  it('a double tap sends the code once; after a refusal the next tap sends again', async () => {
    const screen = await openEntry()
    const held = holdReplies(VERIFY)
    await typeAndConfirm(screen, '0000000002')
    await screen.page().find('[data-test="confirm"]').trigger('click')
    await settleUntil(() => held.waiting === 1)
    await settleIdle()
    expect(sent(screen)).toHaveLength(1)

    held.release()
    await settleUntil(() => vi.mocked(toast).mock.calls.length > 0)
    await screen.page().find('[data-test="confirm"]').trigger('click')
    await settleUntil(() => held.waiting === 1)
    expect(sent(screen)).toEqual(['0000000002', '0000000002'])
  })

  it("the keyboard's confirm key sends nothing", async () => {
    const screen = await openEntry()
    await input(screen).setValue('1234567890')
    await input(screen).trigger('keypress', { key: 'Enter', keyCode: 13 })
    await input(screen).trigger('keydown', { key: 'Enter', keyCode: 13 })
    await settleIdle()
    expect(sent(screen)).toEqual([])
  })
})
