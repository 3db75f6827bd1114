import { test, expect, type Page } from '@playwright/test'
import { ALBUM_PICTURE, current, openApp, resetStandin, shot, signInAs, stack, STANDIN } from './helpers'

const REAL = '[data-route="pages-category/my/real/real"]'
const route = async (page: Page) => (await current(page))?.route

test.beforeEach(async () => {
  await resetStandin()
})

/**
 * Returns only when the slot shows an address from the server, so a second upload never starts
 * while the first is still running and the form is not submitted with a picture missing.
 */
async function uploadSlot(page: Page, slot: string, name: string) {
  await page.locator(`${REAL} [data-test="slot-${slot}"]`).tap()
  const chooser = page.waitForEvent('filechooser')
  // Sheets opened for an earlier slot may still be in the page; last() takes the one furthest
  // down.
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).last().tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: ALBUM_PICTURE })
  await expect(page.locator(`${REAL} [data-test="slot-${slot}"]`)).toHaveAttribute('src', /\/zembrol-api6\/files\//)
}

test('the rejected user sends a new verification, is approved by the review and sees 已认证', async ({ page }) => {
  await signInAs(page, '10003')
  await openApp(page)
  await page.locator('.tab-bar__item').nth(4).tap()
  await page.locator('[data-route="pages/my/my"] [data-test="name-row"]').tap()
  await expect.poll(() => route(page)).toBe('pages-category/my/real/real')
  await expect(page.locator(`${REAL} [data-test="review"]`)).toHaveText('审核不通过：身份证照片不清晰，请重新上传')

  // a new number on the identity keyboard: digits and X
  await page.locator(`${REAL} [data-test="idcard-row"]`).tap()
  // The anchors make the whole key text count, so 1 matches only the key labelled 1.
  const key = (k: string) => page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${k}$`) }).first()
  // The field still holds the rejected number. Identity numbers have 18 characters, so 18 presses
  // clear a full one; anything left over would show up in the exact comparison below.
  for (let i = 0; i < 18; i++) await page.locator('.van-number-keyboard .van-key--delete').tap()
  // Iterates character by character, ending with the X, which an ordinary number pad would not
  // offer.
  for (const k of '11010519491231002X') await key(k).tap()
  await page.locator('.van-number-keyboard__close').tap()
  await expect(page.locator(`${REAL} [data-test="idcard"]`)).toHaveText('11010519491231002X')
  await page.locator(`${REAL} [data-test="idname"]`).fill('陈志强')
  await uploadSlot(page, 'up', 'front.png')
  await uploadSlot(page, 'down', 'back.png')
  // the sheet and the upload notice are gone once their work is done
  await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: shot('real-name') })

  await page.locator(`${REAL} [data-test="submit"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/my/real/success/success')
  await expect(page.locator('[data-route="pages-category/my/real/success/success"]')).toContainText('提交成功！')
  await page.screenshot({ path: shot('real-name-success') })
  await page.locator('[data-route="pages-category/my/real/success/success"] [data-test="back"]').tap()
  // Going back closes the success page and the form together, leaving only the my tab.
  await expect.poll(() => stack(page)).toEqual(['pages/my/my'])

  const reviewed = await fetch(`${STANDIN}/__standin/user/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: '10003', approve: true }),
  })
  // Approval also empties the rejection message that the form showed at the start.
  expect(await reviewed.json()).toEqual({ approve: 10, noMsg: '' })
  // Leaving the tab and returning gives it a reason to load the user's state again, as the
  // approval happened behind the page's back.
  await page.locator('.tab-bar__item').nth(0).tap()
  await page.locator('.tab-bar__item').nth(4).tap()
  await expect(page.locator('[data-route="pages/my/my"] [data-test="verified"]')).toHaveText('已认证')
})

test('a company user opens the licence form and sends the licence', async ({ page }) => {
  await signInAs(page, '10005')
  await openApp(page, '#/pages-category/my/real/realfirm/realfirm?type=2')
  const FIRM = '[data-route="pages-category/my/real/realfirm/realfirm"]'
  await expect(page.locator(`${FIRM} [data-test="submit"]`)).toHaveText('企业认证')
  await page.locator(`${FIRM} [data-test="slot-licence"]`).tap()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).last().tap()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: ALBUM_PICTURE })
  await expect(page.locator(`${FIRM} [data-test="slot-licence"]`)).toHaveAttribute('src', /\/zembrol-api6\/files\//)
  // The upload notice has to be gone so that it neither appears in the picture nor gets in the way
  // of the submit tap.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: shot('real-firm') })
  await page.locator(`${FIRM} [data-test="submit"]`).tap()
  await expect.poll(() => route(page)).toBe('pages-category/my/real/success/success')
})
