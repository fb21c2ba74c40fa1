import { describe, expect, it } from 'vitest'
import { shareBounds } from '@/api/quickPay'
import { NO_SHARE, clampOnLeave, decideFlip } from './quickPayRules'

const BOUNDS = shareBounds({ min_integral_proportion: 3, max_integral_proportion: '20' })
const MESSAGE = '积分比例最低3%最高20%'

describe('a flip of the quick-pay switch', () => {
  it.each<[string | number, boolean, unknown]>([
    ['', true, { kind: 'refuse', message: NO_SHARE }],
    [0, false, { kind: 'refuse', message: NO_SHARE }],
    ['0', true, { kind: 'refuse', message: NO_SHARE }],
    ['0.00', true, { kind: 'refuse', message: NO_SHARE }],
    ['3', true, { kind: 'send', request: { quick_pay: 1, integral_proportion: '3' } }],
    [20, false, { kind: 'send', request: { quick_pay: 0, integral_proportion: 20 } }],
    ['12.5', true, { kind: 'send', request: { quick_pay: 1, integral_proportion: '12.5' } }],
    ['2.99', true, { kind: 'refuse', message: MESSAGE }],
    ['20.01', true, { kind: 'refuse', message: MESSAGE }],
    ['12.5.3', true, { kind: 'refuse', message: MESSAGE }],
    ['1e1', true, { kind: 'refuse', message: MESSAGE }],
  ])('share %j, to on %s: %j', (share, on, decision) => {
    expect(decideFlip(on, share, BOUNDS)).toEqual(decision)
  })

  it.each([
    ['before the goods form settings arrived', undefined],
    ['with bounds that are no numbers', shareBounds({ min_integral_proportion: '', max_integral_proportion: 'x' })],
  ])('%s the switch waits', (_name, bounds) => {
    expect(decideFlip(true, '12', bounds)).toEqual({ kind: 'wait' })
  })

  it('names the bounds as the server sent them', () => {
    expect(shareBounds({ min_integral_proportion: '5.0', max_integral_proportion: 15 })).toEqual({
      min: 5,
      max: 15,
      message: '积分比例最低5.0%最高15%',
    })
  })
})

describe('leaving the share field', () => {
  it.each<[string | number, unknown]>([
    ['25', { share: 20, toast: '积分最高20% !' }],
    ['20.01', { share: 20, toast: '积分最高20% !' }],
    ['', { share: 3, toast: '积分最低3% !' }],
    ['2.99', { share: 3, toast: '积分最低3% !' }],
    ['20', undefined],
    ['3', undefined],
    [12, undefined],
    // Not a number: left for the flip to refuse.
    ['12.5.3', undefined],
  ])('%j → %j', (share, clamped) => {
    expect(clampOnLeave(share)).toEqual(clamped)
  })
})
