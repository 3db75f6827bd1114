/*
 * Tests the block cutter on plain arrays, then the mounted list that draws its blocks frame by
 * frame. The drawing tests share module state: a map that counts the draws of each row id, and a
 * clock that moves on as rows render, so the cost of a block is set by the test and not by the
 * machine. Mounting through the helper clears the map, while the clock runs on from test to test.
 * After a change the tests wait for a tick or some frames before they read the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { afterFrame, nextTask } from '@/platform/nextTask'
import listRows from './list-rows.vue'
import { BlockCutter } from './blocks'

describe('cutting a growing list into blocks', () => {
  it.each([
    ['an empty list', [0], [[]]],
    ['one short block', [4], [[4]]],
    ['full blocks and a short one', [23], [[10, 10, 3]]],
    ['a short last block filled up later', [13, 25], [[10, 3], [10, 10, 5]]],
    ['rows appended in full blocks', [20, 40], [[10, 10], [10, 10, 10, 10]]],
  ])('%s', (_case, lengths, sizes) => {
    // The same array goes into every cut and just the length grows, because another array would
    // make the cutter start over. For 13 then 25, the second cut drops the block of 3, steps back
    // to start 10 and cuts 10 to 20 and 20 to 25: 10, 10, 5.
    const rows = Array.from({ length: Math.max(...lengths) }, (_, i) => i)
    const cutter = new BlockCutter<number>(10)
    expect(lengths.map((n) => cutter.cut(rows, n).map((b) => b.length))).toEqual(sizes)
  })

  it('hands back the blocks it cut before, and only new ones for new rows', () => {
    const rows = Array.from({ length: 40 }, (_, i) => i)
    const cutter = new BlockCutter<number>(10)
    const first = cutter.cut(rows, 15)
    // This cut slices rows 10 to 15 afresh, but the result is as long as the old short block, so
    // the cutter puts the old array back. That is why toBe holds for the short block too.
    const again = cutter.cut(rows, 15)
    const grown = cutter.cut(rows, 40)
    expect(again[0]).toBe(first[0])
    expect(again[1]).toBe(first[1])
    expect(grown[0]).toBe(first[0])
    expect(grown[1]).not.toBe(first[1])
    expect(grown[1]).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19])
    expect(Object.isFrozen(grown[3])).toBe(true)
  })

  it.each([
    ['another list', (rows: number[]) => [rows.slice(), 20]],
    ['a shorter list', (rows: number[]) => [rows, 5]],
  ] as const)('starts over for %s', (_case, next) => {
    const rows = Array.from({ length: 20 }, (_, i) => i)
    const cutter = new BlockCutter<number>(10)
    const before = cutter.cut(rows, 20)
    // The copy holds equal rows but is another array, and 5 is less than the 20 rows already
    // covered; either one empties the cutter's blocks.
    const [source, length] = next(rows)
    const after = cutter.cut(source as number[], length as number)
    expect(after[0]).not.toBe(before[0])
    expect(after.flat()).toEqual(rows.slice(0, length as number))
  })
})

// a row that counts how often it is drawn
const draws = new Map<number, number>()
const countedRow = defineComponent({
  props: { row: { type: Object, required: true } },
  render() {
    const id = (this.row as { id: number }).id
    draws.set(id, (draws.get(id) ?? 0) + 1)
    // The clock moves during the render itself, so time read before and after a block differs by
    // its rows times rowCost: 5 ms for ten rows at 0.5.
    clock += rowCost
    return h('p', { class: 'row' }, String(id))
  },
})

function mountList(initial: number) {
  draws.clear()
  const state = reactive({ list: Array.from({ length: initial }, (_, i) => ({ id: i })) })
  const wrapper = mount(
    defineComponent({
      components: { listRows, countedRow },
      setup: () => ({ state }),
      template: `<list-rows :rows="state.list" :block-size="10" v-slot="{ row }"><counted-row :row="row" /></list-rows>`,
    }),
  )
  const shown = () => wrapper.findAll('.row').map((r) => Number(r.text()))
  const append = (n: number) => {
    // The ids go on from the current length, and the rows are pushed in place, so the list sees
    // its own array grow and does not start over.
    const from = state.list.length
    state.list.push(...Array.from({ length: n }, (_, i) => ({ id: from + i })))
  }
  return { wrapper, state, shown, append }
}

async function frames(n: number) {
  for (let i = 0; i < n; i++) await afterFrame()
  await nextTick()
}

// the list's clock moves only as rows are drawn: `ms` for each row
let clock = 0
let rowCost = 0
function drawCost(ms: number) {
  rowCost = ms
  vi.spyOn(performance, 'now').mockImplementation(() => clock)
}

describe('list-rows', () => {
  // a slow phone unless a test says otherwise: one block of ten rows fills a frame's budget
  beforeEach(() => drawCost(0.5))
  afterEach(() => vi.restoreAllMocks())

  it('draws a reply one block per frame, the first block at once', async () => {
    const { shown } = mountList(30)
    expect(shown()).toHaveLength(10)
    await frames(1)
    expect(shown()).toHaveLength(20)
    await frames(2)
    expect(shown()).toEqual(Array.from({ length: 30 }, (_, i) => i))
  })

  it('waits for a frame between blocks, however many tasks run meanwhile', async () => {
    // frames run only when the test says so: a block drawn per task would let many pile into one frame
    const pending: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => pending.push(cb))
    const { shown } = mountList(30)
    for (let i = 0; i < 5; i++) await nextTask()
    await nextTick()
    expect(shown()).toHaveLength(10)
    // splice(0) empties the queue before the callbacks run, so a frame they ask for waits for a
    // later turn. One frame's worth is drawn: from 10 rows to 20.
    pending.splice(0).forEach((cb) => cb(0))
    for (let i = 0; i < 5; i++) await nextTask()
    await nextTick()
    expect(shown()).toHaveLength(20)
  })

  it('draws several blocks in a frame while they are cheap, up to its budget', async () => {
    drawCost(0.1)
    const { shown } = mountList(80)
    expect(shown()).toHaveLength(10)
    await frames(1)
    // A block costs 1 ms here: 10 rows come at once, four more blocks in the first frame make 50,
    // and the last 30 fit into the second.
    expect(shown()).toHaveLength(50)
    await frames(1)
    expect(shown()).toHaveLength(80)
  })

  it('leaves the rows already drawn untouched when more are appended', async () => {
    const { shown, append } = mountList(30)
    await frames(3)
    append(30)
    await frames(4)
    expect(shown()).toHaveLength(60)
    expect([...draws.values()].every((n) => n === 1)).toBe(true)
  })

  it('fills a short last block with the rows appended after it', async () => {
    const { shown, append } = mountList(15)
    await frames(2)
    append(3)
    await frames(2)
    expect(shown()).toEqual(Array.from({ length: 18 }, (_, i) => i))
    // only the short block's new rows were drawn for the append
    expect(draws.get(0)).toBe(1)
  })

  it('draws a list that started over from its first block again', async () => {
    const { state, shown } = mountList(40)
    await frames(4)
    // A new array is assigned instead of changing the old one. Its ids start at 100, so rows left
    // over from the old list would show up in the comparison.
    state.list = Array.from({ length: 30 }, (_, i) => ({ id: 100 + i }))
    await nextTick()
    expect(shown()).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i))
    await frames(2)
    expect(shown()).toHaveLength(30)
  })

  it('stops drawing once unmounted', async () => {
    const { wrapper } = mountList(50)
    wrapper.unmount()
    await frames(5)
    // Ten rows were drawn at mount; five frames would have been enough for the other 40 had
    // drawing gone on.
    expect(draws.size).toBe(10)
  })
})

describe('the room kept for rows not drawn yet', () => {
  it('is as tall as the rows still to come, and goes once they are drawn', async () => {
    const state = reactive({ list: Array.from({ length: 23 }, (_, i) => ({ id: i })) })
    const wrapper = mount(
      defineComponent({
        components: { listRows, countedRow },
        setup: () => ({ state }),
        template: `<list-rows :rows="state.list" :block-size="10" :row-height="138" v-slot="{ row }"><counted-row :row="row" /></list-rows>`,
      }),
    )
    const room = () => wrapper.find('.list-rows__pending')
    // 23 rows less the 10 drawn at mount leave 13, and 13 * 138 = 1794.
    expect(room().attributes('style')).toContain('calc(1794 * var(--rpx, 1px))')
    await frames(2)
    expect(room().exists()).toBe(false)
  })
})
