// What the home tab and the list tabs show around the postings: the banners,
// news and publishing templates of "index/getLoop", and the notice ticker's
// lines of "index/getNotice".
export const noticeLines: readonly string[] = [
  '长沙市岳麓区 刘师傅 刚刚发布了木工招工信息',
  '株洲市天元区 王老板 招聘水电工5名，日结工资',
  '湘潭市雨湖区 陈师傅 的瓦工名片获得了10次查看',
  '平台提醒：找活招工不要提前交任何费用',
  '长沙市开福区 赵老板 出租25吨汽车吊一台',
]

export interface LoopBanner {
  img: string
  type: 10 | 20
  targetUrl: string
}

export const banners: LoopBanner[] = [
  { img: '/zembrol-api6/static/banners/share.svg', type: 10, targetUrl: '/pages/index/share/share' },
  { img: '/zembrol-api6/static/banners/salary.svg', type: 10, targetUrl: '/pages/salary/index/index' },
  { img: '/zembrol-api6/static/banners/safety.svg', type: 20, targetUrl: '/zembrol-api6/static/news/safety.html' },
]

export const news = [
  { id: '1001', title: '建筑工人实名制管理办法解读' },
  { id: '1002', title: '冬季施工安全注意事项' },
  { id: '1003', title: '如何识别招工骗局' },
]

/** What "/index/getInfoById" answers for a news item: a page the stand-in serves, or an HTML text. */
export const newsItems: Record<string, { url?: string; content?: string }> = {
  '1001': { url: '/zembrol-api6/static/news/safety.html' },
  '1002': {
    content:
      '<h3>冬季施工安全注意事项</h3><p>气温低于5℃时，混凝土浇筑须采取保温措施；脚手架、屋面作业前先清除积雪和冰霜。</p>' +
      '<p><img src="/no-such-picture.png" onerror="window.__newsErrorRan = true" alt="示意图"></p>' +
      '<p>取暖严禁使用明火，宿舍内不得私拉电线。</p>',
  },
  '1003': {
    content:
      '<h3>如何识别招工骗局</h3><p>正规招工不会在上岗前收取押金、服装费或体检费。</p><p>遇到要求先交钱的招工信息，请在信息详情页点击“投诉”。</p>',
  },
}

/** One row per publishing form; the forms split `valueStr` at "&". */
export const publishTemplates = [
  {
    id: 'publish_templete_poster',
    valueStr:
      '长沙岳麓区小区装修，招木工2名，点工350元一天，工期一个月。&工地招钢筋工5人，按吨计价，包住不包吃，月底结账。&厂房项目招普工10名，220元一天，可日结，长期有活。',
  },
  {
    id: 'publish_templete_jixie',
    valueStr: '出租挖掘机一台，带司机，可包月可按台班，市内均可进场。&25吨汽车吊出租，司机证件齐全，半天起租。',
  },
  {
    id: 'publish_templete_jixie_qiuzu',
    valueStr: '求租小型挖掘机一台，60型左右，工期10天左右，最好带司机。&求购二手装载机一台，手续齐全，价格合适当场付款。',
  },
  {
    id: 'publish_templete_card',
    valueStr: '木工师傅，从业十年，会做模板和装修木工，人在长沙，随时可以进场。&水电工班组5人，家装工装都做过，有电工证，找长期合作。',
  },
  {
    id: 'publish_templete_stuff',
    valueStr: '本店经营瓷砖、卫浴，品牌齐全，工程价优惠，可送货上门。&水电材料批发，管材线材一站配齐，师傅拿货有折扣。',
  },
]
