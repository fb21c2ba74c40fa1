import { describe, expect, it, vi } from 'vitest'
import type { AppVersionRequest } from '@/api/common'
import { createSharedVersionReply, type VersionReader, type VersionResult } from './versionReply'

type Ask = [VersionReader, AppVersionRequest['type']]

function sharing() {
  const sent: Array<{ data: AppVersionRequest; settle: (result: VersionResult) => void }> = []
  const shared = createSharedVersionReply(data => new Promise<VersionResult>(settle => sent.push({ data, settle })))
  return { shared, sent }
}

describe('one appVersion request for both readers', () => {
  // answeredBy: for each ask, which request (by the order sent) answers it.
  it.each<[string, Ask[], number[]]>([
    [
      'the update check, then the entry page (start)',
      [
        ['update', '1'],
        ['entry', '1'],
      ],
      [0, 0],
    ],
    [
      'the entry page first',
      [
        ['entry', '2'],
        ['update', '2'],
      ],
      [0, 0],
    ],
    [
      'a second show sends again; the entry page is not asked twice',
      [
        ['update', '1'],
        ['entry', '1'],
        ['update', '1'],
      ],
      [0, 0, 1],
    ],
    [
      'a reader asking twice before the other',
      [
        ['update', '1'],
        ['update', '1'],
        ['entry', '1'],
      ],
      [0, 1, 1],
    ],
    [
      'another platform type is its own request',
      [
        ['update', '1'],
        ['entry', '2'],
      ],
      [0, 1],
    ],
  ])('%s', async (_name, asks, answeredBy) => {
    const { shared, sent } = sharing()
    const results = asks.map(([reader, type]) => shared.read(reader, { type }))
    expect(sent).toHaveLength(Math.max(...answeredBy) + 1)
    sent.forEach((request, index) => request.settle({ ok: true, reply: { code: 1, msg: `request ${index}`, data: {} as never } }))
    const answers = await Promise.all(results.map(async result => ((await result) as { reply: { msg: string } }).reply.msg))
    expect(answers).toEqual(answeredBy.map(index => `request ${index}`))
    // Each request goes out with the type of the ask that sent it, and nothing else.
    expect(sent.map(request => request.data)).toEqual(sent.map((_, index) => ({ type: asks[answeredBy.indexOf(index)]![1] })))
  })

  it.each<VersionResult>([
    { ok: false, outcome: 'refused' },
    { ok: false, outcome: 'failed' },
  ])('a $outcome request answers both readers alike, sent once', async outcome => {
    const { shared, sent } = sharing()
    const update = shared.read('update', { type: '1' })
    const entry = shared.read('entry', { type: '1' })
    sent[0]!.settle(outcome)
    await expect(update).resolves.toEqual(outcome)
    await expect(entry).resolves.toEqual(outcome)
    expect(sent).toHaveLength(1)
  })

  it('a reader that comes after the reply still takes it instead of asking again', async () => {
    const send = vi.fn(async () => ({ ok: false, outcome: 'failed' }) as const)
    const shared = createSharedVersionReply(send)
    await shared.read('update', { type: '2' })
    await expect(shared.read('entry', { type: '2' })).resolves.toEqual({ ok: false, outcome: 'failed' })
    expect(send).toHaveBeenCalledTimes(1)
  })
})
