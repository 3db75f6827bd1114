import { createApp } from 'vue'
import App from './App.vue'
import { appConfiguration } from './pages.config'
import { consent, pages, startBrowserHistory } from './platform'
import { installRejectionFilter } from './platform/rejections'
import { nextTask } from './platform/nextTask'
import { installMembers } from './common/members'
import { isExpectedRejection } from './common/request/refusals'
import { makeStore } from './store'
import './styles/base.css'

installRejectionFilter(isExpectedRejection)
pages.configure(appConfiguration)
const store = makeStore()
const app = createApp(App)
installMembers(app, store)
// the scripts' evaluation, the mounting, the consent prompt and the first page
// each get a task of their own: one long start-up task would hold back the
// first paint
void (async () => {
  await nextTask()
  app.mount('#app')
  await nextTask()
  // the first page opens only once the user has accepted the legal documents
  if (!(await consent.gate())) return
  await nextTask()
  await startBrowserHistory()
})()
if (import.meta.env.MODE === 'e2e') {
  void import('./test-support/walkHooks').then((m) => m.exposeTestHooks(window))
  void import('./test-support/pickerHarness').then((m) => m.exposePickerHarness(window, app))
}
