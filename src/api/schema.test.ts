import { describe, expect, it } from 'vitest'
import {
  asSent,
  flag,
  id,
  list,
  maybeList,
  maybeNum,
  maybeRecord,
  nested,
  num,
  openRecord,
  readReply,
  record,
  sameCode,
  text,
} from './schema'

const Row = record({ name: text(), count: num(), on: flag(), id: id() })
const Reply = record({
  title: text('无'),
  amount: maybeNum(),
  rows: list(Row),
  owner: maybeRecord({ name: text() }),
  totals: nested({ sum: num() }),
  notes: asSent(),
})

describe('reading a reply by its schema', () => {
  it.each([
    [
      'a well-formed reply',
      {
        title: 'A',
        amount: '12.5',
        rows: [{ name: 'x', count: '3', on: '1', id: 7 }],
        owner: { name: 'o' },
        totals: { sum: 2 },
        notes: [1, 'a'],
      },
      {
        title: 'A',
        amount: 12.5,
        rows: [{ name: 'x', count: 3, on: true, id: 7 }],
        owner: { name: 'o' },
        totals: { sum: 2 },
        notes: [1, 'a'],
      },
    ],
    ['every field missing', {}, { title: '无', amount: undefined, rows: [], owner: null, totals: { sum: 0 }, notes: undefined }],
    [
      'nulls everywhere',
      { title: null, amount: null, rows: null, owner: null, totals: null, notes: null },
      { title: '无', amount: undefined, rows: [], owner: null, totals: { sum: 0 }, notes: null },
    ],
    [
      'fields of the other type',
      { title: 5, amount: 'abc', rows: 'x', owner: 'x', totals: [3], notes: 'kept' },
      { title: '5', amount: undefined, rows: [], owner: null, totals: { sum: 0 }, notes: 'kept' },
    ],
    [
      'a list of non-records keeps only the records',
      { rows: [1, null, 'a', { name: 2 }, []] },
      {
        title: '无',
        amount: undefined,
        rows: [{ name: '2', count: 0, on: false, id: '' }],
        owner: null,
        totals: { sum: 0 },
        notes: undefined,
      },
    ],
    [
      "the server's [] for an empty record",
      [],
      { title: '无', amount: undefined, rows: [], owner: null, totals: { sum: 0 }, notes: undefined },
    ],
  ])('%s', (_name, data, expected) => {
    expect(readReply(Reply, data)).toEqual({ ok: true, value: expected })
  })

  it.each([
    ['a text', 'oops'],
    ['a number', 3],
    ['a non-empty list', [{ title: 'a' }]],
    ['true', true],
  ])('%s where a record belongs cannot be read', (_name, data) => {
    expect(readReply(Reply, data)).toEqual({ ok: false })
  })

  it('drops the fields the schema does not declare', () => {
    const read = readReply(Row, { name: 'a', secret: 'x' })
    expect(read.ok && 'secret' in read.value).toBe(false)
  })

  it.each([
    [true, true],
    [false, false],
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    ['yes', false],
    [2, true],
  ])('flag %j reads as %j', (value, expected) => {
    expect(readReply(flag(), value)).toEqual({ ok: true, value: expected })
  })

  it.each([
    ['a list', ['a', 2, null], ['a', '2', '']],
    ['an empty list', [], []],
    ['missing', undefined, null],
    ['null', null, null],
    ['a text', 'a.png', null],
  ])('a list that may be absent: %s', (_name, value, expected) => {
    expect(readReply(maybeList(text()), value)).toEqual({ ok: true, value: expected })
  })

  it('a record handed on whole reads its fields and keeps the others; inside a list a non-record is left out', () => {
    const Open = openRecord({ id: id(), name: text() })
    expect(readReply(list(Open), [{ id: 1, name: null, code: 'GD', extra: { a: 1 } }, 'x', null])).toEqual({
      ok: true,
      value: [{ id: 1, name: '', code: 'GD', extra: { a: 1 } }],
    })
    expect(readReply(Open, 'x')).toEqual({ ok: false })
  })

  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    ['01', 1, true],
    [2, 1, false],
    ['', 0, false],
    ['x', 1, false],
  ])('sameCode(%j, %j) is %j', (value, code, expected) => {
    expect(sameCode(value, code)).toBe(expected)
  })
})
