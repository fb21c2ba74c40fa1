import { describe, expect, it } from 'vitest'
import { GoodsRecord, GoodsRow } from '@/api/goods'
import { readReply, type Schema, type Read } from '@/api/schema'
import { businessStatusText, goodsTypeWord, pointsGiven, stockText } from './goodsRules'

/** Values come as the server sends them and are read by the product's schema first. */
function read<S extends Schema>(schema: S, wire: object): Read<S> {
  const result = readReply(schema, wire)
  if (!result.ok) throw new Error('unreadable reply')
  return result.value
}

describe('goods display rules', () => {
  it.each<[unknown, unknown, unknown, string]>([
    [1, 200, 56, '库存剩余144'],
    ['1', '30', '30', '库存剩余0'],
    [1, '', 0, '库存剩余0'],
    [0, 200, 56, '不限库存'],
    ['0', 200, 56, '不限库存'],
    [undefined, 200, 56, '不限库存'],
  ])('stock: is_stock %j, total %j, sold %j → %s', (is_stock, total_stock, sales_real, text) => {
    expect(stockText(read(GoodsRow, { is_stock, total_stock, sales_real }))).toBe(text)
  })

  it.each<[unknown, string]>([
    [1, '团购'],
    ['1', '团购'],
    [6, '增值服务'],
    ['6', '增值服务'],
    [2, ''],
    ['', ''],
    [undefined, ''],
  ])('type %j reads %j', (type, word) => {
    expect(goodsTypeWord(read(GoodsRow, { type }).type)).toBe(word)
  })

  it.each<[unknown, string]>([
    [1, '正常经营'],
    ['1', '正常经营'],
    [2, '暂停营业'],
    ['', '暂停营业'],
    [undefined, '暂停营业'],
    [null, '暂停营业'],
  ])('business_status %j reads %s', (status, text) => {
    expect(businessStatusText(read(GoodsRecord, { seller: { business_status: status } }).seller.business_status)).toBe(text)
  })

  it.each<[unknown, unknown, string | null]>([
    [0, '12.50', '赠送12.50%积分'],
    ['0', '20.00', '赠送20.00%积分'],
    [1, '0.00', '赠送60.00积分'],
    ['1', '0', '赠送60.00积分'],
    [2, '10.00', null],
    ['', '10.00', null],
  ])('preview points: is_ticket %j, share %j → %s', (is_ticket, integral_proportion, line) => {
    const given = pointsGiven(read(GoodsRecord, { is_ticket, price: '60.00', integral_proportion }))
    expect(given && `${given.before}${given.figure}${given.after}`).toBe(line)
  })

  it('the data pages give the share without its decimals, also for a ticket product', () => {
    const given = pointsGiven(read(GoodsRecord, { is_ticket: 1, price: '60.00', integral_proportion: '20.00' }), 'data')
    expect(given).toEqual({ before: '赠送', figure: '20', after: '%积分' })
  })
})
