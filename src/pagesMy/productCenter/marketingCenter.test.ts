import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { marketingState } from '~mock/handlers/marketing'
import { ok } from '~mock/reply'
import { pageStack, type PagePath } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { holdReplies, overrideHandler, settleIdle, settleUntil } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({
  ...(await original<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
}))

const CENTER = '/pagesMy/productCenter/marketingCenter' satisfies PagePath
const LIST = 'localSeller/marketing/index'

beforeAll(() => import('@/pagesMy/productCenter/marketingCenter.vue'))
beforeEach(() => vi.mocked(toast).mockClear())

const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const cards = (screen: MountedScreen) => screen.page().findAll('[data-test="activity-card"]')
const names = (screen: MountedScreen) => cards(screen).map(card => card.find('[data-test="activity-name"]').text())
const card = (screen: MountedScreen, name: string) => {
  const found = cards(screen).find(entry => entry.find('[data-test="activity-name"]').text() === name)
  if (!found) throw new Error(`no card ${name}; shown: ${names(screen).join(', ')}`)
  return found
}
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
const stateOf = (db: DemoDb) => marketingState(findMerchant(db, DEMO_ACCOUNTS.open.account)!)

async function openCenter(db: DemoDb = createDb()): Promise<MountedScreen> {
  const screen = await mountPage(CENTER, { signedInAs: 'open', db })
  await settleUntil(() => calls(screen, LIST).length > 0 && cards(screen).length > 0)
  await settleIdle()
  return screen
}

async function tapTab(screen: MountedScreen, text: string): Promise<void> {
  const tab = screen
    .page()
    .findAll('[data-test="tab"]')
    .find(entry => entry.text() === text)
  if (!tab) throw new Error(`no tab ${text}`)
  await tab.trigger('click')
}

async function tapAction(screen: MountedScreen, name: string, text: string): Promise<void> {
  const button = card(screen, name)
    .findAll('[data-test="activity-action"]')
    .find(entry => entry.text() === text)
  if (!button) throw new Error(`no ${text} on ${name}`)
  await button.trigger('click')
}

const row = (fields: Record<string, unknown>) => ({
  id: 1,
  name: '测试活动',
  effective_time: '2025-03-01 10:00:00',
  total_subsidy_number: 10,
  subsidy_total_number: 4,
  total_more: '60.00',
  subsidy_total_more: '40.00',
  status_text: '状态',
  ...fields,
})

describe('marketing center cards', () => {
  it.each<[string, Record<string, unknown>, string | undefined, string[]]>([
    ['stopped with budget left', { status: 2, total_more: '10.00' }, 'red', []],
    ['stopped at "0.00"', { status: 2, total_more: '0.00' }, 'red', ['继续活动']],
    ['stopped below 0', { status: '2', total_more: '-1' }, 'red', ['继续活动']],
    ['waiting', { status: 0 }, 'blue', ['修改策略']],
    ['running', { status: '1' }, 'green', ['修改策略']],
    ['of another state', { status: 5 }, undefined, ['修改策略']],
  ])('an activity %s gets its badge and its greyed actions', async (_case, fields, tone, greyed) => {
    overrideHandler(LIST, () => ok({ data: [row(fields)] }))
    const screen = await openCenter()
    const shown = cards(screen)[0]!
    const badge = shown.find('[data-test="activity-badge"]')
    const tones = badge.exists() ? badge.classes().filter(name => name.startsWith('activity-card__badge--')) : []
    expect(tones).toEqual(tone ? [`activity-card__badge--${tone}`] : [])
    const buttons = shown.findAll('[data-test="activity-action"]')
    const stopped = Number(fields.status) === 2
    expect(buttons.map(button => button.text())).toEqual([stopped ? '继续活动' : '停止活动', '修改策略', '营销数据', '查看详情'])
    expect(buttons.filter(button => button.classes('activity-card__action--greyed')).map(button => button.text())).toEqual(greyed)
  })

  it('shows the counts as numbers and the amounts as sent', async () => {
    overrideHandler(LIST, () => ok({ data: [row({ total_subsidy_number: '12', subsidy_total_number: 5, total_more: '70.5', status: 1 })] }))
    const screen = await openCenter()
    expect(cards(screen)[0]!.find('[data-test="activity-orders"]').text()).toBe('已补5单，剩余可补7单')
    expect(cards(screen)[0]!.find('[data-test="activity-amounts"]').text()).toBe('已补40.00元，剩余可补70.5元')
    expect(cards(screen)[0]!.find('[data-test="activity-start"]').text()).toBe('2025-03-01 10:00:00')
  })

  it.each<[string, string, string]>([
    [
      'a greyed "继续活动"',
      '国庆满200送25',
      '补贴发放已全部结束，如需继续进行，可先通过【修改策略】，设置并补充营销费用后再【继续活动】。',
    ],
    ['a greyed "修改策略"', '午市满50送5', '请先【停止活动】，再【修改策略】'],
  ])('%s explains itself and sends nothing', async (_case, name, message) => {
    const screen = await openCenter()
    const sent = screen.server.calls.length
    await tapAction(screen, name, name === '午市满50送5' ? '修改策略' : '继续活动')
    expect(screen.dialog()).toMatchObject({ title: '提示', message, buttons: ['知道了'] })
    await screen.dialog()!.tap('知道了')
    await settleIdle()
    expect(screen.dialog()).toBeNull()
    expect(screen.server.calls.length).toBe(sent)
  })
})

describe('stopping and continuing', () => {
  it('a confirmed stop is sent for that card, told, and the list starts again from page 1', async () => {
    const db = createDb()
    const screen = await openCenter(db)
    const activity = stateOf(db).activities.find(entry => entry.name === '午市满50送5')!
    await tapAction(screen, '午市满50送5', '停止活动')
    expect(screen.dialog()).toMatchObject({ message: '停止营销活动，是否确定？', buttons: ['取消', '确定'] })
    await screen.dialog()!.tap('确定')
    await settleUntil(() => calls(screen, LIST).length === 2)
    await settleIdle()
    expect(calls(screen, 'localSeller/marketing/stopActivity').map(call => call.body)).toEqual([{ id: activity.id }])
    expect(toasts()).toEqual(['活动已停止'])
    expect(calls(screen, LIST)[1]!.body).toEqual({ page: 1, page_size: 10, status: 1, mask: 1 })
    expect(card(screen, '午市满50送5').find('[data-test="activity-badge"]').text()).toBe('已停止')
  })

  it('"取消" sends nothing; a continue of a stopped activity with budget asks its own question', async () => {
    const screen = await openCenter()
    await tapAction(screen, '春季新品尝鲜满60送6', '继续活动')
    expect(screen.dialog()?.message).toBe('继续营销活动，是否确定？')
    await screen.dialog()!.tap('取消')
    await settleIdle()
    expect(calls(screen, 'localSeller/marketing/startActivity')).toHaveLength(0)
    expect(calls(screen, LIST)).toHaveLength(1)
  })

  it('a refused stop leaves the card as it was and the list unasked', async () => {
    const screen = await openCenter()
    const before = card(screen, '夜宵满80送8').text()
    await tapAction(screen, '夜宵满80送8', '停止活动')
    await screen.dialog()!.tap('确定')
    await settleUntil(() => calls(screen, 'localSeller/marketing/stopActivity').length === 1)
    await settleIdle()
    expect(calls(screen, LIST)).toHaveLength(1)
    expect(card(screen, '夜宵满80送8').text()).toBe(before)
  })
})

describe('paging, tabs and links', () => {
  it('a return after three pages shows page 1 only', async () => {
    const db = createDb()
    const state = stateOf(db)
    const template = state.activities[0]!
    state.activities.push(...Array.from({ length: 10 }, (_, i) => ({ ...structuredClone(template), id: 9000 + i, name: `加量活动${i}` })))
    const screen = await openCenter(db)
    for (const expected of [20, 22]) {
      pageStack.runHooks(pageStack.top()!.hooks.reachBottom)
      await settleUntil(() => cards(screen).length === expected)
    }
    expect(screen.page().find('.load-more').attributes('data-status')).toBe('nomore')
    await screen.page().find('[data-test="account"]').trigger('click')
    expect(pageStack.top()?.route.path).toBe('/pagesMy/productCenter/marketingAccount')
    pageStack.navigateBack()
    await settleUntil(() => calls(screen, LIST).length === 4)
    await settleIdle()
    expect(calls(screen, LIST).map(call => call.body.page)).toEqual([1, 2, 3, 1])
    expect(cards(screen)).toHaveLength(10)
    expect(new Set(names(screen)).size).toBe(10)
  })

  it.each<[string, number, string[]]>([
    ['进行中', 2, ['夜宵满80送8', '老客回馈满200送20']],
    ['待生效', 3, ['七夕双人套餐满300送30', '开业一周年满150送15']],
    ['已停止', 4, ['下午茶满40送4', '国庆满200送25', '春季新品尝鲜满60送6', '元旦特惠满100送12']],
  ])('the tab "%s" asks status %i', async (text, status, some) => {
    const screen = await openCenter()
    await tapTab(screen, text)
    await settleUntil(() => calls(screen, LIST).length === 2)
    await settleIdle()
    expect(calls(screen, LIST)[1]!.body).toEqual({ page: 1, page_size: 10, status, mask: 1 })
    for (const name of some) expect(names(screen)).toContain(name)
  })

  it('a reply for a tab the merchant has left never shows', async () => {
    const screen = await openCenter()
    const held = holdReplies(LIST)
    await tapTab(screen, '进行中')
    await tapTab(screen, '待生效')
    await settleUntil(() => held.waiting === 2)
    expect(cards(screen).filter(entry => entry.isVisible())).toHaveLength(0)
    held.release(1)
    await settleUntil(() => names(screen).includes('开业一周年满150送15'))
    held.release()
    await settleIdle()
    expect(names(screen)).toEqual(['七夕双人套餐满300送30', '开业一周年满150送15'])
  })

  it('a stopped empty tab shows the empty notice', async () => {
    const db = createDb()
    stateOf(db).activities = stateOf(db).activities.filter(activity => !activity.stopped)
    const screen = await openCenter(db)
    await tapTab(screen, '已停止')
    await settleUntil(() => calls(screen, LIST).length === 2)
    await settleIdle()
    expect(screen.page().find('.no-datas').text()).toContain('暂无相关数据')
  })

  it.each<[string, string, PagePath, Record<string, string>]>([
    ['营销数据', '周末满100送10 & 新粉专享', '/pagesMy/productCenter/marketingData', { name: '周末满100送10 & 新粉专享' }],
    ['修改策略', '下午茶满40送4', '/pagesMy/productCenter/lookDetails', { stateType: '0' }],
    ['查看详情', '下午茶满40送4', '/pagesMy/productCenter/lookDetails', { stateType: '1' }],
  ])('"%s" of %s opens %s with the id', async (action, name, path, query) => {
    const db = createDb()
    const screen = await openCenter(db)
    const activity = stateOf(db).activities.find(entry => entry.name === name)!
    await tapAction(screen, name, action)
    expect(pageStack.top()?.route.path).toBe(path)
    expect(pageStack.top()?.query).toEqual({ id: String(activity.id), ...query })
  })

  it('a name holding "&", "#" and "%" reaches the statistics whole', async () => {
    const name = '满100送10 & 新粉#1 100%'
    overrideHandler(LIST, () => ok({ data: [row({ name, status: 1 })] }))
    const screen = await openCenter()
    await tapAction(screen, name, '营销数据')
    expect(pageStack.top()?.query).toEqual({ id: '1', name })
  })

  it('"新建营销活动" opens the activity form', async () => {
    const screen = await openCenter()
    await screen.page().find('[data-test="new"]').trigger('click')
    expect(pageStack.top()?.route.path).toBe('/pagesMy/productCenter/marketingActivities')
  })
})
