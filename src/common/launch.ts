// The two start-up services the launch hook calls. Nothing waits for them.
import { storage } from '@/platform'

/** Notes the start in the console; stored data needs no migration yet. */
export function launchCheck(): void {
  console.info('[launch] app started', storage.keys().length, 'stored keys')
}

/** The push registration the app relies on is started by the jobs tab. */
export const pushSetup = {
  init(): void {},
}
