// Postings: jobs (type 1), machinery offered (3) and wanted (5), mostly in 长沙.
// `contactsPhone` stays on the server: lists and details hand it out only
// through the paid reveal.
import { FIRST_POSTER_ID, dateText, placeOf, placeFields } from './posterPlace'
import { zemTypes } from '../card/types'
import { userSeeds } from '../user/users'
import type { Poster } from './poster'

/**
 * Passed on for modules that read postings from here; posterPlace takes the type straight from
 * ./poster, so it does not import this module back.
 */
export type { Poster }

/**
 * The short form of a posting. build derives the other fields from the row's place in the array
 * and fills in the optional ones left out.
 */
type Row = {
  /**
   * Also sets the price of a reveal: 2 points for a job, 1 for machinery of either kind.
   */
  type: 1 | 3 | 5
  /** a district id, or a city id for a city without districts */
  area: number
  /**
   * Ids from zemTypes; an unknown one throws while the module loads. Several are joined in the
   * order given, so [1022, 1028] becomes the typeId "1022,1028".
   */
  kinds: number[]
  /**
   * The first 37 characters, put after the city and district names, also form the title, so the
   * opening words should make sense when cut there.
   */
  info: string
  name: string
  phone: string
  /**
   * Written without the district, which build puts in front: 梅溪湖街道环湖路 in area 1968 becomes
   * 岳麓区梅溪湖街道环湖路.
   */
  address: string
  /**
   * Left out, the posting is live (1).
   */
  status?: 1 | 2 | 3 | 4
  /**
   * The reason for a rejection, set here only on the row with status 3; elsewhere it becomes empty
   * text.
   */
  noMsg?: string
  /**
   * Any value above 0 gives the posting a later update time; the value itself is passed on
   * unchanged, and both 1 and 2 occur.
   */
  isTop?: number
  /**
   * The id of a seeded user, who then supplies the user id, avatar and approval. With no match,
   * build makes up a user id from the row's position instead of throwing.
   */
  owner?: string
  /**
   * Bare picture names: 'site-1' turns into /zembrol-api6/static/pictures/site-1.svg, and several
   * are joined with commas.
   */
  imgs?: string[]
}

/**
 * Order matters: a row's position decides its id, times, map offset, counters and, without an
 * owner, its user id. Add new rows at the end, since one inserted higher up changes all of these
 * for every row below it.
 */
const rows: Row[] = [
  { type: 1, area: 1968, kinds: [1011], name: '张国平', phone: '13975180231', address: '梅溪湖街道环湖路', isTop: 1, imgs: ['site-1'],
    info: '梅溪湖二期住宅项目招木工师傅10名，做模板，点工380元一天，包住不包吃，工期四个月左右，有意者电话联系。' },
  { type: 1, area: 1970, kinds: [1013], name: '黄志勇', phone: '15074823316', address: '高铁新城劳动东路',
    info: '雨花区高铁新城商业综合体需要钢筋工8人，包工包料按吨计价，也可点工，要求会看图纸，手续齐全，月底结账。' },
  { type: 1, area: 1969, kinds: [1021], name: '李卫东', phone: '13808452761', address: '四方坪街道德雅路',
    info: '开福区四方坪老小区改造，招水电工2名，家装经验三年以上，300一天，工期约20天，每周结一次工资。' },
  { type: 1, area: 1967, kinds: [1022, 1028], name: '周海燕', phone: '18874016932', address: '南湖路青年大厦',
    info: '天心区南湖路办公楼翻新，需要油漆工3人、墙纸工1人，乳胶漆滚涂和批腻子，活多，能长期跟着干的优先。' },
  { type: 1, area: 1966, kinds: [1023], name: '谭建华', phone: '13487316628', address: '朝阳街道车站北路',
    info: '芙蓉区火车站附近商铺装修，招瓷砖师傅2名，800×800地砖铺贴，按平方算，45元一平，现场看活。' },
  { type: 1, area: 1972, kinds: [1014], name: '罗成', phone: '17707318845', address: '星沙经开区漓湘路', isTop: 1, imgs: ['site-2'],
    info: '星沙经开区厂房项目招架子工6人，外架搭设，要求有架子工证，350元一天，项目部有宿舍有食堂。' },
  { type: 1, area: 1971, kinds: [1012, 1017], name: '刘红兵', phone: '13973158420', address: '金星北路安置小区',
    info: '望城区金星北路安置房项目，招泥工、砌筑工共10人，砌砖抹灰，按方算也可点工，工期半年，不拖欠工资。' },
  { type: 1, area: 1973, kinds: [1041], name: '陈美华', phone: '15111350976', address: '浏阳经开区康万路',
    info: '浏阳经开区仓库需要普工5名，搬运材料、清理现场，220元一天，每天八小时，可日结。' },
  { type: 1, area: 1974, kinds: [1015], name: '彭志明', phone: '13687313359', address: '金洲新区金洲大道',
    info: '宁乡金洲新区道路工程招混凝土工4人，会振捣、收光，380一天，有经验优先，长期有活。' },
  { type: 1, area: 1968, kinds: [1061, 1062], name: '曾丽', phone: '18073183317', address: '洋湖街道潇湘南路', status: 2,
    info: '岳麓区洋湖片区项目部招施工员1名、安全员1名，有证书，两年以上现场经验，月薪8000到10000，包住。' },
  { type: 1, area: 1970, kinds: [1026], name: '肖建国', phone: '13574125590', address: '圭塘街道万家丽中路',
    info: '雨花区圭塘小区楼顶防水，面积约600平，需要防水师傅2名，SBS卷材热熔，包工不包料，价格面议。' },
  { type: 1, area: 1969, kinds: [1051], name: '唐卫平', phone: '13907316187', address: '北辰三角洲湘江北路', isTop: 2,
    info: '开福区北辰三角洲高层住宅找木工班组一个，15人以上，清包模板，价格按平方结算，有实力班组来谈。' },
  { type: 1, area: 1966, kinds: [1043], name: '王芳', phone: '15874983361', address: '东岸街道远大一路',
    info: '芙蓉区新房开荒保洁，三室两厅两套，今明两天干完，300元一套，自带工具，女工优先。' },
  { type: 1, area: 1967, kinds: [1024], name: '邓小军', phone: '18975102247', address: '暮云街道芙蓉南路', status: 4,
    info: '天心区暮云街道门面吊顶，石膏板平顶加造型约200平，找吊顶师傅2人，按平方计价，包工。' },
  { type: 1, area: 1972, kinds: [1016, 1032], name: '蒋飞', phone: '13117318892', address: '榔梨街道东六路',
    info: '星沙钢结构厂房招电焊工4名、钢结构安装工6名，有焊工证，二保焊熟练，400元一天，包吃住。' },
  { type: 1, area: 1968, kinds: [1025], name: '王秀英', phone: '15973120458', address: '麓谷街道桐梓坡西路', owner: '10002',
    info: '岳麓区麓谷别墅装修找装修木工1名，做柜子和护墙板，要手艺好，450元一天，工期一个月。' },
  { type: 1, area: 1970, kinds: [1021, 1022], name: '王秀英', phone: '15973120458', address: '东塘街道韶山北路', owner: '10002',
    info: '雨花区东塘两套二手房翻新，水电改造加刷墙，找水电工和油漆工各1名，包工价另谈，活干得好长期合作。' },
  { type: 1, area: 1969, kinds: [1053], name: '王秀英', phone: '15973120458', address: '福元西路', owner: '10002', status: 3,
    noMsg: '联系方式与发布内容不符，请修改后重新提交',
    info: '开福区福元路项目招泥工班组，8到10人，内墙抹灰加砌体，价格按方量结，每月按进度付款。' },
  { type: 1, area: 1966, kinds: [1042], name: '钟海波', phone: '13755125436', address: '五一广场黄兴中路',
    info: '芙蓉区五一广场商场卸货搬运，晚上十点后干活，建材上楼，按件计价，多劳多得，日结。' },
  { type: 1, area: 1971, kinds: [1034], name: '胡少华', phone: '15367892014', address: '高塘岭街道郭亮中路',
    info: '望城区高塘岭小区门窗安装，断桥铝窗约120樘，找安装师傅3名，按樘算钱，配打胶工具。' },
  { type: 1, area: 1973, kinds: [1011, 1013], name: '黎江', phone: '13017412359', address: '集里街道花炮大道', status: 4,
    info: '浏阳市集里街道自建房，三层半，找木工和钢筋工各2人，包工不包料，工期三个月，附近的优先。' },
  { type: 1, area: 1967, kinds: [1065], name: '李娟', phone: '13507318864', address: '新开铺路', owner: '10004',
    info: '天心区某房建项目招项目经理1名，二级建造师，有房建项目管理经验，待遇面议，交社保。' },
  { type: 1, area: 1970, kinds: [1044], name: '李娟', phone: '13507318864', address: '洞井街道洞井路', owner: '10004',
    info: '雨花区洞井老厂房拆除，需拆除工6人，有高空作业经验，350一天，现场管饭。' },
  { type: 1, area: 1979, kinds: [1013], name: '易国强', phone: '13786355102', address: '神农城珠江北路',
    info: '株洲天元区神农城附近项目招钢筋工10名，点工360元一天，包住，工期八个月，中途不压工资。' },
  { type: 1, area: 1976, kinds: [1022], name: '丁勇', phone: '18173361497', address: '月塘街道红旗北路',
    info: '株洲荷塘区学校外墙翻新，招真石漆工人4名，吊篮作业，380一天，需要有高空证。' },
  { type: 1, area: 1987, kinds: [1012], name: '贺明亮', phone: '15807320865', address: '荷塘街道芙蓉大道',
    info: '湘潭岳塘区安置小区招泥工6名，砌墙加抹灰，点工330元，工期四个月，工地在荷塘乡附近。' },
  { type: 1, area: 1986, kinds: [1054], name: '许文', phone: '13873222418', address: '城正街', status: 2,
    info: '湘潭雨湖区商业街改造找水电班组一个，5人左右，强弱电加给排水，包工价按图纸核算。' },
  { type: 1, area: 2105, kinds: [1023], name: '梁志华', phone: '13602847715', address: '珠江新城华夏路',
    info: '广州天河区珠江新城写字楼装修，招瓷砖工5人，大板铺贴经验，一天450元，工期两个月。' },
  { type: 1, area: 2117, kinds: [1032], name: '吴建新', phone: '13828716634', address: '福永街道凤塘大道', isTop: 1,
    info: '深圳宝安区厂房钢结构加建，招钢结构安装工8名，有高空作业证，420一天，包吃住。' },
  { type: 1, area: 2123, kinds: [1041], name: '陈伟', phone: '13925716620', address: '长安镇长青路',
    info: '东莞长安镇工业园招普工10名，卸货搬运、现场清理，230元一天，包住宿，可长期。' },
  { type: 1, area: 5, kinds: [1021], name: '赵磊', phone: '13911563208', address: '望京街道阜通东大街',
    info: '北京朝阳区望京小区精装修，找水电师傅2名，熟悉国标，500元一天，工期一个月，提供住宿。' },
  { type: 1, area: 2455, kinds: [1022], name: '杨德明', phone: '13881943716', address: '玉林街道玉林南路',
    info: '成都武侯区老旧小区改造，招油漆工6名，外墙涂料，320元一天，工期两个月，中午管饭。' },
  { type: 3, area: 1970, kinds: [2011], name: '罗志刚', phone: '13607318826', address: '黎托街道湘府东路', isTop: 1, imgs: ['machine'],
    info: '出租卡特320挖掘机一台，带司机，可包月可按台班，长沙市内均可进场，价格实惠。' },
  { type: 3, area: 1972, kinds: [2021], name: '冯建军', phone: '15367318801', address: '星沙街道人民东路',
    info: '25吨汽车吊出租，司机操作证齐全，长沙县及周边半天起租，随叫随到。' },
  { type: 3, area: 1971, kinds: [2031], name: '汤正', phone: '13874962173', address: '月亮岛街道银星路',
    info: '渣土车8台对外承接土方运输，手续齐全，夜间可作业，望城、开福一带优先。' },
  { type: 3, area: 1973, kinds: [2012], name: '周晓峰', phone: '18907311234', address: '淮川街道白沙路', status: 4, imgs: ['machine'],
    info: '转让二手柳工50装载机一台，2019年车，手续齐全，车况良好，可现场试车。' },
  { type: 3, area: 1979, kinds: [2051], name: '何勇', phone: '13975355628', address: '栗雨街道黄河南路',
    info: '52米混凝土泵车出租，株洲湘潭均可，按方量计价，提前一天预约。' },
  { type: 3, area: 1968, kinds: [2052], name: '易海军', phone: '18874822093', address: '望城坡街道枫林三路',
    info: '高空作业车出租，作业高度21米，适合外墙、广告牌、路灯维修，按天计价。' },
  { type: 5, area: 1969, kinds: [2011], name: '莫小平', phone: '13548716305', address: '洪山街道三一大道',
    info: '求租小型挖掘机一台，60型左右，做小区绿化改造，工期10天左右，最好带司机。' },
  { type: 5, area: 1974, kinds: [2014], name: '夏志军', phone: '15116273390', address: '历经铺街道',
    info: '宁乡道路工地求租压路机一台，22吨振动压路机，工期一个月，按月结算。' },
  { type: 5, area: 1970, kinds: [2022, 2023], name: '邹建成', phone: '13707484412', address: '同升街道香樟路', status: 2,
    info: '求购二手塔吊一台，QTZ80型号，手续齐全，年限五年内，价格合适当场付款。' },
  { type: 5, area: 2105, kinds: [2054], name: '林晓东', phone: '13719084425', address: '黄村街道中山大道东',
    info: '广州天河区仓库求租3吨叉车一台，电动或柴油都行，长期租用，按月付款。' },
  // the crew leader 陈志强 hires for his own crew (listed last, so the ids above stay as they were)
  { type: 1, area: 1970, kinds: [1011, 1023], name: '陈志强', phone: '18684730912', address: '洞井街道湘府中路', owner: '10003',
    info: '雨花区洞井安置小区精装交付，招木工、瓷砖工各3名，点工350元一天，工期两个月，班组长带班。' },
]

// the newest posting was last changed at this moment (server time, China)
const NEWEST = Date.UTC(2026, 11, 27, 18, 0, 0)

/**
 * Nothing here is random, so each start of the server yields the same postings. An unknown area or
 * kind throws, and because this runs during import, a mistake in a row shows at once rather than
 * when a list is asked for.
 */
function build(): Poster[] {
  // The remainders of i spread the values within fixed limits: longitude moves at most 0.0168
  // degrees and latitude at most 0.0095 from the area's centre, and views run from 12 to 301. Row
  // 3, for example, shifts by -3 × 0.0021 in longitude and 5 × 0.0019 in latitude.
  return rows.map((row, i) => {
    const at = placeOf(row.area)
    // place is the district where there is one and otherwise the city, so coordinates always have
    // an area to start from, while district may be undefined.
    const { place, district } = at
    const kinds = row.kinds.map((k) => {
      const t = zemTypes.find((x) => x.id === k)
      // Without this stop an undefined kind would reach placeFields, which reads the id, name and
      // pid of each.
      if (!t) throw new Error(`poster fixture names unknown type ${k}`)
      return t
    })
    // A row without an owner compares undefined with the ids and so finds nobody, which leads to
    // the fallbacks below.
    const owner = userSeeds.find((u) => u.id === row.owner)
    // Each row is 173 minutes older than the one before, so the array runs newest first. Row 0
    // lies 95 minutes before NEWEST, at 16:25, and row 1 at 13:32. The China clock time is written
    // as if it were UTC and dateText prints UTC, so no zone shift comes in.
    const created = NEWEST - (i * 173 + 95) * 60_000
    // 41 minutes is less than the 173 between rows, so a topped posting keeps its place when
    // sorted by update time too; row 0 is updated at 17:06.
    const updated = row.isTop ? created + 41 * 60_000 : created
    // The id is summed as BigInt because 19 digits exceed what a number holds exactly; row 1 gets
    // 1873419276504289008. Fallback user ids start at 20001, apart from the 30001 and 40001 ranges
    // of the generated postings. An owner's approval counts only when it is exactly 10 and
    // otherwise becomes 0; among rows without an owner, every third is approved.
    return {
      id: String(FIRST_POSTER_ID + BigInt(i) * 7919n),
      type: row.type,
      ...placeFields(at, kinds, row.info),
      address: (district?.name ?? '') + row.address,
      // spread around the area's centre so distance filters have something to sort
      longitude: Number(((place.longitude ?? 0) + (((i * 13) % 17) - 8) * 0.0021).toFixed(6)),
      latitude: Number(((place.latitude ?? 0) + (((i * 7) % 11) - 5) * 0.0019).toFixed(6)),
      contactsName: row.name,
      contactsPhone: row.phone,
      imgs: (row.imgs ?? []).map((p) => `/zembrol-api6/static/pictures/${p}.svg`).join(','),
      status: row.status ?? 1,
      noMsg: row.noMsg ?? '',
      isTop: row.isTop ?? 0,
      needPoints: row.type === 1 ? 2 : 1,
      viewNum: ((i * 37) % 290) + 12,
      commentNum: i % 4 === 0 ? 2 : 0,
      complainNum: 0,
      userId: owner?.id ?? String(20001 + i),
      userApprove: owner ? (owner.approve === 10 ? 10 : 0) : i % 3 === 0 ? 10 : 0,
      headImg: owner?.headImg ?? '',
      createDate: dateText(created),
      updateDate: dateText(updated),
    }
  })
}

/**
 * Built once on import, so all importers share the same Poster objects. readonly covers the array
 * at compile time only; a field changed on one posting changes for everyone, so copy a posting
 * before altering it.
 */
export const posterSeeds: readonly Poster[] = build()
