// "index" family (paths below "/index"; routes/index.ts is the registry of all families).
import { text } from '../body'
import { fail, ok } from '../reply'
import type { RouteFamily } from '../router'
import { typeTree } from '../zemTypes'

export const registerIndex: RouteFamily = ({ api }) => {
  // the trade tree of the single type picker: groups with their kinds
  api.post('/index/getGzType', (c) => {
    const raw = text(c, 'pid').trim()
    const pid = Number(raw)
    if (raw === '' || !Number.isInteger(pid)) return fail('参数pid不能为空')
    return ok(typeTree(pid))
  })
}
