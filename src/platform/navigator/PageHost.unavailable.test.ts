import { expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

// The pull-down's code cannot be fetched (offline before it ever loaded).
vi.mock('./PagePullRefresh.vue', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

import PageStack from './PageStack.vue'
import { pageStack, reLaunch } from './index'

it('a page whose frame part cannot be fetched says so instead of staying blank', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const Screen = defineComponent(() => () => h('p', { class: 'news' }, '新闻'))
  const wrapper = mount(PageStack, { props: { loaders: () => () => Promise.resolve({ default: Screen }) }, attachTo: document.body })
  reLaunch('/pagesMy/newsCenter/newsList')
  await vi.waitFor(() => expect(wrapper.find('.page-host__error').exists()).toBe(true))
  expect(wrapper.find('.page-host__error').text()).toBe('页面加载失败，请检查网络后重试')
  expect(wrapper.find('.news').exists()).toBe(false)
  pageStack.closeAll()
  wrapper.unmount()
})
