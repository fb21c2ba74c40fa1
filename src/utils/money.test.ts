import { describe, expect, it } from 'vitest'
import { amountCents, availableBalance, cleanAmount, feeTotal, formatCents, plainAmount, voucherBudget } from './money'

describe('amount texts to cents', () => {
  it.each<[string | number, number | undefined]>([
    ['12.34', 1234],
    ['150.0000', 15000],
    ['0.1', 10],
    [' 5 ', 500],
    ['5.', 500],
    ['.5', 50],
    ['-1', -100],
    ['+2.50', 250],
    // A third decimal rounds half up, with no float on the way (1.005 * 100 is 100.49999…).
    ['1.005', 101],
    ['1.004', 100],
    ['-0.005', -1],
    [0.1, 10],
    [1.005, 101],
    [1e-9, 0],
    ['', undefined],
    ['.', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    ['99999999999999', undefined],
  ])('%j → %j', (text, cents) => {
    expect(amountCents(text)).toBe(cents)
  })

  it.each<[number | bigint, string, string]>([
    [330, '3.30', '3.3'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [5000, '50.00', '50'],
    [5035, '50.35', '50.35'],
    [-7000, '-70.00', '-70'],
    [123456789012345678n, '1234567890123456.78', '1234567890123456.78'],
  ])('%s cents are "%s", plainly "%s"', (cents, twoDecimals, plain) => {
    expect(formatCents(cents)).toBe(twoDecimals)
    if (typeof cents === 'number') expect(plainAmount(cents)).toBe(plain)
  })
})

describe('amount cleaning', () => {
  it.each([
    ['12.345', '12.34'],
    ['.5', '0.5'],
    ['1..2', '1.2'],
    ['1.2.3', '1.23'],
    ['12', '12'],
    ['5.', '5.'],
    ['¥1,200.5元', '1200.5'],
    ['-3', '3'],
    ['abc', ''],
    ['..', ''],
    ['', ''],
  ])('%j → %j', (typed, cleaned) => {
    expect(cleanAmount(typed)).toBe(cleaned)
  })
})

describe('voucher budget: cap × voucher, half up to the cent', () => {
  it.each([
    ['3', '1.10', '3.30'],
    ['2.5', '0.33', '0.83'],
    ['2.5', '10', '25.00'],
    ['0', '5', '0.00'],
    ['', '5', '0.00'],
    ['100', '0.07', '7.00'],
    ['3', '0.01', '0.03'],
    // Beyond the exact range of a float product.
    ['9999999999.99', '9999999999.99', '99999999999800000000.00'],
  ])('%j × %j = %j', (cap, voucher, budget) => {
    expect(voucherBudget(cap, voucher)).toBe(budget)
  })
})

describe('total to pay', () => {
  it.each<[string | number, string, boolean, string]>([
    ['100.00', '150.0000', true, '0.01'],
    ['100.00', '100.0000', true, '0.00'],
    ['100.00', '30.0000', true, '70.00'],
    ['100.00', '', true, '100.00'],
    ['100.00', '150.0000', false, '100.00'],
    [12.5, '', false, '12.50'],
    ['0.30', '0.10', true, '0.20'],
  ])('fee %j, voucher balance %j, deduction %s → %j', (fee, balance, deduction, total) => {
    expect(feeTotal(fee, balance, deduction)).toBe(total)
  })
})

describe('available balance: marketing balance + the activity’s budget', () => {
  it.each([
    ['0.10', '0.20', '0.3'],
    ['50.00', '0', '50'],
    ['50.30', '', '50.3'],
    ['20.15', '30.20', '50.35'],
    ['', '', '0'],
  ])('%j + %j = %j', (balance, budget, available) => {
    expect(availableBalance(balance, budget)).toBe(available)
  })
})
