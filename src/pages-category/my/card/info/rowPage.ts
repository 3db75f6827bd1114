// What the experience and certificate pages share: the upload headers, and
// what follows a save (the toast, staying for the next row, or the editor).
import { appConfig } from '@/common/request/config'
import type { Mint } from '@/common/tools/Mint'
import type { Tool } from '@/common/global/tool'

export const EDITOR_FROM_ROW = './info'
const BACK_MS = 500

/** The session header map the upload control sends. */
export function uploadHeaders(): Record<string, string> {
  const config = appConfig()
  config.getTokenHeader()
  return { ...config.headers }
}

export interface RowForm {
  mint: Pick<typeof Mint, 'toast'>
  $Global: { tool: Pick<Tool, 'routerTo'> }
  $refs: Record<string, unknown>
}

/** Code 0: "保存成功", then the next row (`clear`) or the editor after 500 ms; another code: "保存失败". */
export function rowSaved(page: RowForm, code: number, next: boolean, clear: () => void): void {
  if (code !== 0) {
    page.mint.toast('保存失败')
    return
  }
  page.mint.toast('保存成功')
  if (next) {
    clear()
    ;(page.$refs.upload as { clear?: () => void } | undefined)?.clear?.()
    return
  }
  void page.$Global.tool.routerTo(EDITOR_FROM_ROW, BACK_MS)
}
