// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'

const standin = useStandin()

const post = (path: string, fields: Record<string, string>) => postApi(standin.url, path, fields)

describe('address/getAllByParentId', () => {
  // The handler skips its parent look-up for 0, which is why `pname` comes back empty here instead
  // of holding a name.
  it('lists the 34 provincial-level areas for parent 0', async () => {
    const { code, data } = await post('address/getAllByParentId', { id: '0' })
    expect(code).toBe(0)
    expect(data).toHaveLength(34)
    expect(data).toContainEqual({ id: 1964, name: '湖南省', pid: 0, pname: '', level: 1, adcode: '430000' })
  })

  it('lists the districts of 长沙市 with their parent name', async () => {
    const { data } = await post('address/getAllByParentId', { id: '1965' })
    // Order counts: the handler keeps the order of the area table, and `toEqual` on the names
    // holds it to that.
    expect(data.map((a: { name: string }) => a.name)).toEqual(['芙蓉区', '天心区', '岳麓区', '开福区', '雨花区', '望城区', '长沙县', '浏阳市', '宁乡市'])
    // `every` is true for an empty list too, so this proves something only because the names were
    // checked first.
    expect(data.every((a: { pid: number; pname: string }) => a.pid === 1965 && a.pname === '长沙市')).toBe(true)
  })

  // No rows is a normal answer, not a failure: 2123 is a known city with no children, while 424242
  // matches no area and returns before the children are looked up.
  it.each([
    ['a municipality has itself as its one city', '1', ['北京市']],
    ['重庆 too, its counties below it with its districts', '2410', ['重庆市']],
    ['a city without districts has none', '2123', []],
    ['中山 keeps none either, though towns are listed for it', '442000', []],
    ['嘉峪关 likewise', '620200', []],
    ['an unknown parent has none', '424242', []],
  ])('%s', async (_, id, names) => {
    const { data } = await post('address/getAllByParentId', { id })
    expect(data.map((a: { name: string }) => a.name)).toEqual(names)
  })

  it('knows every province, with the cities of those the fixtures leave out and no placeholder rows', async () => {
    const hubei = (await post('address/getAllByParentId', { id: '1740' })).data.map((a: { name: string }) => a.name)
    expect(hubei).toEqual(expect.arrayContaining(['武汉市', '宜昌市', '仙桃市', '神农架林区']))
    expect(hubei).not.toContain('省直辖县')
    // Some areas carry their administrative code as id, as 420100 does here and 650102 in the
    // chain table below.
    const wuhan = (await post('address/getAllByParentId', { id: '420100' })).data
    expect(wuhan.map((a: { name: string }) => a.name)).toContain('江岸区')
    expect(wuhan.every((a: { pid: number; level: number }) => a.pid === 420100 && a.level === 3)).toBe(true)
    const chongqing = (await post('address/getAllByParentId', { id: '500100' })).data.map((a: { name: string }) => a.name)
    expect(chongqing).toEqual(expect.arrayContaining(['渝中区', '城口县']))
    expect(chongqing).not.toContain('县')
  })

  it('refuses a request without an id', async () => {
    // Without its own check for blank text the handler would answer with the provinces, since
    // Number('') is 0.
    expect((await post('address/getAllByParentId', {})).code).toBe(1)
  })
})

describe('address/getAllParent', () => {
  // The chain climbs by parent: 110105 is area 5, below 2, below 1. Code 441900 names a city, so
  // `districtId` is 0 and `districtName` has to be absent; an empty string there would fail
  // `toEqual`.
  it.each([
    ['430104', { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1968, districtName: '岳麓区' }],
    ['110105', { provinceId: 1, provinceName: '北京市', cityId: 2, cityName: '北京市', districtId: 5, districtName: '朝阳区' }],
    ['441900', { provinceId: 2100, provinceName: '广东省', cityId: 2123, cityName: '东莞市', districtId: 0 }],
    ['650102', { provinceId: 3300, provinceName: '新疆维吾尔自治区', cityId: 650100, cityName: '乌鲁木齐市', districtId: 650102, districtName: '天山区' }],
    ['220104', { provinceId: 615, provinceName: '吉林省', cityId: 220100, cityName: '长春市', districtId: 220104, districtName: '朝阳区' }],
    ['429004', { provinceId: 1740, provinceName: '湖北省', cityId: 429004, cityName: '仙桃市', districtId: 0 }],
  ])('turns code %s into its area chain', async (code, chain) => {
    expect((await post('address/getAllParent', { code })).data).toEqual(chain)
  })

  it('answers no data for a code it does not know, or no code', async () => {
    // An unknown code is still a success with null data, unlike the missing id above, which is
    // refused.
    expect(await post('address/getAllParent', { code: '999999' })).toEqual({ code: 0, msg: '成功', data: null })
    expect((await post('address/getAllParent', {})).data).toBeNull()
  })
})
