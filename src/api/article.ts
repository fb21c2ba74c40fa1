/** Server area "article": the platform's news. */
import { operation } from './operation'
import { id, list, record, text, type Read } from './schema'
import type { Id, NoFields, PageRequest } from './types'

export const NewsCategory = record({ id: id(), name: text() })
export type NewsCategory = Read<typeof NewsCategory>

export const ArticleRow = record({ id: id(), title: text(), create_time: text(), image: text() })
export type ArticleRow = Read<typeof ArticleRow>

export const Article = record({
  title: text(),
  /** HTML from the server; shown only through the sanitising component. */
  content: text(),
})
export type Article = Read<typeof Article>

/**
 * The home tab asks the first page of a category without paging fields; the
 * news list pages through one category, or through all when it has none.
 */
export interface ArticleListRequest extends Partial<PageRequest> {
  category_id?: Id
}

export const articleDetail = operation('localSeller/article/detail', Article)<{ id: Id }>()
export const category = operation('localSeller/article/category', list(NewsCategory))<NoFields>()
export const categoryList = operation('localSeller/article/index', record({ data: list(ArticleRow) }))<ArticleListRequest>()
