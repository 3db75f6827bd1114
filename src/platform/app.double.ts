// Test double of the app runtime: records quits and outside addresses instead
// of ending the run or leaving the page.
import { app, type AppVersion } from './app'

export interface AppRecorder {
  quits: number
  opened: string[]
  version: AppVersion
  restore(): void
}

export function fakeApp(version: AppVersion = { name: '6.1.9', code: 619 }): AppRecorder {
  const saved = { quit: app.quit, openOutside: app.openOutside, version: app.version }
  const rec: AppRecorder = {
    quits: 0,
    opened: [],
    version,
    restore() {
      app.quit = saved.quit
      app.openOutside = saved.openOutside
      app.version = saved.version
    },
  }
  app.quit = () => {
    rec.quits++
  }
  app.openOutside = (url) => {
    rec.opened.push(url)
  }
  app.version = () => ({ ...rec.version })
  return rec
}
