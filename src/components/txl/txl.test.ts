/*
 * Checks how names fall under initial letters and how the contact list filters and reports taps.
 * The first suite calls the two helpers directly with plain strings; the second mounts the
 * component and drives it through its input handler and a row click.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import txl from './txl.vue'
import { groupByInitial, initialOf } from './initials'

describe('initial letters', () => {
  it.each([
    ['陈', 'C'],
    ['程', 'C'],
    ['张', 'Z'],
    ['周', 'Z'],
    ['刘', 'L'],
    ['欧阳', 'O'],
    ['安', 'A'],
    ['Tom', 'T'],
    ['tom', 'T'],
    ['3号', '#'],
    ['', '#'],
    ['★', '#'],
  ])('%s → %s', (name, letter) => {
    expect(initialOf(name)).toBe(letter)
  })

  it('groups letters in order, "#" last, names in pinyin order', () => {
    // The rows are plain strings here, so the name getter hands each one back unchanged. 陈四 must
    // move ahead of 程五, which comes earlier in the input, because "chen" sorts before "cheng".
    const groups = groupByInitial(['张三', '3号', '程五', '陈四', 'Tom', '安六'], (n) => n)
    expect(groups.map((g) => [g.letter, g.rows])).toEqual([
      ['A', ['安六']],
      ['C', ['陈四', '程五']],
      ['T', ['Tom']],
      ['Z', ['张三']],
      ['#', ['3号']],
    ])
  })
})

describe('txl', () => {
  const datas = [
    { employeeName: '陈四', departmentName: '13800000001', postId: 1 },
    { employeeName: '张三', departmentName: '', postId: 2 },
    { employeeName: '程五', departmentName: '', postId: 3 },
  ]

  it('narrows at every input and shows all again on an empty text; a tap hands the whole entry', async () => {
    const w = mount(txl, { props: { datas, name: 'employeeName', index: true, color: 'red', top: 0 } })
    expect(w.findAll('[data-test="txl-row"]')).toHaveLength(3)
    ;(w.vm as any).inputFunc({ detail: { value: '张' } })
    await w.vm.$nextTick()
    expect(w.findAll('[data-test="txl-row"]').map((r) => r.text())).toEqual(['张三'])
    ;(w.vm as any).inputFunc({ detail: { value: '' } })
    await w.vm.$nextTick()
    expect(w.findAll('[data-test="txl-row"]')).toHaveLength(3)
    await w.findAll('[data-test="txl-row"]')[0].trigger('click')
    // The first drawn row is datas[0] since 陈四 sorts under C, ahead of 程五 and 张三. The outer array
    // lists the emissions and the inner one the arguments of that single emission.
    expect(w.emitted('ev')).toEqual([[datas[0]]])
  })
})
