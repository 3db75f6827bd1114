// The "/appUpgrade" paths. The check goes past the request client on purpose:
// it sends no location fields and a failed check shows nothing, so the reply
// comes back as the transport gave it.
import { http } from '@/platform'
import type { HttpResponse } from '@/platform/http'
import { appConfig } from '@/common/request/config'

export interface LatestVersion {
  versionName: string
  versionCode: number
  title?: string
  contents?: string
  url?: string
}

export function latest(fields: { platform: string; versionName: string; versionCode: number }): Promise<HttpResponse> {
  return http.request({
    url: appConfig().prefixUrl + 'appUpgrade/latest',
    method: 'POST',
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    data: { ...fields },
  })
}
