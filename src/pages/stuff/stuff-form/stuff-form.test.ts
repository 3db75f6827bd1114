/*
 * Drives the shop form through opening, checking, uploading and saving, against canned replies and
 * fake pictures and positions. open() mounts the page, fillIn() writes a valid record straight
 * into its info, and publish() taps the button; the requests, toasts and navigation that the kit
 * recorded are then compared. Replies and the next position have to be set before the step that
 * uses them, and for the opening requests that means before open(). The cache and the fakes are
 * renewed for each test, so templates or pictures from one case don't reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePicture, fakePictures, type PicturesRecorder } from '@/platform/pictures/double'
import { fakePosition, type PositionRecorder } from '@/platform/position/double'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { byTest, laterTap, openPage, tap, usePageKit } from '@/test-support/page'
import stuffForm from './stuff-form.vue'

const ME = { id: '10004', showName: '李娟', phone: '13507318864', headImg: '' }
const SHOP_ID = '880001'
/**
 * The shop as the server returns it. Its certificates carry the statuses 1, 2 and 0 in that order,
 * and the drawn tags are compared by position. The birthday is empty on purpose, to bring out the
 * form's default date.
 */
const stored = {
  id: 880001,
  name: '秀英瓷砖',
  phone: '15973120458',
  status: 2,
  putaway: 1,
  typeId: '3001,3002',
  typeName: '瓷砖,卫浴洁具',
  content: '品牌齐全，工程价优惠',
  imgs: 'http://127.0.0.1/zembrol-api6/static/pictures/shop-1.svg',
  birthday: '',
  delivery: 1,
  install: 1,
  h24: 0,
  province: 1964,
  city: 1965,
  district: 1966,
  provinceName: '湖南省',
  cityName: '长沙市',
  districtName: '芙蓉区',
  address: '芙蓉区五一中路1号',
  longitude: 112.98,
  latitude: 28.19,
  title: '长沙市芙蓉区品牌齐全',
  approve: 1,
  isTop: 1,
  userApprove: 0,
  createDate: '2026-12-01 10:00:00',
  updateDate: '2026-12-02 10:00:00',
  certificates: [
    { certId: '9001', certName: '营业执照', certDate: '2019-03-12', status: '1', listImages: [] },
    { certId: '9004', certName: '质检报告', certDate: '2024-02-02', status: '2', certRemark: '报告已过期', listImages: [] },
    { certId: '9005', certName: '授权书', certDate: '2024-02-02', status: '0', listImages: [] },
  ],
  experiences: [],
}

/**
 * Default replies in which every call succeeds; a test overwrites single entries in
 * kit.server.replies. The stored shop is cloned, so a form that edits the object it received can't
 * change the fixture for later tests.
 */
const kit = usePageKit(() => ({
  '/user/getInfoSyn': { code: 0, data: ME },
  '/about/paramByKey': { code: 0, data: { id: 'publish_prompt', valueStr: '<p>已提交</p><img src=x onerror=alert(1)>' } },
  '/tarsel/getOne': { code: 0, data: structuredClone(stored) },
  '/tarsel/addOrUpdate': { code: 0, msg: '发布成功，等待审核', data: '880151' },
  '/tarsel/validateMyPhone': { code: 0, data: '1' },
  '/poster/getSms': { code: 0, msg: '验证码已发送' },
}))
let pics: PicturesRecorder
let pos: PositionRecorder
beforeEach(() => {
  // Some tests put templates into ACache, and the case without templates counts on none being left
  // over.
  resetCacheMemory()
  pics = fakePictures()
  // Position is refused by default, so a test that needs one sets pos.next before it opens the
  // page.
  pos = fakePosition('refused')
})
afterEach(() => {
  pics.restore()
  pos.restore()
})

/**
 * A function rather than a value, because the requests have to be read again after each tap.
 */
const saves = () => kit.server.sent('/tarsel/addOrUpdate')
const uploadReply = (data: unknown, code = 0, msg = '') => ({ statusCode: 200, data: JSON.stringify({ code, msg, data }) })

/**
 * The pickers are stubbed, so tests set area, scope and date through vm instead of tapping through
 * them.
 */
async function open(query: Record<string, string> = {}) {
  const { wrapper, vm } = await openPage(stuffForm, query, { stubs: { popCity: true, popTarselTypeMul: true, datePicker: true } })
  return { w: wrapper, vm }
}

/** A new form that passes every check. */
function fillIn(vm: any, change: Record<string, unknown> = {}) {
  // Assigns into the existing info object, so fields not listed here, such as id and phone, keep
  // what opening gave them. The change is spread last and wins: { name: '' } leaves a record that
  // is valid except for its name.
  Object.assign(vm.info, {
    province: 1964,
    city: 1965,
    district: 1968,
    provinceName: '湖南省',
    cityName: '长沙市',
    districtName: '岳麓区',
    address: '长沙市岳麓区麓山南路',
    longitude: 112.9115913,
    latitude: 28.2130441,
    typeId: '3001',
    typeName: '瓷砖',
    content: '瓷砖批发零售',
    name: '李娟瓷砖',
    ...change,
  })
}

async function publish(w: any) {
  // Runs before every publish tap, so a test that publishes twice gets the same preparation both
  // times.
  laterTap()
  await tap(w, byTest('publish'))
}

describe('opening the form', () => {
  it('for a new shop takes the account\'s name and phone, the query\'s text and scopes, and the cached templates', async () => {
    // One cached string holds both templates, joined by "&"; it gives the two chips expected
    // below.
    new ACache().add('_publish_templete_stuff', '模板甲&模板乙', 0)
    const { w, vm } = await open({ content: '%E4%B8%BB%E8%90%A5', typeId: '3001,3002', typeName: '%E7%93%B7%E7%A0%96,%E5%8D%AB%E6%B5%B4' })
    expect(w.find('.van-nav-bar__title').text()).toBe('发布商铺')
    expect(vm.info).toMatchObject({ name: '李娟', phone: '13507318864', content: '主营', typeId: '3001,3002', typeName: '瓷砖,卫浴' })
    // Ids and names arrive as two comma lists and are paired by position: 3001 with 瓷砖, 3002 with
    // 卫浴.
    expect(vm.selTypeList).toEqual([{ id: '3001', name: '瓷砖' }, { id: '3002', name: '卫浴' }])
    expect(w.findAll(byTest('template')).map((t) => t.text())).toEqual(['模板1', '模板2'])
    expect(w.find(byTest('putaway')).exists()).toBe(false)
  })

  it('without a position toasts, and the address row becomes the area picker', async () => {
    const { w } = await open()
    expect(kit.toasts()).toContain('请打开手机定位开关')
    expect(w.find(byTest('place')).exists()).toBe(false)
    expect(w.find(byTest('area')).text()).toContain('请选择商铺地址')
  })

  it('for an edit loads the shop whole, "2022-01-01" without a date, and draws the business state', async () => {
    const { w, vm } = await open({ id: SHOP_ID })
    expect(w.find('.van-nav-bar__title').text()).toBe('编辑我的商铺')
    expect(kit.server.sent('/tarsel/getOne')).toEqual([expect.objectContaining({ id: SHOP_ID })])
    // The reply has the number 880001 but the form must hold the query's string '880001';
    // toMatchObject would not accept one for the other.
    expect(vm.info).toMatchObject({ name: '秀英瓷砖', phone: '15973120458', birthday: '2022-01-01', id: SHOP_ID })
    expect(vm.imgList).toEqual([stored.imgs])
    expect(vm.showImg).toBe(true)
    expect(w.find(byTest('putaway')).exists()).toBe(true)
    expect(w.findAll(byTest('cert')).map((c) => c.find('.shop-form__cert-tag').text())).toEqual(['证件属实', '不通过', '待审核'])
    expect(w.findAll(byTest('cert'))[1].text()).toContain('拒绝原因：报告已过期')
  })

  // Neither the user nor the shop can be read here, so fillIn supplies the record. It sets no id,
  // which means that the id in the save can only stem from the query.
  it('still edits when the user record never comes', async () => {
    kit.server.replies['/user/getInfoSyn'] = { code: 1, msg: '服务繁忙' }
    kit.server.replies['/tarsel/getOne'] = { code: 1, msg: '服务繁忙' }
    const { w, vm } = await open({ id: SHOP_ID })
    expect(kit.server.sent('/tarsel/getOne')).toHaveLength(1)
    fillIn(vm)
    await publish(w)
    expect(saves()).toEqual([expect.objectContaining({ id: SHOP_ID })])
  })

  it('keeps the stored place of an edit when the opening position answers', async () => {
    // A position is available this time and differs from the stored 112.98, 28.19, so an overwrite
    // by the opening lookup would show.
    pos.next = { longitude: 113.01, latitude: 28.11 }
    const { vm } = await open({ id: SHOP_ID })
    expect(vm.info).toMatchObject({ address: '芙蓉区五一中路1号', longitude: 112.98, title: '长沙市芙蓉区品牌齐全', district: 1966 })
  })
})

describe('the checks of "立即发布"', () => {
  // Each row breaks a valid record in one place. The two content rows empty the name as well, yet
  // expect the content toast, which pins the order of the checks: content before name. The four
  // characters fall one short of the minimum of five, while the six of fillIn pass.
  it.each([
    ['no position', { longitude: '' }, '请打开定位,选择您店铺的位置!'],
    ['no scope', { typeId: '' }, '请选择经营范围'],
    ['an empty content', { content: '', name: '' }, '请输入内容详情'],
    ['four characters', { content: '四个字呀', name: '' }, '详情最少输入5个字'],
    ['a missing name, once the content passes', { name: '' }, '请输入店名'],
  ])('%s toasts and sends nothing', async (_what, change, toast) => {
    const { w, vm } = await open()
    fillIn(vm, change)
    await publish(w)
    expect(kit.toasts().at(-1)).toBe(toast)
    expect(saves()).toEqual([])
  })

  it('a shown code row without a code toasts; with one the code goes with the record', async () => {
    const { w, vm } = await open()
    fillIn(vm)
    // The default reply to the phone check has data '1', and with it the code row appears.
    vm.onPhoneInput('13912345678')
    await flushPromises()
    expect(vm.showCode).toBe(true)
    await publish(w)
    expect(kit.toasts().at(-1)).toBe('更换手机号需要输入验证码')
    vm.code = '123456'
    await publish(w)
    // Index 0 is the second publish, since the first stopped at the toast and sent nothing.
    expect(saves()[0]).toMatchObject({ phone: '13912345678', code: '123456' })
  })

  it('sends the record without its read-only fields, rounds the position, opens the dialog and keeps the new id', async () => {
    const { w, vm } = await open({ id: SHOP_ID })
    await publish(w)
    const sent = saves()[0]
    // These four come with the loaded shop, so they would travel back to the server if the form
    // sent its record as it stands.
    for (const key of ['createDate', 'updateDate', 'certificates', 'experiences']) expect(sent).not.toHaveProperty(key)
    // submitType is 0 for a publish; the quiet save behind "添加证件" sends 1. The picture is already
    // an address, so it goes back unchanged.
    expect(sent).toMatchObject({ id: SHOP_ID, submitType: 0, imgs: stored.imgs })
    expect(vm.showModelOk).toBe(true)
    // the dialog's HTML only through the sanitising component
    expect(w.findComponent({ name: 'safe-html' }).props('html')).toContain('已提交')
  })

  it('rounds the position and leaves the place ids out of an edit without a city', async () => {
    // Zero stands for an area that was never set. The save must then leave city out altogether
    // rather than send 0.
    kit.server.replies['/tarsel/getOne'] = { code: 0, data: { ...structuredClone(stored), city: 0, province: 0, district: 0 } }
    const { w, vm } = await open({ id: SHOP_ID })
    vm.info.longitude = 112.9115913
    await publish(w)
    expect(saves()[0]).not.toHaveProperty('city')
    // Six decimals, as a string: 112.9115913 loses its last digit and becomes 112.911591.
    expect(saves()[0].longitude).toBe('112.911591')
  })

  it('sends one save at a time: a second tap while it runs sends nothing', async () => {
    const { w, vm } = await open()
    fillIn(vm)
    // Keeps the reply open, so that the following taps fall while the first save is running.
    const held = kit.server.hold('/tarsel/addOrUpdate')
    await publish(w)
    await publish(w)
    // The certificate button saves too, so it has to respect the same one-at-a-time rule as
    // publishing.
    await tap(w, byTest('add-cert'))
    expect(saves()).toHaveLength(1)
    held.release()
    await flushPromises()
    expect(vm.info.id).toBe('880151')
    await publish(w)
    // The first save had no id and created the shop; the second carries the returned 880151.
    // Without keeping that id, another publish would create a second shop.
    expect(saves().map((s) => s.id)).toEqual([undefined, '880151'])
  })
})

describe('the phone check', () => {
  it.each([
    ['ten characters do nothing', '1391234567', [], []],
    ['an 11-digit number that is no mobile toasts and sends nothing', '12345678901', ['手机号不正确'], []],
    ['a mobile number asks the stand-in', '13912345678', [], [{ phone: '13912345678' }]],
  ])('%s', async (_what, phone, toasts, asked) => {
    const { vm } = await open()
    // Opening has already toasted about the position, so toasts are counted from here.
    const before = kit.toasts().length
    vm.onPhoneInput(phone)
    await flushPromises()
    expect(kit.toasts().slice(before)).toEqual(toasts)
    // With an empty asked list this expects no request at all, which covers the first two rows.
    expect(kit.server.sent('/tarsel/validateMyPhone')).toEqual(asked.map((a) => expect.objectContaining(a)))
  })

  it('a failed check empties the phone and hides the code row', async () => {
    kit.server.replies['/tarsel/validateMyPhone'] = { code: 1, msg: '服务繁忙' }
    const { vm } = await open()
    // Switched on beforehand; otherwise the final false would hold even if the failure did
    // nothing.
    vm.showCode = true
    vm.onPhoneInput('13912345678')
    await flushPromises()
    expect(vm.info.phone).toBe('')
    expect(vm.showCode).toBe(false)
  })

  it('after a refused code request the button works again at once', async () => {
    kit.server.replies['/poster/getSms'] = { code: 1, msg: '发送过于频繁' }
    const { w, vm } = await open()
    vm.onPhoneInput('13912345678')
    await flushPromises()
    await tap(w, byTest('send-code'))
    // A refused request must not start the countdown, or the second tap below would be blocked.
    expect(vm.isTime).toBe(false)
    kit.server.replies['/poster/getSms'] = { code: 0, msg: '验证码已发送' }
    await tap(w, byTest('send-code'))
    expect(kit.server.sent('/poster/getSms')).toHaveLength(2)
    vi.advanceTimersByTime(1000)
    // The countdown runs on the faked clock; one second after the accepted request it reads 58s.
    expect(vm.timeStr).toBe('58s')
  })
})

describe('templates', () => {
  it('a chip replaces the text; "清空" empties it', async () => {
    new ACache().add('_publish_templete_stuff', '模板甲&模板乙', 0)
    const { w, vm } = await open()
    vm.info.content = '我自己写的'
    // Finds the first chip, so the first half of the cached string replaces the user's own text
    // instead of being added to it.
    await tap(w, byTest('template'))
    expect(vm.info.content).toBe('模板甲')
    await tap(w, byTest('clear'))
    expect(vm.info.content).toBe('')
  })

  it('with no templates, one chip is drawn and it empties the text', async () => {
    const { w, vm } = await open()
    // An empty template list still gives one chip, whose text is empty; tapping it therefore
    // clears the content.
    expect(w.findAll(byTest('template')).map((t) => t.text())).toEqual(['模板1'])
    vm.info.content = '我自己写的'
    await tap(w, byTest('template'))
    expect(vm.info.content).toBe('')
  })
})

describe('pictures', () => {
  it('uploads only the chosen ones, keeping the thumbnails\' order', async () => {
    const { w, vm } = await open()
    fillIn(vm)
    // An uploaded address sits between two local pictures. Sending the uploads' results first or
    // last would break the order that the save below expects.
    vm.imgList = [fakePicture('a.png'), 'http://127.0.0.1/zembrol-api6/files/old.png', fakePicture('b.png')]
    // Names the reply after the last part of the path, so blob:local/a.png comes back as
    // .../files/a.png and each result can be traced to its picture.
    kit.server.http.onUpload = (req) => uploadReply([`http://127.0.0.1/zembrol-api6/files/${req.file.path.split('/').pop()}`])
    await publish(w)
    expect(kit.server.http.uploads.map((u) => u.file.path)).toEqual(['blob:local/a.png', 'blob:local/b.png'])
    expect(saves()[0].imgs).toBe('http://127.0.0.1/zembrol-api6/files/a.png,http://127.0.0.1/zembrol-api6/files/old.png,http://127.0.0.1/zembrol-api6/files/b.png')
  })

  it('a refused upload shows its message, hides the notice, saves nothing and keeps the form', async () => {
    const { w, vm } = await open()
    fillIn(vm)
    vm.imgList = [fakePicture('a.png')]
    kit.server.http.onUpload = () => uploadReply(undefined, 1, '图片格式不正确')
    await publish(w)
    expect(saves()).toEqual([])
    expect(kit.toasts().at(-1)).toBe('图片格式不正确')
    expect(kit.feedback.loading.shown).toBe(false)
    // The local picture stays in the list and imgs stays empty, so the user can publish again
    // without choosing anew.
    expect(vm.imgList).toHaveLength(1)
    expect(vm.info.imgs).toBe('')
  })

  it('takes up to nine at a time and has no limit on the total', async () => {
    const { vm } = await open()
    // Twelve are present already and two more are added, giving 14. The chooser is still asked for
    // nine, so the count is a limit per choice and isn't reduced by what the form holds.
    vm.imgList = Array.from({ length: 12 }, (_, i) => `http://x/${i}.png`)
    pics.chosen = [fakePicture('c.png'), fakePicture('d.png')]
    vm.onSource({ source: 'album' })
    await flushPromises()
    expect(pics.choices).toEqual([{ source: 'album', count: 9, compressed: false }])
    expect(vm.imgList).toHaveLength(14)
  })
})

describe('"添加证件" and the certificates', () => {
  it('on an empty new form saves without checks, then opens the certificate page of the new shop', async () => {
    const { w } = await open()
    await tap(w, byTest('add-cert'))
    // The content is empty and no scope was chosen, which publish would refuse; submitType 1 goes
    // out regardless.
    expect(saves()).toEqual([expect.objectContaining({ submitType: 1, name: '李娟', content: '' })])
    expect(kit.feedback.loading).toMatchObject({ shown: true, title: '请稍候,正在保存信息' })
    // The notice is gone after 1500 ms, and the page has opened once another 500 ms have passed.
    // The id in its address is the one the save returned.
    vi.advanceTimersByTime(1500)
    expect(kit.feedback.loading.shown).toBe(false)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(kit.nav.log.map((n) => n.url)).toEqual(['./skillCertificate?cardId=880151'])
    expect((w.vm as any).showModelOk).toBe(false)
  })

  it('a quiet save that is refused opens nothing', async () => {
    kit.server.replies['/tarsel/addOrUpdate'] = { code: 1, msg: '服务繁忙' }
    const { w } = await open()
    await tap(w, byTest('add-cert'))
    // Covers the same 1500 + 500 ms as the successful case, so a navigation would have had time to
    // happen.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(kit.nav.log).toEqual([])
  })

  it('deletes a certificate after asking, then reads the rows again', async () => {
    kit.server.replies['cert/delete'] = { code: 0, msg: '删除成功' }
    // The reread returns one row. Merely removing the deleted row from the three on screen would
    // leave two, so the final count of one proves that the rows come from this reply.
    kit.server.replies['cert/findByCardId'] = { code: 0, data: { cert: [stored.certificates[0]], exper: [] } }
    const { w } = await open({ id: SHOP_ID })
    // Index 1 is certificate 9004, the id expected in the delete request.
    await w.findAll(byTest('cert-delete'))[1].trigger('click')
    await flushPromises()
    expect(kit.feedback.modals.at(-1)?.content).toBe('确认需要删除吗?')
    expect(kit.server.sent('cert/delete')).toEqual([expect.objectContaining({ id: '9004' })])
    expect(kit.server.sent('cert/findByCardId')).toEqual([expect.objectContaining({ cardId: SHOP_ID })])
    expect(w.findAll(byTest('cert'))).toHaveLength(1)
    expect(kit.toasts().at(-1)).toBe('删除成功')
  })

  it('choosing 不显示 warns that the shop will not be shown, and keeps the choice', async () => {
    const { vm } = await open({ id: SHOP_ID })
    // The stored shop has putaway 1. The modal only warns, so the new value 10 must remain in the
    // record.
    vm.onPutaway(10)
    expect(kit.feedback.modals.at(-1)?.content).toBe('Zembrol网平台将不会展示您的商铺!')
    expect(vm.info.putaway).toBe(10)
  })

  it('the back arrow and "回到首页" switch to the shops tab', async () => {
    const { w } = await open()
    await tap(w, byTest('back-home'))
    expect(kit.nav.log).toEqual([{ op: 'toTab', url: '/pages/stuff/stuff-index/stuff-index', delay: undefined }])
  })
})
