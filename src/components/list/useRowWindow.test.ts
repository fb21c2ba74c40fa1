import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PagedReply } from '@/api/types'
import { registerSharedComponents } from '@/components/register'
import { usePagedList } from '@/composables/usePagedList'
import { pageStack, reLaunch } from '@/platform/navigator'
import PageStack from '@/platform/navigator/PageStack.vue'
import { settleUntil } from '@/test/demoOverrides'
import { phoneLayout } from '@/test/phoneLayout'
import { scriptedOperation } from '@/test/scriptedOperation'
import PagedList from '../PagedList.vue'

// The virtualizer's code arrives when the test says so, as over a slow network.
const arrival = vi.hoisted(() => {
  let open!: () => void
  const gate = new Promise<void>(resolve => (open = resolve))
  return { gate, open }
})
vi.mock('./rowWindowing', async original => {
  await arrival.gate
  return original()
})

const LIST_PAGE = '/pagesMy/cashierCenter/revokeWriteOff'
const ROW_PX = 100
const SCREEN_PX = 800

let wrapper: VueWrapper | undefined
const layout = phoneLayout({ screenPx: SCREEN_PX, rowPx: ROW_PX })
afterEach(() => {
  pageStack.closeAll()
  wrapper?.unmount()
  layout.restore()
})

it('a list that has grown long before the virtualizer arrives is drawn whole, then only around the screen, keeping its rows', async () => {
  const op = scriptedOperation<{ page: number; page_size: number }, PagedReply<{ id: number }>>()
  const Screen = defineComponent(() => {
    const list = usePagedList(op.fn, paging => paging, { pageSize: 1000 })
    return () =>
      h(
        PagedList,
        { list, rowSize: `${ROW_PX}px` },
        { default: ({ item }: { item: { id: number } }) => h('p', { class: 'row' }, String(item.id)) },
      )
  })
  wrapper = mount(PageStack, {
    attachTo: document.body,
    props: { loaders: () => () => Promise.resolve({ default: Screen }) },
    global: { plugins: [{ install: registerSharedComponents }] },
  })
  reLaunch(LIST_PAGE)
  await flushPromises()
  op.answer('ok', { data: Array.from({ length: 1000 }, (_, id) => ({ id })) })
  const rows = () => wrapper!.findAll('.row')
  await settleUntil(() => rows().length > 0)
  expect(rows()).toHaveLength(1000)
  const firstRow = rows()[0]!.element

  arrival.open()
  await settleUntil(() => rows().length < 1000)
  await nextTick()
  const drawn = rows().map(row => Number(row.text()))
  expect(drawn[0]).toBe(0)
  expect(drawn.length).toBeLessThan(2 * (SCREEN_PX / ROW_PX))
  expect(rows()[0]!.element).toBe(firstRow)
  const block = document.querySelector<HTMLElement>('.paged-list__rows')!
  expect(block.offsetHeight).toBe(1000 * ROW_PX)
})
