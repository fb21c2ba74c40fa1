import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { scriptedOperation } from '@/test/scriptedOperation'
import { latestOnly } from './latestOnly'

describe('latestOnly', () => {
  it.each([
    ['in order', [0, 0]],
    ['the later first', [1, 0]],
  ])('lets through only the answer to the latest call, answered %s', async (_name, order) => {
    const latest = latestOnly()
    const op = scriptedOperation<{ tab: number }, string>()
    const seen: string[] = []
    void latest.call(op.fn, { tab: 1 }).then(r => seen.push(r.ok ? r.reply.data : r.outcome))
    void latest.call(op.fn, { tab: 2 }).then(r => seen.push(r.ok ? r.reply.data : r.outcome))
    const answers = ['tab 1', 'tab 2']
    for (const which of order) {
      const call = op.pending[which]!
      op.answer('ok', answers[call.data.tab - 1], which)
    }
    await flushPromises()
    expect(seen).toEqual(['tab 2'])
  })

  it('a refusal of the latest call arrives as its result; of an earlier one, not at all', async () => {
    const latest = latestOnly()
    const op = scriptedOperation<{ tab: number }, string>()
    const seen: string[] = []
    void latest.call(op.fn, { tab: 1 }).then(r => seen.push(`1:${r.ok ? 'ok' : r.outcome}`))
    void latest.call(op.fn, { tab: 2 }).then(r => seen.push(`2:${r.ok ? 'ok' : r.outcome}`))
    op.answer('refused')
    op.answer('failed')
    await flushPromises()
    expect(seen).toEqual(['2:failed'])
  })

  it('after drop nothing still on its way arrives', async () => {
    const latest = latestOnly()
    const op = scriptedOperation<{ tab: number }, string>()
    let arrived = false
    void latest.call(op.fn, { tab: 1 }).then(() => (arrived = true))
    latest.drop()
    op.answer('ok', 'late')
    await flushPromises()
    expect(arrived).toBe(false)
  })
})
