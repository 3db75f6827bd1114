/*
 * Covers the full posting form from opening to saving: the order of its checks, the endpoint it
 * picks, picture uploads, the phone code, the place, and the ways out of the page. Replies,
 * pictures and maps are replaced by doubles before a page is mounted, and nested setup adds a
 * position and geocoder where a test needs them. A typical test opens the page, fills the form
 * state directly through fillIn, taps through publish and reads the outcome with saves. A new form
 * starts from the user record, while an edit starts from the stored record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'
import { fakePicture, fakePictures, type PicturesRecorder } from '@/platform/pictures/double'
import { fakeMaps, type MapsRecorder } from '@/platform/maps/double'
import { fakePosition } from '@/platform/position/double'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { byTest, laterTap, openPage, tap, usePageKit } from '@/test-support/page'
import { rawReply } from '@/test-support/server'
import release from './release.vue'

const ME = { id: '10001', showName: '刘建军', phone: '13874812356', headImg: '' }
/**
 * Kept as a string because the value is above Number.MAX_SAFE_INTEGER, where a number would lose
 * the last digits and the edit would name another record.
 */
const STORED_ID = '1873419276504281089'
/**
 * The contact phone differs from the signed-in user's. An edit must take it as its starting
 * number, or saving an untouched record would ask for a verification code.
 */
const stored = {
  id: STORED_ID,
  type: 3,
  title: '长沙市雨花区出租挖掘机',
  info: '出租卡特320挖掘机一台，带司机。',
  typeId: '2011',
  typeName: '挖掘机',
  typeClassIds: '201',
  province: 1964,
  city: 1965,
  district: 1970,
  provinceName: '湖南省',
  cityName: '长沙市',
  districtName: '雨花区',
  address: '雨花区湘府东路',
  longitude: 113.01,
  latitude: 28.1,
  contactsName: '罗志刚',
  contactsPhone: '13607318826',
  imgs: 'http://127.0.0.1/zembrol-api6/static/pictures/machine.svg',
  showName: '',
  // fields of the record the form must never send back
  status: 1,
  isTop: 1,
  viewNum: 120,
  noMsg: '',
  commentNum: 2,
  complainNum: 0,
  isShow: 1,
  userApprove: 10,
  createDate: '2026-12-01 10:00:00',
  updateDate: '2026-12-02 10:00:00',
}

const kit = usePageKit(() => ({
  '/user/getInfoSyn': { code: 0, data: ME },
  '/about/paramByKey': { code: 0, data: { id: 'publish_prompt', valueStr: '<p>已提交</p>' } },
  '/poster/getOne': { code: 0, data: { ...stored } },
  '/poster/getSms': { code: 0, msg: '验证码已发送' },
}))
let pics: PicturesRecorder
let maps: MapsRecorder
beforeEach(() => {
  resetCacheMemory()
  // Marks the location prompt as answered, so tests outside the place group do not meet that
  // dialog. The tests about asking remove it again.
  storage.set('index_showLocation', 1)
  pics = fakePictures()
  maps = fakeMaps()
})
afterEach(() => {
  pics.restore()
  maps.restore()
})

const PUBLISH_PATHS = ['/poster/add', '/poster/save', '/jiXie/add', '/jiXie/save']
/**
 * Looks at the four endpoints together, so a save sent to the wrong one shows up instead of being
 * missed. Results are grouped by the order of the paths, not by the time they were sent.
 */
const saves = () => PUBLISH_PATHS.flatMap((p) => kit.server.sent(p).map((fields) => ({ path: p, fields })))

async function open(query: Record<string, string> = {}) {
  const { wrapper, vm } = await openPage(release, query, { stubs: { popCity: true, popCardType: true } })
  return { w: wrapper, vm }
}

/** A new form that passes every check. */
function fillIn(vm: any, change: Record<string, unknown> = {}) {
  // The changes come last and win over the defaults, so fillIn(vm, { typeId: '' }) gives a form
  // that lacks just its trade. Contact name and phone are not set here: they come from the user
  // record.
  Object.assign(vm.form, {
    province: 1964,
    city: 1965,
    district: 1968,
    provinceName: '湖南省',
    cityName: '长沙市',
    districtName: '岳麓区',
    address: '湖南省长沙市岳麓区',
    typeId: '1011',
    typeName: '木工',
    info: '梅溪湖项目招木工五名',
    ...change,
  })
}

async function publish(w: any) {
  // The page ignores a second publish tap within a second, so the clock has to move on first. The
  // test of the checks publishes eight times in a row and would otherwise stall on the first
  // toast.
  laterTap()
  await tap(w, byTest('publish'))
}

describe('the checks of "立即发布"', () => {
  it('refuse in their order, one at a time, until the posting goes', async () => {
    const { w, vm } = await open()
    // Each entry pairs the expected toast with the change that satisfies that check and lets the
    // next one speak. The first change fills the place but blanks the trade, text and contact, so
    // the later checks still have something to refuse.
    const steps: Array<[string, () => void]> = [
      ['请选择地址', () => fillIn(vm, { typeId: '', info: '', contactsName: '' })],
      ['请选择工种', () => (vm.form.typeId = '1011')],
      ['请输入内容详情', () => (vm.form.info = '四个字呀')],
      ['详情最少输入5个字', () => (vm.form.info = '五个字的字')],
      ['请输入联系人', () => (vm.form.contactsName = '刘建军')],
      ['请输入正确的手机号', () => vm.onPhoneInput('13900001111')],
      ['更换手机号需要输入验证码', () => (vm.code = '123456')],
    ]
    // Name and phone were filled from the user record, so they have to be spoiled by hand before
    // their checks can fail.
    vm.form.contactsName = ''
    vm.phone = '139'
    // The text goes from empty to four characters, which passes the first text check but not the
    // second, and then to five, which is just enough. The corrected phone is not the user's own,
    // which brings up the last check, the code.
    for (const [toast, mend] of steps) {
      await publish(w)
      expect(kit.toasts().at(-1)).toBe(toast)
      mend()
    }
    await publish(w)
    // Exactly one save in the list also shows that none of the seven refused attempts sent
    // anything.
    expect(saves()).toEqual([{ path: '/poster/add', fields: expect.objectContaining({ info: '五个字的字', contactsPhone: '13900001111', code: '123456' }) }])
  })

  it('asks machinery for its category too', async () => {
    const { w, vm } = await open({ type: '3' })
    fillIn(vm, { typeId: '' })
    await publish(w)
    expect(kit.toasts()).toEqual(['请选择工种'])
    expect(saves()).toEqual([])
  })

  it('lets a repeated tap within a second do nothing', async () => {
    const { w, vm } = await open()
    fillIn(vm)
    await publish(w)
    // A plain tap leaves the clock where it was, unlike publish, so it falls inside the blocked
    // second.
    await tap(w, byTest('publish'))
    expect(saves()).toHaveLength(1)
  })
})

describe('saving', () => {
  // The type chooses between the two endpoint families and the id between add and save. In the
  // last row the stored record says type 3, yet the route's type 1 decides and the save goes
  // through /poster/save.
  it.each([
    // route type, id → path
    ['1', '', '/poster/add'],
    ['5', '', '/jiXie/add'],
    ['3', STORED_ID, '/jiXie/save'],
    ['1', STORED_ID, '/poster/save'],
  ])('type %s with id "%s" saves through %s', async (type, id, path) => {
    const { w, vm } = await open(id ? { id, type } : { type })
    // With an id the stored record fills the form, so only a new posting needs filling in.
    if (!id) fillIn(vm, { typeId: type === '1' ? '1011' : '2011' })
    await publish(w)
    expect(saves().map((s) => s.path)).toEqual([path])
  })

  it('titles a posting with the city, the district and the first 37 characters of the text', async () => {
    const { w, vm } = await open()
    const text = '梅溪湖二期住宅项目招木工师傅十名做模板点工三百八十元一天包住不包吃工期四个月左右有意者电话联系'
    fillIn(vm, { info: text })
    await publish(w)
    // The text has 47 characters, so its last ten are cut. The limit counts the text alone: with
    // the six characters of city and district the title is 43 long.
    expect(saves()[0].fields.title).toBe('长沙市岳麓区' + text.slice(0, 37))
  })

  it('sends an edit with only the fields a form sends, and the success dialog leads to the own postings', async () => {
    const { w, vm } = await open({ id: STORED_ID, type: '3' })
    expect(vm.form.info).toBe(stored.info)
    expect(vm.chosen).toEqual([{ id: '2011', name: '挖掘机' }])
    expect(vm.showImgs).toBe(true)
    await publish(w)
    const sent = saves()[0].fields
    // The record's typeClassIds goes back under the name typeClass, and the list below makes sure
    // the old name is not sent beside it.
    expect(sent).toMatchObject({ id: STORED_ID, typeClass: '201', contactsPhone: '13607318826', city: 1965, imgs: stored.imgs })
    for (const kept of ['status', 'isTop', 'viewNum', 'noMsg', 'commentNum', 'complainNum', 'isShow', 'userApprove', 'createDate', 'updateDate', 'typeClassIds']) {
      // Absence is checked rather than an empty value, since a field that is sent at all could
      // overwrite counters or states of the record.
      expect(sent).not.toHaveProperty(kept)
    }
    expect(vm.showDone).toBe(true)
    // Leaving the page depends on the dialog's own confirm button, so it is clicked as a user
    // would click it.
    await w.find('.van-dialog__confirm').trigger('click')
    expect(kit.nav.last()).toEqual({ op: 'open', url: '/pages-category/my/release/release?typeId=3', delay: 10 })
  })

  // A zero id means no place is known. The save still goes, and the three ids are left out instead
  // of being sent as 0.
  it('leaves the place ids out of an edit whose record has no city', async () => {
    kit.server.replies['/poster/getOne'] = { code: 0, data: { ...stored, city: 0, province: 0, district: 0, cityName: '', districtName: '' } }
    const { w } = await open({ id: STORED_ID, type: '3' })
    await publish(w)
    const sent = saves()[0].fields
    expect(sent).not.toHaveProperty('city')
    expect(sent).not.toHaveProperty('province')
    expect(sent).not.toHaveProperty('district')
  })
})

describe('pictures', () => {
  // The body is a JSON string inside the transport reply, so a refusal still has status 200 and
  // shows only in its inner code.
  const uploadReply = (data: unknown, code = 0, msg = '') => ({ statusCode: 200, data: JSON.stringify({ code, msg, data }) })

  it('go up in parallel, keep list order and leave stored ones as they are', async () => {
    const { w, vm } = await open()
    fillIn(vm)
    vm.imgList = [fakePicture('a.png'), 'http://127.0.0.1/zembrol-api6/files/old.png', fakePicture('b.png')]
    // Holds one resolver per file name, which lets the test finish the uploads in an order of its
    // own choosing.
    const waiting: Record<string, () => void> = {}
    kit.server.http.onUpload = (req) =>
      new Promise((resolve) => {
        const name = req.file.path.split('/').pop()!
        waiting[name] = () => resolve(uploadReply([`http://127.0.0.1/zembrol-api6/files/${name}`]))
      })
    await publish(w)
    expect(kit.feedback.loading).toMatchObject({ shown: true, title: '上传图片' })
    // The last picture finishes first. Joining addresses as they arrive would put b.png at the
    // front and fail the order check below.
    waiting['b.png']()
    await flushPromises()
    // The total counts the whole list, including the stored picture that is not uploaded, so one
    // finished upload out of two reads 1/3.
    expect(kit.feedback.loading.title).toBe('1/3张')
    waiting['a.png']()
    await flushPromises()
    // Two uploads for three pictures: the one that already has an address is not sent again.
    expect(kit.server.http.uploads.map((u) => [u.file.path, u.name])).toEqual([
      ['blob:local/a.png', 'files'],
      ['blob:local/b.png', 'files'],
    ])
    expect(saves()[0].fields.imgs).toBe(
      'http://127.0.0.1/zembrol-api6/files/a.png,http://127.0.0.1/zembrol-api6/files/old.png,http://127.0.0.1/zembrol-api6/files/b.png',
    )
    expect(kit.feedback.loading.shown).toBe(false)
  })

  // A server message is shown as it is. A reply with an empty list, or a body that is not JSON,
  // has no usable message and gets the general one.
  it.each([
    ['a refusal', uploadReply(undefined, 1, '图片格式不正确'), '图片格式不正确'],
    ['a reply without an address', uploadReply([]), '图片上传失败，请重新选择'],
    ['an unreadable reply', { statusCode: 502, data: '<html>bad gateway</html>' }, '图片上传失败，请重新选择'],
  ])('%s saves nothing, toasts and leaves no overlay', async (_case, reply, toast) => {
    const { w, vm } = await open()
    fillIn(vm)
    vm.imgList = [fakePicture('a.png'), fakePicture('b.png')]
    // The first picture succeeds and just the second fails, so one failed upload has to be enough
    // to stop the save.
    kit.server.http.onUpload = (req) => (req.file.path.endsWith('b.png') ? reply : uploadReply(['http://127.0.0.1/zembrol-api6/files/a.png']))
    await publish(w)
    expect(saves()).toEqual([])
    expect(kit.toasts().at(-1)).toBe(toast)
    expect(kit.feedback.loading.shown).toBe(false)
  })

  it('offers the chooser only the pictures still free, and at five only toasts', async () => {
    const { w, vm } = await open()
    vm.showImgs = true
    vm.imgList = ['http://x/1.png', 'http://x/2.png', 'http://x/3.png']
    await flushPromises()
    // Three pictures are ready although two places are free, so the list must still end at five.
    pics.chosen = [fakePicture('c.png'), fakePicture('d.png'), fakePicture('e.png')]
    await tap(w, byTest('camera'))
    expect(vm.showSource).toBe(true)
    vm.onSource({ source: 'album' })
    await flushPromises()
    expect(pics.choices).toEqual([{ source: 'album', count: 2, compressed: false }])
    expect(vm.imgList).toHaveLength(5)
    // Closed by hand, so the check after the next tap proves that a full list does not open the
    // source menu again.
    vm.showSource = false
    await tap(w, byTest('camera'))
    expect(vm.showSource).toBe(false)
    expect(kit.toasts()).toEqual(['您最多可上传5张图片'])
  })
})

describe('the contact phone', () => {
  it('shows the code row for another number and hides it for the starting one again', async () => {
    const { w, vm } = await open()
    vm.onPhoneInput('13900001111')
    await flushPromises()
    expect(w.find(byTest('code')).exists()).toBe(true)
    vm.onPhoneInput('13874812356')
    await flushPromises()
    expect(w.find(byTest('code')).exists()).toBe(false)
    fillIn(vm)
    await publish(w)
    // Going back to the starting number lifts the need for a code, and the save carries an empty
    // one.
    expect(saves()[0].fields).toMatchObject({ contactsPhone: '13874812356', code: '' })
  })

  it('sends the code to the typed number, counts down, and frees the button at once after a refusal', async () => {
    const { w, vm } = await open()
    vm.onPhoneInput('13900001111')
    await flushPromises()
    await tap(w, byTest('send-code'))
    expect(kit.server.sent('/poster/getSms')).toEqual([expect.objectContaining({ phone: '13900001111' })])
    expect(vm.timeStr).toBe('59s')
    // The display already stands at 59 after the tap, so 59 more seconds bring it to the end and
    // free the button.
    vi.advanceTimersByTime(59000)
    expect([vm.timeStr, vm.isTime]).toEqual(['重新获取', false])
    kit.server.replies['/poster/getSms'] = { code: 1, msg: '发送过于频繁，请30秒后再试' }
    await tap(w, byTest('send-code'))
    // A refused request must not start the countdown, or the user would wait a minute for a
    // message that was not sent.
    expect(vm.isTime).toBe(false)
    expect(kit.toasts().at(-1)).toBe('发送过于频繁，请30秒后再试')
  })
})

describe('the place', () => {
  const GEOCODE = '/v3/geocode/regeo'
  const place = { province: '湖南省', city: '长沙市', district: '岳麓区', adcode: '430104', streetNumber: { street: '麓山南路', number: '932号' } }
  const area = { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1968, districtName: '岳麓区' }
  let where: ReturnType<typeof fakePosition>
  // Runs after the outer setup, so these replies are added to the kit already prepared for the
  // test.
  beforeEach(() => {
    kit.server.replies[GEOCODE] = rawReply(200, { status: '1', regeocode: { addressComponent: place, formatted_address: '' } })
    kit.server.replies['address/getAllParent'] = { code: 0, data: area }
    where = fakePosition({ longitude: 112.913, latitude: 28.215 })
  })
  afterEach(() => where.restore())

  it('asks once, and a located phone gives the form and every list its area', async () => {
    storage.remove('index_showLocation')
    const { vm } = await open()
    expect(kit.feedback.modals[0]).toMatchObject({ title: '获取地理位置服务', cancelText: '不需要', confirmText: '可以' })
    await flushPromises()
    // The stored flag is what keeps the question from coming up again at the next opening.
    expect(storage.get('index_showLocation')).toBe(1)
    // The coordinates come from the device as numbers, the street from the geocoder, and the ids
    // from the area lookup.
    expect(vm.form).toMatchObject({ address: '长沙市岳麓区麓山南路', city: 1965, district: 1968, districtName: '岳麓区', longitude: 112.913 })
    expect(new ACache().get('_acity')).toEqual(area)
  })

  it('turns the place row into the area row when locating fails, and an area needs its city', async () => {
    storage.remove('index_showLocation')
    // The position double is told to refuse its next request, which leaves the form without a
    // located place.
    where.next = 'refused'
    const { w, vm } = await open()
    await flushPromises()
    expect(w.find(byTest('area')).text()).toContain('请选择招工地址')
    vm.showCity = true
    // A province alone arrives with cityId 0. It is refused with an alert, and the picker stays
    // open for another try.
    vm.onSelectCity({ provinceId: 1964, provinceName: '湖南省', cityId: 0, cityName: '全部', districtId: 0, districtName: 0 })
    expect(kit.feedback.modals.at(-1)).toMatchObject({ content: '请选择到城市!', showCancel: false })
    expect(vm.showCity).toBe(true)
    vm.onSelectCity({ ...area, districtId: 1968 })
    // Choosing a whole city after a district has to clear the old district. The zeros of the
    // picker become empty strings, and the address shrinks to province and city.
    vm.onSelectCity({ ...area, districtId: 0, districtName: 0 })
    expect(vm.form).toMatchObject({ city: 1965, district: '', districtName: '', address: '湖南省长沙市' })
    // An area picked for one posting stays in the form. The cached '_acity' is written when the
    // phone is located, as the test above shows.
    expect(new ACache().get('_acity')).toBeNull()
  })

  it('takes a chosen place and its area without changing the current area', async () => {
    maps.place = { name: '岳麓区政务服务中心', address: '长沙市岳麓区麓山南路932号', longitude: 112.911, latitude: 28.213 }
    const { w, vm } = await open()
    await tap(w, byTest('place'))
    // The address is the one of the chosen place, while the city and district ids come from the
    // area lookup.
    expect(vm.form).toMatchObject({ address: '长沙市岳麓区麓山南路932号', latitude: 28.213, city: 1965, district: 1968 })
    expect(new ACache().get('_acity')).toBeNull()
  })
})

describe('the other controls', () => {
  it('offers "删除信息" on an edit not opened from a quick form, and deletes after confirming', async () => {
    const quick = await open({ id: STORED_ID, type: '1', fromType: '1' })
    expect(quick.w.find(byTest('delete')).exists()).toBe(false)
    expect(quick.w.find(byTest('back-to-fast')).exists()).toBe(false)
    const { w } = await open({ id: STORED_ID, type: '1' })
    kit.server.replies['poster/deleteById'] = { code: 0, msg: '删除成功' }
    await tap(w, byTest('delete'))
    expect(kit.feedback.modals.at(-1)?.content).toBe('确认删除该条信息吗，删除之后不能恢复！')
    expect(kit.server.sent('poster/deleteById')).toEqual([expect.objectContaining({ id: STORED_ID })])
    expect(kit.toasts().at(-1)).toBe('删除成功')
    // The page stays for a second after the deletion so the toast can be read. Nothing is opened
    // until the clock moves on.
    expect(kit.nav.log).toEqual([])
    vi.advanceTimersByTime(1000)
    // The list opened is that of the route's type 1, although the stored record has type 3.
    expect(kit.nav.last()).toEqual({ op: 'open', url: '/pages-category/my/release/release?typeId=1', delay: 10 })
  })

  it('carries text and trades whole back to the quick form, and reads them back whole', async () => {
    // The text holds both "&" and "%", which would cut the value or break decoding if either
    // direction left out the encoding.
    const { w, vm } = await open({ type: '1', content: encodeURIComponent('招木工&泥工 100%'), typeId: '1011,1012', typeName: encodeURIComponent('木工,泥工') })
    expect(vm.form).toMatchObject({ info: '招木工&泥工 100%', typeId: '1011,1012', typeName: '木工,泥工' })
    expect(w.findAll('.pub-chip').map((c) => c.text())).toEqual(['木工', '泥工'])
    await tap(w, byTest('back-to-fast'))
    expect(kit.nav.last()?.delay).toBe(100)
    expect(kit.nav.last()?.url).toBe(
      '/pages-category/release/fast/fast?type=1&content=' + encodeURIComponent('招木工&泥工 100%') + '&typeId=1011%2C1012&typeName=' + encodeURIComponent('木工,泥工'),
    )
  })

  it('fills the template buttons from the cache of the kind', async () => {
    // Type 5 reads its templates from a key of its own, and "&" separates the entries: two
    // templates, two buttons.
    new ACache().add('_publish_templete_jixie_qiuzu', '求租挖机&求购塔吊', 0)
    const { w, vm } = await open({ type: '5' })
    expect(w.findAll(byTest('template')).map((b) => b.text())).toEqual(['模板1', '模板2'])
    // Picks the second button, so filling in the first entry or the undivided string would fail
    // the next check.
    await tap(w, byTest('template') + ':nth-child(2)')
    expect(vm.form.info).toBe('求购塔吊')
    await tap(w, byTest('clear'))
    expect(vm.form.info).toBe('')
  })
})
