import { beforeAll, describe, expect, it } from 'vitest'
import { storageKeys } from '@/api/storageKeys'
import { navigateBack, navigateTo, pageStack } from '@/platform/navigator'
import { holdReplies, overrideHandler } from '@/test/demoOverrides'
import { mountPage, type MountedScreen } from '@/test/mountPage'
import type { DEMO_TOKENS } from '~mock/db'
import { ok } from '~mock/reply'

const AUTHORISATION = '/pagesMy/businessJoin/atRealName'
const WECHAT = 'localSeller/seller/tRealNameQuery'
const ALIPAY = 'localSeller/seller/aRealNameQuery'

beforeAll(() => Promise.all([import('./atRealName.vue'), import('@/pageUser/myuser/setting.vue')]))

type Channel = 'wechat' | 'alipay'

const section = (screen: MountedScreen, channel: Channel) => screen.page().find(`[data-test="${channel}"]`)
const picture = (screen: MountedScreen, channel: Channel) => section(screen, channel).find('img[data-test="picture"]')
const pictureOf = (screen: MountedScreen, channel: Channel) =>
  picture(screen, channel).exists() ? picture(screen, channel).attributes('src') : null
/** The state (its lines joined by a blank) or the rejection a channel shows; null in the code mode. */
function stateOf(screen: MountedScreen, channel: Channel): string | null {
  const box = section(screen, channel).find('[data-test="state"], [data-test="rejected"]')
  if (!box.exists()) return null
  const lines = box.findAll('p')
  return lines.length ? lines.map(line => line.text()).join(' ') : box.text()
}

async function open(as: keyof typeof DEMO_TOKENS, query: Record<string, string> = {}): Promise<MountedScreen> {
  const screen = await mountPage(AUTHORISATION, { signedInAs: as, query })
  await screen.waitFor(() => screen.server.calls.filter(call => call.path === WECHAT || call.path === ALIPAY).length === 2)
  await screen.settle()
  return screen
}

const WECHAT_DONE = {
  code_url: '/img/static/demo/auth/wechat_code.png',
  qrcode_data: 'iVBORw0KGgo=',
  applyment_stat: 'APPLYMENT_STATE_FINISHED',
  applyment_stat_name: '已完成',
  applyment_stat_desc: '可正常收款',
  reject_reason: '',
}
const ALIPAY_REJECTED = {
  code_url: '/img/static/demo/auth/alipay_code.png',
  qrcode: '/img/static/demo/auth/alipay_qr.png',
  order_status: 'AUDIT_REJECT',
  order_status_name: '审核驳回',
  resp_desc: '请修改后重新提交',
}

describe('payment-collection authorisation', () => {
  it.each([
    [
      'no payType (the joining page): the states, WeChat under way, Alipay refused with the first reason',
      'notOpen',
      {},
      {
        wechat: [/^data:image\/png;base64,iVBOR[A-Za-z0-9+/]+=*$/, '待账户验证 请法人使用微信扫描二维码，确认联系信息并完成授权'],
        alipay: ['/img/static/demo/auth/alipay_qr.png', '营业执照照片不清晰，请重新拍摄上传'],
      },
    ],
    [
      'payType "2": the two codes and no state',
      'quickPayOff',
      { payType: '2' },
      { wechat: ['/img/static/demo/auth/wechat_code.png', null], alipay: ['/img/static/demo/auth/alipay_code.png', null] },
    ],
    [
      'no payType for a store whose pay type is 2: still the states',
      'quickPayOff',
      {},
      {
        wechat: [/^data:image\/png;base64,/, '已完成 商户号已开通，可正常收款'],
        alipay: ['/img/static/demo/auth/alipay_qr.png', '审核通过 支付宝收款已开通'],
      },
    ],
    [
      'payType 1: the states',
      'open',
      { payType: '1' },
      {
        wechat: [/^data:image\/png;base64,/, '已完成 商户号已开通，可正常收款'],
        alipay: ['/img/static/demo/auth/alipay_qr.png', '审核通过 支付宝收款已开通'],
      },
    ],
  ] as const)('%s', async (_case, as, query, expected) => {
    const screen = await open(as, query)
    for (const channel of ['wechat', 'alipay'] as const) {
      const [src, state] = expected[channel]
      if (typeof src === 'string') expect(pictureOf(screen, channel)).toBe(src)
      else expect(pictureOf(screen, channel)).toMatch(src)
      expect(stateOf(screen, channel)).toBe(state)
    }
    expect(screen.page().text()).not.toContain('cert_image')
  })

  it.each([
    [
      'a list of two entries: the first entry only',
      JSON.stringify([
        { fail_param: 'a', fail_reason: '第一条原因' },
        { fail_param: 'b', fail_reason: '第二条原因' },
      ]),
      '第一条原因',
    ],
    ['a plain sentence: as sent', '经营场所照片与营业执照地址不符', '经营场所照片与营业执照地址不符'],
    ['a list without entries: as sent', '[]', '[]'],
    ['a list of texts: as sent', '["原因"]', '["原因"]'],
    ['JSON that is not a list: as sent', '{"fail_reason":"x"}', '{"fail_reason":"x"}'],
    ['empty: nothing', '', ''],
    ['absent: nothing', undefined, ''],
  ])('a refused Alipay application whose reason is %s', async (_case, reason, shown) => {
    overrideHandler(ALIPAY, () => ok({ ...ALIPAY_REJECTED, reject_reason: reason }))
    const screen = await open('notOpen')
    expect(section(screen, 'alipay').find('[data-test="rejected"]').text()).toBe(shown)
  })

  it.each([
    ['missing', undefined],
    ['markup instead of Base64', '"><img src=x onerror=alert(1)>'],
  ])('a WeChat reply whose picture is %s shows no picture, but its state', async (_case, data) => {
    overrideHandler(WECHAT, () => ok({ ...WECHAT_DONE, qrcode_data: data }))
    const screen = await open('notOpen')
    expect(pictureOf(screen, 'wechat')).toBeNull()
    expect(stateOf(screen, 'wechat')).toBe('已完成 可正常收款')
  })

  it('a refused WeChat application shows its reason instead of the state', async () => {
    overrideHandler(WECHAT, () => ok({ ...WECHAT_DONE, applyment_stat: 'APPLYMENT_STATE_REJECTED', reject_reason: '超级管理员信息有误' }))
    const screen = await open('notOpen')
    expect(section(screen, 'wechat').find('[data-test="rejected"]').text()).toBe('超级管理员信息有误')
  })

  it.each([
    ['the states', {}, { pictures: [null, null], states: ['加载中... 加载中...', '加载中... 加载中...'] }],
    ['the codes', { payType: '2' }, { pictures: [null, null], states: [null, null] }],
  ])('before the replies, %s show their waiting look', async (_case, query, expected) => {
    const wechat = holdReplies(WECHAT)
    const alipay = holdReplies(ALIPAY)
    const screen = await mountPage(AUTHORISATION, { signedInAs: 'notOpen', query })
    await screen.waitFor(() => wechat.waiting === 1 && alipay.waiting === 1)
    await screen.settle()
    expect([pictureOf(screen, 'wechat'), pictureOf(screen, 'alipay')]).toEqual(expected.pictures)
    expect([stateOf(screen, 'wechat'), stateOf(screen, 'alipay')]).toEqual(expected.states)
    wechat.release()
    alipay.release()
    await screen.waitFor(() => pictureOf(screen, 'alipay') !== null)
  })

  it('greets the stored store name, asked again on every show; the states only once', async () => {
    const screen = await open('notOpen')
    expect(screen.page().find('[data-test="greeting"]').text()).toBe('Hi!,')
    storageKeys.storeName.set('丘山茶铺')
    navigateTo('/pageUser/myuser/setting')
    await screen.waitFor(() => pageStack.top()?.route.path === '/pageUser/myuser/setting')
    await screen.settle()
    navigateBack(1)
    await screen.waitFor(() => screen.page().find('[data-test="greeting"]').exists())
    await screen.settle()
    expect(screen.page().find('[data-test="greeting"]').text()).toBe('Hi!,丘山茶铺')
    expect(screen.server.calls.filter(call => call.path === WECHAT || call.path === ALIPAY)).toHaveLength(2)
  })

  it('the settings\' "商家收款服务" opens the code mode for a store whose pay type is 2', async () => {
    const screen = await mountPage('/pageUser/myuser/setting', { signedInAs: 'quickPayOff' })
    await screen.waitFor(() => screen.server.calls.some(call => call.path === 'localSeller/seller/info'))
    await screen.settle()
    await screen.page().find('[data-test="payment-service"]').trigger('click')
    await screen.waitFor(
      () => pageStack.top()?.route.path === AUTHORISATION && section(screen, 'alipay').exists() && pictureOf(screen, 'alipay') !== null,
    )
    await screen.settle()
    expect(screen.page().find('.real-name').attributes('data-mode')).toBe('code')
    expect(pictureOf(screen, 'wechat')).toBe('/img/static/demo/auth/wechat_code.png')
  })
})
