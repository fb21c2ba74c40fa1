import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import QRCode from 'qrcode'
import { DEMO_ACCOUNTS, PAY_CODES, createDb, findMerchant, type DemoDb, type DemoMerchant } from '../db.ts'
import { createDemoServer } from '../server.ts'
import { codeScanText, drawCodePoster } from '../codePictures.ts'
import type { DemoReply } from '../types.ts'
import { handlers as storeHandlers, storeState } from './store.ts'
import { handlers, paymentCodeState } from './paymentCodes.ts'

type Path = keyof typeof handlers

function shop(role: keyof typeof DEMO_ACCOUNTS = 'quickPayOff'): { db: DemoDb; merchant: DemoMerchant } {
  const db = createDb()
  return { db, merchant: findMerchant(db, DEMO_ACCOUNTS[role].account)! }
}

async function ask(
  { db, merchant }: { db: DemoDb; merchant: DemoMerchant },
  path: Path,
  body: Record<string, unknown> = {},
): Promise<DemoReply> {
  const handler = (handlers[path] ?? storeHandlers[path]) as unknown as (request: object) => DemoReply | Promise<DemoReply>
  return handler({ path, body, token: 'test', db, merchant })
}

type CodeRow = { id: number; name: string; status: number; is_master_code: number; quick_integral_proportion: string; image: string }
async function codes(store: { db: DemoDb; merchant: DemoMerchant }): Promise<CodeRow[]> {
  return ((await ask(store, 'localSeller/seller/paymentCodeList')) as { data: CodeRow[] }).data
}

describe('demo payment codes', () => {
  it('the open store names its codes as its quick-pay orders of today do', async () => {
    const open = shop('open')
    const names = (await codes(open)).map(code => code.name)
    expect(names.slice(0, 2)).toEqual([...PAY_CODES])
    for (const order of open.merchant.today.quickOrders) expect(names).toContain(order.pay_code_name)
  })

  it('answers each code with a picture the image address serves as a PNG holding its QR code', async () => {
    const store = shop()
    const server = createDemoServer({ aesKey: 'PictureTestKey16', db: store.db })
    const [master] = await codes(store)
    const served = server.handleGet(master!.image)
    expect(served?.status).toBe(200)
    expect(served?.headers['content-type']).toBe('image/png')
    expect(served?.body).toEqual(drawCodePoster(codeScanText(store.merchant.account, master!.id)))
    // The same address after the picture was dropped from the uploads: it is drawn again.
    store.db.uploads.clear()
    expect((await codes(store))[0]!.image).toBe(master!.image)
    expect(server.handleGet(master!.image)?.status).toBe(200)
  })

  it('draws a tall poster with the QR modules at its centre', () => {
    const png = Buffer.from(drawCodePoster('x'))
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([690, 1200])
    const idat = png.indexOf('IDAT')
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
    const { size, data } = QRCode.create('x', { errorCorrectionLevel: 'M' }).modules
    const scale = Math.floor(490 / size)
    const [left, top] = [Math.floor((690 - size * scale) / 2), Math.floor((1200 - size * scale) / 2)]
    // The top-left finder pattern is dark, the module after its white ring light.
    const pixel = (mx: number, my: number) => rows[(top + my * scale) * 691 + 1 + left + mx * scale]
    expect(data[0]).toBe(1)
    expect(pixel(0, 0)).toBe(2)
    expect(pixel(1, 1)).toBe(1)
  })

  it.each<[string, Path, (ids: CodeRow[]) => Record<string, unknown>, string]>([
    [
      'the master code cannot be switched',
      'localSeller/seller/statusUpdate',
      ([master]) => ({ id: master!.id, status: 0 }),
      '主收款码不能关闭',
    ],
    ['a state other than 0 or 1', 'localSeller/seller/statusUpdate', ([, on]) => ({ id: on!.id, status: 2 }), '参数错误'],
    ['an unknown code', 'localSeller/seller/statusUpdate', () => ({ id: 999, status: 0 }), '收款码不存在'],
    [
      'a new code below 3',
      'localSeller/seller/addPaymentCode',
      () => ({ integral_proportion: '2.9', accounting_lable: '' }),
      '让利比例应在3%至20%之间',
    ],
    [
      'a new code above 20',
      'localSeller/seller/addPaymentCode',
      () => ({ integral_proportion: '20.1', accounting_lable: '' }),
      '让利比例应在3%至20%之间',
    ],
    [
      'a share that is no number',
      'localSeller/seller/addPaymentCode',
      () => ({ integral_proportion: '12.5.3', accounting_lable: '' }),
      '让利比例应在3%至20%之间',
    ],
    [
      'a label over 10',
      'localSeller/seller/addPaymentCode',
      () => ({ integral_proportion: '5', accounting_lable: '一二三四五六七八九十一' }),
      '记账标签最多10个字',
    ],
    [
      'an edit of the master code',
      'localSeller/seller/editPaymentCode',
      ([master]) => ({ id: master!.id, integral_proportion: '5', accounting_lable: '' }),
      '主收款码不能修改',
    ],
    [
      'quick pay with a share outside the bounds',
      'localSeller/seller/quickPayConfig',
      () => ({ quick_pay: 1, integral_proportion: '21' }),
      '积分比例应在3%至20%之间',
    ],
    [
      'quick pay with three decimals',
      'localSeller/seller/quickPayConfig',
      () => ({ quick_pay: 1, integral_proportion: '12.345' }),
      '积分比例最多保留两位小数',
    ],
  ])('refuses %s and changes nothing', async (_name, path, body, message) => {
    const store = shop()
    const before = await codes(store)
    const storeBefore = structuredClone(storeState(store.merchant))
    expect(await ask(store, path, body(before))).toEqual({ code: 0, msg: message, data: {} })
    expect(await codes(store)).toEqual(before)
    expect(storeState(store.merchant)).toEqual(storeBefore)
  })

  it('switches an attached code, creates one at the end of the list and changes it', async () => {
    const store = shop()
    const [, on] = await codes(store)
    expect(await ask(store, 'localSeller/seller/statusUpdate', { id: String(on!.id), status: 0 })).toMatchObject({ code: 1 })
    expect(await ask(store, 'localSeller/seller/addPaymentCode', { integral_proportion: '12.5', accounting_lable: '' })).toMatchObject({
      code: 1,
    })
    const created = paymentCodeState(store.merchant).codes.at(-1)!
    expect(created).toMatchObject({ status: 1, is_master_code: 0, quick_integral_proportion: '12.50', accounting_lable: created.name })
    expect(
      await ask(store, 'localSeller/seller/editPaymentCode', { id: created.id, integral_proportion: 20, accounting_lable: '外卖' }),
    ).toMatchObject({
      code: 1,
    })
    expect((await codes(store)).map(code => [code.status, code.quick_integral_proportion])).toEqual([
      [1, '0.00'],
      [0, '12.50'],
      [0, '8.00'],
      [1, '20.00'],
    ])
  })

  it('quick pay changes the store record that the store details answer', async () => {
    const store = shop()
    expect(await ask(store, 'localSeller/seller/quickPayConfig', { quick_pay: 1, integral_proportion: '12.5' })).toMatchObject({
      code: 1,
      msg: '快捷收银已开启',
    })
    const details = (await ask(store, 'localSeller/seller/settledDetails')) as {
      data: { quick_pay: unknown; quick_integral_proportion: unknown }
    }
    expect([details.data.quick_pay, details.data.quick_integral_proportion]).toEqual([1, '12.50'])
  })
})
