/*
 * Holds the category lists and the requests that fill them. Each action passes its answer through
 * `okRows` or `okList`, which turn a refused answer into an empty list, so callers deal with
 * arrays only. Two lists are replaced by each answer; the list of works only grows here, so a
 * screen that starts a new filter has to empty it first.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import {
  getAllCategories,
  postAllFilters,
  postListByCategoryId,
  type AllCategoriesQuery,
} from '../api/category'
import type { PageQuery } from '../http/types'
import type { CategoryEntry, CategoryQuery } from '../records/category'
import type { ContentItem } from '../records/home'
import { okList, okRows } from './answer'

export const useCategoryStore = defineStore('category', () => {
  const categoryAllCategoriesList = ref<CategoryEntry[]>([])
  /** The category index's works, page after page. */
  const categoryListByCategoryIdList = ref<ContentItem[]>([])
  /** One row per group: the group's own entry, then its children. */
  const categoryListAllFiltersList = ref<CategoryEntry[][]>([])

  async function fetchCategoryAllCategoriesData(query: AllCategoriesQuery): Promise<void> {
    categoryAllCategoriesList.value = okRows(await getAllCategories(query))
  }

  /** The goods page asks with append false, so the index's list stays its own. */
  async function fetchCategoryListByCategoryId(
    page: Pick<PageQuery, 'pageNum' | 'pageSize'>,
    filter: CategoryQuery,
    append = true,
  ): Promise<ContentItem[]> {
    const rows = okRows(await postListByCategoryId(page, filter))
    // Rows are added as answers arrive, so pages stay in order only when each is asked for after
    // the one before it has landed.
    if (append) categoryListByCategoryIdList.value.push(...rows)
    return rows
  }

  async function fetchCategoryListAllFilters(): Promise<CategoryEntry[][]> {
    const groups = okList(await postAllFilters())
    // The entry is rebuilt from id and name so that it does not carry `children` along. Group 10
    // with child 11 becomes the row [10, 11]; without a list of children the row is [10].
    categoryListAllFiltersList.value = groups.map(({ categoryId, categoryName, children }) => [
      { categoryId, categoryName },
      ...(Array.isArray(children) ? children : []),
    ])
    return categoryListAllFiltersList.value
  }

  return {
    categoryAllCategoriesList,
    categoryListByCategoryIdList,
    categoryListAllFiltersList,
    fetchCategoryAllCategoriesData,
    fetchCategoryListByCategoryId,
    fetchCategoryListAllFilters,
  }
})
