// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { open, seal } from './envelope'

const KEY = 'Lq7Demo2Key9Xa4B'
const IV = '0123456789abcdef'

/** A list reply whose JSON text is at least `bytes` long. */
function replyOfSize(bytes: number) {
  const row = { id: 0, goods_name: '团购套餐', price: '128.00', create_time: '2025-03-01 12:00:00' }
  const rowLength = JSON.stringify(row).length + 1
  const data = Array.from({ length: Math.ceil(bytes / rowLength) }, (_, id) => ({ ...row, id }))
  return { code: 1, msg: '操作成功', data }
}

describe('large replies', () => {
  it.each([
    ['5 MB', 5 * 1024 * 1024],
    ['10 MB', 10 * 1024 * 1024],
  ])('a %s reply opens to what was sealed', async (_label, size) => {
    const reply = replyOfSize(size)
    const body = JSON.stringify(await seal(reply, KEY, IV))
    expect(body.length).toBeGreaterThan(size)
    expect(await open(body, KEY)).toEqual(reply)
  })
})
