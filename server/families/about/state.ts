// The server parameters by key, and the feedback users sent.
import { storePart } from '../../store'
import { sysParams, type SysParam } from './params'

export interface StoredFeedback {
  id: string
  userId: string
  content: string
  /** picture paths joined by "," */
  imgs: string
  toPhone: string
  remark: string
  createDate: string
}

export const aboutState = storePart(() => ({
  params: new Map<string, SysParam>(sysParams.map((p) => [p.id, { ...p }])),
  feedback: [] as StoredFeedback[],
}))
