// How the browser stand-ins of the outside log-in and payment providers reach
// the server stand-in that plays those providers. A refusal carries the provider's reason.
import { http } from '../http'
import { ProviderRefusal } from './types'
export { ProviderRefusal } from './types'

/** POSTs JSON to a provider address and answers its JSON body; anything but 200 is a refusal. */
export async function providerPost<T>(url: string, body: Record<string, unknown>, header: Record<string, string> = {}): Promise<T> {
  let res
  try {
    res = await http.request<T & { error?: string }>({ url, method: 'POST', data: body, header: { ...header, 'Content-Type': 'application/json' } })
  } catch (e) {
    throw new ProviderRefusal((e as { errMsg?: string })?.errMsg ?? 'request:fail')
  }
  if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object') {
    const reason = (res.data as { error?: string } | undefined)?.error
    throw new ProviderRefusal(reason || `status ${res.statusCode}`, res.statusCode)
  }
  return res.data
}
