import { beforeAll, describe, expect, it, vi } from 'vitest'
import { choose, png, useJoinScreenFakes } from '@/components/join/joinScreens.testing'
import { pageStack } from '@/platform/navigator'
import { overrideHandler, SCREEN_FAKE_TIMERS } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import type { DEMO_TOKENS } from '~mock/db'
import { ok } from '~mock/reply'

vi.mock('@/platform/ui', async original => {
  const ui = await original<typeof import('@/platform/ui')>()
  return { ...ui, toast: vi.fn(ui.toast) }
})

const VIEW = '/pageUser/mywallet/bindbankcard'
const FORM = '/pagesMy/businessJoin/openBankCard'
const CARDS = 'localSeller/bankCard/index'
const DETAIL = 'localSeller/bankCard/detail'

beforeAll(() => Promise.all([import('./bindbankcard.vue'), import('./accountlist.vue'), import('@/pagesMy/businessJoin/openBankCard.vue')]))
useJoinScreenFakes()

const asked = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path).length

/** Each card block as "label value" lines. */
const blocks = (screen: MountedScreen) =>
  screen
    .page()
    .findAll('[data-test="card"]')
    .map(card =>
      card.findAll('.bank-card__row').map(row =>
        row
          .findAll('span')
          .map(span => span.text())
          .join(' '),
      ),
    )
const banner = (screen: MountedScreen) => {
  const shown = screen.page().find('.review-banner')
  return shown.exists() ? shown.findAll('p').map(line => line.text()) : null
}

async function openView(as: keyof typeof DEMO_TOKENS): Promise<MountedScreen> {
  const screen = await mountPage(VIEW, { signedInAs: as })
  await screen.waitFor(() => asked(screen, CARDS) === 1 && asked(screen, DETAIL) === 1)
  await screen.settle()
  return screen
}

describe('bank card view', () => {
  it('two cards: two blocks in the order sent, the number in full, with the approved review', async () => {
    const screen = await openView('open')
    expect(blocks(screen)).toEqual([
      ['银行名称 中国建设银行', '银行卡号 6217001540012345678', '收款账户名称 张栗', '账户属性 对私法人', '绑定时间 2024-03-02 09:30:00'],
      [
        '银行名称 中国工商银行',
        '银行卡号 6222021202010920921',
        '收款账户名称 王小栗',
        '账户属性 对私非法人',
        '绑定时间 2024-05-06 14:00:00',
      ],
    ])
    expect(banner(screen)).toEqual(['审核通过', '2024-03-02 09:30:00'])
    expect(screen.page().find('[data-test="modify"]').text()).toBe('修改银行卡信息')
  })

  it('no card: no block and no banner, the button still there', async () => {
    const screen = await openView('accountPages')
    expect(blocks(screen)).toEqual([])
    expect(banner(screen)).toBeNull()
    expect(screen.page().find('[data-test="modify"]').exists()).toBe(true)
  })

  it.each([
    [1, '对私法人'],
    ['1', '对私法人'],
    [2, '对公账户'],
    ['2', '对公账户'],
    [3, '对私非法人'],
    [7, '对私非法人'],
    [null, '对私非法人'],
  ])('payment_type %j reads "%s"', async (type, label) => {
    overrideHandler(CARDS, () =>
      ok([{ bank_name: '招商银行', account: '6225', name: '甲', payment_type: type, create_time: '2024-01-01' }]),
    )
    const screen = await openView('open')
    expect(blocks(screen)[0]).toContain(`账户属性 ${label}`)
  })

  it('under review the note takes the place of the time', async () => {
    overrideHandler(DETAIL, () => ok({ verify_status: '1', verify_note: '资料审核中', update_time: '2024-07-01 10:00:00' }))
    const screen = await openView('open')
    expect(banner(screen)).toEqual(['审核中，请耐心等待1~3天', '资料审核中'])
  })

  it('back from the form after a change, the view shows the new review without being opened again', async () => {
    const screen = await openView('quickPayOff')
    expect(banner(screen)).toEqual(['审核未通过，请修改后重新提交', '开户许可证照片不清晰，请重新上传', '2024-06-20 15:10:00'])
    await screen.page().find('[data-test="modify"]').trigger('click')
    await screen.waitFor(() => pageStack.top()?.route.path === FORM && asked(screen, DETAIL) === 2)
    await screen.settle()
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    await screen.page().find('[data-test="picture-delete"]').trigger('click')
    await choose(screen, '2', png(80))
    await screen.page().find('[data-test="next"]').trigger('click')
    await screen.waitFor(() => asked(screen, '/localSeller/bankCard/edit') === 1)
    // The form leaves on its page timer once the save has answered, which may be after this point:
    // let the fake clock run while waiting.
    await screen.waitFor(() => {
      vi.advanceTimersByTime(10)
      return pageStack.top()?.route.path === VIEW && asked(screen, DETAIL) === 3
    })
    await screen.settle()
    expect(pageStack.stack).toHaveLength(1)
    expect(banner(screen)).toEqual(['审核中，请耐心等待1~3天', '银行卡信息已提交，平台将在1~3个工作日内完成审核'])
    expect(blocks(screen)).toHaveLength(1)
  }, 20_000) // the form road with an upload: slow on a loaded machine, not stuck

  it('the sample page shows its fixed card and asks nothing', async () => {
    const screen = await mountPage('/pageUser/mywallet/accountlist', { signedInAs: 'open' })
    await screen.settle()
    expect(blocks(screen)).toHaveLength(1)
    expect(screen.server.calls).toEqual([])
  })
})
