// The favorites words that "/favorites/add" and "/favorites/cancel" take as `type`.
import { InfoKind, infoRoute } from '@/common/browse/info'
export type FavoritesType = 'poster' | 'jixie' | 'jixie_qiuzu' | 'card' | 'tarsel'

/** The word for a posting of the given type: 3 machinery offered, 5 wanted, anything else a job. */
export function favoritesWord(posterType: unknown): FavoritesType {
  const t = String(posterType ?? '')
  if (t === '3') return 'jixie'
  if (t === '5') return 'jixie_qiuzu'
  return 'poster'
}

/** The favorites list's tabs: the word each asks for and the kind of listing its rows open ("jixie_qiuzu" has no tab). */
export const FAVORITES_TABS: ReadonlyArray<{ name: string; word: FavoritesType; kind: InfoKind }> = [
  { name: '招工', word: 'poster', kind: InfoKind.job },
  { name: '机械', word: 'jixie', kind: InfoKind.machineryOffered },
  { name: '名片', word: 'card', kind: InfoKind.card },
  { name: '材料', word: 'tarsel', kind: InfoKind.shop },
]

/** The page a kept listing of `word` opens on. */
export function favoriteRoute(word: FavoritesType, id: unknown): string | null {
  const tab = FAVORITES_TABS.find((t) => t.word === word)
  return tab ? infoRoute(tab.kind, id) : null
}
