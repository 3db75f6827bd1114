// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { CaptchaBook, SMS_PER_DAY, SMS_PER_HOUR, SmsBook } from './verificationCodes'
import { CAPTCHA_ALPHABET, CAPTCHA_HEIGHT, CAPTCHA_WIDTH, base64Lines, drawCaptcha } from './captcha'
import { testClock } from '../../testing'

/**
 * These tests run the SMS and captcha books directly, without a server. The timed cases pass the
 * book a clock whose `t` they move by hand, so waits, caps and expiry are tested to the
 * millisecond with no real delay. Each test builds its own book, so no codes or counts carry over
 * between them. The last test decodes the drawn PNG far enough to check its size and its ink.
 */
const clock = testClock

describe('SMS codes', () => {
  it('a code proves its phone and purpose once, and only before it expires', () => {
    const c = clock()
    const book = new SmsBook(c.now)
    const { code } = book.issue('13800000001', '1') as { code: string }
    expect(code).toMatch(/^\d{6}$/)
    // The book looks codes up by purpose and phone together. These two tries find no entry, so
    // they don't count as wrong answers against the real code.
    expect(book.check('13800000001', '3', code)).toBe(false)
    expect(book.check('13800000002', '1', code)).toBe(false)
    expect(book.check('13800000001', '1', code)).toBe(true)
    expect(book.check('13800000001', '1', code)).toBe(false)

    // Using up the code doesn't lift the one-minute wait, so the clock has to pass 60 seconds
    // before the same phone and purpose can be sent another.
    c.t += 61_000
    const second = book.issue('13800000001', '1') as { code: string }
    // A code is still good at exactly five minutes; the extra millisecond is what makes it expire.
    c.t += 5 * 60_000 + 1
    expect(book.check('13800000001', '1', second.code)).toBe(false)
  })

  it('a second request within a minute is refused with the seconds left', () => {
    const c = clock()
    const book = new SmsBook(c.now)
    book.issue('13800000001', '2')
    c.t += 20_000
    // 60 s less the 20 s gone leaves 40; part seconds are rounded up.
    expect(book.issue('13800000001', '2')).toEqual({ waitSeconds: 40 })
    // The minute's wait is kept per phone and purpose, so another purpose is served at once.
    expect('code' in book.issue('13800000001', '3')).toBe(true)
  })

  it('five wrong answers use the code up, and the minute before the next one still runs from the send', () => {
    const c = clock()
    const book = new SmsBook(c.now)
    const { code } = book.issue('13800000001', 'ios') as { code: string }
    // Letters can't match a six-digit code. The fifth miss deletes the entry, so even the right
    // code fails next.
    for (let i = 0; i < 5; i++) expect(book.check('13800000001', 'ios', 'x' + i)).toBe(false)
    expect(book.check('13800000001', 'ios', code)).toBe(false)
    c.t += 10_000
    expect(book.issue('13800000001', 'ios')).toEqual({ waitSeconds: 50 })
    // This makes exactly 60 seconds since the send, the first moment a new code is allowed.
    c.t += 50_000
    expect('code' in book.issue('13800000001', 'ios')).toBe(true)
  })

  it.each([
    // sends a minute apart over purposes; what the next one answers
    ['the sixth within an hour', SMS_PER_HOUR, 61_000, { capped: 'hour' }],
    ['the sixth once the first is an hour old', SMS_PER_HOUR, 12 * 60_000 + 1, 'code'],
    ['the eleventh within a day', SMS_PER_DAY, 61 * 60_000, { capped: 'day' }],
    ['the eleventh once the first is a day old', SMS_PER_DAY, 2.4 * 3_600_000 + 1, 'code'],
  ])('a phone is capped: %s', (_name, sends, gapMs, expected) => {
    const c = clock()
    const book = new SmsBook(c.now)
    const purposes = ['1', '2', '3', 'ios'] as const
    // Rotating the purposes shows that the caps count sends per phone. In the second row, five
    // sends 12 min + 1 ms apart put the sixth at 60 min + 5 ms, when the first has left the hour
    // and four remain. In the third, the eleventh comes after 610 minutes, with all ten sends
    // still inside the day.
    for (let i = 0; i < sends; i++) {
      expect('code' in book.issue('13800000001', purposes[i % 4])).toBe(true)
      c.t += gapMs
    }
    const next = book.issue('13800000001', purposes[sends % 4])
    if (expected === 'code') expect('code' in next).toBe(true)
    else expect(next).toEqual(expected)
    expect('code' in book.issue('13800000002', '1')).toBe(true)
  })

  it('the last code sent stays readable for the test route', () => {
    const book = new SmsBook()
    const { code } = book.issue('13800000001', '1') as { code: string }
    // The right answer removes the checkable entry, but the read-back is stored separately and
    // survives it.
    book.check('13800000001', '1', code)
    expect(book.last('13800000001')).toMatchObject({ phone: '13800000001', purpose: '1', code })
    expect(book.last()?.code).toBe(code)
    expect(book.last('13900000000')).toBeNull()
  })
})

describe('captchas', () => {
  it('an answer is checked against the device’s picture, ignoring case; a right one lasts until spent, a wrong one ends the picture', () => {
    const c = clock()
    const book = new CaptchaBook(c.now)
    const text = book.issue('device-a')
    expect(text).toMatch(new RegExp(`^[${CAPTCHA_ALPHABET}]{4}$`))
    // A wrong try clears the picture of the device that made it, so device-a's picture is
    // untouched.
    expect(book.check('device-b', text)).toBe(false)
    expect(book.check('device-a', text.toLowerCase())).toBe(true)
    expect(book.check('device-a', text)).toBe(true)
    book.spend('device-a')
    expect(book.check('device-a', text)).toBe(false)

    const next = book.issue('device-a')
    expect(book.check('device-a', 'wrong')).toBe(false)
    // The wrong answer just before removed the picture, so its true text no longer passes.
    expect(book.check('device-a', next)).toBe(false)
    const again = book.issue('device-a')
    c.t += 5 * 60_000 + 1
    expect(book.check('device-a', again)).toBe(false)
  })

  it('a new picture replaces the old one; the read-back gives the last one issued', () => {
    const book = new CaptchaBook()
    expect(book.peek()).toBeNull()
    const other = book.issue('e')
    expect(book.peek()).toBe(other)
    const first = book.issue('d')
    let second = book.issue('d')
    // Texts are random and could repeat; drawing until they differ makes `first` truly out of
    // date.
    while (second === first) second = book.issue('d')
    expect(book.peek()).toBe(second)
    expect(book.peek('e')).toBe(other)
    // This check comes last because a wrong answer also removes the current picture.
    expect(book.check('d', first)).toBe(false)
  })

  it('draws a real PNG with ink on it, sent as Base64 in lines', () => {
    const png = drawCaptcha('K7WH')
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
    // Width and height follow the 8-byte signature and the first chunk's 4-byte length and 4-byte
    // type, hence offsets 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([CAPTCHA_WIDTH, CAPTCHA_HEIGHT])
    const idat = png.indexOf('IDAT')
    // A PNG chunk stores its data length in the four bytes before its type name, and the data
    // starts right after the name.
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
    let darkPixels = 0
    for (let i = 0; i < raw.length - 2; i += 3) if (raw[i] < 130 && raw[i + 1] < 130) darkPixels++
    expect(darkPixels).toBeGreaterThan(500)
    const text = base64Lines(png)
    expect(text.split('\r\n').every((line) => line.length <= 76)).toBe(true)
    expect(Buffer.from(text.replace(/\r\n/g, ''), 'base64').equals(png)).toBe(true)
  })
})
