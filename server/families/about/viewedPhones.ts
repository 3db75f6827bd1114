// The phones a user has paid to see ("/about/findByPhone"): the postings',
// the cards' and the shops' reveal books, the user's own entries only,
// newest first. A listing removed since is left out.
import { dateText } from '../../http/dates'
import { cardState } from '../card/state'
import { posterState } from '../poster/state'
import { tarselState } from '../tarsel/state'

export interface ViewedPhone {
  phone: string
  name: string
  /** 9 a card, 10 a shop, otherwise the posting's kind */
  type: number
  title: string
  typeName: string
  /** when the phone was revealed */
  date: string
}

const CARD_KIND = 9
const SHOP_KIND = 10

function entriesOf<T>(book: Map<string, number> | undefined, find: (id: string) => T | undefined, row: (item: T) => Omit<ViewedPhone, 'date'>) {
  const out: Array<{ at: number; row: ViewedPhone }> = []
  for (const [id, at] of book ?? []) {
    const item = find(id)
    if (item) out.push({ at, row: { ...row(item), date: dateText(at) } })
  }
  return out
}

export function viewedPhonesOf(userId: string): ViewedPhone[] {
  const entries = [
    ...entriesOf(
      posterState.reveals.get(userId),
      (id) => posterState.posters.find((p) => p.id === id),
      (p) => ({ phone: p.contactsPhone, name: p.contactsName, type: p.type, title: p.title, typeName: p.typeName }),
    ),
    ...entriesOf(
      cardState.reveals.get(userId),
      (id) => cardState.cards.find((c) => c.id === id),
      (c) => ({ phone: c.phone, name: c.name, type: CARD_KIND, title: c.content, typeName: c.typeName }),
    ),
    ...entriesOf(
      tarselState.reveals.get(userId),
      (id) => tarselState.shops.find((s) => s.id === id),
      (s) => ({ phone: s.phone, name: s.name, type: SHOP_KIND, title: s.title, typeName: s.typeName }),
    ),
  ]
  return entries.sort((a, b) => b.at - a.at).map((e) => e.row)
}
