import { test, expect, type Browser, type Page } from '@playwright/test'
import { callApi, openApp, resetStandin, shot, signInAs, stack, STANDIN } from './helpers'

const LIST = 'pages/chat/list/list'
const CONVERSATION = 'packages/chat/chat/chat'
const CONTACTS = 'packages/chat/contacts/contacts'

const list = (page: Page) => page.locator(`[data-route="${LIST}"]`)

/** A phone of its own for a signed-in user, on the my tab. */
async function phoneOf(browser: Browser, userId: string): Promise<Page> {
  // Contexts do not share localStorage. In a shared one signInAs would find the first user's token
  // and leave it in place, and every phone would be the same user.
  const context = await browser.newContext()
  const page = await context.newPage()
  await signInAs(page, userId)
  await openApp(page, '#/pages/my/my')
  return page
}

/** Opens the chat list with the my tab's "我的消息". */
async function openChatList(page: Page) {
  // The my tab must be the page on top here. The two service rows serve as the sign that the list
  // has been drawn.
  await page.locator('[data-route="pages/my/my"] [data-test="tile-我的消息"]').tap()
  await expect(list(page).locator('[data-test="service-row"]')).toHaveCount(2)
}

/**
 * Does not wait for the page to change, so callers follow it with a check that retries.
 */
async function back(page: Page) {
  await page.evaluate(() => (window as any).__zembrol.back())
}

test.beforeEach(async () => {
  await resetStandin()
})

test('a message, its badge and a join request the administrator approves', async ({ browser }) => {
  // B writes to A through the chat button of A's posting
  const posting = (await callApi('user/findByUserId', { userId: '10002' })).data.posterList[0]
  const b = await phoneOf(browser, '10001')
  // The address is handed over as an argument because the function runs in the browser, where the
  // test's variables do not exist.
  await b.evaluate((url) => (window as any).__zembrol.open(url), `/pages-category/index/info/info?id=${posting.id}&type=1`)
  await b.locator('[data-test="chat-im"]').tap()
  const bChat = b.locator(`[data-route="${CONVERSATION}"]`)
  await bChat.locator('input').fill('您好，木工还招人吗？')
  await bChat.getByRole('button', { name: '发送' }).tap()
  await expect(bChat.locator('[data-test="chat-message"] .bubble')).toHaveText(['您好，木工还招人吗？'])

  // A sees the conversation with its badge, reads it, and the badge is gone on return
  const a = await phoneOf(browser, '10002')
  await openChatList(a)
  // The row is looked up afresh at each use, so the same locator can first find the badge and,
  // after the visit, find none.
  const row = list(a).locator('[data-test="conversation"]').filter({ hasText: '刘建军' })
  await expect(row.locator('[data-test="unread"]')).toHaveText('1')
  await expect(row).toContainText('您好，木工还招人吗？')
  await expect(list(a).locator('[data-test="admin-row"]')).toHaveCount(0)
  await expect(list(a).locator('[data-test="joinable"] .chat-list__title')).toHaveText(['长沙装修师傅交流群', '水电工技术群'])
  await a.screenshot({ path: shot('chat-list') })
  await row.tap()
  await expect(a.locator(`[data-route="${CONVERSATION}"] [data-test="chat-message"] .bubble`)).toHaveText(['您好，木工还招人吗？'])
  await back(a)
  // A read conversation has no badge element at all, not one that shows 0.
  await expect(row.locator('[data-test="unread"]')).toHaveCount(0)

  // A asks to join a group
  await list(a).locator('[data-test="joinable"]').first().locator('[data-test="join"]').tap()
  const dialog = a.locator('.chat-list__dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('申请加群')
  await dialog.getByPlaceholder('请输入验证信息').fill('我是王秀英，做装修的')
  await a.waitForTimeout(400)
  await a.screenshot({ path: shot('chat-list-join') })
  await dialog.getByRole('button', { name: '发送' }).tap()
  await expect(a.locator('.van-toast')).toHaveText('已申请')
  await expect(dialog).toBeHidden()

  // the administrator: the badge counts from the second show, the contacts page approves
  const admin = await phoneOf(browser, '10007')
  await openChatList(admin)
  const adminRow = list(admin).locator('[data-test="admin-row"]')
  await expect(adminRow).toBeVisible()
  await expect(adminRow.locator('[data-test="admin-badge"]')).toHaveCount(0)
  // Leaving for a service chat and coming back gives the list its second show, the one from which
  // the badge counts.
  await list(admin).locator('[data-test="service-row"]').nth(1).tap()
  // toContain compares whole stack entries, so the query is checked too: the second service row
  // must open the chat with 10008.
  await expect.poll(() => stack(admin)).toContain(CONVERSATION + '?user_id=10008')
  await back(admin)
  await expect(adminRow.locator('[data-test="admin-badge"]')).toHaveText('3')
  await admin.screenshot({ path: shot('chat-list-admin') })
  await adminRow.tap()
  const contacts = admin.locator(`[data-route="${CONTACTS}"]`)
  // The request just sent is expected at the top, ahead of the others behind the count of 3.
  const request = contacts.locator('[data-test="notice"]').first()
  await expect(request).toContainText('王秀英 申请加入 长沙装修师傅交流群')
  await expect(request).toContainText('我是王秀英，做装修的')
  await admin.screenshot({ path: shot('chat-contacts') })
  await request.locator('[data-test="approve"]').tap()
  await expect(request.locator('[data-test="state"]')).toHaveText('已同意')
  await back(admin)
  // One request was approved, yet the badge must be gone altogether and not fall from 3 to 2.
  await expect(adminRow.locator('[data-test="admin-badge"]')).toHaveCount(0)

  // the group leaves A's joinable list
  await back(a)
  // The step back led to the my tab. The list is opened anew from there, and the approved group
  // must now be missing from it.
  await openChatList(a)
  await expect(list(a).locator('[data-test="joinable"] .chat-list__title')).toHaveText(['水电工技术群'])
})

test('2,000 conversations load 20 at a time without a long task over 50 ms', async ({ browser }) => {
  const res = await fetch(STANDIN + '/__standin/chat/conversations', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: '10004', count: 2000 }),
  })
  expect((await res.json()).count).toBe(2000)
  const page = await phoneOf(browser, '10004')
  await openChatList(page)
  const rows = list(page).locator('[data-test="conversation"]')
  await expect(rows).toHaveCount(20)
  // The observer starts after the first 20 rows are drawn, so tasks from starting the app are not
  // counted. The array hangs on window so that a later evaluate can read it.
  await page.evaluate(() => {
    const w = window as any
    w.__longTasks = []
    new PerformanceObserver((l) => w.__longTasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
  })
  const scroller = page.locator(`[data-route="${LIST}"] .page-scroll`)
  // Runs from 20 to 1980 in steps of 20, which makes 99 rounds, the last one expecting 2000 rows.
  // Waiting for each block before the next scroll keeps it to one load per round.
  for (let shown = 20; shown < 2000; shown += 20) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(rows).toHaveCount(shown + 20)
  }
  const longTasks: number[] = await page.evaluate(() => (window as any).__longTasks)
  // Printed before the check, so the durations are known even when it fails.
  console.log(`chat list: 99 load-mores to 2000 rows, long tasks ${JSON.stringify(longTasks.map(Math.round))}`)
  expect(longTasks.filter((d) => d > 50)).toEqual([])
  // The rows run from newest to oldest, and loading more has to append at the end for both of
  // these checks to hold.
  await expect(rows.first()).toContainText('消息 2000')
  await expect(rows.last()).toContainText('消息 1')
})
