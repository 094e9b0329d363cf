/*
 * Gives the app one import point for everything it takes from its host, without tying callers to
 * an implementation. Start-up or a test puts facilities into one shared record, and the exported
 * constants are proxies that look their facility up in that record on every property read. Screens
 * can therefore import the constants before anything is installed, but apart from the event bus a
 * facility must be installed before it is first used. Only the event bus module is loaded at run
 * time from here; the other imports are types and vanish in the build.
 */
import type { AlbumFacility } from './album'
import type { AppFacility } from './app'
import type { ContactsFacility } from './contacts'
import type { CameraFacility } from './camera'
import type { CanvasFacility } from './canvas'
import type { CheckoutFacility } from './checkout'
import type { ClipboardFacility } from './clipboard'
import { createEventBus, type EventBus } from './events'
import type { FeedbackFacility } from './feedback'
import type { HttpFacility } from './http'
import type { ImagePreviewFacility } from './imagePreview'
import type { KeyboardFacility } from './keyboard'
import type { LocationFacility } from './location'
import type { MeasureFacility } from './measure'
import type { NetworkFacility } from './network'
import type { OrientationFacility } from './orientation'
import type { PaymentFacility } from './payment'
import type { PermissionFacility } from './permission'
import type { PictureChooserFacility } from './pictureChooser'
import type { QrDecodeFacility } from './qrDecode'
import type { ShareFacility } from './share'
import type { RewardedVideoFacility } from './rewardedVideo'
import type { StorageFacility } from './storage'
import type { WebViewFacility } from './webView'
import type { WechatFacility } from './wechat'
import type { AlipayPageFacility, WebPageFacility, WechatBridgeFacility } from './webPage'

/** Everything the app takes from its host. Start-up installs the browser's; tests install fakes. */
export interface Platform {
  /**
   * Each key is also the name facade() looks up and prints in its error, so a new facility needs a
   * key here and a constant below.
   */
  storage: StorageFacility
  http: HttpFacility
  feedback: FeedbackFacility
  app: AppFacility
  events: EventBus
  wechat: WechatFacility
  imagePreview: ImagePreviewFacility
  album: AlbumFacility
  qrDecode: QrDecodeFacility
  webView: WebViewFacility
  orientation: OrientationFacility
  location: LocationFacility
  network: NetworkFacility
  measure: MeasureFacility
  payment: PaymentFacility
  /** Paying an order and WeChat's sign-in and binding, as the build does them. */
  checkout: CheckoutFacility
  rewardedVideo: RewardedVideoFacility
  keyboard: KeyboardFacility
  pictureChooser: PictureChooserFacility
  permission: PermissionFacility
  contacts: ContactsFacility
  camera: CameraFacility
  canvas: CanvasFacility
  clipboard: ClipboardFacility
  share: ShareFacility
  /** Web build only: the hosting page, WeChat's in-browser payment and Alipay's page script. */
  webPage: WebPageFacility
  wechatBridge: WechatBridgeFacility
  alipayPage: AlipayPageFacility
}

/**
 * The bus is there from the start, so modules can subscribe before start-up has installed
 * anything. Installing another bus replaces this one and moves no listeners across.
 */
const facilities: Partial<Platform> = { events: createEventBus() }

/**
 * Can be called more than once: facilities not named in a later call stay. After installing
 * storage and http, a call with only a fake http keeps the storage.
 */
export function installPlatform(parts: Partial<Platform>): void {
  // Object.assign also copies keys whose value is undefined, so such a key uninstalls its
  // facility.
  Object.assign(facilities, parts)
}

/**
 * Only property reads are forwarded. Assignments, `in` and Object.keys work on the empty target
 * and never reach the facility.
 */
function facade<K extends keyof Platform>(name: K): Platform[K] {
  return new Proxy({} as Platform[K], {
    get(_target, prop) {
      // Looked up on each read, not once at creation, so constants imported earlier follow a later
      // install.
      const facility = facilities[name]
      if (!facility) throw new Error(`platform facility "${name}" is not installed`)
      const value = (facility as unknown as Record<PropertyKey, unknown>)[prop]
      // Bound to the real facility, since `this` would otherwise be the proxy, which breaks
      // classes with private fields. Each read makes a new function, so two reads of one method
      // are not equal.
      return typeof value === 'function' ? value.bind(facility) : value
    },
  })
}

/**
 * Creating these constants reads no facility, so their order and the time of the install do not
 * matter.
 */
export const storage = facade('storage')
export const http = facade('http')
export const feedback = facade('feedback')
export const app = facade('app')
export const events = facade('events')
export const imagePreview = facade('imagePreview')
export const album = facade('album')
export const qrDecode = facade('qrDecode')
export const webView = facade('webView')
export const orientation = facade('orientation')
/**
 * Hides the browser's global `location` in modules that import it; the page address is then
 * reached through window.location.
 */
export const location = facade('location')
export const network = facade('network')
export const measure = facade('measure')
export const wechat = facade('wechat')
export const payment = facade('payment')
export const checkout = facade('checkout')
export const rewardedVideo = facade('rewardedVideo')
export const keyboard = facade('keyboard')
export const pictureChooser = facade('pictureChooser')
export const permission = facade('permission')
export const contacts = facade('contacts')
export const camera = facade('camera')
export const canvas = facade('canvas')
export const clipboard = facade('clipboard')
export const share = facade('share')
// Web build only: marked pure so that the app build, which never reads them, drops them.
export const webPage = /* @__PURE__ */ facade('webPage')
/**
 * The pure mark covers only the call it precedes, so each constant needs its own.
 */
export const wechatBridge = /* @__PURE__ */ facade('wechatBridge')
export const alipayPage = /* @__PURE__ */ facade('alipayPage')

/** The standard short message over the current screen. */
export function msg(text: unknown): void {
  // Throws like any other facade read when no feedback is installed.
  feedback.msg(text)
}

/**
 * Types only, so these exports pull no facility's code into the bundle.
 */
export type { StorageFacility, HttpFacility, FeedbackFacility, AppFacility, EventBus }
export type { WechatFacility, WechatIdentity, WechatLoginResult } from './wechat'
export type { HttpResult, FormFields, UploadFile } from './http'
export type { ToastOptions, ModalOptions, ModalAnswer, LoadingOptions } from './feedback'
export type { ImagePreviewFacility, PreviewOptions, PreviewMenu } from './imagePreview'
export type { AlbumFacility, SaveResult } from './album'
export type { QrDecodeFacility, DecodeResult } from './qrDecode'
export type { WebViewFacility, WebViewHandle, WebViewOptions } from './webView'
export type { OrientationFacility, Orientation } from './orientation'
export type { LocationFacility, LocationResult, LocationAddress, LocationRequest } from './location'
export type { NetworkFacility, NetworkStatus, NetworkType } from './network'
export type { MeasureFacility, Rect, WindowSize } from './measure'
export type { PaymentFacility, PaymentProvider, PaymentResult } from './payment'
export type { CheckoutFacility, CheckoutPlaces, CheckoutReturn } from './checkout'
export type { RewardedVideoAd, RewardedVideoClose, RewardedVideoFacility } from './rewardedVideo'
export type { KeyboardFacility } from './keyboard'
export type {
  PictureChooserFacility,
  ChooseOptions,
  ChooseResult,
  ChosenPicture,
  PictureSource,
  PictureSize,
} from './pictureChooser'
export type { PermissionFacility } from './permission'
export type { Contact, ContactsFacility, ContactsMode } from './contacts'
export type { CameraFacility, CameraFacing, LivePreview, LivePreviewOptions } from './camera'
export type { CanvasFacility, CanvasExport, PictureDimensions, TurnedDrawing } from './canvas'
export type { ClipboardFacility } from './clipboard'
export type { ShareFacility, ShareResult, WechatShareCard } from './share'
export type { AlipayPageFacility, JsapiPayParams, WebPageFacility, WechatBridgeFacility } from './webPage'
