// Starts the stand-in server: `npm run server`.
import { serve } from '@hono/node-server'
import { createStandin } from './app'
import { isLoopbackHost, readSettings } from './http/settings'

const settings = readSettings()
const local = isLoopbackHost(settings.host)
if (settings.control && !local) {
  console.warn(`[standin] control paths stay off: ${settings.host} is reachable from other machines`)
}

serve({ fetch: createStandin().fetch, port: settings.port, hostname: settings.host }, (info) => {
  const control = settings.control && local ? 'control paths on' : 'control paths off'
  const oneClick = local ? '' : ', one-click sign-in off'
  // `info` holds the address actually bound: with STANDIN_PORT=0 the system picks a free port,
  // which `settings.port` would not show.
  console.log(`stand-in server listening on http://${info.address}:${info.port} (${control}${oneClick})`)
})
