/*
 * Checks the shop form's pure rules with plain values: how a title is joined from area and
 * content, what a save strips from the record, and how a certificate status reads.
 */
import { describe, expect, it } from 'vitest'
import { areaTextOf, certStatusText, newShopRecord, sentShopRecord, shopTitle } from './form'

describe('the shop title', () => {
  // Units are UTF-16 units, so an emoji takes two. After 36 characters it would end at unit 38,
  // past the limit of 37, and is dropped whole; after 35 it ends exactly at 37 and stays.
  it.each([
    ['the area and the first 37 units of the text', '长沙市岳麓区', '瓷'.repeat(40), '长沙市岳麓区' + '瓷'.repeat(37)],
    ['the area alone without a text', '长沙市', '', '长沙市'],
    ['never half an emoji at the cut', '', '瓷'.repeat(36) + '😀尾', '瓷'.repeat(36)],
    ['a whole emoji that fits', '', '瓷'.repeat(35) + '😀尾', '瓷'.repeat(35) + '😀'],
  ])('%s', (_what, area, content, title) => {
    expect(shopTitle(area, content)).toBe(title)
  })

  // A city that is an empty array, not a text, counts as missing, so the province takes its place.
  it.each([
    [{ province: '湖南省', city: '长沙市', district: '岳麓区' }, '长沙市岳麓区'],
    [{ province: '北京市', city: [] as unknown as string, district: '朝阳区' }, '北京市朝阳区'],
  ])('reads the area of %o as "%s"', (place, text) => {
    expect(areaTextOf(place)).toBe(text)
  })
})

describe('the record a save sends', () => {
  it('never sends the read-only lists and dates, and leaves the place ids out of an edit without a city', () => {
    const record = { ...newShopRecord(), id: 1, createDate: 'x', updateDate: 'y', city: 0 }
    const edit = sentShopRecord(record, true)
    for (const key of ['createDate', 'updateDate', 'certificates', 'experiences', 'province', 'city', 'district']) expect(edit).not.toHaveProperty(key)
    // The same record sent as new keeps its zeros: place ids go only when it is an edit and the
    // city is unset.
    expect(sentShopRecord(record, false)).toMatchObject({ province: 0, city: 0, district: 0 })
  })

  it.each([
    ['1', '证件属实', true],
    ['2', '不通过', false],
    ['0', '待审核', false],
    [undefined, '待审核', false],
  ])('a certificate of status %s reads "%s"', (status, text, accepted) => {
    expect(certStatusText(status)).toEqual({ text, accepted })
  })
})
