import { isRef, type Ref } from 'vue'

type Rows<T> = T[] | { rows?: T[] | null } | null | undefined

export interface LoadPageOptions<T, P extends { pageNum: number }> {
  request: (params: P) => Promise<Rows<T>>
  params: P
  /** A ref, or a reactive list that is changed in place. */
  dataList: Ref<T[]> | T[]
  loading: Ref<boolean>
  finished: Ref<boolean>
  isAppend?: boolean
}

function rowsOf<T>(answer: Rows<T>): T[] {
  if (Array.isArray(answer)) return answer
  return Array.isArray(answer?.rows) ? answer.rows : []
}

/** One step of an infinite list: fetch the page, advance the cursor, keep the rows or end the list. */
export async function loadPage<T, P extends { pageNum: number }>({
  request,
  params,
  dataList,
  loading,
  finished,
  isAppend = true,
}: LoadPageOptions<T, P>): Promise<void> {
  loading.value = true
  let answer: Rows<T>
  try {
    answer = await request(params)
  } finally {
    loading.value = false
  }
  params.pageNum += 1
  const rows = rowsOf(answer)
  if (!rows.length) {
    finished.value = true
    return
  }
  if (isRef(dataList)) {
    dataList.value = isAppend ? [...dataList.value, ...rows] : [...rows]
  } else if (isAppend) {
    dataList.push(...rows)
  } else {
    dataList.splice(0, dataList.length, ...rows)
  }
}
