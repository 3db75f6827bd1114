// @vitest-environment node
// Writing a card and its rows, over real HTTP: one card per user, only the
// editable fields, a changed phone needs its code, rows on the own listing
// only, and everything waits for review.
import { beforeEach, describe, expect, it } from 'vitest'
import { postApi, useStandin } from '../../testSuite'
import { resetStore } from '../../store'
import { signInAs } from '../../http/session'
import { API_PREFIX } from '../../http/paths'
import { userLoginState } from '../userLogin/state'
import { userState } from '../user/state'
import { cardState } from './state'
import { cardOf } from './rules'

const standin = useStandin()
beforeEach(() => resetStore())

/**
 * Arrays are allowed because the row forms send several filePaths under one name.
 */
const post = (path: string, fields: Record<string, string | string[]> = {}, token?: string) => postApi(standin.url, path, fields, token)
/**
 * A complete, valid worker card for user 10004: the phone equals the account's, so no code is
 * needed, and scale 1 needs no headcount. The typeName is deliberately wrong, since the server
 * must replace it. Overrides are spread last, so a test changes just the fields it names.
 */
const form = (over: Record<string, string> = {}) => ({
  name: '李娟',
  phone: '13507318864',
  vocationIds: '1021,1022',
  typeName: '随便写的',
  province: '1964',
  city: '1965',
  district: '0',
  provinceName: '湖南省',
  cityName: '长沙市',
  districtName: '',
  scale: '1',
  content: '水电十年',
  ...over,
})

async function upload(token: string): Promise<string> {
  const body = new FormData()
  body.append('files', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
  // No content-type is set by hand, because fetch has to write the multipart boundary itself. The
  // reply's first entry is the picture's absolute address.
  const res = await fetch(standin.url + API_PREFIX + '/img/upload', { method: 'POST', headers: { zembrolToken: token }, body })
  return (await res.json()).data[0]
}

describe('a first card', () => {
  it('is released once, waits for review, names its trades from the ids and ignores the server-owned fields', async () => {
    const token = signInAs('10004')
    // The refusal still carries the account's phone and name, which can fill a first form.
    expect(await post('/card/details', {}, token)).toEqual({ code: 1, msg: '您还未发布名片', data: { phone: '13507318864', name: '李娟' } })
    // The extra fields have no effect because cardFields builds its result from named fields
    // instead of copying the form.
    const reply = await post('/card/release', form({ top: '5', approve: '1', userApprove: '10', isVip: '1', userId: '10001', headImg: 'x.png', noMsg: 'n' }), token)
    expect(reply).toMatchObject({ code: 0, data: { id: expect.any(String) } })
    const card = cardOf('10004')!
    // Trades 1021 and 1022 yield their table names in the order sent, in place of the typed text,
    // and approve 2 means the card waits.
    expect(card).toMatchObject({ id: reply.data.id, userId: '10004', approve: 2, top: 0, userApprove: 0, isVip: 0, noMsg: '', typeName: '水电工,油漆工', typeId: '1021,1022' })
    expect(card.headImg).toBe(userState.users.get('10004')!.headImg)
    expect((await post('/card/release', form(), token)).code).toBe(1)
    // waiting cards are not listed
    const listed = await post('/card/personalList', { province: '1964', city: '1965', district: '0', pageNo: '1', pageSize: '100' })
    // 100 is the largest page personalList gives, so the new card is looked for among as many rows
    // as one request can return.
    expect(listed.data.some((c: any) => c.id === card.id)).toBe(false)
    expect((await post('index/getById', { id: card.id })).code).toBe(1)
    // The owner can still read the waiting card through this path, while the public detail refuses
    // it.
    expect((await post('/card/details', {}, token)).data).toMatchObject({ id: card.id, approve: 2 })
  })

  // Each row breaks one field of a valid form, and cardFields stops at its first failing check, so
  // the message shows which rule refused. Scale 7 is a whole number but lies outside the 1 to 4
  // allowed for type 1, and since scale is checked before headcount, the scale message wins.
  it.each([
    ['no name', { name: '' }, '请输入姓名'],
    ['a bad phone', { phone: '123' }, '请输入正确的手机号'],
    ['no trade', { vocationIds: '' }, '请选择工种'],
    ['a trade that does not exist', { vocationIds: '999999' }, '请选择工种'],
    ['no place', { province: '' }, '请选择期望工作地1'],
    ['a crew without headcount', { scale: '2', cause: '' }, '请输入人数'],
    ['a firm scale for a worker', { scale: '7' }, '请选择规模'],
  ])('refuses %s', async (_, over, msg) => {
    expect(await post('/card/release', form(over), signInAs('10004'))).toMatchObject({ code: 1, msg })
  })

  // For a first card, phoneChanged compares with the account's phone; once a card exists, it
  // compares with the card's.
  it('a phone other than the account’s needs the code sent to that same number', async () => {
    const token = signInAs('10004')
    expect(await post('/card/release', form({ phone: '13900000000' }), token)).toMatchObject({ code: 1, msg: '更换手机号需要输入验证码' })
    await post('/poster/getSms', { phone: '13911111111' }, token)
    // This code is genuine but was sent to 13911111111, so it can't vouch for 13900000000.
    const other = userLoginState.sms.last()!.code
    expect(await post('/card/release', form({ phone: '13900000000', code: other }), token)).toMatchObject({ code: 1, msg: '验证码不正确' })
    await post('/poster/getSms', { phone: '13900000000' }, token)
    const code = userLoginState.sms.last()!.code
    expect((await post('/card/release', form({ phone: '13900000000', code }), token)).code).toBe(0)
  })

  it('takes only pictures the owner uploaded', async () => {
    const token = signInAs('10004')
    const mine = await upload(token)
    const theirs = await upload(signInAs('10001'))
    // One picture of another user refuses the whole list; it is not dropped while the rest is
    // saved.
    expect((await post('/card/release', form({ imgs: [mine, theirs].join(',') }), token)).code).toBe(1)
    expect((await post('/card/release', form({ imgs: [mine, 'http://evil.example/x.png'].join(',') }), token)).code).toBe(1)
    // Neither refusal may leave a card behind, otherwise the valid release below would fail as a
    // second one.
    expect(cardOf('10004')).toBeUndefined()
    expect((await post('/card/release', form({ imgs: mine }), token)).code).toBe(0)
    // Only the path is stored, and the host is added again when a card is sent out.
    expect(cardOf('10004')!.imgs).toBe(new URL(mine).pathname)
  })
})

describe('a stored card', () => {
  it('changes by "/card/update" only for its owner, and waits for review again', async () => {
    const token = signInAs('10001')
    const had = cardOf('10001')!
    // Sending the stored phone avoids the need for a code, and the stored pictures pass because
    // picturesOf receives the card's present ones as already allowed.
    const reply = await post('/card/update', form({ id: '1', phone: had.phone, imgs: had.imgs, name: '刘建军二' }), token)
    expect(reply.code).toBe(0)
    // A card that was listed goes back to approve 2 after an edit, so changed text is reviewed
    // before others see it.
    expect(cardOf('10001')).toMatchObject({ name: '刘建军二', approve: 2, top: 0, imgs: had.imgs })
    expect((await post('/card/update', form({ id: '1' }), signInAs('10003'))).code).toBe(1)
  })
})

describe('experience and certificate rows', () => {
  it('add, edit and delete rows on the own listing only; new and changed rows wait', async () => {
    const token = signInAs('10001')
    const pic = await upload(token)
    const exper = { projectName: '新项目', projectAddress: '岳麓区', projectStart: '2024-01-01', projectEnd: '至今', projectDesc: '水电', resumeId: '1' }
    expect((await post('/exper/addExper', { ...exper, filePaths: [pic] }, token)).code).toBe(0)
    const added = cardState.expers.at(-1)!
    // Status '0' marks a row as waiting, and its pictures are kept as paths.
    expect(added).toMatchObject({ resumeId: '1', projectEnd: '至今', status: '0', images: [new URL(pic).pathname] })
    const shown = await post('/exper/showEdit', { id: added.experId }, token)
    // The stored path is turned back into the same absolute address the upload returned, so the
    // form can send it again unchanged.
    expect(shown.data.listImages).toEqual([{ imageUrl: pic }])
    // a change keeps the stored picture and is reviewed again
    const first = cardState.expers.find((r) => r.experId === '1')!
    // Sending an experId edits that row instead of adding one. The picture's address lacks the
    // server's port, yet it is accepted as the one already stored.
    expect((await post('/exper/addExper', { ...exper, experId: '1', projectName: '改过', filePaths: ['http://127.0.0.1' + first.images[0]] }, token)).code).toBe(0)
    // The row found before the request shows the new values, so the edit changes the stored object
    // in place and keeps its listing.
    expect(first).toMatchObject({ projectName: '改过', status: '0', resumeId: '1' })
    // someone else's listing, too many pictures, pictures not uploaded by the owner
    expect((await post('/exper/addExper', { ...exper, resumeId: '2' }, token)).code).toBe(1)
    // Four pictures exceed the limit for a row, even though each of them is the owner's own
    // upload.
    expect((await post('/exper/addExper', { ...exper, filePaths: [pic, pic, pic, pic] }, token)).code).toBe(1)
    expect((await post('/exper/addExper', { ...exper, filePaths: [await upload(signInAs('10003'))] }, token)).code).toBe(1)
    // The row must outlive this refused delete, or the owner's delete on the next line would have
    // nothing to remove.
    expect((await post('exper/delete', { id: added.experId }, signInAs('10003'))).code).toBe(1)
    expect((await post('exper/delete', { id: added.experId }, token)).code).toBe(0)
  })

  it('a certificate needs a picture and the owner’s listing; resumeId 0 is refused', async () => {
    const token = signInAs('10001')
    const pic = await upload(token)
    // The listing is valid here, so the message can only concern the empty picture list; an empty
    // certDate is not what gets refused.
    expect(await post('/cert/addCert', { certName: '电工证', certDate: '', resumeId: '1', filePaths: [] }, token)).toMatchObject({ code: 1, msg: '请至少上传一张证件图片' })
    // The picture is in order this time, which leaves resumeId 0 as the cause of the refusal.
    expect((await post('/cert/addCert', { certName: '电工证', certDate: '', resumeId: '0', filePaths: [pic] }, token)).code).toBe(1)
    expect((await post('/cert/addCert', { certName: '电工证', certDate: '2020-01-01', resumeId: '1', filePaths: [pic] }, token)).code).toBe(0)
    const row = cardState.certs.at(-1)!
    expect(row).toMatchObject({ certName: '电工证', status: '0', resumeId: '1' })
    expect((await post('cert/delete', { id: row.certId }, signInAs('10004'))).code).toBe(1)
    expect((await post('cert/delete', { id: row.certId }, token)).code).toBe(0)
  })

  it('the control path reviews a card and a row', async () => {
    const token = signInAs('10004')
    await post('/card/release', form(), token)
    // Control calls send JSON and no user token, and sit outside API_PREFIX.
    const control = (path: string, body: unknown) =>
      fetch(standin.url + '/__standin/' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    // Without an id, the review takes the last card whose approve is 2, which is the one released
    // just above.
    expect((await control('card/review', { approve: true })).status).toBe(200)
    expect(cardOf('10004')!.approve).toBe(1)
    await control('cert/review', { kind: 'cert', id: '2', status: '2', remark: '看不清' })
    expect(cardState.certs.find((r) => r.certId === '2')).toMatchObject({ status: '2', certRemark: '看不清' })
    // The control path reports an unknown row by HTTP status, where the app's own paths put a code
    // in the body.
    expect((await control('cert/review', { kind: 'exper', id: 'none' })).status).toBe(404)
  })

  it('lists the 56 ethnic groups', async () => {
    const { data } = await post('/card/nationList')
    expect(data).toHaveLength(56)
    expect(data[0]).toEqual({ id: 1, nation: '汉族' })
  })
})
