/*
 * Checks when the share banner is shown: only with a stored invite code, and not for a while after
 * it was closed or a share was completed. Hiding has to survive a restart, so the cases mount the
 * banner again through `place`, which first drops the cache's memory and so forces a read from
 * storage. Fake timers move the clock across the expiry times.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import appShare from './app-share.vue'
import { storage } from '@/platform'
import { fakeShare } from '@/platform/share/double'
import { resetCacheMemory } from '@/common/tools/aCache'
import { settings } from '@/settings'
import { withMembers } from '@/test-support/members'

let share: ReturnType<typeof fakeShare>
const DAY = 86400 * 1000
beforeEach(() => {
  vi.useFakeTimers()
  // A fixed starting time makes the expiry sums repeatable, and advancing the timers moves the
  // date along with them.
  vi.setSystemTime(new Date('2024-05-01T08:00:00+08:00'))
  resetCacheMemory()
  share = fakeShare()
})
afterEach(() => {
  share.restore()
  vi.useRealTimers()
})

// the home tab being built again, after a restart: the cache reloads from storage
const place = () => {
  resetCacheMemory()
  return mount(appShare, { global: withMembers() })
}
const shown = (w: ReturnType<typeof mount>) => w.find('.app-share').exists()

describe('app-share', () => {
  it('a signed-out user sees no banner', () => {
    expect(shown(place())).toBe(false)
  })

  it('after closing, the banner stays hidden for 3 days, restarts included', async () => {
    storage.set('_mySelfInviteCode', 'AB12')
    const w = place()
    expect(w.text()).toContain('分享注册获得积分')
    await w.find('.app-share__close').trigger('click')
    expect(shown(w)).toBe(false)
    // One second before the three days end the banner is still hidden; the 2000 ms added below
    // land one second past the end.
    vi.advanceTimersByTime(3 * DAY - 1000)
    expect(shown(place())).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(shown(place())).toBe(true)
  })

  it('after a completed share, it stays until rebuilt and then hides for 1 day', async () => {
    storage.set('_mySelfInviteCode', 'AB12')
    const w = place()
    await w.find('.app-share__body').trigger('click')
    expect(share.last().record).toMatchObject({
      shareUrl: settings.shareWebUrl + '#/?code=AB12',
      shareTitle: 'Zembrol网建筑装修用工找活平台',
      appPath: 'pages/index/index?code=AB12',
    })
    share.last().complete()
    await flushPromises()
    expect(share.last().closed).toBe(true)
    // Completing a share leaves the mounted banner alone; the mark it stores takes effect only
    // when the banner is built again, as the next check shows.
    expect(shown(w)).toBe(true)
    expect(shown(place())).toBe(false)
    vi.advanceTimersByTime(DAY + 1000)
    expect(shown(place())).toBe(true)
  })

  it('an unfinished share hides nothing, and its sheet closes after 5000 ms', async () => {
    storage.set('_mySelfInviteCode', 'AB12')
    const w = place()
    await w.find('.app-share__body').trigger('click')
    vi.advanceTimersByTime(4999)
    expect(share.last().closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(share.last().closed).toBe(true)
    // Built again straight away: had the timeout been taken for a completed share, the banner
    // would be missing here.
    expect(shown(place())).toBe(true)
  })
})
