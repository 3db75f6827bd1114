/*
 * Checks the pure helpers that turn a posting's raw fields into title, chips, name, address and
 * date. Inputs are literals and no state is shared, so the cases run in any order. Many of them
 * feed absent, empty or text-for-number values, which the helpers must absorb without throwing.
 */
import { describe, expect, it } from 'vitest'
import { cutUnits, isPinned, isStopped, listDate, posterTitle, shownAddress, shownName, typeChips } from './poster'

describe('posting title', () => {
  const fifty = '这是一段五十个字的招工信息内容用于测试标题截取规则是否正确一二三四五六七八九十甲乙丙丁戊己'
  // The 37-unit limit covers the text alone: the first row's title has 3 + 37 = 40 units.
  it.each([
    ['a city, an absent district and 50 characters of text', '长沙市', undefined, fifty, '长沙市' + fifty.slice(0, 37)],
    ['all three names present', '长沙市', '岳麓区', '招木工', '长沙市岳麓区招木工'],
    ['a city picked without a district (district name the number 0)', '长沙市', 0, '招木工', '长沙市招木工'],
    ['no names and no text', undefined, undefined, undefined, ''],
  ])('%s', (_, city, district, info, expected) => {
    expect(posterTitle(city, district, info)).toBe(expected)
  })

  it('never cuts an emoji in half at the 37th code unit', () => {
    // The emoji fills units 37 and 38, so a plain cut at 37 would keep its first half; the cut
    // steps back to 36.
    const text = 'a'.repeat(36) + '😀' + 'tail'
    const title = posterTitle('', '', text)
    expect(title).toBe('a'.repeat(36))
    expect(title).not.toMatch(/[\ud800-\udbff]$/)
    // an emoji that fits whole stays
    expect(cutUnits('a'.repeat(35) + '😀x', 37)).toBe('a'.repeat(35) + '😀')
  })
})

describe('list item helpers', () => {
  it('split trades into chips, none for an empty text', () => {
    expect(typeChips('木工,瓦工')).toEqual(['木工', '瓦工'])
    // Splitting an empty text would give one blank chip.
    expect(typeChips('')).toEqual([])
    expect(typeChips(undefined)).toEqual([])
  })

  it('fall back to the name and the city', () => {
    expect(shownName({ contactsName: '', name: '王师傅' })).toBe('王师傅')
    expect(shownName({ contactsName: '李老板', name: '王师傅' })).toBe('李老板')
    expect(shownAddress({ address: '', cityName: '长沙市' })).toBe('长沙市')
  })

  it('read numbers that come as text', () => {
    expect(isStopped({ status: '4' })).toBe(true)
    expect(isStopped({ status: 1 })).toBe(false)
    expect(isPinned({ isTop: '2' })).toBe(true)
    expect(isPinned({ isTop: 0 })).toBe(false)
  })

  it('show month, day, hour and minute of the change date', () => {
    expect(listDate('2024-05-20 08:30:00')).toBe('05-20 08:30')
    expect(listDate(undefined)).toBe('')
  })
})
