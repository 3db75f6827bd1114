// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { posterSeeds } from './posters'
import { posterState } from './state'
import { signInAs } from '../../http/session'
import { resetStore } from '../../store'
import { userLoginState } from '../userLogin/state'
import { postApi, useStandin } from '../../testSuite'
import { API_PREFIX, CONTROL_PREFIX, FILES_PREFIX } from '../../http/paths'

/**
 * One server shared by the whole file; `call`, `upload` and `reviewOf` read its `url` at the
 * moment of the request, not while the file loads.
 */
const standin = useStandin()
// The tests publish, delete and reassign postings in shared state. Without a reset, the delete
// test below would leave the following edit test with no `own` posting to save.
beforeEach(() => resetStore())

const call = (path: string, fields: Record<string, string> = {}, token?: string) => postApi(standin.url, path, fields, token)

// 刘建军 (10001, phone 13874812356) posts; 王秀英 (10002) owns some seeded postings
const OWN_PHONE = '13874812356'
/**
 * A form that passes every check, so a test can change one field and know which check answered.
 * The contact phone is the account's own number, which keeps the SMS code out of play, and the
 * city, district and trade ids must agree with the server's trees.
 */
const job = {
  type: '1',
  title: '长沙市岳麓区梅溪湖项目招木工',
  info: '梅溪湖项目招木工师傅5名，点工380一天。',
  typeId: '1011',
  typeName: '木工',
  province: '1964',
  city: '1965',
  district: '1968',
  provinceName: '湖南省',
  cityName: '长沙市',
  districtName: '岳麓区',
  address: '长沙市岳麓区麓山南路',
  longitude: '112.91',
  latitude: '28.21',
  contactsName: '刘建军',
  contactsPhone: OWN_PHONE,
  imgs: '',
}

/**
 * Uploads as multipart, with the token as a form field instead of going through `call`. The
 * address returned is absolute, and the picture belongs to whoever owns the token, which
 * `picturesOf` later compares with the publishing user.
 */
async function upload(token: string): Promise<string> {
  const form = new FormData()
  form.append('zembrolToken', token)
  form.append('files', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
  const reply = await (await fetch(standin.url + API_PREFIX + '//img/upload', { method: 'POST', body: form })).json()
  return reply.data[0]
}

/**
 * Goes to the control path as JSON and carries no user token. Leaving out `approve` counts as
 * approval, so a rejection has to send `approve: false`.
 */
const reviewOf = (body: object) =>
  fetch(standin.url + CONTROL_PREFIX + '/poster/review', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())

describe('publishing a posting', () => {
  it('files a new posting under the session user, in review, with a 19-digit text id', async () => {
    const token = signInAs('10001')
    // The four extra fields are not in `SENT_FIELDS`, so `sentForm` drops them before anything is
    // stored; the expectations below show the server's own values instead.
    const reply = await call('poster/add', { ...job, status: '1', isTop: '3', viewNum: '999', userId: '10002' }, token)
    expect(reply.code).toBe(0)
    // A 13-digit time in ms followed by six counter digits: 1700000000000 with count 1 gives
    // 1700000000000000001. That exceeds what a JS number holds exactly, hence text.
    expect(reply.data.id).toMatch(/^\d{19}$/)
    const stored = posterState.posters.find((p) => p.id === reply.data.id)!
    // `typeClassIds` is never sent: it is the parent group of trade 1011. Status 2 means waiting
    // for review.
    expect(stored).toMatchObject({ userId: '10001', status: 2, isTop: 0, viewNum: 0, type: 1, typeName: '木工', typeClassIds: '101' })
    // not listed before review
    const listed = await call('index/getPoster', { province: '1964', city: '1965', district: '1968', type: '1', pageNo: '1', pageSize: '100' })
    expect(listed.data.map((p: { id: string }) => p.id)).not.toContain(reply.data.id)
  })

  // Each row breaks one field of a valid form, since the first failing check answers: kind, then
  // text and phone, place, trade or machinery kind, and pictures. The limits are probed just
  // outside, with 4 and 401 characters and 6 pictures. The six `x` entries are refused for their
  // count before any address is looked at.
  it.each([
    // road, sent fields, refusal
    ['poster/add', { type: '2' }, '信息类型不正确'],
    ['jiXie/add', { type: '1' }, '信息类型不正确'],
    ['poster/add', { info: '四个字呀' }, '详情最少输入5个字'],
    ['poster/add', { info: '字'.repeat(401) }, '详情最多输入400个字'],
    ['poster/add', { city: '0' }, '请选择地址'],
    ['poster/add', { city: '99999' }, '地区不正确'],
    ['poster/add', { district: '1976' }, '地区不正确'],
    ['poster/add', { contactsPhone: '1387481235' }, '请输入正确的手机号'],
    ['poster/add', { typeId: '2011' }, '工种不正确'],
    ['jiXie/add', { type: '3', typeId: '1011' }, '机械分类不正确'],
    ['poster/add', { imgs: 'http://elsewhere.example/a.png' }, '图片不正确，请重新上传'],
    ['poster/add', { imgs: Array(6).fill('x').join(',') }, '最多上传5张图片'],
  ])('%s with %j is refused: %s', async (path, change, msg) => {
    expect(await call(path, { ...job, ...change }, signInAs('10001'))).toEqual({ code: 1, msg })
  })

  it('files a quick posting of type 0 as a job, with the account as contact', async () => {
    // Removes the contact fields entirely, so `contactOf` falls back to the account's phone and
    // `showName`.
    const { type: _t, contactsName: _n, contactsPhone: _p, ...quick } = job
    const reply = await call('poster/add', { ...quick, type: '0' }, signInAs('10001'))
    expect(reply.code).toBe(0)
    // A new posting is pushed at the end of the array, so the last entry is the one just filed.
    expect(posterState.posters.at(-1)).toMatchObject({ type: 1, contactsPhone: OWN_PHONE, contactsName: '刘建军' })
  })

  it('keeps own uploads and refuses another user\u2019s', async () => {
    const mine = signInAs('10001')
    const a = await upload(mine)
    const b = await upload(mine)
    const theirs = await upload(signInAs('10002'))
    // One picture of another user refuses the whole form, even though the first picture is fine.
    expect((await call('poster/add', { ...job, imgs: `${a},${theirs}` }, mine)).msg).toBe('图片不正确，请重新上传')
    const reply = await call('poster/add', { ...job, imgs: `${b},${a}` }, mine)
    const stored = posterState.posters.find((p) => p.id === reply.data.id)!
    // The pictures are sent as b, a to show that the sent order is kept. Only the path of each
    // address is stored, so the record does not depend on host or port.
    expect(stored.imgs).toBe(`${new URL(b).pathname},${new URL(a).pathname}`)
    expect(stored.imgs.startsWith(FILES_PREFIX)).toBe(true)
  })
})

describe('a changed contact phone needs its code', () => {
  const OTHER = '13900001111'

  it('refuses a phone that is neither the account\u2019s nor the posting\u2019s without a right code', async () => {
    const token = signInAs('10001')
    // The three attempts follow the order in `codeRefusal`: a missing code asks for one, a code
    // that does not match is refused, and only the code issued for this number lets the posting
    // through.
    expect((await call('poster/add', { ...job, contactsPhone: OTHER }, token)).msg).toBe('更换手机号需要输入验证码')
    expect((await call('poster/add', { ...job, contactsPhone: OTHER, code: '000000' }, token)).msg).toBe('验证码不正确')
    expect((await call('poster/getSms', { phone: OTHER }, token)).msg).toBe('验证码已发送')
    // The reply to `getSms` never contains the code, so the test takes it from the server's state.
    const code = userLoginState.sms.last(OTHER)!.code
    expect((await call('poster/add', { ...job, contactsPhone: OTHER, code }, token)).code).toBe(0)
  })

  it('sends a code once a minute and only for a mobile number', async () => {
    const token = signInAs('10001')
    // Fails the phone pattern before any code is issued, so it does not count towards the
    // once-a-minute limit for `OTHER`.
    expect((await call('poster/getSms', { phone: '123' }, token)).msg).toBe('手机号不正确')
    await call('poster/getSms', { phone: OTHER }, token)
    expect((await call('poster/getSms', { phone: OTHER }, token)).msg).toMatch(/^发送过于频繁/)
  })

  it('lets an edit keep the number the posting already carries', async () => {
    const own = posterSeeds.find((p) => p.userId === '10002' && p.status === 1)!
    const token = signInAs('10002')
    const record = (await call('poster/getOne', { id: own.id }, token)).data
    // No `code` is sent: `needsCode` also accepts the number the posting already has. The absolute
    // picture addresses from `getOne` go back unchanged and are reduced to the stored paths.
    const reply = await call('poster/save', { ...job, id: own.id, contactsPhone: record.contactsPhone, imgs: record.imgs }, token)
    expect(reply.code).toBe(0)
  })
})

describe('editing and deleting', () => {
  // Picked from the seeds while the tests are being collected, before any reset runs. The tests
  // use it for ids and expected values and look up the live record in `posterState` by id.
  const own = posterSeeds.find((p) => p.userId === '10002' && p.status === 1)!
  const machine = posterSeeds.find((p) => p.type === 3 && p.imgs)!

  it('reads, saves and deletes only the owner\u2019s posting', async () => {
    const stranger = signInAs('10001')
    expect((await call('poster/getOne', { id: own.id }, stranger)).code).toBe(1)
    // Ownership is checked before the form, so a stranger gets the refusal even with a valid form.
    expect((await call('poster/save', { ...job, id: own.id }, stranger)).code).toBe(1)
    expect((await call('poster/deleteById', { id: own.id }, stranger)).code).toBe(1)
    expect(posterState.posters.some((p) => p.id === own.id)).toBe(true)
    const owner = signInAs('10002')
    expect((await call('poster/deleteById', { id: own.id }, owner)).msg).toBe('删除成功')
    expect(posterState.posters.some((p) => p.id === own.id)).toBe(false)
  })

  it('sends an edit back to review and keeps the place when no city is sent', async () => {
    const token = signInAs('10002')
    // Dropping the city is what triggers the stored place, because a missing city reads as id 0.
    // The address and coordinates are still in `rest` and still replace the stored ones.
    const { city: _c, province: _p, district: _d, ...rest } = job
    const reply = await call('poster/save', { ...rest, id: own.id, contactsPhone: own.contactsPhone, info: '新的内容，五个字以上' }, token)
    expect(reply.code).toBe(0)
    const stored = posterState.posters.find((p) => p.id === own.id)!
    expect(stored).toMatchObject({ status: 2, info: '新的内容，五个字以上', city: own.city, district: own.district })
  })

  it('keeps a machinery posting\u2019s stored pictures on an edit through its own road', async () => {
    // hand the seeded machinery posting to 10001 for this test
    posterState.posters.find((p) => p.id === machine.id)!.userId = '10001'
    const token = signInAs('10001')
    const record = (await call('poster/getOne', { id: machine.id }, token)).data
    expect(record.imgs).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/zembrol-api6\/static\//)
    // The machinery road takes only types 3 and 5, and 2011 lies in the machinery tree, where the
    // job's own 1011 would be refused. `OWN_PHONE` needs no code because the posting now belongs
    // to 10001.
    const reply = await call('jiXie/save', { ...job, type: '3', typeId: '2011', id: machine.id, imgs: record.imgs, contactsPhone: OWN_PHONE }, token)
    expect(reply.code).toBe(0)
    // The round trip must end at the same stored paths: `getOne` makes them absolute and saving
    // strips them again. These pictures are accepted because the posting already has them, not as
    // uploads of 10001.
    expect(posterState.posters.find((p) => p.id === machine.id)!.imgs).toBe(machine.imgs)
  })
})

describe('review', () => {
  it('puts an approved posting into the lists and a rejected one back with its reason', async () => {
    const token = signInAs('10001')
    // The same form twice makes two postings, with no check for duplicates. The published counter
    // keeps their ids apart even within the same millisecond.
    const first = (await call('poster/add', job, token)).data.id
    const second = (await call('poster/add', job, token)).data.id
    expect(await reviewOf({ id: first })).toMatchObject({ status: 1 })
    // Status 3 is a rejection and keeps the given `noMsg`; an empty reason would be replaced by a
    // default text.
    expect(await reviewOf({ id: second, approve: false, noMsg: '内容不清楚' })).toMatchObject({ status: 3, noMsg: '内容不清楚' })
    const listed = await call('index/getPoster', { province: '1964', city: '1965', district: '1968', type: '1', pageNo: '1', pageSize: '100' })
    const ids = listed.data.map((p: { id: string }) => p.id)
    expect(ids).toContain(first)
    expect(ids).not.toContain(second)
  })
})
