import { beforeAll, describe, expect, it, vi } from 'vitest'
import { UPLOAD_PATH } from '@/api/paths'
import { bodiesTo, choose, entriesOf, png, useJoinScreenFakes, pictures } from '@/components/join/joinScreens.testing'
import { navigateTo, pageStack } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { holdReplies, overrideHandler, SCREEN_FAKE_TIMERS } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import type { DEMO_TOKENS } from '~mock/db'
import { fail, ok } from '~mock/reply'

vi.mock('@/platform/ui', async original => {
  const ui = await original<typeof import('@/platform/ui')>()
  return { ...ui, toast: vi.fn(ui.toast) }
})

const FORM = '/pagesMy/businessJoin/openBankCard'
const VIEW = '/pageUser/mywallet/bindbankcard'
const DETAIL = 'localSeller/bankCard/detail'
const BANKS = 'local/seller/bankList'
const EDIT = '/localSeller/bankCard/edit'

beforeAll(() => Promise.all([import('./openBankCard.vue'), import('@/pageUser/mywallet/bindbankcard.vue')]))
useJoinScreenFakes()

/** The flower shop's company account as the demo holds it, as the form sends it back untouched. */
const FLOWER_CARD = {
  seller_id: 5003,
  payment_type: 2,
  card_front_pic: '/static/demo/bank/open_licence.png',
  province_id: 330000,
  city_id: 330100,
  account: '571908888810201',
  mobile: '13800000003',
  name: '杭州鸟语花艺有限公司',
  open_licence_no: 'J3310000123401',
  bank_code: '308',
  branch_code: '308331000018',
  mask: 1,
}

const find = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`)
const input = (screen: MountedScreen, test: string) => screen.page().find<HTMLInputElement>(`[data-test="${test}"] input`)
const value = (screen: MountedScreen, test: string) => input(screen, test).element.value
const shown = (screen: MountedScreen) => ({
  marked: ['2', '1'].filter(type => find(screen, `type-${type}`).attributes('data-on') === 'true'),
  heading: find(screen, 'heading').exists() ? find(screen, 'heading').text() : null,
  proof: find(screen, 'proof').exists() ? find(screen, 'proof').text() : null,
  licenceNo: find(screen, 'licence-no').exists(),
  branch: find(screen, 'branch').exists(),
  holder: value(screen, 'holder'),
  pictures: entriesOf(screen, '2').length,
})
const rows = (screen: MountedScreen, kind: 'bank' | 'branch') =>
  screen
    .page()
    .findAll(`[data-test="${kind}-row"]`)
    .map(row => row.text())
const edits = (screen: MountedScreen) => bodiesTo(screen, EDIT)

/** The form opened from the bank card view, the card and the banks loaded; then the clock is faked for the uploads' pauses. */
async function openForm(as: keyof typeof DEMO_TOKENS = 'quickPayOff'): Promise<MountedScreen> {
  const screen = await mountPage(VIEW, { signedInAs: as })
  await screen.waitFor(() => bodiesTo(screen, DETAIL).length === 1)
  navigateTo(FORM)
  await screen.waitFor(
    () => pageStack.top()?.route.path === FORM && bodiesTo(screen, DETAIL).length === 2 && bodiesTo(screen, BANKS).length === 1,
  )
  await screen.settle()
  vi.useFakeTimers(SCREEN_FAKE_TIMERS)
  return screen
}

async function tap(screen: MountedScreen, test: string): Promise<void> {
  await find(screen, test).trigger('click')
  await screen.settle()
}

async function submit(screen: MountedScreen): Promise<void> {
  await find(screen, 'next').trigger('click')
  await screen.settle()
  await vi.advanceTimersByTimeAsync(0)
  await screen.settle()
}

async function search(screen: MountedScreen, popup: 'bank' | 'branch', text: string): Promise<void> {
  const box = screen.page().find<HTMLInputElement>(`[data-test="${popup}-popup"] .van-search input`)
  await box.setValue(text)
  await screen.page().find(`[data-test="${popup}-popup"] [data-test="search"]`).trigger('click')
}

async function chooseRow(screen: MountedScreen, kind: 'bank' | 'branch', name: string): Promise<void> {
  const row = screen
    .page()
    .findAll(`[data-test="${kind}-row"]`)
    .find(element => element.text() === name)
  if (!row) throw new Error(`no ${kind} "${name}"; shown: ${rows(screen, kind).join(', ')}`)
  await row.trigger('click')
  await screen.settle()
}

async function chooseRegion(screen: MountedScreen, ...names: string[]): Promise<void> {
  await tap(screen, 'region')
  for (const name of names) {
    const option = () =>
      screen
        .page()
        .findAll('.at-address__option')
        .find(element => element.text() === name)
    await screen.waitFor(() => option() !== undefined)
    await option()!.trigger('click')
    await screen.settle()
  }
}

/**
 * Uploads wait until the test lets them go: each released one answers as the
 * demo would. Put back with `restore()` before the test ends.
 */
function holdUploads(screen: MountedScreen) {
  const waiting: Array<() => void> = []
  const demo = screen.server.fetch
  globalThis.fetch = (input, init) =>
    new URL(String(input instanceof Request ? input.url : input), 'http://localhost').pathname.endsWith(UPLOAD_PATH)
      ? new Promise<Response>(resolve => waiting.push(() => resolve(demo(input, init))))
      : demo(input, init)
  return {
    get waiting() {
      return waiting.length
    },
    release: () => waiting.shift()?.(),
    restore: () => {
      waiting.splice(0).forEach(go => go())
      globalThis.fetch = demo
    },
  }
}

describe('bank account form: the account type', () => {
  it.each([
    [
      'a company account',
      'quickPayOff',
      {
        marked: ['2'],
        heading: '对公账户信息',
        proof: '*上传证明材料可上传开户许可证/基本存款账户信息',
        licenceNo: true,
        branch: true,
        holder: '杭州鸟语花艺有限公司',
        pictures: 1,
      },
    ],
    [
      "the legal person's private account",
      'open',
      {
        marked: ['1'],
        heading: '对私法人账户信息',
        proof: '*上传证明材料请上传银行卡卡号面',
        licenceNo: false,
        branch: false,
        holder: '张栗',
        pictures: 1,
      },
    ],
  ] as const)('%s opens with its type marked and its own blocks', async (_case, as, expected) => {
    const screen = await openForm(as)
    expect(shown(screen)).toEqual(expected)
    expect(find(screen, 'store-name').text()).toBe(expected.holder)
  })

  it('switching empties the proof each time and takes the holder name of the type; the rest stays', async () => {
    const screen = await openForm()
    await tap(screen, 'type-1')
    expect(shown(screen)).toMatchObject({
      marked: ['1'],
      heading: '对私法人账户信息',
      branch: false,
      licenceNo: false,
      holder: '李鸟',
      pictures: 0,
    })
    await choose(screen, '2', png(70))
    await tap(screen, 'type-2')
    expect(shown(screen)).toMatchObject({ marked: ['2'], branch: true, holder: '杭州鸟语花艺有限公司', pictures: 0 })
    expect([value(screen, 'account'), value(screen, 'mobile'), value(screen, 'region'), value(screen, 'bank')]).toEqual([
      '571908888810201',
      '13800000003',
      '浙江省杭州市',
      '招商银行',
    ])
    await submit(screen)
    expect(toast).toHaveBeenLastCalledWith('请上传营业执照')
    await tap(screen, 'type-2')
    expect(shown(screen).pictures).toBe(0)
  })

  it('a type 3 card marks neither type, shows no proof, and goes back as type 3 with its stored picture', async () => {
    overrideHandler(DETAIL, () =>
      ok({
        id: 9,
        payment_type: 3,
        name: '王小栗',
        account: '6222021202010920921',
        mobile: '13700000011',
        card_front_pic: '/img/static/demo/bank/card_icbc.png',
        province_id: 330000,
        city_id: 330100,
        full_address: '浙江省杭州市',
        bank_name: '中国工商银行',
        bank_code: '102',
        branch_name: '',
        branch_code: '',
      }),
    )
    const edit = holdReplies(EDIT)
    const screen = await openForm('open')
    expect(shown(screen)).toMatchObject({ marked: [], heading: null, proof: null, branch: false, holder: '王小栗' })
    await find(screen, 'next').trigger('click')
    await screen.waitFor(() => edit.waiting === 1)
    expect(edits(screen)).toEqual([
      {
        seller_id: 9,
        payment_type: 3,
        card_front_pic: '/static/demo/bank/card_icbc.png',
        province_id: 330000,
        city_id: 330100,
        account: '6222021202010920921',
        mobile: '13700000011',
        name: '王小栗',
        open_licence_no: '',
        bank_code: '102',
        branch_code: '',
        mask: 1,
      },
    ])
    edit.release()
    await screen.settle()
  })

  it("an upload still on its way when the type is switched never fills the new type's proof", async () => {
    const screen = await openForm()
    const uploads = holdUploads(screen)
    await tap(screen, 'type-1')
    pictures().give(png(71))
    await find(screen, 'picture-add').trigger('click')
    await screen.waitFor(() => uploads.waiting === 1)
    expect(entriesOf(screen, '2').map(entry => entry.attributes('data-status'))).toEqual(['uploading'])
    await tap(screen, 'type-2')
    uploads.release()
    await screen.waitFor(() => screen.server.db.uploads.size === 1)
    await vi.advanceTimersByTimeAsync(1000)
    await screen.settle()
    expect(shown(screen)).toMatchObject({ marked: ['2'], pictures: 0 })
    await submit(screen)
    expect(toast).toHaveBeenLastCalledWith('请上传营业执照')
    expect(edits(screen)).toEqual([])
    uploads.restore()
  })
})

describe('bank account form: bank and branch', () => {
  it('choosing another bank clears the branch, so a company account must pick it again', async () => {
    const screen = await openForm()
    await tap(screen, 'bank')
    expect(rows(screen, 'bank')).toEqual(['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '招商银行', '杭州银行'])
    await chooseRow(screen, 'bank', '中国工商银行')
    expect([value(screen, 'bank'), screen.page().find<HTMLInputElement>('[data-test="branch"] input').element.value]).toEqual([
      '中国工商银行',
      '',
    ])
    await submit(screen)
    expect(toast).toHaveBeenLastCalledWith('请选择支行银行')

    await tap(screen, 'branch')
    expect(find(screen, 'no-branch').text()).toBe('请输入支行名称查找')
    await search(screen, 'branch', '杭州')
    await screen.waitFor(() => rows(screen, 'branch').length > 0)
    expect(bodiesTo(screen, BANKS).at(-1)).toEqual({ code: '102', name: '杭州', province_id: 330000, city_id: 330100 })
    expect(rows(screen, 'branch')).toEqual(['中国工商银行杭州西湖支行', '中国工商银行杭州文三路支行'])
    await chooseRow(screen, 'branch', '中国工商银行杭州文三路支行')
    await submit(screen)
    expect(edits(screen)).toEqual([{ ...FLOWER_CARD, bank_code: '102', branch_code: '102331000028' }])
    expect(pageStack.top()?.route.path).toBe(VIEW)
    expect(toast).not.toHaveBeenCalledWith('提交成功')
  })

  it('the search text is shared by both popups; an empty branch search sends nothing; clearing empties the branches', async () => {
    const screen = await openForm()
    await tap(screen, 'bank')
    await search(screen, 'bank', '招商')
    await screen.waitFor(() => rows(screen, 'bank').length === 1)
    expect(bodiesTo(screen, BANKS).at(-1)).toEqual({ code: '', name: '招商', province_id: 330000, city_id: 330100 })
    await chooseRow(screen, 'bank', '招商银行')
    await tap(screen, 'branch')
    expect(screen.page().find<HTMLInputElement>('[data-test="branch-popup"] .van-search input').element.value).toBe('招商')
    await screen.page().find('[data-test="branch-popup"] [data-test="search"]').trigger('click')
    await screen.waitFor(() => rows(screen, 'branch').length === 1)
    const asked = bodiesTo(screen, BANKS).length
    await search(screen, 'branch', '')
    await screen.settle()
    expect(bodiesTo(screen, BANKS)).toHaveLength(asked)
    expect(rows(screen, 'branch')).toEqual(['招商银行杭州西湖支行'])
    const box = screen.page().find<HTMLInputElement>('[data-test="branch-popup"] .van-search input')
    await box.setValue('西湖')
    await box.trigger('focus')
    await screen
      .page()
      .find('[data-test="branch-popup"] .van-field__clear')
      .trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await screen.settle()
    expect(rows(screen, 'branch')).toEqual([])
    expect(box.element.value).toBe('')
    expect(bodiesTo(screen, BANKS)).toHaveLength(asked)
  })

  it('only the latest bank search fills the list, whatever order the replies come in', async () => {
    const screen = await openForm()
    await tap(screen, 'bank')
    const held = holdReplies(BANKS)
    await search(screen, 'bank', '中国')
    await search(screen, 'bank', '杭州')
    await screen.waitFor(() => held.waiting === 2)
    held.release(1)
    await screen.waitFor(() => rows(screen, 'bank').length > 0)
    held.release(0)
    await screen.settle()
    expect(rows(screen, 'bank')).toEqual(['杭州银行'])
  })

  it('branches of the bank left behind, still on their way, never show under the new bank', async () => {
    const screen = await openForm()
    await tap(screen, 'branch')
    const held = holdReplies(BANKS)
    await search(screen, 'branch', '杭州')
    await screen.waitFor(() => held.waiting === 1)
    await find(screen, 'branch-popup').find('.van-popup__close-icon').trigger('click')
    await tap(screen, 'bank')
    await chooseRow(screen, 'bank', '中国银行')
    held.release()
    await screen.settle()
    await tap(screen, 'branch')
    expect(rows(screen, 'branch')).toEqual([])
    expect(find(screen, 'no-branch').exists()).toBe(true)
  })

  it('a region of one name shows once; the bank and branch stay chosen and the banks are not asked again', async () => {
    overrideHandler('localSeller/common/area', ({ body }) =>
      ok(body.area_id === '' ? [{ id: 110000, name: '北京市' }] : [{ id: 110100, name: '北京市' }]),
    )
    const screen = await openForm()
    const asked = bodiesTo(screen, BANKS).length
    await chooseRegion(screen, '北京市', '北京市')
    expect([value(screen, 'region'), value(screen, 'bank')]).toEqual(['北京市', '招商银行'])
    expect(bodiesTo(screen, BANKS)).toHaveLength(asked)
  })
})

describe('bank account form: checks and sending', () => {
  it.each([
    [
      'no proof, company account',
      'quickPayOff',
      (s: MountedScreen) => s.page().find('[data-test="picture-delete"]').trigger('click'),
      '请上传营业执照',
    ],
    [
      'no proof, private account',
      'open',
      (s: MountedScreen) => s.page().find('[data-test="picture-delete"]').trigger('click'),
      '请上传银行卡卡面',
    ],
    ['no card number', 'quickPayOff', (s: MountedScreen) => input(s, 'account').setValue('   '), '请输入银行卡户号'],
    ['a phone that is no mobile number', 'quickPayOff', (s: MountedScreen) => input(s, 'mobile').setValue('0571-8888'), '请输入预留手机号'],
  ] as const)('%s is refused first', async (_case, as, spoil, expected) => {
    const screen = await openForm(as)
    await spoil(screen)
    await submit(screen)
    expect(toast).toHaveBeenLastCalledWith(expected)
    expect(edits(screen)).toEqual([])
  })

  it.each([
    ['a holder name the record lacks', { license_name: '' }, '请输入银行卡账户名称'],
    [
      'a bad phone before the missing region and bank',
      { mobile: '12', province_id: '', city_id: '', bank_name: '', bank_code: '' },
      '请输入预留手机号',
    ],
    ['no region', { province_id: '', city_id: '', full_address: '' }, '请选择银行开户地区'],
    ['no bank', { bank_name: '', bank_code: '' }, '请选择银行'],
    ['no branch', { branch_name: '', branch_code: '' }, '请选择支行银行'],
  ])('a record with %s, switched to the company account, is refused with its own text', async (_case, change, expected) => {
    overrideHandler(DETAIL, () =>
      ok({
        id: 5003,
        payment_type: 2,
        name: '杭州鸟语花艺有限公司',
        account: '571908888810201',
        mobile: '13800000003',
        card_front_pic: '/img/static/demo/bank/open_licence.png',
        province_id: 330000,
        city_id: 330100,
        full_address: '浙江省杭州市',
        bank_name: '招商银行',
        bank_code: '308',
        branch_name: '招商银行杭州西湖支行',
        branch_code: '308331000018',
        legal_person_name: '李鸟',
        license_name: '杭州鸟语花艺有限公司',
        ...change,
      }),
    )
    const screen = await openForm()
    await tap(screen, 'type-2')
    await choose(screen, '2', png(72))
    await submit(screen)
    expect(toast).toHaveBeenLastCalledWith(expected)
    expect(edits(screen)).toEqual([])
  })

  it('an untouched card goes back as it was loaded; a refusal keeps the form for another try', async () => {
    overrideHandler(EDIT, () => fail('银行卡号与户名不符'))
    const screen = await openForm()
    await submit(screen)
    expect(toast).toHaveBeenLastCalledWith('银行卡号与户名不符')
    expect(pageStack.top()?.route.path).toBe(FORM)
    await submit(screen)
    expect(edits(screen)).toEqual([FLOWER_CARD, FLOWER_CARD])
  })
})
