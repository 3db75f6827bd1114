// The local demo's review: something sent for review passes by itself after
// STANDIN_AUTO_REVIEW_MS (off when 0), unless it was decided meanwhile.
import { readSettings } from './settings'

/** Runs `pass` after the demo's review delay; nothing when the delay is off. */
export function scheduleAutoReview(pass: () => void): void {
  const ms = readSettings().autoReviewMs
  if (ms <= 0) return
  const timer = setTimeout(pass, ms)
  timer.unref?.()
}
