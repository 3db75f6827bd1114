/*
 * The first half checks the pure rules in `steps.ts` that decide which of the four steps are lit;
 * the second half mounts the bar over a fake server and page kit. There the card in `info` settles
 * steps 1, 2 and 4, while the reply to `cert/findByCardId` settles step 3 and the text under the
 * bar.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { withMembers } from '@/test-support/members'
import { pageKit, type PageKit } from '@/test-support/page'
import cardStep from './card-step.vue'
import { CERT_WAITING, EXPER_WAITING, cardLights, rowsLight } from './steps'

/**
 * A card that lights all the steps it alone decides; the cases below spread it and spoil single
 * fields, so each lost light has one cause.
 */
const full = {
  id: '1',
  name: '刘建军',
  phone: '13874812356',
  typeId: '1011',
  city: 1965,
  birthday: '1982-06-18',
  age: 15,
  content: '木工',
  sex: 1,
  nationName: '汉族',
  scale: 2,
  userApprove: 10,
}

describe('the completeness steps', () => {
  // Zero counts as not filled in: `age: 0` puts out step 2 and `city: 0` puts out step 1.
  it.each([
    ['a full, verified card', full, [true, true, true]],
    ['years of work 0', { ...full, age: 0 }, [true, false, true]],
    ['no city, not verified', { ...full, city: 0, userApprove: 20 }, [false, true, false]],
    ['no card', null, [false, false, false]],
  ])('%s lights steps 1, 2 and 4 as given', (_, card, lights) => {
    expect(cardLights(card as any)).toEqual(lights)
  })

  // Only the last row of a list can name something as waiting. In the first case the approved rows
  // light the step, and the unapproved last experience replaces any certificate text; in the
  // third, the waiting certificate is not last, so the text stays empty. A missing `exper` counts
  // as no rows.
  it.each([
    ['an approved certificate, the last experience waiting', { cert: [{ status: '1' }], exper: [{ status: '1' }, { status: '0' }] }, true, EXPER_WAITING],
    ['a rejected only certificate', { cert: [{ status: '2' }], exper: [] }, false, CERT_WAITING],
    ['an approved last certificate', { cert: [{ status: '0' }, { status: '1' }] }, true, ''],
    ['no rows', { cert: [], exper: [] }, false, ''],
    ['nothing', null, false, ''],
  ])('%s', (_, rows, lit, content) => {
    expect(rowsLight(rows as any)).toEqual({ lit, content })
  })
})

describe('card-step', () => {
  let kit: PageKit
  beforeEach(() => {
    kit = pageKit({ 'cert/findByCardId': { code: 0, data: { cert: [{ status: '1' }], exper: [{ status: '0' }] } } })
  })
  afterEach(() => kit.restore())

  // The row request starts at creation, so its reply must be flushed before the lights are read.
  const make = async (info: Record<string, unknown>) => {
    const w = mount(cardStep, { props: { info }, global: withMembers() })
    await flushPromises()
    return w
  }

  it('asks the rows once, at creation, and lights the third step from them', async () => {
    const w = await make(full)
    expect(kit.server.sent('cert/findByCardId')).toMatchObject([{ cardId: '1' }])
    expect(w.findAll('.card-step__step--lit').map((s) => s.attributes('data-step'))).toEqual(['1', '2', '3', '4'])
    expect(w.find('.card-step__content').text()).toBe(EXPER_WAITING)
    // A later `info` that is no longer verified changes nothing: four steps stay lit and no second
    // request goes out.
    await w.setProps({ info: { ...full, userApprove: 0 } })
    await flushPromises()
    expect(w.findAll('.card-step__step--lit')).toHaveLength(4)
    expect(kit.server.sent('cert/findByCardId')).toHaveLength(1)
  })

  it('a failed row request leaves the third step unlit and says nothing under the bar', async () => {
    // The reply is replaced before mounting, since the bar asks only once.
    kit.server.replies['cert/findByCardId'] = { code: 1, msg: '无权查看' }
    const w = await make({ ...full, age: 0 })
    // Step 2 is dark because of `age: 0`, step 3 because the request failed.
    expect(w.findAll('.card-step__step--lit').map((s) => s.attributes('data-step'))).toEqual(['1', '4'])
    expect(w.find('.card-step__content').exists()).toBe(false)
  })

  it('a tap explains the step and, confirmed, opens its page', async () => {
    const w = await make(full)
    await w.find('[data-step="3"]').trigger('click')
    await flushPromises()
    // The page opens only after the dialog's answer, which a flush alone may not reach.
    await new Promise((r) => setTimeout(r, 10))
    expect(kit.feedback.modals[0]).toMatchObject({ title: '提示', confirmText: '编辑' })
    expect(kit.feedback.modals[0].content).toContain('完成其一即可点亮')
    expect(kit.nav.log.at(-1)).toMatchObject({ op: 'open', url: '/pages-category/my/card/info/info?type=1&exp=1' })
    kit.feedback.modalAnswer = { confirm: false, cancel: true }
    await w.find('[data-step="4"]').trigger('click')
    await flushPromises()
    expect(kit.feedback.modals[1]).toMatchObject({ confirmText: '去认证', content: '做有才能的人，做更真实的你。' })
    // Still the one entry from step 3: a cancelled dialog opens no page.
    expect(kit.nav.log).toHaveLength(1)
  })
})
