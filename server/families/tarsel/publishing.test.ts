// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { API_PREFIX, CONTROL_PREFIX } from '../../http/paths'
import { userLoginState } from '../userLogin/state'
import { userState } from '../user/state'
import { cardState } from '../card/state'
import { tarselState } from './state'
import { OWNED_SHOP_ID } from './fixtures'
import { pastDay } from './publishing'

const standin = useStandin()
beforeEach(() => resetStore())

type Fields = Record<string, string | string[]>
/**
 * The token is passed in by hand because uploads and the requests that use them must belong to the
 * same user, and some tests mix two users on purpose.
 */
const api = (path: string, fields: Fields, token: string) => postApi(standin.url, path, fields, token)

/**
 * Goes around postApi because the upload is multipart and carries the token as a form field.
 * Returns the path of the one stored picture, in the form that "filePaths" expects.
 */
async function upload(token: string): Promise<string> {
  const form = new FormData()
  form.append('files', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
  form.append('zembrolToken', token)
  const res = await fetch(`${standin.url}${API_PREFIX}/img/upload`, { method: 'POST', body: form })
  return (await res.json()).data[0]
}

/** A shop as the form publishes it for 李娟 (10004, no shop yet). */
const published = (over: Fields = {}): Fields => ({
  name: '李娟五金',
  phone: '13507318864',
  status: '1',
  typeId: '3005,3006',
  typeName: '假名,假名',
  content: '五金工具水电材料批发',
  province: '1964',
  city: '1965',
  district: '1968',
  address: '长沙市岳麓区麓山南路',
  longitude: '112.911591',
  latitude: '28.213044',
  delivery: '1',
  install: '0',
  h24: '1',
  birthday: '2020-03-01',
  submitType: '0',
  ...over,
})

describe('publishing a shop', () => {
  it('keeps only the shop\'s own fields, names the scopes itself, and waits for review', async () => {
    const token = signInAs('10004')
    // The overrides are values a client must not be able to set. Even "putaway" is ignored here:
    // shopFields takes it from the form on an edit only, and a new shop starts at 1.
    const r = await api('/tarsel/addOrUpdate', published({ approve: '1', isTop: '3', userApprove: '10', isVip: '1', putaway: '10' }), token)
    expect(r).toMatchObject({ code: 0, msg: '发布成功，等待审核' })
    const shop = tarselState.shops.find((s) => s.id === r.data)!
    // The scope names come from looking up ids 3005 and 3006, so the names sent with the form
    // leave no trace. State 2 means waiting for review.
    expect(shop).toMatchObject({ userId: '10004', approve: 2, userApprove: 0, isVip: 0, pins: [], putaway: 1, typeName: '五金工具,水电材料', h24: 1, install: 0 })
    // No title was sent, so it is built from the city and district names plus the first 37
    // characters of the text; this text is shorter and appears whole.
    expect(shop.title).toBe('长沙市岳麓区五金工具水电材料批发')
    expect(userState.users.get('10004')!.tarselType).toBe(1)
    // not listed while in review; listed once the review passes
    const list = () => postApi(standin.url, 'index/tarselList', { province: '1964', city: '1965', district: '1968', pageNo: '1', pageSize: '50', fujinTop: '0' })
    expect((await list()).data.map((s: any) => s.id)).not.toContain(shop.id)
    // The review goes through the control path, with JSON and no session. An id without a verdict
    // counts as approval.
    await fetch(`${standin.url}${CONTROL_PREFIX}/tarsel/review`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: shop.id }) })
    expect((await list()).data.map((s: any) => s.id)).toContain(shop.id)
  })

  it('holds one shop a user: a second new one is refused', async () => {
    const token = signInAs('10002')
    // The form carries no id, so it asks for a new shop, and 10002 already owns one from the
    // seeds.
    expect(await api('/tarsel/addOrUpdate', published(), token)).toMatchObject({ code: 1, msg: '您已经发布过商铺了' })
  })

  it.each([
    ['no position', { longitude: '', latitude: '' }, '请打开定位,选择您店铺的位置!'],
    ['no scope', { typeId: '' }, '请选择经营范围'],
    ['a scope of another tree', { typeId: '1011' }, '经营范围不正确'],
    ['four characters', { content: '五金工具' }, '详情最少输入5个字'],
    ['no name', { name: ' ' }, '请输入店名'],
    ['a date to come', { birthday: '2999-01-01' }, '开业日期不正确'],
    ['a picture nobody uploaded', { imgs: 'http://evil.example/x.png' }, '图片不正确，请重新上传'],
  ])('refuses a publish with %s', async (_what, over, msg) => {
    // Each case spoils one part of a form that would otherwise pass, so the message names the
    // check that fired. An empty scope list gets through scopesOf and is refused only by the
    // publish checks, while an unknown scope fails in either mode.
    expect(await api('/tarsel/addOrUpdate', published(over), signInAs('10004'))).toMatchObject({ code: 1, msg })
  })

  it('takes an empty draft on the quiet save', async () => {
    // With submitType "1" the required fields are not enforced, and city "0" skips the place
    // check. The phone is left out too, so it falls back to the account's number and needs no
    // code.
    const r = await api('/tarsel/addOrUpdate', { submitType: '1', name: '', content: '', typeId: '', province: '0', city: '0', district: '0' }, signInAs('10004'))
    expect(r.code).toBe(0)
    expect(tarselState.shops.find((s) => s.id === r.data)).toMatchObject({ userId: '10004', approve: 2, phone: '13507318864' })
  })

  it('a phone other than the account\'s and the shop\'s needs the code sent to it', async () => {
    const token = signInAs('10004')
    // The first two attempts must store nothing. Had either left a shop behind, the last one would
    // be refused as a second shop.
    expect(await api('/tarsel/addOrUpdate', published({ phone: '13912345678' }), token)).toMatchObject({ code: 1, msg: '更换手机号需要输入验证码' })
    expect(await api('/tarsel/addOrUpdate', published({ phone: '13912345678', code: '000000' }), token)).toMatchObject({ code: 1, msg: '验证码不正确' })
    // Issues the code directly in the shared login state, because a test has no other way to read
    // what would be sent to the phone.
    const sent = userLoginState.sms.issue('13912345678', 'poster')
    const code = 'code' in sent ? sent.code : ''
    expect((await api('/tarsel/addOrUpdate', published({ phone: '13912345678', code }), token)).code).toBe(0)
  })

  it('says whether a phone needs a code: "1" for any number but the account\'s', async () => {
    const token = signInAs('10002')
    const own = tarselState.shops.find((s) => s.id === OWNED_SHOP_ID)!.phone
    expect((await api('/tarsel/validateMyPhone', { phone: '15973120458' }, token)).data).toBe('0')
    // The shop's stored number still answers "1" here, since only the account's number counts for
    // this question. Saving is more lenient: shopNeedsCode also accepts the number the shop
    // already has.
    expect((await api('/tarsel/validateMyPhone', { phone: own }, token)).data).toBe('1')
  })
})

describe('editing a shop', () => {
  it('reads the owner\'s shop whole with every licence, and nobody else\'s', async () => {
    const mine = await api('/tarsel/getOne', { id: OWNED_SHOP_ID }, signInAs('10002'))
    expect(mine.data).toMatchObject({ id: OWNED_SHOP_ID })
    // The owner gets the full eleven digits, as the edit form sends the phone back and a masked
    // one would fail the pattern.
    expect(mine.data.phone).toMatch(/^1\d{10}$/)
    expect(mine.data.certificates).toHaveLength(2)
    expect((await api('/tarsel/getOne', { id: OWNED_SHOP_ID }, signInAs('10004'))).code).toBe(1)
  })

  it('changes the own shop with its stored phone, keeps the place when no city is sent, and never another\'s shop', async () => {
    const token = signInAs('10002')
    // Holds the stored object itself. The edit changes it in place, so the later expectations on
    // it see the new values.
    const shop = tarselState.shops.find((s) => s.id === OWNED_SHOP_ID)!
    // Copied before the request, because reading these from the shop afterwards would compare it
    // with itself.
    const place = { city: shop.city, district: shop.district, address: shop.address }
    // Sending the shop's own phone avoids the code. City "0" keeps the stored place, and the empty
    // address then falls back to the stored one instead of a text built from area names.
    const r = await api('/tarsel/addOrUpdate', { ...published({ id: OWNED_SHOP_ID, phone: shop.phone, putaway: '10', province: '0', city: '0', district: '0', address: '' }), name: '秀英瓷砖' }, token)
    expect(r).toMatchObject({ code: 0, data: OWNED_SHOP_ID })
    // An edit of an approved shop leaves "approve" at 1; only "putaway" and the form's own fields
    // move.
    expect(shop).toMatchObject({ name: '秀英瓷砖', putaway: 10, approve: 1, ...place })
    expect((await api('/tarsel/addOrUpdate', published({ id: '880005' }), token)).code).toBe(1)
  })
})

describe('certificates of a shop', () => {
  it('are added by the owner with uploaded pictures, wait for review, and can be deleted', async () => {
    const token = signInAs('10002')
    const picture = await upload(token)
    // "resumeId" carries the shop's id here, and the picture was uploaded under the same session
    // that adds the certificate.
    const r = await api('/cert/addCert', { certName: '卫生许可证', certDate: '2022-05-01', resumeId: OWNED_SHOP_ID, filePaths: [picture] }, token)
    expect(r).toMatchObject({ code: 0, msg: '保存成功' })
    const rows = await api('cert/findByCardId', { cardId: OWNED_SHOP_ID }, token)
    const added = rows.data.cert.find((c: any) => c.certName === '卫生许可证')
    expect(added).toMatchObject({ status: '0', certDate: '2022-05-01', listImages: [{ imageUrl: picture }] })
    expect((await api('/cert/delete', { id: added.certId }, token)).code).toBe(0)
    // Certificates of shops live in the card family's store, so that is where the row has to be
    // gone.
    expect(cardState.certs.some((c) => c.certId === added.certId)).toBe(false)
  })

  // Each function returns the "filePaths" to send. It is async because the last case uploads as
  // another user first. Four copies of one path are still refused, so repeats are not collapsed
  // into a single picture.
  it.each([
    ['another user\'s shop', '10004', async (mine: string) => ({ filePaths: [mine] })],
    ['no picture', '10002', async () => ({ filePaths: [] as string[] })],
    ['four pictures', '10002', async (mine: string) => ({ filePaths: [mine, mine, mine, mine] })],
    ['a picture of someone else', '10002', async () => ({ filePaths: [await upload(signInAs('10004'))] })],
  ])('refuse %s', async (_what, who, change) => {
    const mine = await upload(signInAs('10002'))
    const fields: Fields = { certName: '许可证', certDate: '', resumeId: OWNED_SHOP_ID, ...(await change(mine)) }
    expect((await api('/cert/addCert', fields, signInAs(who))).code).toBe(1)
  })

  it('deletes only a row of the user\'s own listing', async () => {
    // The certificate exists for someone else's listing; knowing its id is not enough to delete
    // it.
    expect((await api('/cert/delete', { id: '9001' }, signInAs('10004'))).code).toBe(1)
  })
})

describe('a past day', () => {
  // Months count from zero, so this is 28 December 2026. Fixing the day keeps 2027-01-01 in the
  // future whenever the tests run.
  const now = Date.UTC(2026, 11, 28)
  it.each([
    ['', true],
    ['2022-01-01', true],
    ['1950-01-01', true],
    ['1949-12-31', false],
    ['2023-02-30', false],
    ['2022/01/01', false],
    ['2027-01-01', false],
  ])('"%s" passes: %s', (text, passes) => {
    // 2023-02-30 has the right shape, but Date.UTC rolls it over to 2 March, and comparing the
    // parts again exposes that. The lower bound looks at the year alone, and an empty text passes
    // because the date is optional.
    expect(pastDay(text, now).ok).toBe(passes)
  })
})
