/*
 * Wraps the category endpoints around the shared HTTP client and hands back its result promise
 * unchanged. Request fields are copied by name, so extra properties on a caller's object never
 * reach the server.
 */
import { httpClient } from '../http/client'
import type { ApiResult, PageQuery, PageResult } from '../http/types'
import type { CategoryEntry, CategoryFilterGroup, CategoryQuery } from '../records/category'
import type { ContentItem } from '../records/home'

export interface AllCategoriesQuery {
  categoryId: string | number
  categoryName: string
  businessType: number
  pageNum: number
  pageSize: number
}

export function getAllCategories(query: AllCategoriesQuery): Promise<ApiResult<PageResult<CategoryEntry>>> {
  const { categoryId, categoryName, businessType, pageNum, pageSize } = query
  return httpClient.get<PageResult<CategoryEntry>>({
    url: '/v2/category/allCategories',
    params: { categoryId, categoryName, businessType, pageNum, pageSize },
  })
}

const FILTER_FIELDS = [
  'businessType',
  'categoryIdList',
  'orderByColumn',
  'orderByType',
  'updateStatus',
  'permission',
] as const

/** The filter's chosen fields only; unset ones stay out of the body. */
function filterBody(filter: CategoryQuery): CategoryQuery {
  const body: Record<string, unknown> = {}
  for (const field of FILTER_FIELDS) {
    // Compares with undefined and null instead of testing truthiness, so 0, false, an empty text
    // or an empty list counts as chosen. For example, a businessType of 0 with a null permission
    // gives a body holding only businessType 0.
    if (filter[field] !== undefined && filter[field] !== null) body[field] = filter[field]
  }
  return body as CategoryQuery
}

export function postListByCategoryId(
  page: Pick<PageQuery, 'pageNum' | 'pageSize'>,
  filter: CategoryQuery,
): Promise<ApiResult<PageResult<ContentItem>>> {
  // Paging travels in the query string, the filter in the request body.
  return httpClient.post<PageResult<ContentItem>>({
    url: '/v2/category/listByCategoryId',
    params: { pageNum: page.pageNum, pageSize: page.pageSize },
    data: filterBody(filter),
  })
}

export function postAllFilters(): Promise<ApiResult<CategoryFilterGroup[]>> {
  return httpClient.post<CategoryFilterGroup[]>({ url: '/v2/category/allFilters' })
}
