/** Server area "article": the platform's news. */
import { operation } from './operation'
import type { ArrayReply, Id, NoFields, PagedReply, PageRequest } from './types'

export interface NewsCategory {
  id: Id
  name: string
  [field: string]: unknown
}

export interface ArticleRow {
  id: Id
  title: string
  create_time: string
  image: string
  [field: string]: unknown
}

export interface Article {
  title: string
  /** HTML from the server; shown only through the sanitising component. */
  content: string
  [field: string]: unknown
}

/**
 * The home tab asks the first page of a category without paging fields; the
 * news list pages through one category, or through all when it has none.
 */
export interface ArticleListRequest extends Partial<PageRequest> {
  category_id?: Id
}

export const articleDetail = operation('localSeller/article/detail')<{ id: Id }, Article>()
export const category = operation('localSeller/article/category')<NoFields, ArrayReply<NewsCategory>>()
export const categoryList = operation('localSeller/article/index')<ArticleListRequest, PagedReply<ArticleRow>>()
