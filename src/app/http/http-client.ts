import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios'
import { toast } from '../ui/toast'
import { answerKey, keepIfEarly, takeEarly } from './early-answers'
import { buildQuery, type QueryParams } from './encode'
import { parseJson } from './json'
import type { ApiResponse, ApiResult, RequestFailure } from './types'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Background work (counts, reports): a refusal is not shown to the user. */
    quiet?: boolean
  }
}

export interface HttpInterceptors {
  requestSuccessFn?: (
    config: InternalAxiosRequestConfig,
  ) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>
  requestFailureFn?: (error: unknown) => unknown
  responseSuccessFn?: (result: ApiResult) => ApiResult
  responseFailureFn?: (error: unknown) => ApiResult
}

export interface HttpClientConfig extends CreateAxiosDefaults {
  interceptors?: HttpInterceptors
}

export interface RequestConfig extends Omit<AxiosRequestConfig, 'params' | 'url'> {
  url: string
  /** Query values, in the order they are sent. */
  params?: QueryParams
  interceptors?: {
    requestSuccessFn?: (config: RequestConfig) => RequestConfig
    responseSuccessFn?: (result: ApiResult) => ApiResult
  }
}

const FALLBACK_REFUSAL_TEXT = '系统繁忙!'

function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && typeof (body as ApiResponse).code === 'number'
}

export function toRequestFailure(error: unknown): RequestFailure {
  if (axios.isAxiosError(error)) {
    return { code: error.code || 'ERR_NETWORK', message: error.message, status: error.response?.status }
  }
  if (error instanceof SyntaxError) return { code: 'ERR_BAD_RESPONSE', message: error.message }
  return { code: 'ERR_REQUEST', message: error instanceof Error ? error.message : String(error) }
}

/** Request class over axios: unwraps the envelope and never rejects. */
export class HttpClient {
  readonly instance: AxiosInstance

  constructor({ interceptors, ...config }: HttpClientConfig) {
    this.instance = axios.create({
      ...config,
      paramsSerializer: { serialize: (params) => buildQuery(params as QueryParams) },
      transformResponse: [
        (body: unknown) => (typeof body === 'string' && body !== '' ? parseJson(body) : body),
      ],
    })

    if (interceptors?.requestSuccessFn || interceptors?.requestFailureFn) {
      this.instance.interceptors.request.use(interceptors.requestSuccessFn, interceptors.requestFailureFn)
    }

    // Unwrap step: the body in place of the response; failures become values.
    this.instance.interceptors.response.use(
      (response) => {
        const body: unknown = response.data
        if (!isEnvelope(body)) {
          return { code: 'ERR_BAD_RESPONSE', message: 'not an envelope', status: response.status } as never
        }
        const method = (response.config.method ?? 'get').toLowerCase()
        if (method !== 'get' && body.code !== 200 && !response.config.quiet) {
          toast(body.msg || FALLBACK_REFUSAL_TEXT)
        }
        return body as never
      },
      (error: unknown) => toRequestFailure(error) as never,
    )

    if (interceptors?.responseSuccessFn || interceptors?.responseFailureFn) {
      this.instance.interceptors.response.use(
        interceptors.responseSuccessFn as never,
        interceptors.responseFailureFn as never,
      )
    }
  }

  async request<T = unknown>(config: RequestConfig): Promise<ApiResult<T>> {
    const own = config.interceptors
    const prepared = own?.requestSuccessFn ? own.requestSuccessFn(config) : config
    const { interceptors: _ignored, ...axiosConfig } = prepared
    let result: ApiResult<T>
    try {
      result = (await this.instance.request(axiosConfig)) as unknown as ApiResult<T>
    } catch (error) {
      // Only reachable when a hook itself throws after the unwrap step.
      result = toRequestFailure(error)
    }
    return own?.responseSuccessFn ? (own.responseSuccessFn(result) as ApiResult<T>) : result
  }

  /** A GET that start-up already sent (see `askEarly`) is answered by that request. */
  get<T = unknown>(config: RequestConfig): Promise<ApiResult<T>> {
    const key = answerKey(config.url, config.params)
    const early = takeEarly(key) as Promise<ApiResult<T>> | undefined
    if (early) return early
    const answer = this.request<T>({ ...config, method: 'GET' })
    keepIfEarly(key, answer)
    return answer
  }

  post<T = unknown>(config: RequestConfig): Promise<ApiResult<T>> {
    return this.request<T>({ ...config, method: 'POST' })
  }

  delete<T = unknown>(config: RequestConfig): Promise<ApiResult<T>> {
    return this.request<T>({ ...config, method: 'DELETE' })
  }

  patch<T = unknown>(config: RequestConfig): Promise<ApiResult<T>> {
    return this.request<T>({ ...config, method: 'PATCH' })
  }
}
