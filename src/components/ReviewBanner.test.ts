import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ReviewBanner from './ReviewBanner.vue'
import { ReviewState } from '@/api/records'
import { readReply } from '@/api/schema'
import { reviewPhase } from './reviewState'

const REVIEWING = '审核中，请耐心等待1~3天'
const REJECTED = '审核未通过，请修改后重新提交'
const NOTE = '门头照片不清晰'
const TIME = '2024-06-01 10:00:00'

type Line = [text: string, faint: boolean]

/** The banner over a reply's review fields as the catalogue reads them (null: no reply yet). */
function banner(data: Record<string, unknown> | null, variant: 'store' | 'bankCard' | 'product') {
  const read = data === null ? undefined : readReply(ReviewState, data)
  const state = read?.ok ? read.value : null
  const wrapper = mount(ReviewBanner, { props: { state, variant } })
  const root = wrapper.find('.review-banner')
  if (!root.exists()) return null
  return {
    phase: root.attributes('data-phase'),
    title: root.find('.review-banner__title').exists() ? root.find('.review-banner__title').text() : null,
    lines: root.findAll('.review-banner__line').map((line): Line => [line.text(), line.classes('review-banner__line--faint')]),
  }
}

describe('review banner', () => {
  it.each<[unknown, 'store' | 'bankCard', string, Line[]]>([
    [0, 'store', REVIEWING, [[TIME, true]]],
    ['0', 'store', REVIEWING, [[TIME, true]]],
    [1, 'store', REVIEWING, [[TIME, true]]],
    [0, 'bankCard', REVIEWING, [[NOTE, false]]],
    [1, 'bankCard', REVIEWING, [[NOTE, false]]],
    [
      2,
      'store',
      REJECTED,
      [
        [NOTE, false],
        [TIME, true],
      ],
    ],
    [
      4,
      'store',
      REJECTED,
      [
        [NOTE, false],
        [TIME, true],
      ],
    ],
    [
      2,
      'bankCard',
      REJECTED,
      [
        [NOTE, false],
        [TIME, true],
      ],
    ],
    [
      4,
      'bankCard',
      REJECTED,
      [
        [NOTE, false],
        [TIME, true],
      ],
    ],
    [3, 'store', '审核通过', [[TIME, true]]],
    ['3', 'store', '审核通过', [[TIME, true]]],
    [3, 'bankCard', '审核通过', [[TIME, true]]],
    ['3', 'bankCard', '审核通过', [[TIME, true]]],
  ])('verify_status %j (%s): %s', (verify_status, variant, title, lines) => {
    expect(banner({ verify_status, verify_note: NOTE, update_time: TIME }, variant)).toMatchObject({ title, lines })
  })

  it.each([
    ['the empty text', ''],
    ['another code', 5],
    ['another text', 'x'],
    ['null', null],
    ['absent', undefined],
  ])('shows nothing for %s, in both variants', (_name, verify_status) => {
    for (const variant of ['store', 'bankCard'] as const) {
      expect(banner({ verify_status, verify_note: NOTE, update_time: TIME }, variant)).toBeNull()
    }
  })

  it('shows nothing before the record has arrived, nor for a record without a code', () => {
    expect(banner(null, 'store')).toBeNull()
    expect(banner({}, 'store')).toBeNull()
  })

  it('a rejection without a note keeps an empty note line above the time', () => {
    expect(banner({ verify_status: 2, verify_note: '', update_time: TIME }, 'store')?.lines).toEqual([
      ['', false],
      [TIME, true],
    ])
  })

  it('under review, the bank card variant shows an empty note and no time', () => {
    expect(banner({ verify_status: '1', verify_note: '', update_time: TIME }, 'bankCard')?.lines).toEqual([['', false]])
  })

  it.each([
    ['', null],
    [' 2 ', 'rejected'],
    [2.5, null],
    [true, null],
  ])('reads %j as %s', (status, phase) => {
    const read = readReply(ReviewState, { verify_status: status })
    expect(read.ok && reviewPhase(read.value.verify_status)).toBe(phase)
  })

  describe('product variant', () => {
    const SUBMITTED = `${TIME} 提交的审核信息`

    it.each<[unknown, string, string | null, Line[]]>([
      [0, 'reviewing', REVIEWING, [[SUBMITTED, true]]],
      ['0', 'reviewing', REVIEWING, [[SUBMITTED, true]]],
      [
        2,
        'rejected',
        REJECTED,
        [
          [SUBMITTED, true],
          [NOTE, false],
        ],
      ],
      [
        '2',
        'rejected',
        REJECTED,
        [
          [SUBMITTED, true],
          [NOTE, false],
        ],
      ],
      [1, 'rejected', null, [[SUBMITTED, true]]],
      [3, 'rejected', null, [[SUBMITTED, true]]],
      [4, 'rejected', null, [[SUBMITTED, true]]],
      ['', 'rejected', null, [[SUBMITTED, true]]],
      [undefined, 'rejected', null, [[SUBMITTED, true]]],
    ])('verify_status %j: %s colours, title %s', (verify_status, phase, title, lines) => {
      expect(banner({ verify_status, verify_note: NOTE, update_time: TIME }, 'product')).toEqual({ phase, title, lines })
    })

    it('shows nothing before the product has arrived', () => {
      expect(banner(null, 'product')).toBeNull()
    })
  })
})
