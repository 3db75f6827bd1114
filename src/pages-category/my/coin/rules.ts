// The coin rules shown until the server's own text arrives.
export const RULES_KEY = 'zembrol_coin_question'
export const RULES_CACHE_KEY = '_zembrol_coin_question'

export const BUILT_IN_RULES = [
  '<p><b>签到规则</b></p>',
  '<p>第1日签到+10个</p>',
  '<p>第2日签到+20个</p>',
  '<p>第3日签到+30个</p>',
  '<p>第7日签到+70个</p>',
  '<p>第8日签到+70个</p>',
  '<p>间断之后重新计算!</p>',
  '<p style="color: red; font-size: 16px">20个Zembrol豆可查看一个电话，Zembrol豆不能用于置顶和刷新信息。</p>',
].join('')
