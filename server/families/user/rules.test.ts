// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { avatarToKeep, maskPhone, showNameProblem } from './rules'

describe('maskPhone', () => {
  // Three leading and four trailing characters need a length of at least 7. With 6, as in
  // "138748", the two parts would overlap, so only the stars are returned.
  it.each([
    ['13874812356', '138****2356'],
    ['1387481', '138****7481'],
    ['138748', '****'],
    ['', '****'],
  ])('masks %j as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})

describe('showNameProblem', () => {
  // Length is counted after trimming: eight characters pass, nine do not, and three spaces count
  // as 0 and so as empty.
  it.each([
    ['刘建军', null],
    ['八个字的名称正好', null],
    ['九个字的名称多了一', '名称不能超过8个字'],
    ['', '名称不能为空'],
    ['   ', '名称不能为空'],
  ])('%j → %j', (name, problem) => {
    expect(showNameProblem(name)).toBe(problem)
  })
})

describe('avatarToKeep', () => {
  const current = '/zembrol-api6/static/avatar/10001.svg'
  // Takes the place of the upload store's lookup and accepts a single path, so `avatarToKeep` is
  // tested without any upload.
  const own = (path: string) => path === '/zembrol-api6/files/mine.jpg'
  // Only the path of an http address is compared, so the differing ports do not matter. `blob:`
  // and `file:` addresses are passed on whole and match no upload.
  it.each([
    ['empty', '', ''],
    ['the current one as shown', 'http://127.0.0.1:5173/zembrol-api6/static/avatar/10001.svg', current],
    ['the current one as a path', current, current],
    ['an own upload', 'http://127.0.0.1:8930/zembrol-api6/files/mine.jpg', '/zembrol-api6/files/mine.jpg'],
    ["someone else's upload", 'http://127.0.0.1:8930/zembrol-api6/files/theirs.jpg', null],
    ['a local picture', 'blob:http://127.0.0.1:5173/4f1c', null],
    ['a file path', 'file:///storage/emulated/0/DCIM/a.jpg', null],
    ['another site', 'https://elsewhere.example/a.jpg', null],
  ])('%s', (_, sent, kept) => {
    expect(avatarToKeep(sent, current, own)).toBe(kept)
  })

  it('keeps an outside avatar the account came with only as it is', () => {
    const wechat = 'https://wx.example/head/123.png'
    expect(avatarToKeep(wechat, wechat, own)).toBe(wechat)
    // An avatar stored as a full address does not start with "/", so only the identical string
    // matches it; the path alone is not enough.
    expect(avatarToKeep('https://wx.example/head/999.png', wechat, own)).toBeNull()
  })
})
