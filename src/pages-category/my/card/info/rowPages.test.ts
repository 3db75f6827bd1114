import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { byTest, openPage, pageKit, tap, type PageKit } from '@/test-support/page'
import uploadPictures from '@/components/upload-pictures/upload-pictures.vue'
import projectExperience from './projectExperience.vue'
import skillCertificate from './skillCertificate.vue'

let kit: PageKit
let w: VueWrapper<any> | null = null
beforeEach(() => {
  kit = pageKit({
    '/exper/addExper': { code: 0, msg: '保存成功' },
    '/cert/addCert': { code: 0, msg: '保存成功' },
    '/exper/showEdit': {
      code: 0,
      data: { experId: '9', resumeId: '1', projectName: '梅溪湖', projectAddress: '岳麓区', projectStart: '2023-03-01', projectEnd: '至今', projectDesc: '模板', listImages: [{ imageUrl: 'http://x/site.png' }] },
    },
  })
})
afterEach(() => {
  w?.unmount()
  w = null
  kit.restore()
  vi.useRealTimers()
})

const open = async (page: any, query: Record<string, string>) => {
  w = (await openPage(page, query)).wrapper
  await flushPromises()
  return w
}
const settle = async (ms = 20) => {
  await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}
const fill = (vm: any) =>
  Object.assign(vm.form, { projectName: '梅溪湖', projectAddress: '岳麓区', projectStart: '2023-03-01', projectEnd: '2024-01-01', projectDesc: '模板' })
const done = (address: string) => ({ status: 'done', progress: 100, address, message: '' })

describe('the experience page', () => {
  it('"至今" on sets the end, off empties it, and a save then asks for the end date', async () => {
    await open(projectExperience, { cardId: '1' })
    fill(w!.vm)
    w!.vm.onUntilNow(true)
    expect(w!.vm.form.projectEnd).toBe('至今')
    w!.vm.onUntilNow(false)
    expect(w!.vm.form.projectEnd).toBe('')
    await tap(w!, byTest('save-done'))
    await settle()
    expect(w!.text()).toContain('请输入竣工时间')
    expect(kit.server.sent('/exper/addExper')).toHaveLength(0)
  })

  it('a save without pictures sends no filePaths; "确认保存" opens the editor after 500 ms', async () => {
    await open(projectExperience, { cardId: '1' })
    fill(w!.vm)
    await tap(w!, byTest('save-done'))
    await settle(600)
    const sent = kit.server.sent('/exper/addExper')[0]
    expect(sent).toMatchObject({ experId: '', resumeId: '1', projectName: '梅溪湖', projectEnd: '2024-01-01' })
    expect(sent).not.toHaveProperty('filePaths')
    expect(kit.toasts()).toContain('保存成功')
    expect(kit.nav.log).toEqual([expect.objectContaining({ op: 'open', url: './info', delay: 500 })])
  })

  it('a stored row shows its pictures as uploaded, keeps "至今" off, and "保存并继续" then adds a new row', async () => {
    await open(projectExperience, { id: '9' })
    expect(w!.vm.form).toMatchObject({ experId: '9', cardId: '1', projectEnd: '至今' })
    expect(w!.vm.untilNow).toBe(false)
    expect(w!.findComponent(uploadPictures).vm.finished()).toEqual(['http://x/site.png'])
    await tap(w!, byTest('save-next'))
    await settle()
    expect(kit.server.sent('/exper/addExper')[0]).toMatchObject({ experId: '9', filePaths: ['http://x/site.png'] })
    expect(w!.vm.form).toMatchObject({ experId: '', cardId: '1', projectName: '' })
    expect(w!.findComponent(uploadPictures).vm.finished()).toEqual([])
    expect(kit.nav.log).toEqual([])
    fill(w!.vm)
    await tap(w!, byTest('save-next'))
    await settle()
    expect(kit.server.sent('/exper/addExper')[1]).toMatchObject({ experId: '', resumeId: '1' })
  })

  it('another code that still resolves says "保存失败"', async () => {
    kit.server.replies['/exper/addExper'] = { code: 5, msg: '?' }
    await open(projectExperience, { cardId: '1' })
    fill(w!.vm)
    await tap(w!, byTest('save-done'))
    await settle()
    expect(kit.toasts()).toContain('保存失败')
  })
})

describe('the certificate page', () => {
  it('sends nothing without a finished picture', async () => {
    await open(skillCertificate, { cardId: '1' })
    w!.vm.form.certName = '电工证'
    w!.findComponent(uploadPictures).vm.items = <any[]>[{ status: 'failed', progress: 0, address: '', message: '上传失败' }]
    await tap(w!, byTest('save-done'))
    await settle()
    expect(kit.feedback.modals.at(-1)?.content).toBe('请至少上传一张证件图片')
    expect(kit.server.sent('/cert/addCert')).toHaveLength(0)
  })

  it('sends the finished pictures under the overlay; without a card id the listing is 0', async () => {
    await open(skillCertificate, {})
    w!.vm.form.certName = '电工证'
    w!.findComponent(uploadPictures).vm.items = <any[]>[done('http://x/c1.png'), { status: 'uploading', progress: 40, address: '', message: '40%' }, done('http://x/c2.png')]
    await tap(w!, byTest('save-next'))
    await settle()
    expect(kit.feedback.loadingLog).toContain('show:正在提交,请稍候...')
    expect(kit.feedback.loading.shown).toBe(false)
    expect(kit.server.sent('/cert/addCert')[0]).toMatchObject({ certName: '电工证', resumeId: 0, filePaths: ['http://x/c1.png', 'http://x/c2.png'] })
    expect(w!.vm.form.certName).toBe('')
    expect(kit.nav.log).toEqual([])
  })

  it('asks for the name first', async () => {
    await open(skillCertificate, { cardId: '1' })
    await tap(w!, byTest('save-done'))
    await settle()
    expect(w!.text()).toContain('请输入证书名称')
    expect(kit.feedback.modals).toHaveLength(0)
  })
})
