// The "exper" paths: project experience rows of the user's own listing.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { Exper } from '@/common/card/card'

/** A stored row to edit, with its pictures; under the loading overlay. */
export function showEdit(base: PostClient, fields: { id: string }): Promise<ServerReply<Exper | null>> {
  return base.post('/exper/showEdit', { ...fields }, true, true)
}

export interface ExperFields {
  experId: string | number
  projectName: string
  projectAddress: string
  projectStart: string
  projectEnd: string
  projectRemark: string
  projectDesc: string
  resumeId: string | number
  /** sent only when there are pictures */
  filePaths?: string[]
}

/** Adds a row without `experId`, changes the row with one; it waits for review. */
export function addExper(base: PostClient, fields: ExperFields): Promise<ServerReply> {
  return base.post('/exper/addExper', { ...fields })
}

export function deleteExper(base: PostClient, fields: { id: string }): Promise<ServerReply> {
  return base.post('exper/delete', { ...fields })
}
