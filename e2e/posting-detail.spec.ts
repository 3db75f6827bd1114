/*
 * Covers a posting's detail page: paying to reveal the phone, calling, the recharge offer,
 * chatting with the owner, and visits through a shared link while signed out. What the page shows
 * is compared with the server, through balance and phoneOf for the reveal and through the chat
 * calls for the conversation. signInToChat trades a token from the app's API for a chat session,
 * which later chatKit calls pass along to act as that user.
 */
import { test, expect, type Page } from '@playwright/test'
import { balance, cacheEntry, callApi, current, jobOfWang, openApp, openPostingAs, resetStandin, sessionOf, shot, signInAs, STANDIN } from './helpers'

/**
 * Asks for the number in the name of the given user, so the call test can compare what was dialled
 * with what the server gives that same user.
 */
async function phoneOf(id: string, userId: string): Promise<string> {
  return (await callApi('poster/getPhoneById', { id }, await sessionOf(userId))).data
}

/**
 * The session defaults to an empty string because login is called before one exists; the other
 * operations pass the one that login returned.
 */
async function chatKit(op: string, body: Record<string, unknown>, session = ''): Promise<any> {
  const res = await fetch(STANDIN + '/chat-kit/' + op, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-chat-session': session },
    body: JSON.stringify(body),
  })
  // fetch does not reject on an error status, so an error answer is parsed like any other and
  // shows up later as a missing field.
  return res.json()
}

async function signInToChat(userId: string): Promise<string> {
  const jwt = await callApi('user/getUniImJwtToken', {}, await sessionOf(userId))
  return (await chatKit('login', { token: jwt.data })).session
}

const detail = (page: Page) => page.locator('[data-route="pages-category/index/info/info"]')

test.beforeEach(async () => {
  await resetStandin()
})

test('the main road: from the jobs tab a signed-in user reveals the phone for points, sees the call tips and calls', async ({ page }) => {
  await signInAs(page, '10001')
  await openApp(page)
  const first = page.locator('[data-route="pages/index/index"] .zg-box').first()
  await expect(first).toBeVisible()
  await first.tap()
  await expect.poll(async () => (await current(page))?.route).toBe('pages-category/index/info/info')
  // The first posting in the list is not fixed, so its id is taken from the open page and used
  // below to look up the phone. The poll above has already seen a current page, which makes the
  // non-null mark hold.
  const id = (await current(page))!.query.id
  await expect(detail(page).locator('[data-test="title"]')).not.toBeEmpty()
  await page.screenshot({ path: shot('posting-detail') })

  await detail(page).locator('[data-test="bar-look"]').tap()
  await expect(page.locator('.van-dialog__message')).toContainText('积分获取联系方式吗？积分不足将使用【Zembrol豆】抵扣！')
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-toast')).toContainText('查看成功')
  await expect(detail(page).locator('.call-tips')).toBeVisible()
  await expect(detail(page).locator('[data-test="stamp"]')).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: shot('posting-detail-call-tips') })
  const after = await balance('10001')
  // The price depends on which posting came first, so the test asks just for less than the 120
  // points at the start. Coins still at 35 show that the points alone paid for the reveal.
  expect(after.integral).toBeLessThan(120)
  expect(after.coin).toBe(35)

  // The wait is set up before the tap and not awaited yet. Set up afterwards, it could miss the
  // request; awaited here, it would block the tap that causes it.
  const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'))
  await detail(page).locator('.call-tips__call').tap()
  expect((await dialled).url()).toBe('tel:' + (await phoneOf(id, '10001')))
  await expect(detail(page).locator('.call-tips')).toBeHidden()
  // The bar now offers a call instead of a reveal, and using it must leave both balances equal to
  // those stored in after.
  await expect(detail(page).locator('[data-test="bar-call"]')).toBeVisible()
  // a second call charges nothing
  await detail(page).locator('[data-test="bar-call"]').tap()
  expect(await balance('10001')).toEqual(after)
})

test('with neither points nor coins the reveal offers 去充值, which opens the recharge page', async ({ page }) => {
  await openPostingAs(page, '10004', (await jobOfWang()).id, { integral: 0, coin: 0 })
  await detail(page).locator('[data-test="bar-look"]').tap()
  await page.locator('.van-dialog__confirm').tap()
  // The first confirm agreed to pay, and the refusal comes as a second dialog with a new message
  // and button. Both are checked before the next tap, so that it lands on the recharge offer.
  await expect(page.locator('.van-dialog__message')).toHaveText('需要2点积分,您的积分不足，请充值')
  await expect(page.locator('.van-dialog__confirm')).toHaveText('去充值')
  await page.screenshot({ path: shot('posting-detail-recharge') })
  await page.locator('.van-dialog__confirm').tap()
  await expect.poll(async () => (await current(page))?.route).toBe('pages-category/my/pay/pay')
  expect(await balance('10004')).toEqual({ integral: 0, coin: 0 })
})

test('the chat button opens a conversation with the owner, who can read what was sent', async ({ page }) => {
  await openPostingAs(page, '10001', (await jobOfWang()).id)
  await detail(page).locator('[data-test="chat-im"]').tap()
  await expect.poll(async () => (await current(page))?.route).toBe('packages/chat/chat/chat')
  const conv = page.locator('[data-route="packages/chat/chat/chat"]')
  await expect(conv.locator('.system-bar__title')).toHaveText('王秀英')
  await conv.locator('input').fill('您好，木工还招人吗？')
  await conv.getByRole('button', { name: '发送' }).tap()
  // An array makes toHaveText compare the whole list, so exactly one bubble may be there.
  await expect(conv.locator('[data-test="chat-message"] .bubble')).toHaveText(['您好，木工还招人吗？'])
  await page.screenshot({ path: shot('chat-conversation') })

  // the owner's side of the chat cloud holds the message
  const wang = await signInToChat('10002')
  // Seen from the owner's session the other party is 10001, the sender. The answer supplies the
  // conversation id that messages/list needs.
  const reply = await chatKit('conversations/with', { userId: '10001' }, wang)
  const read = await chatKit('messages/list', { conversationId: reply.conversation.id }, wang)
  expect(read.data.map((m: { text: string }) => m.text)).toEqual(['您好，木工还招人吗？'])
})

test('a shared link opens the posting signed out and keeps the invite code', async ({ page }) => {
  const posting = await jobOfWang()
  await openApp(page, `#/pages-category/noLoginView/poster/poster?id=${posting.id}&type=1&code=ZB8K3Q`)
  const view = page.locator('[data-route="pages-category/noLoginView/poster/poster"]')
  await expect(view.locator('[data-test="title"]')).toHaveText(posting.title)
  // Both entries are read while the visitor is still signed out, before the reveal leads to the
  // sign-in page.
  const kept = { invite: await cacheEntry(page, '_inviteCode'), remember: await cacheEntry(page, '_rememberUrl') }
  expect(kept.invite).toMatchObject({ data: 'ZB8K3Q', timeout: 3600 })
  // The remembered address is the regular detail page, not the shared one that was opened. It
  // keeps the id and type but drops the invite code, which is stored in its own entry.
  expect(kept.remember?.data).toBe(`/pages-category/index/info/info?id=${posting.id}&type=1`)
  await page.screenshot({ path: shot('shared-posting') })

  // revealing needs an account: the stand-in answers code 2 and the sign-in page opens
  await view.locator('[data-test="bar-look"]').tap()
  await expect(page.locator('.van-dialog__message')).toHaveText('联系我时，请说明是在【Zembrol网】看到的！')
  // The dialog shows up for a signed-out visitor too; the need for an account comes to light only
  // after this confirm.
  await page.locator('.van-dialog__confirm').tap()
  await expect.poll(async () => (await current(page))?.route).toBe('pages-category/account/ready/ready')
})

test('a shared link without an id shows the default posting instead of sending the visitor home', async ({ page }) => {
  await openApp(page, '#/pages-category/noLoginView/poster/poster?type=1')
  const view = page.locator('[data-route="pages-category/noLoginView/poster/poster"]')
  await expect(view.locator('[data-test="title"]')).not.toBeEmpty()
  // A redirect would come with a delay, so the route is read after a fixed wait. A poll would be
  // satisfied at once by the page that is already open.
  await page.waitForTimeout(1800)
  expect((await current(page))?.route).toBe('pages-category/noLoginView/poster/poster')
})
