// npm start: the stand-in server and the app's dev server, one process tree.
import { spawn, type ChildProcess } from 'node:child_process'

const standinPort = process.env.STANDIN_PORT ?? '8930'
const appPort = process.env.APP_PORT ?? '5173'
// the local demo turns the stand-in's control paths on (it listens on loopback only), and a
// posting passes review by itself after a few seconds
const env = { STANDIN_CONTROL: 'on', STANDIN_AUTO_REVIEW_MS: '5000', ...process.env, STANDIN_PORT: standinPort, APP_PORT: appPort }
const children: ChildProcess[] = []

function run(cmd: string, args: string[]): void {
  const child = spawn(cmd, args, { stdio: 'inherit', env })
  child.on('exit', (code) => {
    shutdown()
    process.exit(code ?? 0)
  })
  children.push(child)
}

function shutdown(): void {
  for (const c of children) if (!c.killed) c.kill('SIGTERM')
}

process.on('SIGINT', () => {
  shutdown()
  process.exit(0)
})
process.on('SIGTERM', () => {
  shutdown()
  process.exit(0)
})

run(process.execPath, ['--import', 'tsx', 'server/index.ts'])
run(process.execPath, ['node_modules/vite/bin/vite.js', '--port', appPort])
setTimeout(() => console.log(`\n  Open the app at http://127.0.0.1:${appPort}/ (phone size: 375×812)\n`), 1500)
