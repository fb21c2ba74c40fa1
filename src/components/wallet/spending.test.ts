/*
 * Tables of typed texts run through the amount helpers first, then through the withdrawal and
 * transfer checks built on them. The helpers answer with cents or with the text a field keeps. The
 * two checks answer with the first failing rule's message, and undefined there means the form may
 * go on.
 */
import { describe, expect, it } from 'vitest'
import { positiveCents, tidyAmount, transferProblem, twoDecimals, withdrawalProblem, type WithdrawalCheck } from './spending'

describe('amounts that spend', () => {
  // "0.00" fits the digit pattern and falls only at the test for more than 0 cents. ".5" and "5."
  // are refused here, though `tidyAmount` makes valid amounts of them.
  it.each<[string, number | undefined]>([
    ['12', 1200],
    ['12.5', 1250],
    ['0.01', 1],
    // As a float, 1.15 * 100 is 114.99999999999999.
    ['1.15', 115],
    ['  8.80 ', 880],
    ['9999999999999.99', 999999999999999],
    ['', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['-5', undefined],
    ['.', undefined],
    ['5.', undefined],
    ['.5', undefined],
    ['12.345', undefined],
    ['1e3', undefined],
    ['1,000', undefined],
    ['abc', undefined],
    ['+5', undefined],
  ])('%j is %s cents', (typed, cents) => {
    expect(positiveCents(typed)).toBe(cents)
  })

  // The lone point needs its own early return: the two replacements would turn "." into "0." and
  // then "0".
  it.each<[string, string]>([
    [' 12.5 ', '12.5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['.', ''],
    ['-5', '-5'],
    ['', ''],
  ])('a field left with %j reads %j', (typed, left) => {
    expect(tidyAmount(typed)).toBe(left)
  })

  // Further decimals are cut, not rounded: 0.999 keeps 0.99 and never becomes 1.00.
  it.each<[string, string]>([
    ['12.345', '12.34'],
    ['0.999', '0.99'],
    ['12.3', '12.3'],
    ['-5', '-5'],
  ])('a keystroke that makes %j keeps %j', (typed, kept) => {
    expect(twoDecimals(typed)).toBe(kept)
  })
})

describe('the checks of "提现"', () => {
  const ready: WithdrawalCheck = { amount: '100', available: '516.15', cards: 2 }

  // Each case changes a selection that passes, so the message comes from the named change. An
  // explicit `cards: undefined` overrides the 2 in the spread. Cases with two faults pin the rule
  // order: amount, balance, cards.
  it.each<[string, Partial<WithdrawalCheck>, string | undefined]>([
    ['an empty amount', { amount: '' }, '提现金额不能为0'],
    ['"0"', { amount: '0' }, '提现金额不能为0'],
    ['"0.00"', { amount: '0.00' }, '提现金额不能为0'],
    ['"-5"', { amount: '-5' }, '提现金额不能为0'],
    ['"."', { amount: '.' }, '提现金额不能为0'],
    ['the amount before the balance: nothing available', { amount: '0', available: '0.00' }, '提现金额不能为0'],
    ['nothing available', { available: '0.00' }, '可提现金额为0'],
    ['nothing available, written "0"', { available: '0' }, '可提现金额为0'],
    ['no card', { cards: 0 }, '暂无结算账户'],
    ['no card and nothing available', { cards: 0, available: '0.00' }, '可提现金额为0'],
    ['the balance not known yet', { available: '' }, undefined],
    ['the cards not known yet', { cards: undefined }, undefined],
    ['more than available: the server judges it', { amount: '9999.99' }, undefined],
    ['one cent', { amount: '0.01' }, undefined],
  ])('%s', (_case, change, problem) => {
    expect(withdrawalProblem({ ...ready, ...change })).toBe(problem)
  })
})

describe('the checks of "确认转移"', () => {
  // The limit message repeats the balance as sent, so an empty one leaves nothing after "为".
  it.each<[string, string, string, string | undefined]>([
    ['an empty amount', '', '1200.00', '最小金额为0'],
    ['"0"', '0', '1200.00', '最小金额为0'],
    ['"."', '.', '1200.00', '最小金额为0'],
    ['"-5"', '-5', '1200.00', '最小金额为0'],
    ['the whole balance', '1200.00', '1200.00', undefined],
    ['the balance written otherwise', '1200', '1200.00', undefined],
    ['a cent above the balance', '1200.01', '1200.00', '最大金额为1200.00'],
    ['the balance written with fewer decimals', '0.30', '0.3', undefined],
    ['any amount on an empty balance', '1', '', '最大金额为'],
    ['a cent on a balance of nothing', '0.01', '0.00', '最大金额为0.00'],
  ])('%s', (_case, money, balance, problem) => {
    expect(transferProblem({ money, balance })).toBe(problem)
  })
})
