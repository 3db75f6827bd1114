// The stand-in server for the app's tests over real HTTP, with its control
// paths: fault switches, reset and sign-in.
import { Worker } from 'node:worker_threads'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface StandinFault {
  path: string
  kind: 'code1' | 'code2' | 'loginMsg' | 'http500' | 'slow' | 'drop'
  msg?: string
  ms?: number
  count?: number
}

export interface TestStandin {
  /** origin, e.g. http://127.0.0.1:40123 */
  url: string
  setFaults(...faults: StandinFault[]): Promise<void>
  /** forgets faults, sessions and changes */
  reset(): Promise<void>
  /** a session of a seeded user */
  signIn(userId: string): Promise<{ tokenName: string; tokenValue: string }>
  /** the salary requests received since the last call, as the stand-in split them */
  salaryReceived(): Promise<Array<{ method: string; raw: string; segments: string[]; query: string; body: unknown }>>
  /** a user's kept salary book */
  salaryBook(userId: string): Promise<any>
  close(): Promise<void>
}

const here = dirname(fileURLToPath(import.meta.url))

async function control(origin: string, path: string, body: unknown): Promise<any> {
  const res = await fetch(`${origin}/__standin/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  const answer = await res.json()
  if (!res.ok) throw new Error(`stand-in control ${path}: ${answer.error ?? res.status}`)
  return answer
}

export function startTestStandin(): Promise<TestStandin> {
  const worker = new Worker(join(here, 'standin.worker.mjs'))
  return new Promise((resolve, reject) => {
    worker.once('error', reject)
    worker.once('message', ({ url }: { url: string }) => {
      resolve({
        url,
        setFaults: async (...faults) => void (await control(url, 'faults', faults)),
        reset: async () => void (await control(url, 'reset', {})),
        signIn: (userId) => control(url, 'signin', { userId }),
        salaryReceived: async () => (await (await fetch(`${url}/zembrol-api6/consumer/test/salaryReceived`, { method: 'POST' })).json()).data,
        salaryBook: async (userId) => (await fetch(`${url}/__standin/salary/book?userId=${encodeURIComponent(userId)}`)).json(),
        close: () =>
          new Promise<void>((done) => {
            worker.once('message', () => void worker.terminate().then(() => done()))
            worker.postMessage('close')
          }),
      })
    })
  })
}
