/*
 * Checks the card editor's rules: the save checks, the joining of pictures, the picked places, the
 * scale choices and the record that is sent. saveFault and applyPlaces write into the card they
 * are given, so several cases call them first and then inspect that same card. The real verify is
 * passed in, so the phone cases depend on its rules as well.
 */
import { describe, expect, it } from 'vitest'
import { verify } from '@/common/tools/verify'
import { applyPlaces, gatherPictures, newCard, placesText, saveFault, scalesFor, sentRecord, type SaveInput } from './editor'

/**
 * Builds an input that passes every check, so a case needs to spoil only one thing. `info` is laid
 * over a fresh newCard(), which keeps the writes of saveFault from reaching other cases; `over`
 * comes last and replaces whole top-level fields.
 */
const ready = (over: Partial<SaveInput> = {}, info: Record<string, unknown> = {}): SaveInput => ({
  info: { ...newCard(), name: '李娟', phone: '13507318864', province: 1964, city: 1965, ...info },
  selType: '水电工',
  showCode: false,
  code: '',
  mobile: '13507318864',
  scale: { id: 1, name: '个人' },
  ...over,
})

describe('the save checks', () => {
  // The last row has two faults and pins the order: the name's message must win over the trade's.
  it.each<[string, SaveInput, string | null]>([
    ['a complete card', ready(), null],
    ['no name', ready({}, { name: '' }), '请输入姓名'],
    ['no trade', ready({ selType: '' }), '请选择工种'],
    ['no place', ready({}, { province: '' }), '请选择期望工作地1'],
    ['a changed phone without code', ready({ showCode: true, mobile: '13900000000' }), '更换手机号需要输入验证码'],
    ['a bad stored phone', ready({}, { phone: '123' }), '请输入正确的手机号'],
    ['班组 without headcount', ready({ scale: { id: 2, name: '班组' } }), '班组请输入人数'],
    ['班组 with headcount', ready({ scale: { id: 2, name: '班组' } }, { cause: '6' }), null],
    ['the name checked before the trade', ready({ selType: '' }, { name: '' }), '请输入姓名'],
  ])('%s', (_, input, fault) => {
    expect(saveFault(input, verify)).toBe(fault)
  })

  it('a typed code puts the code and the typed phone into the record; the code row off keeps the stored phone', () => {
    const withCode = ready({ showCode: true, code: '123456', mobile: '13900000000' })
    expect(saveFault(withCode, verify)).toBeNull()
    expect(withCode.info).toMatchObject({ code: '123456', phone: '13900000000' })
    const without = ready({ mobile: '13900000000' })
    // Called only for its effect on the record; with showCode false the typed mobile is ignored.
    saveFault(without, verify)
    expect(without.info.phone).toBe('13507318864')
  })
})

describe('the pictures of a save', () => {
  const urls = (n: number, p: string) => Array.from({ length: n }, (_, i) => `${p}${i}.png`)
  // The limit is 5 pictures: 3 + 3 = 6 drops the stored ones, while 2 + 3 = 5 still keeps both.
  it.each([
    ['3 stored and 3 new: the 3 new alone', urls(3, 'old').join(','), urls(3, 'new'), urls(3, 'new').join(',')],
    ['2 stored and 3 new: all 5', urls(2, 'old').join(','), urls(3, 'new'), [...urls(2, 'old'), ...urls(3, 'new')].join(',')],
    ['none stored', '', urls(2, 'new'), urls(2, 'new').join(',')],
    ['nothing new', 'a.png', [], 'a.png'],
  ])('%s', (_, imgs, fresh, result) => {
    expect(gatherPictures(imgs, fresh)).toBe(result)
  })
})

describe('the places', () => {
  // The empty districtId marks a whole city: Number('') is 0, so applyPlaces leaves the district
  // fields empty.
  const whole = { name: '长沙市', provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: '', districtName: '' }
  const other = { name: '荷塘区', provinceId: 1964, provinceName: '湖南省', cityId: 1975, cityName: '株洲市', districtId: 1976, districtName: '荷塘区' }

  it('a whole city and a district of another city: the first district empty, the second as names only', () => {
    // The old district and third city are filled in beforehand to prove that applyPlaces clears
    // earlier places before it writes.
    const info = { ...newCard(), district: 1968, districtName: '岳麓区', city3Name: '湘潭市' }
    applyPlaces(info, [whole, other])
    expect(info).toMatchObject({ province: 1964, city: 1965, district: '', districtName: '', provinceName: '湖南省', cityName: '长沙市' })
    expect(info).toMatchObject({ province2Name: '湖南省', city2Name: '株洲市', district2Name: '荷塘区', city3Name: '' })
    expect(info).not.toHaveProperty('province2')
    // selectAddress puts a space after each picked name, while placesText joins city and district
    // and always writes two separators, so its text ends in a space when there is no third place.
    expect(info.selectAddress).toBe('长沙市 荷塘区 ')
    expect(placesText(info)).toBe('长沙市 株洲市荷塘区 ')
    // With one pick the former second place moves to the first slot, now with its ids, and the
    // second slot must be emptied.
    applyPlaces(info, [other])
    expect(info.selectAddress).toBe('荷塘区 ')
    expect(info).toMatchObject({ city: 1975, district: 1976, city2Name: '' })
  })
})

describe('the record', () => {
  it('offers the scales of the kind', () => {
    // The argument is the switch's index, not the kind: 0 gives kind 1, and 1 gives kind 2.
    expect(scalesFor(0).map((s) => s.id)).toEqual([1, 2, 3, 4])
    expect(scalesFor(1).map((s) => s.name)).toEqual(['10～50人', '50～100人', '100～500人', '600-1000人', '1000以上'])
  })

  it('sends only the editable fields, never moderation, pin, verification or viewer fields', () => {
    const sent = sentRecord({
      ...newCard(),
      id: '1',
      name: '李娟',
      top: 3,
      approve: 1,
      noMsg: 'x',
      userApprove: 10,
      isVip: 1,
      userId: '9',
      headImg: 'h.png',
      needPoints: 2,
      mySelf: 1,
      createDate: 'd',
      updateDate: 'd',
    })
    expect(sent).toMatchObject({ id: '1', name: '李娟', type: 1, sex: 1, birthday: '1990-01-01' })
    // These keys must be absent altogether, since sentRecord copies by its list of fields and
    // would send an empty text in a listed one.
    for (const f of ['top', 'approve', 'noMsg', 'userApprove', 'isVip', 'userId', 'headImg', 'needPoints', 'mySelf', 'createDate', 'updateDate']) {
      expect(sent).not.toHaveProperty(f)
    }
  })
})
