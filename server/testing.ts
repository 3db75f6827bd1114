// Starts the stand-in in-process on a free port, for tests that talk real HTTP.
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createStandin, type StandinOptions } from './app'

export interface RunningStandin {
  /** origin, e.g. http://127.0.0.1:40123 */
  url: string
  close(): Promise<void>
}

export function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const app = createStandin(options)
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => {
      const { port } = server.address() as AddressInfo
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            if ('closeAllConnections' in server) server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
}
