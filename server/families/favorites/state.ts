// The listings each user keeps.
import { storePart } from '../../store'

export interface StoredFavorite {
  /** the favorites word: poster, jixie, jixie_qiuzu, card, tarsel */
  type: string
  busId: string
  createTime: number
}

export const favoritesState = storePart(() => ({
  /** user id → kept listings */
  favorites: new Map<string, StoredFavorite[]>(),
}))
