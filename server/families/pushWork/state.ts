// How often each user wants the home tab's recommendation pop-up.
import { storePart } from '../../store'
import type { PushStatus } from './rules'

export const pushWorkState = storePart(() => ({
  /** user id → frequency code */
  statuses: new Map<string, PushStatus>(),
}))
