// For the pickers' tests: a request client whose replies the test hands out
// one by one (so they can come out of order), a small area tree and category
// trees, and the members every picker reads.
import { mount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { Mint } from '@/common/tools/Mint'
import { ServerRefusal } from '@/common/request/refusals'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import type { AreaRow } from '@/components/pickers/areaSource'

export interface PendingPost {
  path: string
  data: Record<string, any>
  answer(data?: unknown): Promise<void>
  refuse(): Promise<void>
}

/** Answers posts from `auto` at once; a post `auto` leaves undefined waits in `pending` for the test. */
export function fakeBase(auto: (path: string, data: Record<string, any>) => unknown = () => undefined) {
  const pending: PendingPost[] = []
  const asked: { path: string; data: Record<string, any> }[] = []
  const base = {
    post(path: string, data: Record<string, any> = {}): Promise<any> {
      asked.push({ path, data: { ...data } })
      const ready = auto(path, data)
      if (ready !== undefined) return Promise.resolve({ code: 0, msg: '成功', data: ready })
      return new Promise((resolve, reject) => {
        pending.push({
          path,
          data: { ...data },
          answer: async (d) => {
            resolve({ code: 0, msg: '成功', data: d })
            await flushPromises()
          },
          refuse: async () => {
            reject(new ServerRefusal({ statusCode: 200, data: { code: 1, msg: 'x' } }))
            await flushPromises()
          },
        })
      })
    },
  }
  /** The pending post that asked for `id` (area requests) */
  const waitingFor = (id: number): PendingPost => {
    const p = pending.find((q) => q.data.id === id)
    if (!p) throw new Error(`nothing waits for ${id}; asked: ${asked.map((a) => a.data.id).join(',')}`)
    pending.splice(pending.indexOf(p), 1)
    return p
  }
  return { base, pending, asked, waitingFor, askedIds: () => asked.map((a) => a.data.id) }
}

// A corner of the server's tree: a municipality, a province with two cities, a city without districts.
const row = (id: number, name: string, pid: number, pname = ''): AreaRow => ({ id, name, pid, pname })
export const areaTree: Record<number, AreaRow[]> = {
  0: [row(1, '北京市', 0), row(1964, '湖南省', 0), row(2100, '广东省', 0)],
  1: [row(2, '北京市', 1, '北京市')],
  2: [row(3, '东城区', 2, '北京市'), row(4, '西城区', 2, '北京市')],
  1964: [row(1965, '长沙市', 1964, '湖南省'), row(1975, '株洲市', 1964, '湖南省')],
  1965: [row(1966, '芙蓉区', 1965, '长沙市'), row(1967, '天心区', 1965, '长沙市')],
  1975: [row(1976, '荷塘区', 1975, '株洲市'), row(1977, '芦淞区', 1975, '株洲市')],
  2100: [row(2101, '广州市', 2100, '广东省'), row(2123, '东莞市', 2100, '广东省')],
  2101: [row(2105, '天河区', 2101, '广州市')],
  2123: [],
}

/** Area requests answered from `tree`, a fresh copy per reply as a server would send. */
export function areaAnswers(tree: Record<number, AreaRow[]> = areaTree) {
  return (path: string, data: Record<string, any>) =>
    path === 'address/getAllByParentId' && data.id in tree ? tree[data.id].map((r) => ({ ...r })) : undefined
}

export const hunanChangsha = { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 0 }

export interface PickerMembers {
  base: ReturnType<typeof fakeBase>['base']
  aCache: ACache
  mint: typeof Mint
  $Global: { actions: { getMyLoactionCity: () => unknown } }
}

let feedbackDouble: FeedbackRecorder | null = null

/** Fresh cache memory and a toast recorder; call in beforeEach. */
export function freshMembers(base: PickerMembers['base']): { members: PickerMembers; toasts: () => string[]; locateCalls: () => number } {
  resetCacheMemory()
  feedbackDouble?.restore()
  const fb = (feedbackDouble = fakeFeedback())
  let locate = 0
  const members: PickerMembers = {
    base,
    aCache: new ACache(3600),
    mint: Mint,
    $Global: { actions: { getMyLoactionCity: () => (locate++, null) } },
  }
  return { members, toasts: () => fb.toasts.map((t) => t.title), locateCalls: () => locate }
}

export async function mountPicker(component: Component, members: PickerMembers, props: Record<string, unknown> = {}) {
  const wrapper = mount(component, { props, global: { mocks: members }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/** Texts of the rows of one column, picked by its class. */
export function rowsOf(wrapper: ReturnType<typeof mount>, column: string): string[] {
  return wrapper.findAll(`${column} .picker-row`).map((r) => r.text())
}

export function highlightedOf(wrapper: ReturnType<typeof mount>, column: string): string[] {
  return wrapper.findAll(`${column} .picker-row--on`).map((r) => r.text())
}

export { flushPromises }

// Category trees: trades (9), machinery (10) and the flat shop scopes (20).
const kinds = (...pairs: [number, string][]) => pairs.map(([id, name]) => ({ id, name }))
export const typeTrees: Record<number, object[]> = {
  9: [
    { id: 101, name: '主体施工', list: kinds([1011, '木工'], [1012, '泥工']) },
    { id: 102, name: '装饰装修', list: kinds([1021, '水电工'], [1022, '油漆工']) },
    { id: 103, name: '安装工程', list: kinds([1031, '管道工']) },
  ],
  10: [{ id: 201, name: '土方机械', list: kinds([2011, '挖掘机'], [2012, '装载机']) }],
  20: kinds([3001, '瓷砖'], [3002, '卫浴洁具'], [3003, '地板'], [3004, '涂料油漆']),
}
const typeParents: Record<string, number> = { 1011: 101, 1012: 101, 1021: 102, 1022: 102, 1031: 103, 2011: 201, 2012: 201 }

/** Tree and type-by-id requests answered at once, a fresh copy per reply. */
export function typeAnswers(trees: Record<number, object[]> = typeTrees) {
  return (path: string, data: Record<string, any>) => {
    if (path === '/index/getGzType' || path === '/card/getCardType') return structuredClone(trees[data.pid] ?? [])
    if (path === 'card/getZemTypeById') return { id: Number(data.id), pid: typeParents[data.id], name: '' }
    return undefined
  }
}
