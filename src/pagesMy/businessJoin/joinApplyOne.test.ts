import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AreaRecord } from '@/api/common'
import AtAddress from '@/components/AtAddress.vue'
import Classification from '@/components/Classification.vue'
import {
  bodiesTo,
  choose,
  debouncedNext,
  entriesOf,
  openStep,
  png,
  tap,
  uploadedPaths,
  useJoinScreenFakes,
} from '@/components/join/joinScreens.testing'
import { installFakeLocation, type FakeLocation } from '@/platform/fakes/location'
import { navigateBack, navigateTo, pageStack } from '@/platform/navigator'
import { toast } from '@/platform/ui'
import { holdReplies, overrideHandler, SCREEN_FAKE_TIMERS } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import { createDb } from '~mock/db'
import { fail } from '~mock/reply'

vi.mock('@/platform/ui', async original => {
  const ui = await original<typeof import('@/platform/ui')>()
  return { ...ui, toast: vi.fn(ui.toast) }
})

const STEP_ONE = '/pagesMy/businessJoin/joinApplyOne'
const CHECKLIST = '/pagesMy/businessJoin/certificatesCenter'
const DETAILS = 'localSeller/seller/settledDetails'
const SAVE = 'localSeller/seller/settledOneSave'
const EDIT = 'localSeller/seller/infoEdit'
const IMG = '/static/demo/store'

let location: FakeLocation
beforeAll(() => Promise.all([import('./joinApplyOne.vue'), import('./certificatesCenter.vue'), import('./joinIndex.vue')]))
useJoinScreenFakes()
beforeEach(() => (location = installFakeLocation()))

const text = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"]`).text()
const input = (screen: MountedScreen, test: string) => screen.page().find<HTMLInputElement>(`[data-test="${test}"] input`)

const openStepOne = (as: 'noStore' | 'readyToOpen' = 'noStore') => openStep(STEP_ONE, { signedInAs: as })
const next = debouncedNext

const region = (...names: string[]): AreaRecord[] => names.map((name, index) => ({ id: 440000 + index, name }))

async function pickRegion(screen: MountedScreen, levels: AreaRecord[]): Promise<void> {
  screen.wrapper.findComponent(AtAddress).vm.$emit('change', { value: levels })
  await screen.settle()
}

async function pickCategory(screen: MountedScreen): Promise<void> {
  screen.wrapper
    .findComponent(Classification)
    .vm.$emit('change', { value: { classify_id: 121, nameInfo: ['美食', '快餐小吃', '米粉面馆'] } })
  await screen.settle()
}

/** Everything the first check wants, filled in through the screen. */
async function fillEverything(screen: MountedScreen): Promise<void> {
  // Blanks at both ends go when the field is left; one inside stays.
  await input(screen, 'name').setValue('  小丘 米粉  ')
  await input(screen, 'name').trigger('blur')
  expect(input(screen, 'name').element.value).toBe('小丘 米粉')
  await input(screen, 'address').setValue('石牌东路 66 号')
  await pickRegion(screen, [
    { id: 440000, name: '广东省' },
    { id: 440100, name: '广州市' },
    { id: 440106, name: '天河区' },
    { id: 440106001, name: '石牌街道' },
  ])
  await pickCategory(screen)
  await choose(screen, 'sign', png(10))
  await choose(screen, 'environment', png(11))
  await choose(screen, 'cashier', png(12))
  location.point(23.1368, 113.3432, '石牌东路 66 号')
  await tap(screen, 'map')
  await screen.settle()
}

describe('store details step', () => {
  it('a merchant without a store sees an empty form: "个体工商户" chosen, the two placeholders, the tip', async () => {
    const screen = await openStepOne()
    expect(input(screen, 'name').element.value).toBe('')
    expect(input(screen, 'name').attributes('placeholder')).toBe('请输入门店名称')
    expect(input(screen, 'address').attributes('placeholder')).toBe('请输入详细地址')
    expect(
      screen
        .page()
        .findAll('[data-test="type"]')
        .map(option => [option.text(), option.attributes('aria-checked')]),
    ).toEqual([
      ['个体工商户', 'true'],
      ['企业', 'false'],
    ])
    expect(text(screen, 'region-label')).toBe('请选择所在区域')
    expect(text(screen, 'category-label')).toBe('请选择门店分类')
    expect(text(screen, 'map-pin-caption')).toBe('尚未选择位置')
    expect(text(screen, 'tip')).toBe('以下信息需与实际经营一致，如有错误请修改')
    await tap(screen, 'tip-close')
    expect(screen.page().find('[data-test="tip"]').exists()).toBe(false)
    expect(screen.page().find('[data-test="modify"]').exists()).toBe(false)
  })

  it('checks in order, each toast stopping the step; the map point counts by its longitude', async () => {
    const screen = await openStepOne()
    const steps: Array<[string, () => Promise<unknown>]> = [
      ['请输入门店名称', () => input(screen, 'name').setValue('小丘米粉')],
      ['请输入详情地址', () => input(screen, 'address').setValue('   ')],
      ['请输入详情地址', () => input(screen, 'address').setValue('石牌东路 66 号')],
      ['请选择所在地区', () => pickRegion(screen, region('广东省', '广州市', '天河区', '石牌街道'))],
      ['请选择门店分类', () => pickCategory(screen)],
      ['请上传门店招牌图', () => choose(screen, 'sign', png(10))],
      ['请上传门店店内环境图', () => choose(screen, 'environment', png(11))],
      ['请上传门收银台图', () => choose(screen, 'cashier', png(12))],
      ['请选择地图位置', async () => {}],
    ]
    for (const [expected, fix] of steps) {
      vi.mocked(toast).mockClear()
      await next(screen)
      expect(toast).toHaveBeenCalledWith(expected)
      await fix()
    }
    expect(bodiesTo(screen, SAVE)).toEqual([])
  })

  it.each([
    ['each level once', ['广东省', '广州市', '天河区', '石牌街道'], '广东省广州市天河区石牌街道'],
    ['a city named after its province shows once', ['北京市', '北京市', '朝阳区', '建外街道'], '北京市朝阳区建外街道'],
    ['a placeholder level "县" is dropped', ['重庆市', '县', '城口县', '葛城街道'], '重庆市城口县葛城街道'],
    ['every later level equal to the label so far is dropped', ['上海市', '上海市', '上海市', '外滩街道'], '上海市外滩街道'],
  ])('region label: %s', async (_name, names, label) => {
    const screen = await openStepOne()
    await pickRegion(screen, region(...names))
    expect(text(screen, 'region-label')).toBe(label)
    expect(screen.page().find('[data-test="region-label"]').classes()).toContain('apply-one__value')
  })

  it('the map chooser starts from the current point; "确定" sets it, a cancel changes nothing', async () => {
    const screen = await openStepOne()
    location.point(23.1368, 113.3432)
    await tap(screen, 'map')
    await screen.settle()
    expect(text(screen, 'map-pin-caption')).toBe('经度 113.3432　纬度 23.1368')
    location.cancel()
    await tap(screen, 'map')
    await screen.settle()
    expect(text(screen, 'map-pin-caption')).toBe('经度 113.3432　纬度 23.1368')
    expect(location.asked).toEqual([
      { latitude: '', longitude: '', address: '', region: { province_id: '', city_id: '' } },
      { latitude: '23.1368', longitude: '113.3432', address: '', region: { province_id: '', city_id: '' } },
    ])
  })

  it.each([
    ['its label', '.form-item__label'],
    ['its note', '.form-item__note'],
    ['the value', '.apply-one__picker'],
    ['the preview', '[data-test="map-pin"]'],
  ])('a tap on %s of the map row opens the chooser, from the region chosen', async (_part, selector) => {
    const screen = await openStepOne()
    await pickRegion(screen, [
      { id: 440000, name: '广东省' },
      { id: 440100, name: '广州市' },
      { id: 440106, name: '天河区' },
      { id: 440106001, name: '石牌街道' },
    ])
    location.point(23.1368, 113.3432)
    await screen.page().find('[data-test="map"]').find(selector).trigger('click')
    await screen.settle()
    expect(location.asked).toEqual([{ latitude: '', longitude: '', address: '', region: { province_id: 440000, city_id: 440100 } }])
    expect(text(screen, 'map-pin-caption')).toBe('经度 113.3432　纬度 23.1368')
  })

  it('sends the store with the pictures of this run and opens the checklist; a burst of taps sends once', async () => {
    const screen = await openStepOne()
    await fillEverything(screen)
    await tap(screen, 'next')
    await vi.advanceTimersByTimeAsync(200)
    await tap(screen, 'next')
    await vi.advanceTimersByTimeAsync(200)
    expect(bodiesTo(screen, SAVE)).toEqual([])
    await next(screen)
    const [sign, inside, cashier] = uploadedPaths(screen)
    expect(bodiesTo(screen, SAVE)).toEqual([
      {
        seller_id: '',
        name: '小丘 米粉',
        address: '石牌东路 66 号',
        province_id: 440000,
        city_id: 440100,
        county_id: 440106,
        street_id: 440106001,
        classify_id: 121,
        cover: sign,
        detail_images: inside,
        cashier_image: cashier,
        longitude: 113.3432,
        latitude: 23.1368,
        company_type: 1,
      },
    ])
    await screen.waitFor(() => pageStack.top()?.route.path === CHECKLIST)
    expect(pageStack.top()?.query).toEqual({})
  })

  it('back from the checklist, a second save names the store the first one opened, with what was typed since', async () => {
    const screen = await openStepOne()
    await fillEverything(screen)
    await screen.page().findAll('[data-test="type"]')[1]!.trigger('click')
    await next(screen)
    await screen.waitFor(() => pageStack.top()?.route.path === CHECKLIST)
    navigateBack()
    await screen.waitFor(() => bodiesTo(screen, DETAILS).length === 2)
    await screen.settle()
    expect(input(screen, 'name').element.value).toBe('小丘 米粉')
    await input(screen, 'name').setValue('小丘米粉（石牌店）')
    await next(screen)
    expect(bodiesTo(screen, SAVE).map(body => [body.seller_id, body.name, body.company_type])).toEqual([
      ['', '小丘 米粉', 2],
      [2006, '小丘米粉（石牌店）', 2],
    ])
    // The look-up was for the id alone: the demo kept one store.
    expect(toast).not.toHaveBeenCalledWith('门店已存在，请勿重复创建')
  })

  it('a second tap while the save is on its way sends nothing more', async () => {
    const screen = await openStepOne()
    await fillEverything(screen)
    const held = holdReplies(SAVE)
    await next(screen)
    await next(screen)
    expect(held.waiting).toBe(1)
    held.release()
    await screen.waitFor(() => pageStack.top()?.route.path === CHECKLIST)
    expect(bodiesTo(screen, SAVE)).toHaveLength(1)
  })

  it('a refused save shows the reason and stays, ready for another try', async () => {
    overrideHandler(SAVE, () => fail('门店名称已被使用'))
    const screen = await openStepOne()
    await fillEverything(screen)
    await next(screen)
    expect(toast).toHaveBeenCalledWith('门店名称已被使用')
    await next(screen)
    expect(bodiesTo(screen, SAVE)).toHaveLength(2)
    expect(pageStack.top()?.route.path).toBe(STEP_ONE)
  })

  it('a saved store fills the form and passes the checks without a new picture, sending its saved paths and id', async () => {
    const screen = await openStepOne('readyToOpen')
    expect(input(screen, 'name').element.value).toBe('栗香面馆')
    expect(text(screen, 'region-label')).toBe('广东省广州市天河区石牌街道')
    expect(text(screen, 'category-label')).toBe('美食/快餐小吃/米粉面馆')
    expect(text(screen, 'map-pin-caption')).toBe('经度 113.343211　纬度 23.136817')
    expect(
      ['sign', 'environment', 'cashier'].map(list => entriesOf(screen, list).map(entry => entry.find('img').attributes('src'))),
    ).toEqual([[`/img${IMG}/sign.png`], [`/img${IMG}/inside_1.png`], [`/img${IMG}/cashier.png`]])
    await next(screen)
    expect(bodiesTo(screen, SAVE)).toEqual([
      expect.objectContaining({
        seller_id: 2007,
        cover: `${IMG}/sign.png`,
        detail_images: `${IMG}/inside_1.png`,
        cashier_image: `${IMG}/cashier.png`,
        longitude: '113.343211',
        latitude: '23.136817',
        company_type: 1,
      }),
    ])
  })

  it('modify road: the type cannot change; "提交审核" saves under the notice, toasts and goes back two screens 1500 ms later', async () => {
    const db = createDb()
    const screen = await mountPage('/pagesMy/businessJoin/joinIndex', { signedInAs: 'readyToOpen', db })
    navigateTo('/pagesMy/businessJoin/storeManagement')
    navigateTo(STEP_ONE, { modify: 'true' })
    await screen.waitFor(
      () =>
        pageStack.top()?.route.path === STEP_ONE &&
        bodiesTo(screen, DETAILS).length >= 1 &&
        screen.page().find('[data-test="type-fixed"]').exists(),
    )
    await screen.settle()
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    expect(text(screen, 'type-fixed')).toBe('个体工商户')
    expect(screen.page().find('[data-test="next"]').exists()).toBe(false)
    expect(text(screen, 'modify')).toBe('提交审核')

    await tap(screen, 'modify')
    await screen.settle()
    await tap(screen, 'modify')
    await screen.settle()
    expect(bodiesTo(screen, EDIT)).toEqual([
      expect.objectContaining({ seller_id: 2007, name: '栗香面馆', cover: `${IMG}/sign.png`, mask: 1 }),
    ])
    expect(toast).toHaveBeenCalledWith('修改成功，正在审核')
    await vi.advanceTimersByTimeAsync(1499)
    expect(pageStack.top()?.route.path).toBe(STEP_ONE)
    await vi.advanceTimersByTimeAsync(1)
    await screen.waitFor(() => pageStack.top()?.route.path === '/pagesMy/businessJoin/joinIndex')
    expect(pageStack.stack).toHaveLength(1)
    await screen.settle()
  })
})
