// The position service's contract and how it fails.
import type { LngLat } from './gcj02'

export type PositionFailureKind = 'refused' | 'timeout' | 'unavailable'

export class PositionFailure extends Error {
  name = 'PositionFailure'
  constructor(
    public kind: PositionFailureKind,
    public errMsg: string,
  ) {
    super(errMsg)
  }
}

export interface PositionService {
  /** One fix in GCJ-02, longitude first. */
  get(): Promise<LngLat>
}
