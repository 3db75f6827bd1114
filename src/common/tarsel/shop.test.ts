/*
 * Checks the display rules the shop screens share, from raw record values (numbers, texts or
 * undefined) to the text, tag or address shown. The groups are independent tables of input and
 * expected output. Only the opening age depends on today's date, so that group alone runs on a
 * fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  approveText,
  oldShopBadge,
  ownAgeText,
  scopeTags,
  shopAge,
  shopDetailUrl,
  shopPictures,
  shopTypeText,
  stateText,
  thumbnailOf,
} from './shop'

describe('the shop type text', () => {
  // The status goes through Number(), so '2' and 2 find the same entry; 0, 7 and undefined find
  // none and give an empty text.
  it.each([
    [1, '个体店'],
    ['2', '专卖店'],
    [3, '旗舰店'],
    [0, ''],
    [undefined, ''],
    [7, ''],
  ])('%s reads "%s"', (status, text) => {
    expect(shopTypeText(status)).toBe(text)
  })
})

describe('the business state text of each screen', () => {
  it.each([
    // putaway, list item, detail, my shop
    [1, '正在营业', '正在营业', '正在营业'],
    ['2', '暂停营业', '', ''],
    [10, '不显示', '', '不显示'],
    [5, '不显示', '', ''],
    [undefined, '不显示', '', ''],
  ])('%s reads "%s" / "%s" / "%s"', (putaway, list, detail, my) => {
    // One value is read for all three screens at once, because they differ: 5 falls to `other`,
    // which has a text only in the list.
    expect([stateText(putaway, 'list'), stateText(putaway, 'detail'), stateText(putaway, 'my')]).toEqual([list, detail, my])
  })
})

describe('the moderation text', () => {
  it.each([
    [{ approve: 1 }, '已发布'],
    [{ approve: '2' }, '正在审核'],
    [{ approve: 3, noMsg: '执照不清晰' }, '未通过:执照不清晰'],
    [{ approve: 3 }, '未通过:'],
    [{ approve: 0 }, ''],
  ])('%o reads "%s"', (shop, text) => {
    // A rejection without a reason still ends in the colon, since a missing `noMsg` becomes an
    // empty text.
    expect(approveText(shop)).toBe(text)
  })
})

describe('the opening age', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is 10 April 2026. Only years are subtracted: 2023-12-31 gives
    // 2026 - 2023 = 3, though the third anniversary is months away.
    vi.setSystemTime(new Date(2026, 3, 10))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['three calendar years back, month and day still ahead', '2023-12-31', 3, '3年老店', '3年老店', ''],
    ['with "/" as separator', '2022/01/05', 4, '4年老店', '4年老店', ''],
    ['one year back', '2025-11-11', 1, '', '', '1年商铺'],
    ['this year', '2026-01-01', 0, '', '', ''],
    ['empty', '', 0, '', '', ''],
    ['not a date', '开业很久', 0, '', '', ''],
    ['an impossible date', '2020-02-30', 0, '', '', ''],
  ])('%s (%s) is %i', (_what, birthday, age, badge, ownBadge, ownPlain) => {
    expect(shopAge(birthday)).toBe(age)
    expect(oldShopBadge(shopAge(birthday))).toBe(badge)
    expect(ownAgeText(shopAge(birthday))).toEqual({ badge: ownBadge, plain: ownPlain })
  })
})

describe('pictures and tags', () => {
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['a.png,,b.png,', ['a.png', 'b.png']],
    ['', []],
    [undefined, []],
  ])('"%s" holds %o', (imgs, list) => {
    expect(shopPictures(imgs)).toEqual(list)
  })

  it('asks the storage for the copy at 10 per cent', () => {
    expect(thumbnailOf('http://p.cn/a.png')).toBe('http://p.cn/a.png?x-oss-process=image/resize,p_10')
  })

  it('gives one tag per scope name, and one empty tag for no names', () => {
    expect(scopeTags('瓷砖,地板')).toEqual(['瓷砖', '地板'])
    // Unlike the picture list, tags keep empty parts, so an empty text splits into one empty tag.
    expect(scopeTags('')).toEqual([''])
  })

  it('percent-encodes the id in the detail route', () => {
    // Unencoded, the "&" would end the id and start a second query parameter.
    expect(shopDetailUrl('88&x=1')).toBe('/pages/stuff/stuff-info/stuff-info?id=88%26x%3D1')
  })
})
