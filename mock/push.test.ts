// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { DEMO_ACCOUNTS, createDb, dayTotals, findMerchant, type DemoDb } from './db.ts'
import { openPushStreams, rawRoutes } from './push.ts'

let server: Server
let base: string
let db: DemoDb

beforeEach(async () => {
  db = createDb()
  server = createServer(async (req, res) => {
    for (const route of rawRoutes) if (await route(req, res, db)) return
    res.writeHead(404).end()
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterEach(async () => {
  server.closeAllConnections()
  await new Promise(resolve => server.close(resolve))
})

/** Opens a stream and returns a reader of its `data:` events. */
async function openStream() {
  const controller = new AbortController()
  const response = await fetch(`${base}/mock/push/stream`, { signal: controller.signal })
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader()
  let buffered = ''
  const nextEvent = async (): Promise<unknown> => {
    for (;;) {
      const frames = buffered.split('\n\n')
      for (let i = 0; i < frames.length - 1; i++) {
        const data = frames[i]!.split('\n').find(line => line.startsWith('data: '))
        if (data) {
          buffered = frames.slice(i + 1).join('\n\n')
          return JSON.parse(data.slice('data: '.length))
        }
      }
      const { value, done } = await reader.read()
      if (done) throw new Error('stream ended')
      buffered += value
    }
  }
  return { response, nextEvent, close: () => controller.abort() }
}

const send = (body: unknown) =>
  fetch(`${base}/mock/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise(resolve => setImmediate(resolve))
}

describe('demo push channel', () => {
  it('pushes a payment notice built from price and nickname to every open stream', async () => {
    const first = await openStream()
    const second = await openStream()
    expect(first.response.headers.get('content-type')).toMatch(/^text\/event-stream/)
    await until(() => openPushStreams(db) === 2)

    const reply = await send({ price: '12.50', nickname: '张三' })
    expect(await reply.json()).toEqual({ delivered: 2 })
    for (const stream of [first, second]) {
      expect(await stream.nextEvent()).toEqual({
        type: 'receive',
        data: {
          title: '收款通知',
          content: '张三向您付款￥12.50',
          payload: { price: '12.50', nickname: '张三', type: 1, create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
        },
      })
    }
    first.close()
    second.close()
  })

  it('sends a full message record on unchanged, and forgets a stream once it is closed', async () => {
    const stream = await openStream()
    await until(() => openPushStreams(db) === 1)
    const message = { type: 'receive', data: { title: 'T', content: 'C', payload: { nickname: 'A' }, aps: { alert: 'x' } } }
    await send(message)
    expect(await stream.nextEvent()).toEqual(message)
    stream.close()
    await until(() => openPushStreams(db) === 0)
    expect(await (await send({ price: '1' })).json()).toEqual({ delivered: 0 })
  })

  it("with the store's account, the payment is also one of its quick-pay orders of today, on the master code", async () => {
    const open = findMerchant(db, DEMO_ACCOUNTS.open.account)!
    const before = dayTotals(open.today)
    const reply = await send({ price: '36.5', nickname: '晴天', account: DEMO_ACCOUNTS.open.account })
    const { order_no } = (await reply.json()) as { order_no: string }
    const today = new Date().toLocaleDateString('sv-SE').replaceAll('-', '')
    expect(order_no).toMatch(new RegExp(`^Q${today}\\d+$`))
    expect(dayTotals(open.today)).toMatchObject({
      quickCount: before.quickCount + 1,
      quickAmount: (Number(before.quickAmount) + 36.5).toFixed(2),
    })
    expect(open.today.quickOrders[0]).toMatchObject({ order_no, price: '36.50', nickname: '晴天', pay_code_name: '前台收款码' })
  })

  it.each([
    ['a store the demo does not have', { price: '36.50', account: '13999999999' }],
    ['a store whose quick pay is off', { price: '36.50', account: DEMO_ACCOUNTS.quickPayOff.account }],
    ['no amount', { price: 'abc', account: DEMO_ACCOUNTS.open.account }],
    ['an amount of 0', { price: '0.00', account: DEMO_ACCOUNTS.open.account }],
  ])('a payment to %s is refused, recorded nowhere and not announced', async (_case, body) => {
    const stream = await openStream()
    await until(() => openPushStreams(db) === 1)
    const before = db.merchants.map(merchant => merchant.today.quickOrders.length)
    const reply = await send(body)
    expect(reply.status).toBe(400)
    expect(db.merchants.map(merchant => merchant.today.quickOrders.length)).toEqual(before)
    // The next message is the first the stream gets.
    await send({ price: '1.00', nickname: '下一位' })
    expect(await stream.nextEvent()).toMatchObject({ data: { content: '下一位向您付款￥1.00' } })
    stream.close()
  })

  it.each([
    ['not JSON', 'price=1', 400],
    ['a list', '[1]', 400],
    ['too large', JSON.stringify({ price: '1', pad: 'x'.repeat(70 * 1024) }), 413],
  ])('refuses a body that is %s', async (_case, body, status) => {
    expect((await send(body)).status).toBe(status)
  })
})
