// How complete the own card is, in four steps; worked out once per bar.
import { BASIC_FIELDS, SKILL_FIELDS, hasAll, isApprovedRow, codeIs, VERIFIED, type Card, type CardRows } from '@/common/card/card'

export interface Step {
  name: string
  text: string
  button: string
  page: string
}

const EDITOR = '/pages-category/my/card/info/info?type=1'

export const STEPS: readonly Step[] = [
  {
    name: '基本资料',
    text: '基本资料包括：\n 姓名，手机，工种，期望工作地。\n点击『编辑』继续完善。',
    button: '编辑',
    page: EDITOR,
  },
  {
    name: '技能相关',
    text: '技能相关包括：\n 性别，年龄，工龄，民族，队伍情况，自我介绍完善。点击『编辑』继续完善。',
    button: '编辑',
    page: EDITOR,
  },
  {
    name: '经验|证书',
    text: '经验|证书：\n 上传自己曾经做过的工作，获得的证书，用实力证明自己的才能(完成其一即可点亮)。点击『编辑』继续完善。',
    button: '编辑',
    page: `${EDITOR}&exp=1`,
  },
  {
    name: '实名认证',
    text: '做有才能的人，做更真实的你。',
    button: '去认证',
    page: '/pages-category/my/real/real?type=1',
  },
]

export const CERT_WAITING = '您的技能证书正在审核....'
export const EXPER_WAITING = '您的工作经验正在审核....'

/** Steps 1, 2 and 4, which the card alone decides. */
export function cardLights(card: Card | null | undefined): [boolean, boolean, boolean] {
  return [hasAll(card, BASIC_FIELDS), hasAll(card, SKILL_FIELDS), codeIs(card?.userApprove, VERIFIED)]
}

/**
 * Step 3 from the card's rows: any approved row lights it; a last row still
 * waiting (or rejected) names what is waiting, the experience over the certificate.
 */
export function rowsLight(rows: CardRows | null | undefined): { lit: boolean; content: string } {
  let lit = false
  let content = ''
  const certs = Array.isArray(rows?.cert) ? rows.cert : []
  const expers = Array.isArray(rows?.exper) ? rows.exper : []
  certs.forEach((row, i) => {
    if (isApprovedRow(row)) lit = true
    else if (i === certs.length - 1) content = CERT_WAITING
  })
  expers.forEach((row, i) => {
    if (isApprovedRow(row)) lit = true
    else if (i === expers.length - 1) content = EXPER_WAITING
  })
  return { lit, content }
}
