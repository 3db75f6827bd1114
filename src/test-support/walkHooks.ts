// Browser walks read the page stack and a few services through this handle;
// only builds made for them (mode "e2e") expose it.
import { Global } from '@/common/global'
import { pushClient } from '@/common/push/pushClient'
import { pages } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { app } from '@/platform/app'
import { canvas } from '@/platform/canvas'

export function exposeTestHooks(win: Window): void {
  ;(win as unknown as Record<string, unknown>).__zembrol = {
    current: () => pages.current(),
    stack: () => pages.state.stack.map((p) => p.fullPath),
    open: (url: string) => pages.open(url),
    back: () => pages.back(),
    storage,
    quitted: () => app.quitted,
    global: Global,
    pushClient,
    /** temporary pictures made on canvases and not released yet */
    tempPictures: () => canvas.liveCount(),
    /** the type of a screen member as the top page sees it */
    member: (name: string) => typeof (pages.live().at(-1) as Record<string, unknown> | undefined)?.[name],
  }
}
