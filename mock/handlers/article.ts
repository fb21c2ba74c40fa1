/**
 * Demo handlers of the server area "article": the platform's news categories
 * and their articles. The last category has no article, so the empty-list
 * notice can be seen.
 */
import type { Article, ArticleRow } from '../../src/api/article.ts'
import { textOf } from '../../src/utils/wire.ts'
import { fail, ok, pageOf, signedIn } from '../reply.ts'
import type { HandlerTable } from '../types.ts'

/** An article as the list and the detail send it, with its category. */
export type DemoArticle = ArticleRow & Article & { category_id: number }

export const DEMO_CATEGORIES = [
  { id: 1, name: '平台公告' },
  { id: 2, name: '经营指南' },
  { id: 3, name: '行业资讯' },
] as const

export const DEMO_ARTICLES: readonly DemoArticle[] = [
  {
    id: 101,
    category_id: 1,
    title: '栗丘鸟商家版全新上线，验券收银一步完成',
    create_time: '2024-06-18 09:30',
    image: '/img/static/news/news-101.jpg',
    content: '<p>新版商家端支持扫码验券、收款码收银与语音播报。</p>',
  },
  {
    id: 102,
    category_id: 1,
    title: '关于端午节期间结算时间调整的通知：节假日提现将顺延至节后第一个工作日到账，请各位商家提前安排资金',
    create_time: '2024-06-05 14:00',
    image: '/img/static/news/news-102.jpg',
    content: '<p>端午节期间提现顺延至节后第一个工作日到账。</p>',
  },
  {
    id: 103,
    category_id: 1,
    title: '营销中心抵用券活动规则更新',
    create_time: '2024-05-20 10:15',
    image: '/img/static/news/news-103.jpg',
    content: '<p>抵用券活动的费用报价规则已更新。</p>',
  },
  {
    id: 201,
    category_id: 2,
    title: '三步做好团购商品详情页，让顾客一眼心动',
    create_time: '2024-06-10 11:00',
    image: '/img/static/news/news-201.jpg',
    content: '<p>主图清晰、套餐说明完整、使用规则明确。</p>',
  },
  {
    id: 202,
    category_id: 2,
    title: '门店营业时间怎么设置更合理',
    create_time: '2024-05-28 16:40',
    image: '/img/static/news/news-202.jpg',
    content: '<p>按客流高峰设置营业时间，能提升到店核销率。</p>',
  },
]

export const handlers: HandlerTable = {
  'localSeller/article/category': signedIn(() => ok(DEMO_CATEGORIES.map(row => ({ ...row })))),

  'localSeller/article/index': signedIn(({ body }) => {
    const categoryId = textOf(body.category_id)
    if (categoryId === '') return fail('请选择分类')
    const rows = DEMO_ARTICLES.filter(article => String(article.category_id) === categoryId)
    const page = pageOf(rows, body)
    return ok({
      data: page,
      total: rows.length,
      current_page: Math.max(1, Number(body.page) || 1),
      per_page: Math.max(1, Number(body.page_size) || 10),
    })
  }),
}
