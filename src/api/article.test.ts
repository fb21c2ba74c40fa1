import { describe, expect, it } from 'vitest'
import { articleDetail, category, categoryList } from './article'
import { readReply } from './schema'

describe('the news replies', () => {
  it.each([
    [
      'as the server sends them',
      [
        { id: 1, name: '平台公告' },
        { id: '2', name: '经营指南' },
      ],
      [
        { id: 1, name: '平台公告' },
        { id: '2', name: '经营指南' },
      ],
    ],
    ['a list of non-records', [null, 'x', 3, [], { id: 3 }], [{ id: 3, name: '' }]],
    ['missing', undefined, []],
    ['null', null, []],
    ['a record instead of a list', { data: [{ id: 1 }] }, []],
  ])('categories %s', (_name, sent, read) => {
    expect(readReply(category.reply, sent)).toEqual({ ok: true, value: read })
  })

  it.each([
    [
      'a page as sent, the id kept as it came',
      { data: [{ id: '007', title: '公告', create_time: '2024-06-18 09:30', image: '/n.jpg', content: '<p>x</p>' }], total: 1 },
      { data: [{ id: '007', title: '公告', create_time: '2024-06-18 09:30', image: '/n.jpg' }] },
    ],
    ['rows that are no records', { data: [null, 'x', { title: 5 }] }, { data: [{ id: '', title: '5', create_time: '', image: '' }] }],
    ['no rows', {}, { data: [] }],
    ['rows of another type', { data: 'x' }, { data: [] }],
    ['null', null, { data: [] }],
  ])('article rows: %s', (_name, sent, read) => {
    expect(readReply(categoryList.reply, sent)).toEqual({ ok: true, value: read })
  })

  it.each([
    ['as sent', { title: '标题', content: '<p>正文</p>', id: 1 }, { title: '标题', content: '<p>正文</p>' }],
    ['missing', {}, { title: '', content: '' }],
    ['nulls', { title: null, content: null }, { title: '', content: '' }],
    ['of another type', { title: ['x'], content: { html: 'x' } }, { title: '', content: '' }],
  ])('an article %s', (_name, sent, read) => {
    expect(readReply(articleDetail.reply, sent)).toEqual({ ok: true, value: read })
  })
})
