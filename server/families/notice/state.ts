// Each user's system notices.
import { storePart } from '../../store'
import { noticeSeeds, type NoticeSeed } from './fixtures'

export interface StoredNotice extends Omit<NoticeSeed, 'ageMinutes'> {
  createTime: number
}

export const noticeState = storePart(() => {
  const now = Date.now()
  // Spreading makes new objects, so marking one read leaves its seed alone. An age of 5 becomes
  // now minus 300,000 ms.
  return {
    notices: noticeSeeds.map(({ ageMinutes, ...n }): StoredNotice => ({ ...n, createTime: now - ageMinutes * 60_000 })),
  }
})
