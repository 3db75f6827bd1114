// Runs the stand-in server on a free port in a worker thread of the test
// process. The app's tests run in a DOM environment whose module transform
// does not suit the server's own files; the worker loads them as Node does.
import { parentPort } from 'node:worker_threads'
import { startStandin } from '../../server/testing'
import { ok } from '../../server/http/reply'

// the salary requests received since the last look, as the stand-in split them
const salaryReceived: unknown[] = []

const standin = await startStandin({
  extraRoutes: ({ api, salary }) => {
    salary.observe((r) => salaryReceived.push(r))
    api.post('/test/salaryReceived', () => ok(salaryReceived.splice(0)))
    // answers the fields it got, as the server read them
    api.post('/test/echo', (c) => ok(c.get('fields')))
    // a code no reply rule names
    api.post('/test/code5', () => ({ code: 5, msg: '其他' }))
  },
})
parentPort!.postMessage({ url: standin.url })
parentPort!.on('message', (msg) => {
  if (msg === 'close') void standin.close().then(() => parentPort!.postMessage('closed'))
})
