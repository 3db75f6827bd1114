// Test double of the cloud function client: answers each call from a script
// (a value, or an Error to throw) and records the calls.
import { cloud } from './cloud'

export type CloudScript = (name: string, data: Record<string, unknown>) => unknown

export interface CloudRecorder {
  calls: Array<{ name: string; data: Record<string, unknown> }>
  answer: CloudScript
  restore(): void
}

export function fakeCloud(answer: CloudScript = () => ({})): CloudRecorder {
  const saved = cloud.call
  const rec: CloudRecorder = { calls: [], answer, restore: () => void (cloud.call = saved) }
  cloud.call = (async (name: string, data: Record<string, unknown>) => {
    rec.calls.push({ name, data: { ...data } })
    const result = rec.answer(name, data)
    if (result instanceof Error) throw result
    return { result }
  }) as typeof cloud.call
  return rec
}
