import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { UPLOAD_PATH } from '@/api/paths'
import { installFakePictures, type FakePictures } from '@/platform/fakes/pictures'
import type { PickedPicture } from '@/platform/pictures'
import { navigateTo, pageStack, type PagePath } from '@/platform/navigator'
import { restorePlatformServices } from '@/platform/service'
import { toast } from '@/platform/ui'
import { DEMO_ACCOUNTS, createDb, findMerchant, type DemoDb } from '~mock/db'
import { DEMO_SHARE_BOUNDS, goodsState } from '~mock/handlers/goods'
import { fail, ok } from '~mock/reply'
import { SCREEN_FAKE_TIMERS, holdReplies, overrideHandler, settleIdle } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'

vi.mock('@/platform/ui', async original => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const FORM = '/pagesMy/productCenter/newGroupBuying' satisfies PagePath
const LIST_PAGE = '/pagesMy/productCenter/productManagement' satisfies PagePath
const COMMON = 'localSeller/goods/common'
const DETAILS = 'localSeller/goods/details'
const ADD = 'localSeller/goods/addGoods'
const UPDATE = 'localSeller/goods/updateGoods'
const GOODS_PICTURES = '/static/demo/goods'

let pictures: FakePictures

beforeAll(() => Promise.all([import('./newGroupBuying.vue'), import('./productManagement.vue')]))
beforeEach(() => {
  vi.mocked(toast).mockClear()
  pictures = installFakePictures()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  restorePlatformServices()
})

const calls = (screen: MountedScreen, path: string) => screen.server.calls.filter(call => call.path === path)
const bodies = (screen: MountedScreen, path: string) => calls(screen, path).map(call => call.body)
const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)
const goodsOf = (db: DemoDb) => goodsState(findMerchant(db, DEMO_ACCOUNTS.open.account)!).goods
const field = (screen: MountedScreen, test: string) => screen.page().find(`[data-test="${test}"] input, [data-test="${test}"] textarea`)
const entries = (screen: MountedScreen, list: string) =>
  screen.page().findAll(`[data-test="picture-list"][data-name="${list}"] [data-test="picture-entry"]`)
const chips = (screen: MountedScreen, test: string) => screen.page().findAll(`[data-test="${test}"]`)
const chosenChips = (screen: MountedScreen, test: string) =>
  chips(screen, test)
    .filter(chip => chip.classes('chip-group__chip--on'))
    .map(chip => chip.text())
const uploadedPaths = (screen: MountedScreen) => [...screen.server.db.uploads.keys()].map(name => `/uploads/${name}`)
/** The stored path of the upload that was `size` bytes. */
const pathOfSize = (screen: MountedScreen, size: number) =>
  `/uploads/${[...screen.server.db.uploads].find(([, picture]) => picture.bytes.length === size)![0]}`
const uploadSizes = (screen: MountedScreen) => calls(screen, UPLOAD_PATH).map(call => (call.body.file as { size: number }).size)

/** A picked PNG the demo server takes; its size tells the uploads apart. */
function png(size: number): PickedPicture {
  const bytes = new Uint8Array(size)
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return { blob: new Blob([bytes], { type: 'image/png' }), size, name: `p${size}.png`, previewUrl: `blob:p${size}` }
}

/** The form over the product list, as the list opens it; the settings (and the product) loaded. */
async function openForm(query: Record<string, string | number> = {}, db: DemoDb = createDb()): Promise<MountedScreen> {
  const screen = await mountPage(LIST_PAGE, { signedInAs: 'open', db })
  navigateTo(FORM, query)
  await screen.waitFor(() => pageStack.top()?.route.path === FORM && screen.page().exists() && chips(screen, 'type').length > 0)
  if (query.id !== undefined) await screen.waitFor(() => calls(screen, DETAILS).length === 1)
  await settleIdle()
  return screen
}

async function tapAdd(screen: MountedScreen, list: string): Promise<void> {
  await screen.page().find(`[data-test="picture-list"][data-name="${list}"] [data-test="picture-add"]`).trigger('click')
}

/** Chooses pictures on a list and lets each upload's reply and pause go by (fake timers). */
async function choose(screen: MountedScreen, list: string, ...chosen: PickedPicture[]): Promise<void> {
  pictures.give(...chosen)
  const before = entries(screen, list).length
  await tapAdd(screen, list)
  for (let i = before; i < before + chosen.length; i++) {
    await screen.waitFor(() => entries(screen, list)[i]?.attributes('data-saved') === 'true')
    await vi.advanceTimersByTimeAsync(1000)
  }
  await screen.waitFor(() =>
    entries(screen, list)
      .slice(before)
      .every(entry => entry.attributes('data-status') === 'success'),
  )
}

/** Types into a field and leaves it, as the merchant moves on to the next one. */
async function fillIn(input: DOMWrapper<Element>, text: string): Promise<void> {
  await input.setValue(text)
  await input.trigger('blur')
}

/** Types a text key by key into the field's input, each key added to what the field shows. */
async function typeKeys(input: DOMWrapper<Element>, text: string): Promise<void> {
  const element = input.element as HTMLInputElement | HTMLTextAreaElement
  for (const key of text) {
    element.value += key
    await input.trigger('input')
  }
}

async function fillNewProduct(screen: MountedScreen, share = '10'): Promise<void> {
  await fillIn(field(screen, 'name'), '  周末双人烤肉  ')
  await fillIn(field(screen, 'price'), '128')
  if (share) await fillIn(field(screen, 'share'), share)
  const [name, number, price] = ['item-name', 'item-number', 'item-price'].map(test =>
    screen.page().find(`[data-test="item"] [data-test="${test}"] input`),
  )
  await fillIn(name!, '烤肉拼盘')
  await fillIn(number!, '1')
  await fillIn(price!, '158')
}

async function submit(screen: MountedScreen): Promise<void> {
  await screen.page().find('[data-test="submit"]').trigger('click')
  await settleIdle()
}

describe('opening the form', () => {
  it.each<[string, Record<string, string>, string]>([
    ['no query: a new ordinary product', {}, '新建团购'],
    ['type "0"', { type: '0' }, '新建团购'],
    ['type "1": a new ticket product', { type: '1' }, '新建门票团购'],
    ['edit', { id: '3001', edit: 'true', type: '0' }, '编辑团购'],
  ])('%s → "%s"', async (_case, query, title) => {
    const screen = await openForm(query)
    expect(screen.page().find('.u-navbar__title').text()).toBe(title)
    expect(bodies(screen, COMMON)).toEqual([{}])
    expect(screen.page().find('.review-banner').exists()).toBe('edit' in query)
  })

  it('asks the product only once the settings have answered', async () => {
    const settings = holdReplies(COMMON)
    const screen = await mountPage(FORM, { signedInAs: 'open', query: { id: 3001, edit: 'true', type: '0' } })
    await screen.waitFor(() => settings.waiting === 1)
    await settleIdle()
    expect(calls(screen, DETAILS)).toHaveLength(0)
    settings.release()
    await screen.waitFor(() => calls(screen, DETAILS).length === 1)
    expect(bodies(screen, DETAILS)).toEqual([{ id: '3001' }])
  })

  it('the settings give the chips, the first type and category chosen, and the share bounds as placeholder', async () => {
    const screen = await openForm()
    expect(chips(screen, 'type').map(chip => chip.text())).toEqual(['团购', '增值服务'])
    expect(chips(screen, 'type')[1]!.classes()).toContain('chip-group__chip--off')
    expect(chosenChips(screen, 'type')).toEqual(['团购'])
    expect(chosenChips(screen, 'category')).toEqual(['火锅'])
    expect(chosenChips(screen, 'label')).toEqual([])
    expect(field(screen, 'share').attributes('placeholder')).toBe(`${DEMO_SHARE_BOUNDS.min}% 至 ${DEMO_SHARE_BOUNDS.max}%`)
    expect(
      screen
        .page()
        .findAll('[data-test="note"]')
        .map(note => note.find('span').text()),
    ).toEqual(['有效期：', '可用时间：', '使用规则：'])
    expect(screen.page().find('[data-test="stock-line"]').text()).toBe('库存：不限库存')
    expect(screen.page().find('[data-test="day-line"]').text()).toBe('售卖期限：30天')

    await chips(screen, 'type')[1]!.trigger('click')
    expect(toasts()).toEqual(['暂未开放'])
    expect(chosenChips(screen, 'type')).toEqual(['团购'])
    await chips(screen, 'category')[2]!.trigger('click')
    await chips(screen, 'label')[0]!.trigger('click')
    await chips(screen, 'label')[3]!.trigger('click')
    await chips(screen, 'label')[0]!.trigger('click')
    expect(chosenChips(screen, 'category')).toEqual(['甜品烘焙'])
    expect(chosenChips(screen, 'label')).toEqual(['免预约'])
  })

  it.each<[string, string, string]>([
    ['25', '20', '积分最高20%'],
    ['1', '3', '积分最低3%'],
    ['', '3', '积分最低3%'],
  ])('leaving the share field with %j sets %s and toasts "%s"', async (typed, shown, text) => {
    const screen = await openForm()
    await field(screen, 'share').setValue(typed)
    await field(screen, 'share').trigger('blur')
    expect((field(screen, 'share').element as HTMLInputElement).value).toBe(shown)
    expect(toasts()).toEqual([text])
  })
})

describe('text fields', () => {
  const NAME = '  麻辣小龙虾 2 斤  '
  it.each<[string, (screen: MountedScreen) => DOMWrapper<Element>]>([
    ['the product name', screen => field(screen, 'name')],
    ["an item row's name", screen => screen.page().find('[data-test="item"] [data-test="item-name"] input')],
    ['a one-line note', screen => screen.page().findAll('[data-test="note-value"] input')[0]!],
    ['the rules note', screen => screen.page().find('[data-test="note-value"] textarea')],
  ])('%s keeps the blanks typed inside it and drops those at both ends when left', async (_field, input) => {
    const screen = await openForm()
    await input(screen).setValue('')
    await typeKeys(input(screen), NAME)
    expect((input(screen).element as HTMLInputElement).value).toBe(NAME)
    await input(screen).trigger('blur')
    expect((input(screen).element as HTMLInputElement).value).toBe('麻辣小龙虾 2 斤')
  })
})

describe('popups and rows', () => {
  it('the stock popup keeps a limited stock of 0 open with "请输入库存"; a stock typed shows on the line', async () => {
    const screen = await openForm()
    await screen.page().find('[data-test="stock-line"]').trigger('click')
    const popup = () => screen.page().find('[data-test="stock-popup"]')
    await screen.waitFor(() => popup().exists() && popup().isVisible())
    await popup().find('[data-test="stock-limited"]').trigger('click')
    await popup().find('[data-test="stock-input"] input').setValue('0')
    await popup()
      .findAll('button')
      .find(b => b.text() === '确定')!
      .trigger('click')
    expect(toasts()).toEqual(['请输入库存'])
    expect(popup().isVisible()).toBe(true)

    await popup().find('[data-test="stock-input"] input').setValue('80')
    await popup()
      .findAll('button')
      .find(b => b.text() === '确定')!
      .trigger('click')
    await screen.waitFor(() => !popup().isVisible())
    expect(screen.page().find('[data-test="stock-line"]').text()).toBe('库存：80')
  })

  it('rows: the first cannot be deleted; ids 1, 3, 3 after deleting row 2 and adding one; "增加新单品" stops at 100', async () => {
    const screen = await openForm()
    const rows = () => screen.page().findAll('[data-test="item"]')
    const add = () => screen.page().find('[data-test="add-row"]').trigger('click')
    await rows()[0]!.find('[data-test="item-delete"]').trigger('click')
    expect(rows()).toHaveLength(1)
    await add()
    await add()
    await rows()[1]!.find('[data-test="item-delete"]').trigger('click')
    await add()
    const fillRow = async (index: number) => {
      for (const [test, value] of [
        ['item-name', `单品${index}`],
        ['item-number', '1'],
        ['item-price', '9'],
      ]) {
        await rows()[index]!.find(`[data-test="${test}"] input`).setValue(value!)
      }
    }
    for (let i = 0; i < 3; i++) await fillRow(i)
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    await fillNewProduct(screen)
    for (let i = 1; i < 3; i++) await fillRow(i)
    await choose(screen, 'main', png(100))
    await choose(screen, 'details', png(101))
    await submit(screen)
    expect((bodies(screen, ADD)[0]!.team_detail as Array<{ id: number }>).map(row => row.id)).toEqual([1, 3, 3])

    vi.useRealTimers()
    for (let i = rows().length; i < 100; i++) await add()
    expect(rows()).toHaveLength(100)
    await add()
    expect(rows()).toHaveLength(100)
    expect(toasts().at(-1)).toBe('超出新增上限!')
  }, 20_000) // a hundred rows rendered one tap at a time: slow on a loaded machine, not stuck
})

describe('submitting', () => {
  it('a new ordinary product with a main and two detail pictures: the uploaded paths, mask 1, once; back after 1200 ms', async () => {
    const screen = await openForm()
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    await fillNewProduct(screen)
    await choose(screen, 'main', png(200))
    await choose(screen, 'details', png(201), png(202))
    expect(entries(screen, 'main')).toHaveLength(1)
    // Full: the main list takes no second picture.
    expect(screen.page().find('[data-name="main"] [data-test="picture-add"]').exists()).toBe(false)

    await screen.page().find('[data-test="submit"]').trigger('click')
    await screen.page().find('[data-test="submit"]').trigger('click')
    await settleIdle()
    const [main, first, second] = uploadedPaths(screen)
    expect(bodies(screen, ADD)).toEqual([
      {
        weigh: 0,
        name: '周末双人烤肉',
        type: 1,
        image: main,
        open_text_image: false,
        text_images: '',
        images: `${first},${second}`,
        label_lists: '',
        price: '128',
        total_stock: '',
        is_stock: 0,
        integral_proportion: '10',
        classify_id: 11,
        verify_success_up: 1,
        sell_day: '30',
        is_auto_renewal: true,
        team_detail: [{ id: 1, name: '烤肉拼盘', number: '1', price: '158' }],
        buy_note: [
          { image: `/img${GOODS_PICTURES}/note_valid.png`, name: '有效期', value: '购买后90天内有效' },
          { image: `/img${GOODS_PICTURES}/note_time.png`, name: '可用时间', value: '营业时间内可用' },
          expect.objectContaining({ name: '使用规则' }),
        ],
        is_ticket: 0,
        mask: 1,
      },
    ])
    expect(toasts()).toEqual(['提交成功，请等待审核'])

    // Between the success and going back, taps send nothing (the re-arm pause is shorter).
    await vi.advanceTimersByTimeAsync(1100)
    await submit(screen)
    expect(calls(screen, ADD)).toHaveLength(1)
    expect(pageStack.top()?.route.path).toBe(FORM)
    await vi.advanceTimersByTimeAsync(100)
    expect(pageStack.top()?.route.path).toBe(LIST_PAGE)
    expect(goodsOf(screen.server.db)[0]).toMatchObject({ name: '周末双人烤肉', verify_status: 0 })
  })

  it('a ticket product: no share field, share 0 and kind "1" sent', async () => {
    const screen = await openForm({ type: '1' })
    expect(screen.page().find('[data-test="share-row"]').exists()).toBe(false)
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    await fillNewProduct(screen, '')
    await choose(screen, 'main', png(300))
    await choose(screen, 'details', png(301))
    await submit(screen)
    expect(bodies(screen, ADD)[0]).toMatchObject({ integral_proportion: 0, is_ticket: '1' })
  })

  it('while a picture uploads, "提交审核" toasts "图片上传中，请稍后" and sends nothing', async () => {
    const screen = await openForm()
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    await fillNewProduct(screen)
    await choose(screen, 'main', png(400))
    pictures.give(png(401))
    await tapAdd(screen, 'details')
    await screen.waitFor(() => entries(screen, 'details')[0]?.attributes('data-saved') === 'true')
    // The reply is in; the entry still shows "上传中" for its pause.
    await submit(screen)
    expect(toasts()).toEqual(['图片上传中，请稍后'])
    expect(calls(screen, ADD)).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(1000)
    await submit(screen)
    expect(calls(screen, ADD)).toHaveLength(1)
  })

  it.each([
    ['in the detail pictures', 'details', false, '详情图有图片上传失败，请删除后重新上传'],
    ['in the introduction, shown', 'introduction', true, '图文介绍有图片上传失败，请删除后重新上传'],
    ['in the introduction, its list hidden again', 'introduction', false, '图文介绍有图片上传失败，请打开“是否添加图文介绍”删除后重新上传'],
  ])('a failed upload %s: the entry says so, the save names it; once deleted the product goes', async (_case, list, shown, message) => {
    const screen = await openForm()
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    await fillNewProduct(screen)
    await choose(screen, 'main', png(700))
    await choose(screen, 'details', png(701))
    if (list === 'introduction') await screen.page().find('[data-test="intro-switch"]').trigger('click')
    await choose(screen, list, png(702))
    const demo = globalThis.fetch
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith(UPLOAD_PATH) ? Promise.reject(new TypeError('Failed to fetch')) : demo(input, init),
    )
    pictures.give(png(703))
    const failing = entries(screen, list).length
    await tapAdd(screen, list)
    await screen.waitFor(() => entries(screen, list)[failing]?.attributes('data-status') === 'failed')
    expect(entries(screen, list)[failing]!.find('[data-test="picture-message"]').text()).toBe('上传失败')
    if (list === 'introduction' && !shown) await screen.page().find('[data-test="intro-switch"]').trigger('click')

    await submit(screen)
    expect(toasts()).toEqual([message])
    expect(calls(screen, ADD)).toHaveLength(0)

    if (!shown && list === 'introduction') await screen.page().find('[data-test="intro-switch"]').trigger('click')
    await entries(screen, list)[failing]!.find('[data-test="picture-delete"]').trigger('click')
    await submit(screen)
    expect(calls(screen, ADD)).toHaveLength(1)
    expect(bodies(screen, ADD)[0]).toMatchObject(
      list === 'details'
        ? { images: `${pathOfSize(screen, 701)},${pathOfSize(screen, 702)}` }
        : { images: pathOfSize(screen, 701), text_images: pathOfSize(screen, 702) },
    )
    await vi.advanceTimersByTimeAsync(1200)
  })

  it('two choices overlapping in one list: each entry keeps its own path, deleting one removes its own', async () => {
    const screen = await openForm()
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    await fillNewProduct(screen)
    await choose(screen, 'main', png(500))
    const demo = globalThis.fetch
    const held: Array<() => void> = []
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith(UPLOAD_PATH)
        ? new Promise<Response>(resolve => held.push(() => resolve(demo(input, init))))
        : demo(input, init),
    )
    pictures.give(png(501), png(502)).give(png(503))
    await tapAdd(screen, 'details')
    await screen.waitFor(() => held.length === 1)
    await tapAdd(screen, 'details')
    await screen.waitFor(() => held.length === 2)
    // The second choice's picture answers first.
    held[1]!()
    await screen.waitFor(() => entries(screen, 'details')[2]?.attributes('data-saved') === 'true')
    held[0]!()
    await screen.waitFor(() => entries(screen, 'details')[0]?.attributes('data-saved') === 'true')
    await vi.advanceTimersByTimeAsync(1000)
    await screen.waitFor(() => held.length === 3)
    held[2]!()
    await screen.waitFor(() => entries(screen, 'details')[1]?.attributes('data-saved') === 'true')
    await vi.advanceTimersByTimeAsync(1000)
    await screen.waitFor(() => entries(screen, 'details').every(entry => entry.attributes('data-status') === 'success'))

    expect(uploadSizes(screen)).toEqual([500, 503, 501, 502])
    await entries(screen, 'details')[0]!.find('[data-test="picture-delete"]').trigger('click')
    await submit(screen)
    expect(bodies(screen, ADD)[0]).toMatchObject({
      image: pathOfSize(screen, 500),
      images: `${pathOfSize(screen, 502)},${pathOfSize(screen, 503)}`,
    })
  })

  it('a refused save keeps the form; the next tap sends again', async () => {
    const screen = await openForm()
    vi.useFakeTimers(SCREEN_FAKE_TIMERS)
    await fillNewProduct(screen)
    await choose(screen, 'main', png(600))
    await choose(screen, 'details', png(601))
    overrideHandler(ADD, () => fail('商品名称含有敏感词'))
    await submit(screen)
    expect(toasts()).toEqual(['商品名称含有敏感词'])
    expect((field(screen, 'name').element as HTMLInputElement).value).toBe('周末双人烤肉')
    expect(entries(screen, 'details')).toHaveLength(1)
    await submit(screen)
    expect(calls(screen, ADD)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1200)
    expect(pageStack.top()?.route.path).toBe(FORM)
  })
})

describe('editing', () => {
  it("open and save unchanged: the same picture paths, labels, rows and the product's own notes go back", async () => {
    const db = createDb()
    const product = goodsOf(db)[0]!
    product.buy_note = [{ image: `/img${GOODS_PICTURES}/note_valid.png`, name: '有效期', value: '周一至周五可用' }]
    const screen = await openForm({ id: product.id, edit: 'true', type: '0' }, db)
    expect(entries(screen, 'main').map(entry => entry.find('img').attributes('src'))).toEqual([`/img${product.image}`])
    expect(entries(screen, 'details')).toHaveLength(3)
    expect(chosenChips(screen, 'label')).toEqual(['人气爆款', '免预约'])
    expect(screen.page().find('[data-test="stock-line"]').text()).toBe('库存：200')

    await submit(screen)
    expect(bodies(screen, UPDATE)).toEqual([
      {
        id: String(product.id),
        weigh: 0,
        name: product.name,
        type: 1,
        image: product.image,
        open_text_image: true,
        text_images: product.text_images.join(','),
        images: product.images.join(','),
        label_lists: '32,34',
        price: product.price,
        total_stock: 200,
        is_stock: 1,
        integral_proportion: '10.00',
        classify_id: 11,
        verify_success_up: 1,
        sell_day: 30,
        is_auto_renewal: true,
        team_detail: product.team_detail,
        buy_note: product.buy_note,
        is_ticket: '0',
        mask: 1,
      },
    ])
    expect(toasts()).toEqual(['提交成功，请等待审核'])
  })

  it('a rejected product shows its banner; pictures on another image host keep their paths', async () => {
    const db = createDb()
    const rejected = goodsOf(db).find(g => g.verify_status === 2)!
    const screen = await mountPage(LIST_PAGE, { signedInAs: 'open', db })
    overrideHandler(DETAILS, () =>
      ok({
        ...goodsOf(db)[0]!,
        id: rejected.id,
        verify_status: 2,
        verify_note: rejected.verify_note,
        update_time: rejected.update_time,
        image: 'https://img.example.cn/goods/main.png',
        images: ['https://img.example.cn/goods/d1.png?v=2'],
        text_images: [],
        open_text_image: 0,
        label_text: [],
        team_detail: [{ id: 1, name: '羊肉串', number: 10, price: '5.00' }],
      }),
    )
    overrideHandler(UPDATE, () => ok({}, '提交成功，请等待审核'))
    navigateTo(FORM, { id: rejected.id, edit: 'true', type: '0' })
    await screen.waitFor(() => calls(screen, DETAILS).length === 1)
    await settleIdle()
    const banner = screen.page().find('.review-banner')
    expect(banner.attributes('data-phase')).toBe('rejected')
    expect(banner.findAll('p').map(line => line.text())).toEqual([
      '审核未通过，请修改后重新提交',
      `${rejected.update_time} 提交的审核信息`,
      rejected.verify_note,
    ])

    await submit(screen)
    expect(toasts()).toEqual(['提交成功，请等待审核'])
    expect(bodies(screen, UPDATE)[0]).toMatchObject({ image: '/goods/main.png', images: '/goods/d1.png?v=2' })
  })
})
