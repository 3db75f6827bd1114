/*
 * Follows the invite code from storage into a QR picture, and from there into a poster that is
 * saved to the album or shared. Doubles replace the canvas, QR maker, album, share, previews and
 * device, and record what the page asked of them. They have to be in place before the page opens,
 * since it makes its QR code at creation. A poster starts 500 ms after the tap, so tests move the
 * clock by hand. Several cases end by checking cleanup: indicator closed, board gone, pictures
 * released.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { assetUrl, storage } from '@/platform'
import { settings } from '@/settings'
import { fakeCanvas, type CanvasRecorder } from '@/platform/canvas/double'
import { fakeQrMaker } from '@/platform/qrMaker/double'
import { fakeAlbum, type AlbumScript } from '@/platform/album/double'
import { fakeShare } from '@/platform/share/double'
import { fakePictures } from '@/platform/pictures/double'
import { fakeDevice } from '@/platform/device.double'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import codePage from './code.vue'

const kit = usePageKit()
/**
 * `album` is optional because its script differs from test to test; those that save a poster
 * install it themselves before the tap.
 */
let doubles: {
  canvas: CanvasRecorder
  qr: ReturnType<typeof fakeQrMaker>
  share: ReturnType<typeof fakeShare>
  pictures: ReturnType<typeof fakePictures>
  device: ReturnType<typeof fakeDevice>
  album?: ReturnType<typeof fakeAlbum>
}
let w: VueWrapper<any> | null = null

// A new set for each test, so the recorded lists start empty and `afterEach` never restores an
// album double left from an earlier test.
beforeEach(() => {
  doubles = { canvas: fakeCanvas(), qr: fakeQrMaker(), share: fakeShare(), pictures: fakePictures(), device: fakeDevice() }
})
afterEach(() => {
  w?.unmount()
  w = null
  for (const d of Object.values(doubles)) d?.restore()
})

/**
 * Call this before `open`, as the page reads storage when it is created. A null user or an omitted
 * code leaves its key unset, while `{}` is stored as a user without name or avatar.
 */
function signedInAs(user: Record<string, unknown> | null, code?: string) {
  if (user) storage.set('_userData', user)
  if (code !== undefined) storage.set('_mySelfInviteCode', code)
}

/**
 * The width has to be set before mounting, because the scale comes from it: 375 gives 1, 414 gives
 * 1.104, 750 gives 2.
 */
async function open(screenWidth = 375) {
  doubles.device.info.screenWidth = screenWidth
  w = (await openPage(codePage)).wrapper
  return w
}

/** Taps an action and lets the poster be drawn, exported and handed on. */
async function poster(action: 'save' | 'wechat' | 'moments') {
  await tap(w!, byTest(action))
  // Exactly the page's wait between tap and drawing; a shorter advance would leave the canvas
  // without a board.
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

const LIU = { showName: '刘建军', headImg: 'https://img.example/10001.png' }
/**
 * Tests for presence in the DOM, so a board that was merely hidden would still count as shown.
 */
const boardShown = () => w!.find(byTest('board')).exists()

describe('the QR page at creation', () => {
  // `inLink` is the code after URL encoding: `&`, `=` and `#` in 'a&b=#c' become %26, %3D and %23.
  // The signed-out row expects an empty value after `code=`, not the word "undefined".
  it.each([
    ['signed in', LIU, 'ZB8K3Q', 'ZB8K3Q', '刘建军', LIU.headImg],
    ['signed out', null, undefined, '', '', assetUrl('static/images/my/head.png')],
    // the code is a value in the link, never a part of its address
    ['an odd code', { showName: '王' }, 'a&b=#c', 'a%26b%3D%23c', '王', assetUrl('static/images/my/head.png')],
  ])('%s: makes the code of the invite link from storage, without a request', async (_c, user, stored, inLink, name, avatar) => {
    signedInAs(user, stored)
    await open()
    expect(doubles.qr.made).toHaveLength(1)
    expect(doubles.qr.made[0]).toMatchObject({
      canvasId: 'qrcode',
      text: settings.shareWebUrl + '#/?code=' + inLink,
      size: 230,
      margin: 10,
      backgroundColor: '#ffffff',
      foregroundColor: '#000000',
      fileType: 'jpg',
    })
    expect(w!.find(byTest('name')).text()).toBe(name)
    expect(w!.find(byTest('avatar')).attributes('src')).toBe(avatar)
    expect(kit.server.http.requests).toHaveLength(0)
  })

  it('alerts once the code is made, and a tap on it previews that picture', async () => {
    signedInAs(LIU, 'ZB8K3Q')
    await open()
    // Guards the order: the alert asks for a screenshot, so it must not appear until the maker
    // reports its picture through `ready`.
    expect(kit.feedback.modals).toHaveLength(0)
    doubles.qr.ready('blob:fake/qr-1')
    await flushPromises()
    expect(kit.feedback.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '请将本页面截屏，随时可以分享到微信和QQ，好友注册之后您将获取积分。', showCancel: false }),
    ])
    await tap(w!, byTest('qr'))
    expect(doubles.pictures.previews).toEqual([expect.objectContaining({ urls: ['blob:fake/qr-1'] })])
  })

  it('the back icon switches to the my tab; leaving releases the QR picture', async () => {
    await open()
    doubles.qr.ready('blob:fake/qr-2')
    await w!.find(byTest('bar')).find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(kit.nav.last()).toMatchObject({ op: 'toTab', url: '/pages/my/my' })
    // Runs the page's unload hook without unmounting the wrapper; the release seen below therefore
    // comes from that hook.
    await runHook(w!, 'onUnload')
    expect(doubles.canvas.released).toEqual(['blob:fake/qr-2'])
  })
})

describe('the poster', () => {
  it('a 414 px screen: scale 1.104, a board 414 wide, a picture 1242 × 2209 of the whole board', async () => {
    doubles.album = fakeAlbum({ granted: true })
    await open(414)
    // 414 / 375 = 1.104. The board width is a floating-point product of this scale, hence the
    // close comparisons, while the export size is in whole pixels: 3 × 414 = 1242.
    expect(w!.vm.scale).toBeCloseTo(1.104, 10)
    await poster('save')
    expect(doubles.canvas.boards[0]).toMatchObject({ canvasId: 'myCanvas' })
    expect(doubles.canvas.boards[0].width).toBeCloseTo(414, 6)
    expect(doubles.canvas.exports[0].area).toMatchObject({ x: 0, y: 0, destWidth: 1242, destHeight: 2209, fileType: 'jpg', quality: 1 })
    expect(doubles.canvas.exports[0].area.width).toBeCloseTo(414, 6)
  })

  // Order matters because later drawing covers earlier drawing. `clip` sits between `save` and
  // `restore` so that it limits only the avatar and its mask. The second row loses two calls, the
  // name and the QR picture, and its avatar falls back to head.png, which therefore appears twice.
  it.each([
    [
      'a full user with the code made',
      LIU,
      true,
      [
        ['image', assetUrl('static/images/my/code-bg.png')],
        ['rect', '#ffffff'],
        ['text', '我的二维码', 'normal 24px sans-serif', '#ffffff'],
        ['text', '刘建军', 'normal 20px sans-serif', '#333333'],
        ['text', '告诉你的小伙伴你正在使用Zembrol网', 'normal 14px sans-serif', '#333333'],
        ['image', assetUrl('static/images/my/line.png')],
        ['image', 'blob:fake/qr-ready'],
        ['image', assetUrl('static/images/my/head.png')],
        ['save'],
        ['clip'],
        ['image', LIU.headImg],
        ['image', assetUrl('static/images/my/head-mask.png')],
        ['restore'],
      ],
    ],
    [
      'no name, no avatar, the code not made yet',
      {},
      false,
      [
        ['image', assetUrl('static/images/my/code-bg.png')],
        ['rect', '#ffffff'],
        ['text', '我的二维码', 'normal 24px sans-serif', '#ffffff'],
        ['text', '告诉你的小伙伴你正在使用Zembrol网', 'normal 14px sans-serif', '#333333'],
        ['image', assetUrl('static/images/my/line.png')],
        ['image', assetUrl('static/images/my/head.png')],
        ['save'],
        ['clip'],
        ['image', assetUrl('static/images/my/head.png')],
        ['image', assetUrl('static/images/my/head-mask.png')],
        ['restore'],
      ],
    ],
  ])('draws in order for %s, skipping what is empty', async (_c, user, qrReady, expected) => {
    doubles.album = fakeAlbum({ granted: true })
    signedInAs(user)
    await open()
    if (qrReady) doubles.qr.ready('blob:fake/qr-ready')
    await poster('wechat')
    // Reduces each call to what identifies it; coordinates are left to the layout test below.
    const calls = doubles.canvas.boards[0].calls.map((c) => {
      if (c.op === 'image') return ['image', c.src]
      if (c.op === 'text') return ['text', c.text, c.font, c.colour]
      if (c.op === 'rect') return ['rect', c.colour]
      return [c.op]
    })
    expect(calls).toEqual(expected)
  })

  it('lays the QR square, the avatar and its circle out in board units times the scale', async () => {
    signedInAs(LIU)
    // A 750 px screen gives scale 2, so each expected number is twice its board unit: the 420 px
    // QR square is 210 units and the 40px name font is 20.
    await open(750)
    doubles.qr.ready('blob:fake/qr-ready')
    await poster('wechat')
    const calls = doubles.canvas.boards[0].calls
    expect(calls.find((c) => c.op === 'image' && c.src === 'blob:fake/qr-ready')).toMatchObject({ x: 164, y: 520, width: 420, height: 420 })
    // The circle is inscribed in the avatar's square: 120 + 100 / 2 = 170, 316 + 100 / 2 = 366,
    // and the radius is half of 100. Moving the avatar means moving the clip with it.
    expect(calls.find((c) => c.op === 'clip')).toEqual({ op: 'clip', cx: 170, cy: 366, radius: 50 })
    expect(calls.find((c) => c.op === 'image' && c.src === LIU.headImg)).toMatchObject({ x: 120, y: 316, width: 100, height: 100 })
    expect(calls.find((c) => c.op === 'text' && c.text === '刘建军')).toMatchObject({ x: 240, y: 364, maxWidth: 1000, font: 'normal 40px sans-serif' })
  })

  it('puts the board on the page at the tap and draws 500 ms later under 生成中', async () => {
    doubles.album = fakeAlbum({ granted: true })
    await open()
    await tap(w!, byTest('save'))
    expect(boardShown()).toBe(true)
    // The board goes up at the tap, but the indicator waits for the drawing to begin.
    expect(kit.feedback.loadingLog).toEqual([])
    // Stopping at 499 ms and then adding 1 pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(doubles.canvas.boards).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(kit.feedback.loadingLog[0]).toBe('show:生成中')
    expect(doubles.canvas.boards).toHaveLength(1)
  })

  it.each([
    ['微信', 'wechat', 'chat'],
    ['朋友圈', 'moments', 'moments'],
  ] as const)('%s shares the picture to %s, with the indicator closed, the board gone and the picture released', async (_n, action, scene) => {
    await open()
    await poster(action)
    const made = doubles.canvas.exports[0].picture
    expect(doubles.share.images).toEqual([{ picture: made, scene }])
    expect(kit.feedback.loading.shown).toBe(false)
    expect(boardShown()).toBe(false)
    // `live()` lists exported pictures not yet released, so an empty list means the poster was let
    // go after sharing.
    expect(doubles.canvas.live()).toEqual([])
  })

  // Without `granted`, the first save ends in no-permission and the page asks for permission; only
  // a grant leads to a second save. `failingSaves: 1` strikes that second save, as the log shows,
  // and there is no third attempt.
  it.each<[string, AlbumScript, string[], string, 'success' | 'none', number]>([
    ['saved', { granted: true }, ['save:ok'], '保存图片成功', 'success', 2000],
    ['refused, then allowed and saved', { allow: true }, ['save:no-permission', 'authorize:granted', 'save:ok'], '保存图片成功', 'success', 2000],
    ['refused for good', { allow: false }, ['save:no-permission', 'authorize:refused'], '保存图片失败', 'none', 1500],
    ['the second save failing', { allow: true, failingSaves: 1 }, ['save:no-permission', 'authorize:granted', 'save:failed'], '保存图片失败', 'none', 1500],
  ])('保存图片 %s: the indicator closes, the board goes, the picture is released', async (_c, script, log, toast, icon, duration) => {
    doubles.album = fakeAlbum(script)
    await open()
    await poster('save')
    expect(doubles.album.log).toEqual(log)
    expect(kit.feedback.toasts).toEqual([expect.objectContaining({ title: toast, icon, duration })])
    // The exact list proves one opening and one closing of the indicator, whichever way the save
    // ends.
    expect(kit.feedback.loadingLog).toEqual(['show:生成中', 'hide'])
    expect(boardShown()).toBe(false)
    expect(doubles.canvas.live()).toEqual([])
  })

  it('a failed export closes the indicator, removes the board and says so', async () => {
    doubles.album = fakeAlbum({ granted: true })
    await open()
    // Makes the export itself fail, so there is no picture to hand on and the album log stays
    // empty.
    doubles.canvas.failNext = true
    await poster('save')
    expect(doubles.album.log).toEqual([])
    expect(kit.toasts()).toEqual(['生成图片失败'])
    expect(kit.feedback.loading.shown).toBe(false)
    expect(boardShown()).toBe(false)
  })

  it('a second tap while a poster is under way starts no second poster', async () => {
    doubles.album = fakeAlbum({ granted: true })
    await open()
    await tap(w!, byTest('save'))
    // The second tap is a different action on purpose: the empty share list and the single album
    // save show that the first tap won.
    await tap(w!, byTest('moments'))
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(doubles.canvas.exports).toHaveLength(1)
    expect(doubles.share.images).toEqual([])
    expect(doubles.album.log).toEqual(['save:ok'])
  })

  it('leaving before the drawing starts draws nothing and leaves no board or indicator', async () => {
    await open()
    await tap(w!, byTest('moments'))
    // Leaves inside the 500 ms wait. The clock then runs well past it, so a timer still alive
    // would have drawn a board by the time of the checks.
    await runHook(w!, 'onUnload')
    await vi.advanceTimersByTimeAsync(1000)
    expect(doubles.canvas.boards).toHaveLength(0)
    expect(kit.feedback.loading.shown).toBe(false)
    expect(boardShown()).toBe(false)
  })
})
