// The favorites words (the kinds of listing a user keeps) and who keeps what.
import { favoritesState } from './state'

export const WORDS = ['poster', 'jixie', 'jixie_qiuzu', 'card', 'tarsel'] as const

/** The favorites word of a posting type. */
export function favoritesWordOf(type: number): string {
  if (type === 3) return 'jixie'
  if (type === 5) return 'jixie_qiuzu'
  return 'poster'
}

/** The listing kind a word keeps: 9 cards, 10 shops, the posting type otherwise. */
export function kindOfWord(word: string): number {
  return ({ jixie: 3, jixie_qiuzu: 5, card: 9, tarsel: 10 } as Record<string, number>)[word] ?? 1
}

export function isFavorite(userId: string, word: string, busId: string): boolean {
  return (favoritesState.favorites.get(userId) ?? []).some((f) => f.type === word && f.busId === busId)
}
