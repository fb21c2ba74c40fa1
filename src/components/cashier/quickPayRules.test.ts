import { describe, expect, it } from 'vitest'
import { NO_SHARE, clampOnLeave, decideFlip, shareBounds } from './quickPayRules'

const BOUNDS = shareBounds({ min_integral_proportion: 3, max_integral_proportion: 20 })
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
    ['with settings that came without bounds', shareBounds({ min_integral_proportion: undefined, max_integral_proportion: 20 })],
  ])('%s the switch waits', (_name, bounds) => {
    expect(decideFlip(true, '12', bounds)).toEqual({ kind: 'wait' })
  })

  it('names the bounds', () => {
    expect(shareBounds({ min_integral_proportion: 5, max_integral_proportion: 15.5 })).toEqual({
      min: 5,
      max: 15.5,
      message: '积分比例最低5%最高15.5%',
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
