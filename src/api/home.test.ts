import { describe, expect, it } from 'vitest'
import { shopIndex } from './home'
import { readReply } from './schema'

const BLANK = { write_quantity_number: '', write_amount: '', quick_amount: '' }

describe("the home tab's figures", () => {
  it.each([
    [
      'counts as numbers, amounts as text: both shown as sent',
      { today: { write_quantity_number: 56, write_amount: '4566.60', quick_amount: 509.2 }, yesterday: { write_quantity_number: '25' } },
      {
        today: { write_quantity_number: '56', write_amount: '4566.60', quick_amount: '509.2' },
        yesterday: { ...BLANK, write_quantity_number: '25' },
      },
    ],
    ['both days missing', {}, { today: BLANK, yesterday: BLANK }],
    ['both days null', { today: null, yesterday: null }, { today: BLANK, yesterday: BLANK }],
    ['days of another type', { today: 'x', yesterday: [1] }, { today: BLANK, yesterday: BLANK }],
    ['figures null or of another type', { today: { write_amount: null, quick_amount: {} } }, { today: BLANK, yesterday: BLANK }],
    ["the server's [] for an empty day", { today: [], yesterday: [] }, { today: BLANK, yesterday: BLANK }],
  ])('%s', (_name, sent, read) => {
    expect(readReply(shopIndex.reply, sent)).toEqual({ ok: true, value: read })
  })
})
