// The favorites words (the kinds of listing a user keeps) and who keeps what.
import { favoritesState } from './state'

export const WORDS = ['poster', 'jixie', 'jixie_qiuzu', 'card', 'tarsel'] as const

/** The favorites word of a posting type. */
export function favoritesWordOf(type: number): string {
  if (type === 3) return 'jixie'
  if (type === 5) return 'jixie_qiuzu'
  return 'poster'
}

export function isFavorite(userId: string, word: string, busId: string): boolean {
  return (favoritesState.favorites.get(userId) ?? []).some((f) => f.type === word && f.busId === busId)
}
