// The server parameters, by key.
import { storePart } from '../../store'
import { sysParams, type SysParam } from './params'

export const aboutState = storePart(() => ({
  params: new Map<string, SysParam>(sysParams.map((p) => [p.id, { ...p }])),
}))
