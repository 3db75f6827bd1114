// The app configuration and the route table read by the page stack before any
// page runs. A route's path is its file's path under src/.
import type { AppConfiguration, RouteRecord } from './platform/routes'
import { DEFAULT_REACH_BOTTOM } from './platform/routes'
import { settings } from './settings'
import homePage from './pages/index/index.vue'

/**
 * Taken from RouteRecord so that it follows the page stack's own type. What a loader resolves to
 * differs: the entry gives the component itself, a glob loader gives the module that holds it as
 * default, so callers have to accept both.
 */
type Loader = RouteRecord['load']

/**
 * Tied to three other places that must change with it: the static import of homePage, the excluded
 * pattern in mainPages and the first row of the table. The glob cannot use this constant, because
 * Vite accepts only literal patterns there.
 */
const ENTRY = 'pages/index/index'
// the first screen travels in the app's own script: no second round of
// requests stands between the script and the jobs list request
const entryLoader: Loader = () => Promise.resolve(homePage)

/**
 * Vite turns each glob into an object whose keys are file paths such as './pages/my/my.vue' and
 * whose values are functions importing that file when called. No page script is fetched by
 * building the table. The entry page is excluded because it is already imported statically.
 */
const mainPages = import.meta.glob(['./pages/**/*.vue', '!./pages/index/index.vue'])
const categoryPages = import.meta.glob('./pages-category/**/*.vue')
/**
 * The folder is "packages", but the group that toRecord gives these routes is "package".
 */
const packagePages = import.meta.glob('./packages/**/*.vue')
// a route whose page is not built yet shows only its title bar
const placeholder: Loader = () => import('./packages/package-placeholder.vue')

/**
 * Shorthand for one route, expanded by toRecord. A field left out takes the plain default: system
 * title bar, no pull-down refresh, the default bottom distance and no meta.
 */
interface Row {
  /**
   * An empty string and a missing title are passed on differently, as '' and as undefined.
   */
  title?: string
  custom?: boolean
  pull?: boolean
  /**
   * Falls back through ??, so an explicit 0 would be kept and not replaced by the default.
   */
  bottom?: number
  /**
   * Sets isQuit and isTabBar together and wins over native if both are given. It does not put the
   * page into the tab bar: tabBar.list is written separately, and the two have to name the same
   * pages.
   */
  tab?: boolean
  /**
   * Read only when tab is not set.
   */
  native?: boolean
  /**
   * Spread last in toRecord, so its keys replace the computed ones. This is the way to set fields
   * that have no shorthand, such as titleNView or backgroundColor.
   */
  extra?: Partial<RouteRecord>
}

// the five tabs
const TAB: Row = { tab: true, custom: true, pull: true }
/**
 * A spread copy, so TAB itself keeps no distance; the stuff-index tab uses plain TAB and gets the
 * default instead.
 */
const TAB200: Row = { ...TAB, bottom: 200 }
// a page of the user-facing subsystems draws its own bar unless listed otherwise
const C: Row = { custom: true }
/**
 * Spreading it adds no field; it only marks a row as keeping the system bar.
 */
const SYS: Row = {}
/**
 * Both rows that use it receive the same titleNView object, since toRecord copies only the top
 * level. Changing it through one record at run time would change the other too. The button belongs
 * to the system bar, and neither row sets custom.
 */
const HOME_BUTTON: Partial<RouteRecord> = {
  titleNView: { buttons: [{ text: '首页', type: 'home', fontWeight: 'bold' }] },
}

/**
 * Order is kept through to appConfiguration.routes. A path has neither a leading slash nor an
 * extension, which is why the slash is cut from the chat list route taken from settings. A
 * mistyped path raises no error here: loaderFor finds no file for it and hands out the
 * placeholder. Repeated paths are not detected here either; the page table test checks for them.
 */
const rows: Array<[string, Row]> = [
  // entry page first
  ['pages/index/index', TAB200],
  // shell: legal pages (their titles are drawn by the page)
  ['pages-category/my/about/pact/pact', { ...C, title: '服务协议' }],
  ['pages-category/my/about/yyzz/yyzz', { ...C, title: '证照资质' }],
  ['pages-category/my/about/privacy/privacy', { ...C, title: '隐私政策' }],
  // accounts, sign-in and chat
  ['pages/my/push/push', C],
  ['pages/my/mytim/mytim', C],
  [settings.chatListRoute.replace(/^\//, ''), { title: '我的消息', native: true }],
  ['pages-category/account/register/register', { ...C, title: 'Zembrol网-注册' }],
  ['pages-category/account/password/password', { ...C, title: 'Zembrol网-修改密码' }],
  ['pages-category/account/mobile/mobile', { ...C, title: 'Zembrol网-绑定手机' }],
  ['pages-category/account/mobile-ios/mobile', { ...C, title: 'Zembrol网-绑定手机' }],
  ['pages-category/account/ready/ready', { ...C, title: 'Zembrol网-登录' }],
  ['pages-category/account/account', { ...C, title: 'Zembrol网-登录' }],
  ['pages-category/my/info/info', { ...C, title: 'Zembrol网-用户资料' }],
  ['pages-category/my/info/change/change', { ...C, title: 'Zembrol网-修改密码' }],
  ['pages-category/my/info/mobile/mobile', { ...C, title: 'Zembrol网-修改手机' }],
  // job postings and machinery
  ['pages/beglist/beglist', { ...C, title: 'Zembrol网-全国建筑装修招工信息发布', pull: true, bottom: 200 }],
  ['pages/elelist/elelist', TAB200],
  ['pages/index/index_seach/index_seach', { ...C, title: 'Zembrol网-搜索' }],
  ['pages/beglist/pushWork/pushWork', { title: 'Zembrol网推荐工作', extra: HOME_BUTTON }],
  ['pages-category/release/release', C],
  ['pages-category/release/fast/fast', C],
  ['pages-category/my/release/release', { ...C, pull: true }],
  ['pages-category/index/info/info', { ...C, title: 'Zembrol网-招工详情' }],
  ['pages-category/my/see-me/show-poster/show-poster', { title: '他发布的信息', pull: true }],
  ['pages-category/noLoginView/poster/poster', { title: 'Zembrol网-信息详情' }],
  ['pages-category/release/noLoginFast/noLoginFast', C],
  // worker cards
  ['pages/findlist/findlist', TAB200],
  ['pages/findlist/pushWorker/pushWorker', { title: 'Zembrol网推荐人才', extra: HOME_BUTTON }],
  ['pages-category/beglist/info/info', C],
  ['pages-category/my/card/card', C],
  ['pages-category/my/card/info/info', C],
  ['pages-category/my/card/info/projectExperience', { title: '项目经验' }],
  ['pages-category/my/card/info/skillCertificate', { title: '职业技能' }],
  ['pages-category/my/card/zd/zd', C],
  ['pages-category/my/see-me/card/card', { ...C, pull: true }],
  ['pages-category/noLoginView/card/card', { title: '名片信息' }],
  ['pages-category/release/fastCard/fastCard', C],
  ['pages-category/my/me-see/me-see', C],
  // shops
  ['pages/stuff/stuff-index/stuff-index', TAB],
  ['pages/stuff/stuff-form/stuff-form', C],
  ['pages/stuff/stuff-form/skillCertificate', { title: '证件信息' }],
  ['pages/stuff/stuff-my/stuff-my', C],
  ['pages/stuff/stuff-info/stuff-info', C],
  ['pages/stuff/stuff-top/stuff-top', C],
  ['pages-category/noLoginView/stuff/stuff', { title: '商铺详情' }],
  // user centre
  ['pages/my/my', { ...TAB200, title: 'Zembrol网-全国建筑招工找活专业平台' }],
  ['pages/index/news/news', { ...SYS, title: settings.slogan }],
  ['pages/index/share/share', { title: '分享Zembrol网' }],
  ['pages-category/my/problem/problem', { ...C, title: 'Zembrol网-问题解答' }],
  ['pages-category/my/pay/pay', { ...C, title: 'Zembrol网-充值中心' }],
  ['pages-category/my/pay/integralget/integralget', { ...C, title: '赚取积分' }],
  ['pages-category/my/pay/integralmake/integralmake', { ...C, title: '消耗积分' }],
  ['pages-category/my/vip/vip', { ...C, title: '购买会员' }],
  ['pages-category/my/pay/success/success', { ...C, title: '充值成功' }],
  ['pages-category/my/pay/list/list', { ...C, title: '充值记录' }],
  ['pages-category/my/real/real', C],
  ['pages-category/my/real/realfirm/realfirm', C],
  ['pages-category/my/real/success/success', C],
  ['pages-category/my/code/code', { ...C, title: '推广二维码' }],
  ['pages-category/my/code/list/list', { ...C, title: '分享管理' }],
  ['pages-category/my/feedback/feedback', { ...C, title: '招工找活反馈' }],
  ['pages-category/my/about/about', { ...C, title: '关于我们' }],
  ['pages-category/my/about/problem/problem', { ...C, title: '常见问题' }],
  ['pages-category/my/about/problem/info/info', { ...C, title: '常见问题' }],
  ['pages-category/my/wallet/wallet', { ...C, title: '我要提现' }],
  ['pages-category/my/wallet/list/list', { ...C, title: '提现记录' }],
  ['pages-category/my/system/system', { ...C, title: '系统设置' }],
  ['pages-category/index/msg/msg', { ...C, pull: true }],
  ['pages-category/index/msg/info/info', { ...C, title: 'Zembrol网-消息详情' }],
  ['pages-category/my/favorites/favorites', { ...C, pull: true }],
  ['pages-category/my/coin/coin', { ...C, title: '获取Zembrol豆', extra: { navigationBarTextStyle: 'white' } }],
  ['pages-category/my/coin/coin-list/coin-list', { ...C, title: 'Zembrol豆记录', extra: { navigationBarTextStyle: 'white' } }],
  ['pages-category/my/coin/exchange/exchange', { ...C, title: '兑换商品', extra: { backgroundColor: '#8b0000' } }],
  ['pages-category/my/coin/lucky/lucky', { ...C, title: 'Zembrol豆抽奖' }],
  // salary book: service, home and recording
  ['pages/salary/index/index', C],
  ['pages-category/salary/calendar/calendarDetail/calendarDetail', { title: '' }],
  ['pages-category/salary/work/work', { title: '' }],
  ['pages-category/salary/addLeader/addLeader', { title: '' }],
  ['pages-category/salary/login/login', { title: '' }],
  ['pages-category/salary/calendar/workDetail/workDetail', { title: '' }],
  ['pages-category/salary/calendar/editWork/editWork', { title: '' }],
  ['pages-category/salary/calendar/editWorkL/editWorkL', { title: '' }],
  ['pages-category/salary/workLeader/workLeader', { title: '' }],
  // salary book: ledgers, reports, notes and management
  ['pages-category/salary/notepad/notepad/notepad', { custom: true, pull: true, extra: { titleNView: false } }],
  ['pages-category/salary/borrow/borrow', { title: '' }],
  ['pages-category/salary/addNote/addNote', { title: '记事本' }],
  ['pages-category/salary/calendar/billDetail/billDetail', { title: '记账详情' }],
  ['pages-category/salary/calendar/editBill/editBill', { title: '' }],
  ['pages-category/salary/noteCalendar/noteCalendar', { title: '' }],
  ['pages-category/salary/noteCalenderDetail/noteCalenderDetail', { title: '' }],
  ['pages-category/salary/noteDetail/noteDetail', { title: '' }],
  ['pages-category/salary/borrowLeader/borrowLeader', { title: '我是班组长，开始记账' }],
  ['pages-category/salary/index/turnover/turnover', { title: '' }],
  ['pages-category/salary/index/statistics/statistics', { title: '' }],
  ['pages-category/salary/index/signIn/signIn', { title: '' }],
  ['pages-category/salary/index/wages/wages', { title: '' }],
  ['pages-category/salary/index/wagesDetail/wagesDetail', { title: '' }],
  ['pages-category/salary/index/expense/expense', { title: '我的花销' }],
  ['pages-category/salary/index/replace/replace', { title: '' }],
  ['pages-category/salary/index/manager/manager', { title: '' }],
  ['pages-category/salary/index/manager/leaderManager/leaderManager', { title: '' }],
  [
    'pages-category/salary/index/manager/leaderManager/editLeaderManager/editLeaderManager',
    { title: '' },
  ],
  ['pages-category/salary/index/manager/proManager/proManager', { title: '' }],
  ['pages-category/salary/index/manager/recovery/recovery', { title: '' }],
  ['pages-category/salary/notepad/editNote/editNote', { title: '' }],
  ['pages-category/salary/index/expense/expenseDetail/expenseDetail', { title: '花销详情' }],
  ['pages-category/salary/index/expense/editExpense/editExpense', { title: '' }],
  // pages of published packages
  [
    'packages/upgrade/upgrade-popup',
    {
      custom: true,
      extra: { titleNView: false, transparent: true, animationType: 'fade-in', animationDuration: 200 },
    },
  ],
  ['packages/account/login/login-withpwd', { title: '登录' }],
  ['packages/account/login/login-withoutpwd', { title: '登录' }],
  ['packages/account/login/login-smscode', { title: '短信验证码登录' }],
  ['packages/account/register/register', { title: '注册' }],
  ['packages/account/register/register-by-email', { title: '邮箱注册' }],
  ['packages/account/register/register-admin', { title: '注册管理员' }],
  ['packages/account/retrieve/retrieve', { title: '重置密码' }],
  ['packages/account/retrieve/retrieve-by-email', { title: '通过邮箱重置密码' }],
  ['packages/account/userinfo/set-pwd/set-pwd', { title: '设置密码' }],
  ['packages/account/userinfo/change-pwd/change-pwd', { title: '修改密码' }],
  ['packages/account/userinfo/userinfo', { title: '个人资料' }],
  ['packages/account/userinfo/bind-mobile/bind-mobile', { title: '绑定手机号码' }],
  ['packages/account/userinfo/cropImage/cropImage', { title: '' }],
  ['packages/account/userinfo/deactivate/deactivate', { title: '注销账号' }],
  ['packages/account/common/webview/webview', { title: '' }],
  ['packages/chat/list/list', { title: '会话列表', native: true }],
  ['packages/chat/chat/chat', { title: '', native: true }],
  ['packages/chat/group-info/group-info', { title: '群信息', native: true }],
  ['packages/chat/contacts/contacts', { title: '联系人', native: true }],
  ['packages/chat/users/users', { title: '用户列表', native: true }],
  ['packages/chat/join-group/join-group', { title: '添加好友/群', native: true }],
  ['packages/chat/notification/notification', { title: '系统通知', native: true }],
  ['packages/chat/create-group/create-group', { title: '创建群聊' }],
  ['packages/chat/group-list/group-list', { title: '群聊列表' }],
]

/**
 * Chooses the function that will load a page, without calling it. For
 * 'pages-category/my/card/card' the key is './pages-category/my/card/card.vue', looked up in
 * categoryPages.
 */
function loaderFor(path: string): Loader {
  // Has to come before the lookups: the entry page is left out of mainPages, so without this line
  // the first screen would get the placeholder.
  if (path === ENTRY) return entryLoader
  // The leading './' and the '.vue' must match the form of the glob keys exactly, or every lookup
  // misses.
  const file = `./${path}.vue`
  // A missing key gives undefined at run time, which ?? turns into the placeholder. The cast is
  // needed because the glob types its modules as unknown.
  if (path.startsWith('pages-category/')) return (categoryPages[file] as Loader) ?? placeholder
  if (path.startsWith('packages/')) return (packagePages[file] as Loader) ?? placeholder
  // Takes every path without one of the two prefixes. A path outside pages/ has no key in this map
  // and therefore ends at the placeholder.
  return (mainPages[file] as Loader) ?? placeholder
}

/**
 * Expands one row into the full record the page stack reads. For 'pages/beglist/beglist' the
 * result has group 'main', navigationStyle 'custom', pull-down on, distance 200 and no meta; its
 * loader comes from mainPages.
 */
function toRecord([path, row]: [string, Row]): RouteRecord {
  // Uses the same two prefixes as loaderFor, so a new top-level folder needs a branch in both. The
  // trailing slash keeps a folder whose name merely begins the same way from matching.
  const group = path.startsWith('pages-category/') ? 'pages-category' : path.startsWith('packages/') ? 'package' : 'main'
  return {
    path,
    meta: row.tab ? { isQuit: true, isTabBar: true } : row.native ? { isNative: true } : undefined,
    navigationBarTitleText: row.title,
    navigationStyle: row.custom ? 'custom' : 'default',
    enablePullDownRefresh: !!row.pull,
    onReachBottomDistance: row.bottom ?? DEFAULT_REACH_BOTTOM,
    group,
    load: loaderFor(path),
    ...row.extra,
  }
}

/**
 * One file name serves both states, so each tab icon must exist in the black folder and, under the
 * same name, in the red one for the selected tab.
 */
const icons = (name: string) => ({
  iconPath: `static/images/home/black/${name}`,
  selectedIconPath: `static/images/home/red/${name}`,
})

/**
 * Built once, when this module is first imported: rows.map runs at that moment, but the loaders it
 * stores are not called. Each pagePath in tabBar.list has to be the path of a row marked as a tab;
 * nothing here links the two lists, and the page table test compares them. The default bottom
 * distance appears both in window and in each record without its own value, from the same
 * constant.
 */
export const appConfiguration: AppConfiguration = {
  name: 'Zembrol网',
  entry: ENTRY,
  window: {
    navigationBarTitleText: 'Zembrol网',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    boxSizing: 'border-box',
    onReachBottomDistance: DEFAULT_REACH_BOTTOM,
  },
  darkmode: false,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#E4393C',
    height: '46px',
    fontSize: '13px',
    iconWidth: '20px',
    spacing: '3px',
    list: [
      { pagePath: 'pages/index/index', text: '招工', ...icons('zhaoGong.png') },
      { pagePath: 'pages/findlist/findlist', text: '人才', ...icons('zhaoHuo.png') },
      { pagePath: 'pages/stuff/stuff-index/stuff-index', text: 'Tarsel', ...icons('jianCai.png') },
      { pagePath: 'pages/elelist/elelist', text: '机械', ...icons('jiXie.png') },
      { pagePath: 'pages/my/my', text: '我的', ...icons('personCenter.png') },
    ],
  },
  routes: rows.map(toRecord),
}
