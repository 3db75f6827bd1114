// The client of the maker's cloud functions. A call answers {result} with the
// function's own answer, and throws when the function cannot be reached.
import { settings } from '@/settings'
import { providerPost } from './providers'

export interface CloudAnswer<T = unknown> {
  result: T
}

export const cloud = {
  async call<T = unknown>(name: string, data: Record<string, unknown>): Promise<CloudAnswer<T>> {
    const result = await providerPost<T>(settings.cloudFunctionUrl + '/' + encodeURIComponent(name), data)
    return { result }
  },
}
export type CloudService = typeof cloud
