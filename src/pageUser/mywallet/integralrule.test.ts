// @vitest-environment jsdom
// (The rules go through DOMPurify, which needs a full DOM.)
import { describe, expect, it } from 'vitest'
import { DEMO_AGREEMENTS } from '~mock/agreements'
import { pageStack, type PagePath } from '@/platform/navigator'
import { mountPage } from '@/test/mountPage'

const RULES = '/pageUser/mywallet/integralrule' satisfies PagePath

describe('the points rules', () => {
  it('show the rules without their script or a link that runs one, under "积分使用规则" with the way back', async () => {
    // The demo's rules hold both, as a careless edit on the server might.
    expect(DEMO_AGREEMENTS.local_seller_score_agreement).toMatch(/<script>.*href="javascript:/)
    const screen = await mountPage('/pageUser/mywallet/myintegral', { signedInAs: 'open' })
    await screen.page().find('[data-test="rules"]').trigger('click')
    await screen.waitFor(() => pageStack.top()?.route.path === RULES && screen.page().find('[data-test="safe-html"]').exists())
    const shown = screen.page().find('[data-test="safe-html"]')
    expect(shown.text()).toContain('1. 积分来源：顾客通过收款码付款时，按收款码设置的积分比例获得商家积分。')
    expect(shown.text()).toContain('积分活动说明')
    expect(shown.find('script').exists()).toBe(false)
    expect(shown.text()).not.toContain('pwned')
    expect(shown.findAll('[href]').filter(link => /^\s*javascript:/i.test(link.attributes('href') ?? ''))).toEqual([])
    expect(screen.server.calls.filter(call => call.path === 'localSeller/common/setting')).toHaveLength(1)

    expect(screen.page().find('.custom-header__title').text()).toBe('积分使用规则')
    await screen.page().find('.custom-header__back').trigger('click')
    await screen.waitFor(() => pageStack.top()?.route.path === '/pageUser/mywallet/myintegral')
  })
})
