// The favorites words that "/favorites/add" and "/favorites/cancel" take as `type`.
export type FavoritesType = 'poster' | 'jixie' | 'jixie_qiuzu' | 'card' | 'tarsel'

/** The word for a posting of the given type: 3 machinery offered, 5 wanted, anything else a job. */
export function favoritesWord(posterType: unknown): FavoritesType {
  const t = String(posterType ?? '')
  if (t === '3') return 'jixie'
  if (t === '5') return 'jixie_qiuzu'
  return 'poster'
}
