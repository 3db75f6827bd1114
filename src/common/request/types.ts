// What a family's client module needs of the request client: the reply
// record and the one call it goes through. A leaf module, so the request
// client itself can use a family module without an import circle.
import type { UploadFile } from '@/platform/http'

export interface ServerReply<T = any> {
  code: number
  msg: string
  data: T
  totalPage?: number
  totalNum?: number
}

export type Fields = Record<string, any>

/** The request client's `post`: the reply rules have run when it settles. */
export interface PostClient {
  post<T = any>(url: string, data?: Fields, withLocation?: boolean, showLoading?: boolean): Promise<ServerReply<T>>
}

/** The request client's `upload`: the reply is parsed but passes no reply rules. */
export interface UploadClient {
  upload<T = any>(
    url: string,
    filePath: string | UploadFile,
    formData?: Record<string, string | number>,
    name?: string,
    withToken?: boolean,
    /** false when the caller draws its own overlay (several pictures at once) */
    showProgress?: boolean,
  ): Promise<ServerReply<T>>
}
