import { httpClient } from '../http/client'
import type { ApiResult, PageResult } from '../http/types'
import type { HomeColumn, MemberInfo } from '../records/home'

export function getHomeData(params: {
  columnType: number
  pageNum: number
  pageSize: number
}): Promise<ApiResult<PageResult<HomeColumn>>> {
  return httpClient.get<PageResult<HomeColumn>>({
    url: '/v2/home/homeData',
    params: { columnType: params.columnType, pageNum: params.pageNum, pageSize: params.pageSize },
  })
}

export function getHomeMemberInfo(): Promise<ApiResult<MemberInfo>> {
  return httpClient.get<MemberInfo>({ url: '/v2/home/memberInfo' })
}
