// The phone layer as pages see it. Each service is one module with one contract.
export { pages, NavigationRefusal, startBrowserHistory } from './pages'
export { safeDecode, parseQuery, withQuery } from './query'
export { tabs } from './tabs'
export { storage, keptStorage, StorageError } from './storage'
export { http, formEncode } from './http'
export { feedback } from './feedback'
export { device } from './device'
export { app } from './app'
export { events } from './events'
export { getApp } from './appRecord'
export { assetUrl } from './assets'
export { chat, installChatKit, ChatError, NOTICE_KINDS } from './chat'
export type {
  ChatKit,
  ChatAnswer,
  ChatUser,
  ChatUserRef,
  ChatConversation,
  ChatMessage,
  ChatGroup,
  ChatNotice,
  NoticeKind,
  JoinRequestView,
} from './chat'
export { phone, isDialable } from './phone'
export { clipboard } from './clipboard'
export { share, type ShareRecord, type ShareHandle, type ShareImage } from './share'
export { webview, checkWebUrl } from './webview'
export { consent } from './consent'
export { position, installPosition, PositionFailure } from './position'
export type { PositionService } from './position'
export { wgs84ToGcj02 } from './position/gcj02'
export { push, installPush } from './push'
export type { PushService } from './push'
export { pictures } from './pictures'
export { maps } from './maps'
export { carrierLogin, CarrierRefusal } from './carrierLogin'
export { cloud } from './cloud'
export { wechatLogin } from './wechatLogin'
export { appleSignIn } from './appleSignIn'
export { account } from './account'
export { ProviderRefusal } from './providers'
export { network } from './network'
export { watchVisible } from './visibility'
export { payment, PaymentFailure } from './payment'
export type { PaymentProvider, PaymentRequest } from './payment'
export { audio } from './audio'
export { drawing } from './drawing'
export { onStorageHost } from './storageHost'
export { canvas, CanvasMissing } from './canvas'
export type { CanvasOwner, DrawingContext, ExportArea, TempPicture } from './canvas'
export { qrMaker } from './qrMaker'
export type { QrMakeOptions } from './qrMaker'
export { album, AlbumRefusal } from './album'
