/*
 * Plays whole draws on the lucky wheel page with sound, device, server and the wheel component
 * replaced by doubles. `open` mounts the page into `w`; `tapWheel` and `wheelStops` then emit the
 * events the real wheel would send, because the stub never turns by itself. Time moves only as
 * tests advance it: the target index is set 200 ms after the draw's reply, and the prize sound
 * follows 3 s later. Replies can be swapped between opening and tapping, which separates the
 * counts lowered on the page from those reloaded from the server.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import lucky, { COIN_CENTRE } from './lucky.vue'
import prizeWheel from '@/components/prizeWheel/prizeWheel.vue'
import { byTest, openPage, runHook, usePageKit } from '@/test-support/page'
import { fakeAudio } from '@/platform/audio.double'
import { fakeDevice } from '@/platform/device.double'
import { settings } from '@/settings'
import { resultText, toPrizeEntries, wheelFiles } from './prizes'

const PRIZE_SOUND = settings.pictureHost + 'app-use/static/audio/prize.mp3'
/**
 * The slots differ in what they try: two have a sound on the storage host, 203 has none and wins
 * nothing, and 207 points its sound at another host.
 */
const rows = [
  { id: '201', name: '2个Zembrol豆', imgs: PRIZE_SOUND, price: 25, num: 2 },
  { id: '203', name: '谢谢参与', imgs: '', price: 24, num: 0 },
  { id: '205', name: '10积分', imgs: PRIZE_SOUND, price: 8, num: 10 },
  { id: '207', name: '50个Zembrol豆', imgs: 'http://elsewhere.example/prize.mp3', price: 3, num: 50 },
]

/**
 * A balance of 35 covers a draw at 10 coins, and 3 allowed minus 1 used leaves 2 draws.
 */
const kit = usePageKit(() => ({
  'zemCoin/sumCoin': { code: 0, data: 35 },
  'zemCoin/daySum': { code: 0, data: { dayMax: 3, daySum: 1 } },
  'zemCoinGoods/showList': { code: 0, data: rows },
  'zemCoin/winLucky': { code: 0, data: '201' },
}))
let sounds: ReturnType<typeof fakeAudio>
let device: ReturnType<typeof fakeDevice>
let w: VueWrapper<any> | null = null
// The doubles have to be in place before the page is mounted, and the cleanup unmounts the page
// before it restores them.
beforeEach(() => {
  sounds = fakeAudio()
  device = fakeDevice()
})
afterEach(() => {
  w?.unmount()
  w = null
  sounds.restore()
  device.restore()
})

async function open() {
  // With the wheel stubbed nothing is drawn on a canvas, but its props can still be read and its
  // events emitted.
  w = (await openPage(lucky, {}, { stubs: { prizeWheel: true } })).wrapper
  return w
}
const text = (name: string) => w!.find(byTest(name)).text()
const wheel = () => w!.findComponent(prizeWheel)
/** what the wheel does: a tap on its centre button */
async function tapWheel() {
  wheel().vm.$emit('draw-start')
  await flushPromises()
}
/** what the wheel does once it stopped on the target */
async function wheelStops() {
  // The end of the turn comes first and gives the result; the reset then returns the index to -1,
  // ready for the next draw.
  wheel().vm.$emit('draw-end')
  wheel().vm.$emit('reset-index')
  await flushPromises()
}
const draws = () => kit.server.sent('zemCoin/winLucky')

describe('opening the wheel', () => {
  it('loads balance, counts and the prizes under "奖品准备中...", and hands the prizes to the wheel', async () => {
    await open()
    expect(kit.feedback.loadingLog[0]).toBe('show:奖品准备中...')
    expect(kit.server.sent('zemCoinGoods/showList')).toEqual([expect.objectContaining({ type: 1 })])
    expect(text('balance')).toBe('Zembrol豆余额：35')
    expect(text('cost')).toBe('每次抽奖消耗 10 Zembrol豆')
    expect(text('left')).toBe('剩余抽奖 2 次')
    expect(wheel().props()).toMatchObject({
      lotterySize: 600,
      actionSize: 200,
      ringCount: 15,
      duration: 3,
      prizeIndex: -1,
      strMarginOutside: 30,
      canvasCached: true,
      lotteryBg: settings.pictureHost + 'app-use/static/images/coin/lottery-bg.png',
      actionBg: settings.pictureHost + 'app-use/static/images/coin/action-bg.png',
      prizeList: toPrizeEntries(rows),
    })
    expect(wheel().props('strFontColors')).toHaveLength(8)
    // The goods fields take on other roles here: `price` becomes the weight, `num` the prize count
    // and `imgs` the address of the sound.
    expect(toPrizeEntries(rows)[0]).toEqual({ prizeId: '201', prizeName: '2个Zembrol豆', prizeNum: 2, prizeWeight: 25, audio: PRIZE_SOUND })
  })

  it.each([
    ['ios' as const, 6, '本活动最终解释权归Zembrol网所有。'],
    ['android' as const, 4, '本活动仅限17岁以上用户参加。'],
  ])('on %s the rules list %i items', async (platform, count, last) => {
    // Set before opening so that the page finds the platform when it builds its rules; iOS gets 6
    // items against 4 on Android.
    device.info.platform = platform
    await open()
    const items = w!.findAll(byTest('rule'))
    expect(items).toHaveLength(count)
    expect(items[0].text()).toBe('抽奖细则：每人每天拥有3次抽奖机会，每次消耗10Zembrol豆。')
    expect(items.at(-1)!.text()).toBe(last)
    expect(text('rules').startsWith('活动规则')).toBe(true)
  })

  it('an empty prize list draws no wheel and shows no toast; the rest still shows', async () => {
    kit.server.replies['zemCoinGoods/showList'] = { code: 0, data: [] }
    await open()
    expect(wheel().exists()).toBe(false)
    expect(kit.toasts()).toEqual([])
    expect(text('balance')).toBe('Zembrol豆余额：35')
    expect(text('left')).toBe('剩余抽奖 2 次')
    expect(w!.findAll(byTest('rule'))).toHaveLength(4)
  })

  it('a refused prize list closes the loading, shows "获取奖品失败" and draws no wheel', async () => {
    kit.server.replies['zemCoinGoods/showList'] = { code: 1, msg: '系统繁忙' }
    await open()
    // Two toasts in this order: the server's own message, then the page's general one.
    expect(kit.toasts()).toEqual(['系统繁忙', '获取奖品失败'])
    expect(kit.feedback.loading.shown).toBe(false)
    expect(wheel().exists()).toBe(false)
    expect(text('left')).toBe('剩余抽奖 2 次')
  })

  it('"返回" goes back, and the tap goes no further', async () => {
    await open()
    const below = vi.fn()
    // The listener sits on the page's root, where a bubbling click would arrive; it stays uncalled
    // because the tap is stopped at the button.
    w!.element.addEventListener('click', below)
    await w!.find(byTest('back')).trigger('click')
    expect(kit.nav.last()).toMatchObject({ op: 'back' })
    expect(below).not.toHaveBeenCalled()
  })
})

describe('a draw', () => {
  it('with exactly 10 coins: counts lowered at once, the turning sound, the target 200 ms after the reply, the prize sound 3 s later, the result and the server’s counts', async () => {
    // Exactly the price of one draw, the lowest balance that still passes: 10 − 10 leaves 0.
    kit.server.replies['zemCoin/sumCoin'] = { code: 0, data: 10 }
    await open()
    // The reloaded balance of 2 differs from the 0 counted down on the page, so seeing 2 later
    // proves the server's figure took over.
    kit.server.replies['zemCoin/sumCoin'] = { code: 0, data: 2 }
    kit.server.replies['zemCoin/daySum'] = { code: 0, data: { dayMax: 3, daySum: 2 } }
    await tapWheel()
    expect(sounds.played).toEqual([wheelFiles.startSound, wheelFiles.turningSound])
    expect(text('balance')).toBe('Zembrol豆余额：0')
    expect(text('left')).toBe('剩余抽奖 1 次')
    expect(draws()).toHaveLength(1)
    // The reply is already in, but the target waits out its 200 ms.
    expect(wheel().props('prizeIndex')).toBe(-1)
    await vi.advanceTimersByTimeAsync(200)
    // Prize 201 is the first entry of the list, hence index 0.
    expect(wheel().props('prizeIndex')).toBe(0)
    // One millisecond short of the 3 s that match the wheel's `duration`; the next step of 1 ms
    // reaches the prize sound.
    await vi.advanceTimersByTimeAsync(2999)
    expect(sounds.played).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(sounds.played.at(-1)).toBe(PRIZE_SOUND)
    await wheelStops()
    expect(kit.feedback.toasts.at(-1)).toMatchObject({ title: '恭喜您，获得 2个Zembrol豆 ！', icon: 'success', duration: 2300 })
    expect(wheel().props('prizeIndex')).toBe(-1)
    expect(text('balance')).toBe('Zembrol豆余额：2')
    expect(text('left')).toBe('剩余抽奖 1 次')
    expect(w!.vm.prizeing).toBe(false)
  })

  it.each([
    [{ prizeNum: 0, prizeName: '谢谢参与' }, '很遗憾，没有中奖，请再接再厉！'],
    [{ prizeNum: '0', prizeName: '谢谢参与' }, '很遗憾，没有中奖，请再接再厉！'],
    [{ prizeNum: 10, prizeName: '10积分' }, '恭喜您，获得 10积分 ！'],
  ])('the result of %o is %s', (prize, result) => {
    // The count decides, not the name, and the text '0' counts as no win just like the number.
    expect(resultText({ prizeId: 1, prizeWeight: 1, audio: '', ...prize })).toBe(result)
  })

  it('the no-win slot plays no prize sound; a prize sound off the storage host is not played', async () => {
    kit.server.replies['zemCoin/winLucky'] = { code: 0, data: '203' }
    await open()
    await tapWheel()
    // 200 ms until the target plus 3000 ms of turning: 3200 ms reaches the moment a prize sound
    // would play.
    await vi.advanceTimersByTimeAsync(3200)
    await wheelStops()
    expect(kit.toasts().at(-1)).toBe('很遗憾，没有中奖，请再接再厉！')
    kit.server.replies['zemCoin/winLucky'] = { code: 0, data: '207' }
    await tapWheel()
    await vi.advanceTimersByTimeAsync(3200)
    // Two draws give two pairs of start and turning sounds and nothing else, so neither the empty
    // address nor the foreign one was played.
    expect(sounds.played).toEqual([wheelFiles.startSound, wheelFiles.turningSound, wheelFiles.startSound, wheelFiles.turningSound])
  })

  it('balance 9 with draws left: the "Zembrol豆不足" dialog, nothing lowered, no draw; cancel stays, confirm opens the coin centre after 100 ms', async () => {
    // One coin below the price, while 2 draws are left, so the coins alone stand in the way.
    kit.server.replies['zemCoin/sumCoin'] = { code: 0, data: 9 }
    await open()
    kit.feedback.modalAnswer = { confirm: false, cancel: true }
    await tapWheel()
    expect(kit.feedback.modals).toEqual([expect.objectContaining({ title: 'Zembrol豆不足', content: '是否前往赚取Zembrol豆？' })])
    // The start sound answers the tap itself, before it is known whether a draw is possible.
    expect(sounds.played).toEqual([wheelFiles.startSound])
    expect(text('balance')).toBe('Zembrol豆余额：9')
    expect(text('left')).toBe('剩余抽奖 2 次')
    expect(draws()).toHaveLength(0)
    expect(kit.nav.log).toEqual([])
    expect(w!.vm.prizeing).toBe(false)
    kit.feedback.modalAnswer = { confirm: true, cancel: false }
    await tapWheel()
    expect(kit.nav.last()).toEqual({ op: 'open', url: COIN_CENTRE, delay: 100 })
    expect(draws()).toHaveLength(0)
  })

  it('no draws left: "今日抽奖次数已用完!" even with coins, the start sound still plays, nothing sent', async () => {
    // 3 allowed minus 3 used leaves none, although 35 coins would pay for a draw.
    kit.server.replies['zemCoin/daySum'] = { code: 0, data: { dayMax: 3, daySum: 3 } }
    await open()
    await tapWheel()
    expect(kit.toasts()).toEqual(['今日抽奖次数已用完!'])
    expect(sounds.played).toEqual([wheelFiles.startSound])
    expect(draws()).toHaveLength(0)
    expect(text('balance')).toBe('Zembrol豆余额：35')
  })

  it('a second tap while the wheel turns only plays the start sound', async () => {
    await open()
    await tapWheel()
    // The target was set at 200 ms and the turn lasts until 3200 ms, so the next tap falls in the
    // middle of it.
    await vi.advanceTimersByTimeAsync(1000)
    await tapWheel()
    expect(draws()).toHaveLength(1)
    expect(sounds.played).toEqual([wheelFiles.startSound, wheelFiles.turningSound, wheelFiles.startSound])
    // One price is taken, 35 − 10 = 25; a second draw would have left 15.
    expect(text('balance')).toBe('Zembrol豆余额：25')
    expect(text('left')).toBe('剩余抽奖 1 次')
  })

  // Ids are matched by type as well as value: the text '201' does not find the numeric 201, and so
  // ends like an id that is on no slot.
  it.each([
    ['a text id against numeric ids', [{ ...rows[0], id: 201 }], { code: 0, data: '201' }],
    ['an id on no slot', rows, { code: 0, data: '999' }],
    ['a refused draw', rows, { code: 1, msg: '今日抽奖次数已用完!' }],
  ])('%s: the wheel does not turn, busy clears and the counts reload', async (_case, list, answer) => {
    kit.server.replies['zemCoinGoods/showList'] = { code: 0, data: list }
    kit.server.replies['zemCoin/winLucky'] = answer
    await open()
    await tapWheel()
    await vi.advanceTimersByTimeAsync(3500)
    expect(wheel().props('prizeIndex')).toBe(-1)
    expect(w!.vm.prizeing).toBe(false)
    // One request from opening and one reload. The reload also undoes the page's own countdown,
    // bringing 25 back to 35 and 1 draw back to 2.
    expect(kit.server.sent('zemCoin/sumCoin')).toHaveLength(2)
    expect(kit.server.sent('zemCoin/daySum')).toHaveLength(2)
    expect(text('balance')).toBe('Zembrol豆余额：35')
    expect(text('left')).toBe('剩余抽奖 2 次')
    // a try again goes through
    await tapWheel()
    // The second request shows that the busy state was really released and does not swallow the
    // next tap.
    expect(draws()).toHaveLength(2)
  })

  it('leaving closes the loading; a reply after leaving changes only the page: no sound, no toast, no reload', async () => {
    await open()
    // Set after opening, so the draw is in flight when the page is left.
    const held = kit.server.hold('zemCoin/winLucky')
    await tapWheel()
    // The loading of the prizes is long over, so it is switched on by hand to give the leaving
    // page something to close.
    kit.feedback.loading.shown = true
    await runHook(w!, 'onUnload')
    expect(kit.feedback.loadingLog.at(-1)).toBe('hide')
    // The tap has already played its sounds; remembering their number makes the later check count
    // just what follows the leaving.
    const played = sounds.played.length
    held.release()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3500)
    // Running the hook does not unmount the page, so the late reply can still set the target,
    // index 0 for prize 201.
    expect(w!.vm.prizeIndex).toBe(0)
    expect(sounds.played).toHaveLength(played)
    expect(kit.server.sent('zemCoin/sumCoin')).toHaveLength(1)
  })
})
