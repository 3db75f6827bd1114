// The kit's conversation list in the app's store: the initial load (what the
// phone kept shows at once, then the first page and the user's groups from
// the cloud), and load-more, one page at a time. A page asked while another
// is under way is not asked again, so two bottom signals at once add it once.
import type { ChatKit, ChatStoreLike } from './types'

export const CONVERSATION_PAGE_SIZE = 20

export class ConversationFeed {
  private pagesLoaded = 0
  private total = 0
  private loading: Promise<unknown> | null = null
  /** counts initial loads, so a page of an earlier one is dropped */
  private generation = 0

  constructor(
    private readonly kit: () => ChatKit,
    private readonly store: () => ChatStoreLike | null,
  ) {}

  /** True once the kit is logged in and the first page is in the store; false when not logged in or refused. */
  initialLoad(): Promise<boolean> {
    const kit = this.kit()
    const store = this.store()
    const me = kit.currentUser()
    if (!me || !store) return Promise.resolve(false)
    const generation = ++this.generation
    this.pagesLoaded = 0
    if (store.getters['chat/conversationsOwner'] !== me._id) {
      store.commit('chat/setConversations', { uid: me._id, list: kit.local.conversations(me._id), end: false })
    }
    const run = Promise.all([kit.listConversations(1, CONVERSATION_PAGE_SIZE), kit.myGroups()]).then(
      ([page, groups]) => {
        if (generation !== this.generation) return true
        this.pagesLoaded = 1
        this.total = page.total
        store.commit('chat/setConversations', { uid: me._id, list: page.data, end: page.data.length >= page.total })
        store.commit('chat/setGroups', groups)
        kit.local.keepConversations(me._id, page.data)
        return true
      },
      (e: { errCode?: unknown }) => {
        console.warn('[chat] conversation list refused, code', e?.errCode ?? 'unknown')
        return false
      },
    )
    this.loading = run
    void run.finally(() => {
      if (this.loading === run) this.loading = null
    })
    return run
  }

  /** The next page, unless one is under way or every page has come. */
  loadMore(): Promise<void> {
    const store = this.store()
    if (!store || this.loading || this.pagesLoaded === 0) return Promise.resolve()
    if (store.getters['chat/conversationList'].length >= this.total) return Promise.resolve()
    const generation = this.generation
    const next = this.pagesLoaded + 1
    const run = this.kit()
      .listConversations(next, CONVERSATION_PAGE_SIZE)
      .then(
        (page) => {
          if (generation !== this.generation) return
          this.pagesLoaded = next
          this.total = page.total
          const end = page.data.length < CONVERSATION_PAGE_SIZE || next * CONVERSATION_PAGE_SIZE >= page.total
          store.commit('chat/appendConversations', { list: page.data, end })
        },
        (e: { errCode?: unknown }) => console.warn('[chat] more conversations refused, code', e?.errCode ?? 'unknown'),
      )
      .finally(() => {
        if (this.loading === run) this.loading = null
      })
    this.loading = run
    return run
  }
}
