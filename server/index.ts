// Starts the stand-in server: `npm run server`.
import { serve } from '@hono/node-server'
import { createStandin } from './app'
import { readSettings } from './http/settings'

const settings = readSettings()
serve({ fetch: createStandin().fetch, port: settings.port, hostname: settings.host }, (info) => {
  const control = settings.control ? 'control paths on' : 'control paths off'
  console.log(`stand-in server listening on http://${info.address}:${info.port} (${control})`)
})
