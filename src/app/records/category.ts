/** One category, or one entry of a filter row. */
export interface CategoryEntry {
  categoryId: string | number
  categoryName: string
}

export interface CategoryFilterGroup extends CategoryEntry {
  children?: CategoryEntry[]
}

/** The filter of the category index; fields that are not chosen stay out of the body. */
export interface CategoryQuery {
  businessType?: number
  /** Empty, or the one selected category. */
  categoryIdList?: Array<string | number>
  updateStatus?: number
  permission?: number
  orderByColumn?: string
  orderByType?: string
}
