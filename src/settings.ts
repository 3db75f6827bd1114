// Every value the app calls "a setting", fed by build-time environment
// variables. Defaults point at the local stand-in server (same origin through
// the dev/preview proxy), so the app runs end to end on a fresh machine.
const env = import.meta.env as Record<string, string | undefined>

function pick(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

/**
 * The hosts banners may open: the listed ones when the setting is given, else
 * the loopback hosts and those of the maker's own addresses (its web site and
 * the share settings), whose pages are the maker's too.
 */
export function trustedHostsFrom(listed: string | undefined, ownAddresses: string[]): string[] {
  if (listed) return listed.split(',').map((h) => h.trim()).filter(Boolean)
  const hosts = new Set(['127.0.0.1', 'localhost'])
  for (const address of ownAddresses) {
    try {
      if (/^https?:\/\//i.test(address)) hosts.add(new URL(address).hostname.toLowerCase())
    } catch {
      // a malformed setting adds nothing
    }
  }
  return [...hosts]
}

const webSiteOrigin = pick('VITE_WEB_SITE_ORIGIN', '')
const shareWebUrl = pick('VITE_SHARE_WEB_URL', 'http://127.0.0.1:5173/')
const shareImg = pick('VITE_SHARE_IMG', '/zembrol-api6/static/share/share.svg')

export const settings = {
  /** Origin of the main and salary APIs; "" means the page's own origin. */
  serverOrigin: pick('VITE_SERVER_ORIGIN', ''),
  /** Origin of the map service's web interface. */
  mapOrigin: pick('VITE_MAP_ORIGIN', ''),
  mapKey: pick('VITE_MAP_KEY', 'standin-map-key'),
  wxAppId: pick('VITE_WX_APP_ID', 'wx-standin-miniapp'),
  wxGzhAppId: pick('VITE_WX_GZH_APP_ID', 'wx-standin-gzh'),
  /** The web app's address used in share links. */
  shareWebUrl,
  /** The maker's picture storage host (ends in "/"): pages take their pictures and sounds from it; the stand-in's static files by default. */
  pictureHost: pick('VITE_PICTURE_HOST', '/zembrol-api6/static/'),
  /** The share picture, on the maker's storage host (the stand-in's by default). */
  shareImg,
  shareMiniProgramId: pick('VITE_SHARE_MP_ID', 'gh_standin'),
  packageName: pick('VITE_PACKAGE_NAME', 'com.zembrol.app'),
  appStoreId: pick('VITE_APP_STORE_ID', '1000000000'),
  hotline: pick('VITE_HOTLINE', '400-000-0000'),
  slogan: pick('VITE_SLOGAN', '建筑装修找活招工 就上Zembrol网'),
  registrationNumber: pick('VITE_REGISTRATION_NUMBER', '湘ICP备00000000号'),
  /** Route under which the chat kit expects the app's conversation list. */
  chatListRoute: pick('VITE_CHAT_LIST_ROUTE', 'pages/chat/list/list'),
  /** The nicknames shown after "客服" on the chat list's two customer-service rows. */
  customerServiceNames: [pick('VITE_CS_NAME_1', '小筑'), pick('VITE_CS_NAME_2', '小工')],
  /** Address of the chat kit's cloud side. */
  chatCloudUrl: pick('VITE_CHAT_CLOUD_URL', '/chat-kit'),
  /** Origin of the maker's web site, which serves the legal documents; "" means the page's own origin (the stand-in). */
  webSiteOrigin,
  /** Hosts whose pages banners may open in the web view (subdomains included). */
  trustedWebHosts: trustedHostsFrom(env.VITE_TRUSTED_WEB_HOSTS, [webSiteOrigin, shareWebUrl, shareImg]),
  /** Link to a map site for the map view of a point. */
  mapSiteUrl: pick('VITE_MAP_SITE_URL', 'https://map.example.com/marker'),
  /** Where the place chooser's browser stand-in asks for places around a position (the server stand-in). */
  placesStandinUrl: pick('VITE_PLACES_STANDIN_URL', '/__standin/places/around'),
  /** The posting a detail or shared link without an id shows: the stand-in's first job. */
  defaultPosterId: pick('VITE_DEFAULT_POSTER_ID', '1873419276504281089'),
  defaultCardId: pick('VITE_DEFAULT_CARD_ID', '1'),
  defaultShopId: pick('VITE_DEFAULT_SHOP_ID', '880001'),
  /** The outside log-in providers (carrier one-click, WeChat, Apple); the stand-in plays them. */
  loginProviderUrl: pick('VITE_LOGIN_PROVIDER_URL', '/__standin/providers'),
  /** The payment providers (WeChat Pay, Alipay) as the browser's payment sheet reaches them; the stand-in plays them. */
  payProviderUrl: pick('VITE_PAY_PROVIDER_URL', '/__standin/providers'),
  /** The customer-service chat address that "联系客服" opens outside the app; only https (or the local stand-in's) opens. */
  serviceChatUrl: pick('VITE_SERVICE_CHAT_URL', '/__standin/providers/service-chat'),
  /** The maker's cloud space, where `zembrolLogin` runs; the stand-in plays it. */
  cloudFunctionUrl: pick('VITE_CLOUD_FUNCTION_URL', '/__standin/cloud'),
  /** The maker's WeChat open-platform app id, to which WeChat log-in is tied. */
  wxOpenAppId: pick('VITE_WX_OPEN_APP_ID', 'wx-standin-open'),
}

export type Settings = typeof settings
