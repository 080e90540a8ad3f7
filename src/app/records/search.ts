/**
 * Plain shapes for search history entries, hot words and hot categories.
 */
export interface SearchRecord {
  id: string | number
  searchContent: string
}

export interface HotWord {
  id: string | number
  keyword: string
}

export interface HotCategory {
  categoryId: string | number
  categoryName: string
}
