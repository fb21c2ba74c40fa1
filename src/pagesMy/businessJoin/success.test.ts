import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { homeRequestsSent } from '@/app/signInRoutingFixtures.testing'
import { installFakePush } from '@/platform/fakes/push'
import { navigateTo, pageStack } from '@/platform/navigator'
import { restorePlatformServices } from '@/platform/service'
import { mountPage } from '@/test/mountPage'

const JOIN = '/pagesMy/businessJoin/joinIndex'

beforeAll(() => Promise.all([import('./success.vue'), import('./joinIndex.vue'), import('./submitInformation.vue')]))
beforeEach(() => installFakePush('cid-1'))
afterEach(restorePlatformServices)

describe('submission result', () => {
  it('after an application, "确认" starts again at the joining page, the steps gone', async () => {
    const screen = await mountPage('/pagesMy/businessJoin/submitInformation', { signedInAs: 'notOpen' })
    navigateTo('/pagesMy/businessJoin/success')
    await screen.waitFor(() => pageStack.top()?.state === 'mounted')
    expect(screen.page().text()).toContain('提交成功')
    expect(screen.page().text()).toContain('工作人员将会在3个工作日内审核您的提交，敬请留意通知')
    await screen.page().find('[data-test="confirm"]').trigger('click')
    await screen.waitFor(() => pageStack.top()?.route.path === JOIN && pageStack.top()?.state === 'mounted')
    expect(pageStack.stack.map(page => page.route.path)).toEqual([JOIN])
    await screen.settle()
  })

  it('after a qualification change (`submitModify`), "确认" switches to the home tab', async () => {
    const screen = await mountPage('/pagesMy/businessJoin/success', { signedInAs: 'open', query: { submitModify: 'true' } })
    await screen.page().find('[data-test="confirm"]').trigger('click')
    await screen.waitFor(() => pageStack.top()?.route.path === '/pages/index/index')
    await screen.waitFor(() => homeRequestsSent(screen.server.calls))
  })
})
