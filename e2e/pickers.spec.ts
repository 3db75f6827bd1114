/*
 * Tests the picker popups by themselves, through the __pickers hook on window instead of the pages
 * that use them. showPicker fills the cache and then shows one picker by name with its props. The
 * tests tap rows and compare what the picker emitted, which the hook gathers in order in one
 * events list. Comparing that whole list also proves that no extra event was sent along the way.
 */
import { test, expect, type Page } from '@playwright/test'
import { openApp, shot } from './helpers'

/**
 * districtId 0 means the whole city: with this area cached, the first test expects the row 长沙市全部
 * to be marked.
 */
const changsha = { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 0 }

async function showPicker(page: Page, name: string, props: Record<string, unknown> = {}, cache: Record<string, unknown> = {}) {
  await openApp(page)
  // The hook may appear some time after the page has loaded. The double negation returns a plain
  // boolean, so the hook object itself is not handed back to the test.
  await page.waitForFunction(() => !!(window as any).__pickers)
  await page.evaluate(
    ([n, p, c]) => {
      const h = (window as any).__pickers
      // The cache has to be filled before show, because the picker takes its opening state from
      // it.
      for (const [k, v] of Object.entries(c as Record<string, unknown>)) h.cache(k, v)
      // If show returns a promise, evaluate waits for it, so the caller goes on only after it has
      // settled.
      return h.show(n, p)
    },
    [name, props, cache] as const,
  )
}
const events = (page: Page) => page.evaluate(() => (window as any).__pickers.events as { event: string; payload: any }[])
/**
 * Matches the whole text of a row. A plain text filter for 长沙市 would also find 长沙市全部 or 长沙市-全部.
 */
const row = (page: Page, column: string, name: string) => page.locator(`${column} .picker-row`, { hasText: new RegExp(`^\\s*${name}\\s*$`) })

test('the area picker opens on the current area and hands back a district of another province', async ({ page }) => {
  // "_acityMyCity" cached, so opening does not locate the phone
  await showPicker(page, 'popCity', { isall: true }, { _acity: changsha, _acityMyCity: changsha })
  await expect(page.locator('.pop-city__provinces .picker-row--on')).toHaveText('湖南省')
  await expect(page.locator('.pop-city__cities .picker-row--on')).toHaveText('长沙市')
  await expect(page.locator('.pop-city__districts .picker-row--on')).toHaveText('长沙市全部')
  await page.screenshot({ path: shot('picker-area') })

  await row(page, '.pop-city__provinces', '广东省').tap()
  await row(page, '.pop-city__cities', '广州市').tap()
  await row(page, '.pop-city__districts', '天河区').tap()
  // One event for three taps: the province and the city emit nothing by themselves, and the
  // district completes the choice.
  await expect.poll(() => events(page)).toEqual([
    { event: 'clickson', payload: { provinceId: 2100, provinceName: '广东省', cityId: 2101, cityName: '广州市', districtId: 2105, districtName: '天河区' } },
  ])
})

test('the area picker hands back a city without districts at once', async ({ page }) => {
  await showPicker(page, 'popCity', { isall: true }, { _acityMyCity: changsha })
  await row(page, '.pop-city__provinces', '广东省').tap()
  await row(page, '.pop-city__cities', '东莞市').tap()
  // Without districts the tap on the city is the final choice. Both district fields are then the
  // number 0, the name included, so code that receives this can't count on a string there.
  await expect.poll(() => events(page)).toEqual([
    { event: 'clickson', payload: { provinceId: 2100, provinceName: '广东省', cityId: 2123, cityName: '东莞市', districtId: 0, districtName: 0 } },
  ])
})

test('the card places picker takes three places and refuses a fourth with its toast', async ({ page }) => {
  await showPicker(page, 'pop-city-multi')
  await row(page, '.pop-city-multi__provinces', '湖南省').tap()
  await row(page, '.pop-city-multi__cities', '长沙市').tap()
  // The whole city takes one of the three places. The two districts after it fill the list, so 石峰区
  // is the fourth and is refused, while the earlier three stay chosen.
  await row(page, '.pop-city-multi__districts', '长沙市-全部').tap()
  await row(page, '.pop-city-multi__cities', '株洲市').tap()
  await row(page, '.pop-city-multi__districts', '荷塘区').tap()
  await row(page, '.pop-city-multi__districts', '芦淞区').tap()
  await row(page, '.pop-city-multi__districts', '石峰区').tap()
  await expect(page.locator('.van-toast')).toHaveText('不能超过三个城市')
  await expect(page.locator('.picker-chosen__name')).toHaveText(['长沙市', '荷塘区', '芦淞区'])
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('picker-card-places') })
  await page.locator('.picker-bar__button').tap()
  const [{ event, payload }] = await events(page)
  expect(event).toBe('click')
  // A whole city comes back with an empty string as its districtId, unlike the 0 of the single
  // area picker. The two districts share cityId 1975 and differ in districtId.
  expect(payload.map((e: any) => [e.name, e.cityId, e.districtId])).toEqual([
    ['长沙市', 1965, ''],
    ['荷塘区', 1975, 1976],
    ['芦淞区', 1975, 1977],
  ])
})

test('the pin-to-top area picker refuses a city under a chosen province', async ({ page }) => {
  // The picker starts with the province 1964 already chosen. 长沙市 lies under it, so adding the city
  // would cover the same area twice.
  await showPicker(page, 'popCityTop', { selsList: [{ pid: 0, id: 1964, name: '湖南省' }] })
  await row(page, '.pop-city-top__cities', '长沙市').tap()
  await expect(page.locator('.van-toast')).toHaveText('已经选择了上级')
  await page.locator('.picker-bar__button').tap()
  // The refused tap must leave the list as it was passed in.
  await expect.poll(() => events(page)).toEqual([{ event: 'click', payload: [{ pid: 0, id: 1964, name: '湖南省' }] }])
})

test('the multi trade picker hands back the chosen trades in tree order', async ({ page }) => {
  await showPicker(page, 'popTypeMul', { type: '1', showall: true })
  await row(page, '.pop-type-mul__groups', '装饰装修').tap()
  await row(page, '.pop-type-mul__kinds', '水电工').tap()
  await row(page, '.pop-type-mul__groups', '主体施工').tap()
  await row(page, '.pop-type-mul__kinds', '木工').tap()
  await expect(page.locator('.pop-type-mul__chosen-name')).toHaveText(['水电工', '木工'])
  await page.screenshot({ path: shot('picker-trades') })
  await page.locator('.picker-header .picker-header__button').tap()
  const [{ payload }] = await events(page)
  // The chosen names above stand in the order of the taps, 水电工 before 木工. The payload follows the
  // tree instead, where 木工 comes first, so the two orders differ on purpose in this test.
  expect(payload.map((n: any) => n.name)).toEqual(['木工', '水电工'])
})

test('the shop scope picker and the option list report through click', async ({ page }) => {
  await showPicker(page, 'popTarselTypeMul', { showall: true, clear: true })
  await row(page, '.pop-tarsel-type-mul__scopes', '瓷砖').tap()
  await expect(page.locator('.picker-header__title')).toHaveText('瓷砖')
  // Clearing reports at once, with null as the payload; that is the first of the two events
  // expected below.
  await page.getByRole('button', { name: '清空选择' }).tap()
  // The second picker is shown in the same page without a reload, so its event is added after the
  // one from the first picker.
  await page.evaluate(() => (window as any).__pickers.show('popLeft', { typeList: [{ id: 1, name: '已认证' }, { id: 2, name: '未认证' }] }))
  await row(page, '.pop-left__rows', '未认证').tap()
  await expect.poll(() => events(page)).toEqual([
    { event: 'click', payload: null },
    { event: 'click', payload: { id: 2, name: '未认证' } },
  ])
})
