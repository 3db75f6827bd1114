// The "cert" paths: the rows of the user's own listing (a card, or a shop by
// its id) read together, and its certificates added and deleted.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { CardRows } from '@/common/card/card'

/** Experience and certificate rows of the own card (or shop). */
export function findByCardId(base: PostClient, fields: { cardId: string | number }): Promise<ServerReply<CardRows | null>> {
  return base.post('cert/findByCardId', { ...fields })
}

export interface CertFields {
  certName: string
  certDate: string
  /** the card's (or shop's) id; 0 when the page has none */
  resumeId: string | number
  filePaths: string[]
}

/** Adds a certificate; it waits for review. */
export function addCert(base: PostClient, fields: CertFields): Promise<ServerReply> {
  return base.post('/cert/addCert', { ...fields })
}

export function deleteCert(base: PostClient, fields: { id: string | number }): Promise<ServerReply> {
  return base.post('cert/delete', { ...fields })
}
