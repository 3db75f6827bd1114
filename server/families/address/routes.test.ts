// @vitest-environment node
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'

const standin = useStandin()

const post = (path: string, fields: Record<string, string>) => postApi(standin.url, path, fields)

describe('address/getAllByParentId', () => {
  it('lists the 34 provincial-level areas for parent 0', async () => {
    const { code, data } = await post('address/getAllByParentId', { id: '0' })
    expect(code).toBe(0)
    expect(data).toHaveLength(34)
    expect(data).toContainEqual({ id: 1964, name: '湖南省', pid: 0, pname: '', level: 1, adcode: '430000' })
  })

  it('lists the districts of 长沙市 with their parent name', async () => {
    const { data } = await post('address/getAllByParentId', { id: '1965' })
    expect(data.map((a: { name: string }) => a.name)).toEqual(['芙蓉区', '天心区', '岳麓区', '开福区', '雨花区', '望城区', '长沙县', '浏阳市', '宁乡市'])
    expect(data.every((a: { pid: number; pname: string }) => a.pid === 1965 && a.pname === '长沙市')).toBe(true)
  })

  it.each([
    ['a municipality has itself as its one city', '1', ['北京市']],
    ['a city without districts has none', '2123', []],
    ['an unknown parent has none', '424242', []],
  ])('%s', async (_, id, names) => {
    const { data } = await post('address/getAllByParentId', { id })
    expect(data.map((a: { name: string }) => a.name)).toEqual(names)
  })

  it('refuses a request without an id', async () => {
    expect((await post('address/getAllByParentId', {})).code).toBe(1)
  })
})

describe('address/getAllParent', () => {
  it.each([
    ['430104', { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1968, districtName: '岳麓区' }],
    ['110105', { provinceId: 1, provinceName: '北京市', cityId: 2, cityName: '北京市', districtId: 5, districtName: '朝阳区' }],
    ['441900', { provinceId: 2100, provinceName: '广东省', cityId: 2123, cityName: '东莞市', districtId: 0 }],
  ])('turns code %s into its area chain', async (code, chain) => {
    expect((await post('address/getAllParent', { code })).data).toEqual(chain)
  })

  it('answers no data for a code it does not know, or no code', async () => {
    expect(await post('address/getAllParent', { code: '999999' })).toEqual({ code: 0, msg: '成功', data: null })
    expect((await post('address/getAllParent', {})).data).toBeNull()
  })
})

describe('about/paramByKey', () => {
  it('answers the parameter of a known key', async () => {
    const { data } = await post('/about/paramByKey', { key: 'refresh_poster_score' })
    expect(data).toEqual({ id: 'refresh_poster_score', valueStr: '2', descStr: '刷新招工信息需要消耗2积分，确定刷新吗？' })
  })

  it('answers code 0 with no data for an unknown key', async () => {
    expect(await post('/about/paramByKey', { key: 'no_such_key' })).toEqual({ code: 0, msg: '成功', data: null })
  })
})

describe('static files', () => {
  // sent as written: fetch would resolve the dots before they reach the server
  function rawGet(path: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const req = request(standin.url + '/', { path }, (res) => {
        res.resume()
        resolve(res.statusCode ?? 0)
      })
      req.on('error', reject)
      req.end()
    })
  }

  it('serve the legal folder and nothing outside it', async () => {
    expect(await rawGet('/law/privacy.html')).toBe(200)
    for (const path of ['/law/../store.ts', '/law/%2e%2e/store.ts', '/law/..%2fstore.ts', '/law/idcard/../../../store.ts', '/zembrol-api6/static/../../server/store.ts', '/zembrol-api6/static//..//..//store.ts']) {
      expect(await rawGet(path), path).not.toBe(200)
    }
  })
})
