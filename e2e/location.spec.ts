/*
 * Checks how the app finds the user's area with the browser position allowed and refused, when the
 * push client id is sent, and how often the location explanation is asked. Permissions are set per
 * group, before the page exists, and the app is then driven through its `__zembrol` hook. What it
 * stored is read back to confirm each outcome.
 */
import { test, expect } from '@playwright/test'
import { openApp, shot, signInAs } from './helpers'

// a point in 岳麓区 as the browser reports it (WGS-84); its GCJ-02 form is 112.911805,28.212562
const WGS84 = { longitude: 112.9064, latitude: 28.2161 }

test.describe('with the position allowed', () => {
  test.use({ geolocation: WGS84, permissions: ['geolocation'] })

  test('the current area comes from the browser position, shifted to GCJ-02 and geocoded by the stand-in', async ({ page }) => {
    await openApp(page)
    expect(await page.evaluate(() => (window as any).__zembrol.member('$Global'))).toBe('object')
    const area = await page.evaluate(() => (window as any).__zembrol.global.actions.getLocCitySyn())
    expect(area).toMatchObject({ provinceId: 1964, cityId: 1965, districtName: '岳麓区' })
    const position = await page.evaluate(() => (window as any).__zembrol.storage.get('_lat_lng').data)
    // Longitude comes first, despite the key's name. The shift adds 0.005405 to the longitude and
    // takes 0.003538 from the latitude.
    expect(position).toBe('112.911805,28.212562')
    await expect(page.locator('.van-toast')).toBeHidden({ timeout: 5000 })
  })
})

test.describe('with the position refused', () => {
  test.use({ permissions: [] })

  test('the default area 长沙市 is used and the hint is shown', async ({ page, context }) => {
    await context.clearPermissions()
    await openApp(page)
    // A rejection is turned into its `kind` inside the page, so the test gets a plain string;
    // 'resolved' would show that the position was given after all.
    const outcome = await page.evaluate(() =>
      (window as any).__zembrol.global.actions.getLocCitySyn().then(
        () => 'resolved',
        (e: { kind?: string }) => e.kind,
      ),
    )
    expect(outcome).toBe('refused')
    await expect(page.getByText('允许Zembrol网定位可以获得更好的体验')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: shot('location-refused-hint') })
    const area = await page.evaluate(() => (window as any).__zembrol.storage.get('_acity').data)
    // Even after the refusal, the default area is stored under the key for the current area, with
    // districtId 0 and no district name.
    expect(area).toEqual({ cityName: '长沙市', cityId: 1965, provinceId: 1964, provinceName: '湖南省', districtId: 0 })
  })
})

test('the push client id is registered once, 6 s after the start of registration, for the signed-in user', async ({ page }) => {
  // the stand-in keeps a push id only for a signed-in user
  await signInAs(page, '10001')
  await openApp(page)
  const saves: string[] = []
  // Listening begins before init, so no save request is missed.
  page.on('request', (r) => {
    if (r.url().includes('/userLogin/saveCid')) saves.push(r.postData() ?? '')
  })
  await page.evaluate(() => (window as any).__zembrol.pushClient.init())
  // The timeout must outlast the 6 s delay. The flag also marks the moment at which the requests
  // can be counted.
  await expect.poll(() => page.evaluate(() => (window as any).__zembrol.storage.get('saveClientId')), { timeout: 10000 }).toBe('1')
  expect(saves).toHaveLength(1)
  expect(saves[0]).toMatch(/^cid=standin-[0-9a-f]+&type=A%3A/)
})

test('the location explanation is asked once; "不需要" ends it', async ({ page }) => {
  await openApp(page)
  // The call gives null without waiting for an answer, as the dialog is still open when it
  // returns.
  expect(await page.evaluate(() => (window as any).__zembrol.global.actions.getLoactionCity())).toBeNull()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('获取地理位置服务')
  await page.waitForTimeout(400)
  await page.screenshot({ path: shot('location-explanation') })
  await dialog.getByText('不需要').tap()
  await expect(dialog).toBeHidden()
  expect(await page.evaluate(() => (window as any).__zembrol.storage.get('index_showLocation'))).toBe(1)
  expect(await page.evaluate(() => (window as any).__zembrol.global.actions.getLoactionCity())).toBeNull()
  // toBeHidden passes at once when there is no dialog, so this pause gives a second one time to
  // appear.
  await page.waitForTimeout(300)
  await expect(dialog).toBeHidden()
})
