import type {
  AppFacility,
  FeedbackFacility,
  LoadingOptions,
  ModalAnswer,
  ModalOptions,
  ToastOptions,
} from '@/platform'
import { createEventBus } from '@/platform/events'
import { messageText } from '@/platform/feedback'
import { memoryStorage } from '@/platform/storage'
import { fakeContacts } from './contacts'
import { fakeCamera, fakeCanvas, fakeClipboard } from './camera'
import { fakeDevices } from './devices'
import { fakeFeedDevices } from './feedDevices'
import { appCheckout } from '@/common/appCheckout'
import { fakePayment } from './payment'
import { fakeRewardedVideo } from './rewardedVideo'
import { fakeKeyboard } from './keyboard'
import { fakePermission, fakePictureChooser } from './pictures'
import { fakeShare } from './share'
import type { MiniProgramFacility, MiniProgramLoginResult, WechatProfileResult } from '@/platform/miniProgram'
import type { WechatFacility, WechatLoginResult } from '@/platform/wechat'

/** Fake host facilities that record what the user would have seen. */
export function createFakePlatform(version = '1.0.3') {
  const storage = memoryStorage()
  const messages: string[] = []
  const toasts: ToastOptions[] = []
  // A held answer shows as 'pending' until the test gives it.
  const modals: Array<ModalOptions & { answer: ModalAnswer | 'pending' }> = []
  const modalAnswers: Array<ModalAnswer | Promise<ModalAnswer>> = []
  const loading = { shown: [] as LoadingOptions[], hidden: 0, current: null as LoadingOptions | null }
  const appState = { splashClosed: false, exits: 0, openedOutside: [] as string[], osName: 'android' }

  const feedback: FeedbackFacility = {
    // Messages, toasts and the overlay share one toast, as the app draws them: a message or toast
    // replaces the overlay, and hiding the overlay afterwards leaves the message up.
    msg(value) {
      const message = messageText(value)
      if (!message) return
      messages.push(message)
      loading.current = null
    },
    toast(options) {
      toasts.push(options)
      loading.current = null
    },
    modal(options) {
      const answer = modalAnswers.shift() ?? 'confirm'
      if (typeof answer === 'string') {
        modals.push({ ...options, answer })
        return Promise.resolve(answer)
      }
      const shown: (typeof modals)[number] = { ...options, answer: 'pending' }
      modals.push(shown)
      return answer.then((given) => (shown.answer = given))
    },
    showLoading(options) {
      loading.shown.push(options)
      loading.current = options
    },
    hideLoading() {
      loading.hidden++
      loading.current = null
    },
  }

  const app: AppFacility = {
    closeSplash() {
      appState.splashClosed = true
    },
    version: () => Promise.resolve(version),
    openOutside(url) {
      appState.openedOutside.push(url)
    },
    exit() {
      appState.exits++
    },
    osName: () => appState.osName,
  }

  // WeChat's app login: the scripted results in order, then a cancel.
  // The mini-program's login codes and profiles likewise.
  const wechatState = {
    results: [] as WechatLoginResult[],
    logins: 0,
    codes: [] as MiniProgramLoginResult[],
    profiles: [] as WechatProfileResult[],
  }
  const wechat: WechatFacility = {
    login() {
      wechatState.logins++
      return Promise.resolve(wechatState.results.shift() ?? { ok: false, error: 'login:fail cancel' })
    },
  }
  const miniProgram: MiniProgramFacility = {
    login: () => Promise.resolve(wechatState.codes.shift() ?? { ok: false, error: 'login:fail cancel' }),
    profile: () =>
      Promise.resolve(wechatState.profiles.shift() ?? { ok: false, error: 'getUserProfile:fail auth deny' }),
  }

  // Picture preview, album, QR decoding, web view and orientation lock.
  const devices = fakeDevices()
  // Location, network status and element measuring.
  const feedDevices = fakeFeedDevices()
  // The platform payment call.
  const paymentFake = fakePayment()
  // Rewarded-video adverts, off until a test makes them available.
  const rewardedVideo = fakeRewardedVideo()
  const keyboard = fakeKeyboard()
  // The picture chooser and the permissions.
  const chooser = fakePictureChooser()
  const permission = fakePermission()
  // The phone book.
  const contactsFake = fakeContacts()
  // The live camera, the off-screen canvas, the clipboard and sharing.
  const camera = fakeCamera()
  const canvas = fakeCanvas()
  const clipboard = fakeClipboard()
  const share = fakeShare()

  return {
    facilities: {
      storage,
      feedback,
      app,
      events: createEventBus(),
      wechat,
      ...devices.facilities,
      ...feedDevices.facilities,
      payment: paymentFake.facility,
      checkout: appCheckout(),
      rewardedVideo: rewardedVideo.facility,
      keyboard: keyboard.facility,
      pictureChooser: chooser.facility,
      permission: permission.facility,
      contacts: contactsFake.facility,
      camera: camera.facility,
      canvas: canvas.facility,
      clipboard: clipboard.facility,
      share: share.facility,
    },
    preview: devices.preview,
    album: devices.album,
    qr: devices.qr,
    web: devices.web,
    orientation: devices.orientation,
    location: feedDevices.location,
    network: feedDevices.network,
    measure: feedDevices.measure,
    payment: paymentFake.state,
    rewardedVideo: rewardedVideo.state,
    keyboard: keyboard.state,
    chooser,
    permission,
    contacts: contactsFake.state,
    camera,
    canvas,
    clipboard,
    share,
    wechat: wechatState,
    miniProgram,
    storage,
    messages,
    toasts,
    modals,
    loading,
    app: appState,
    /** The answers the next modals get, in order (default: confirm). */
    answerModals(...answers: ModalAnswer[]) {
      modalAnswers.push(...answers)
    },
    /** Keeps the next modal up until the test answers it. */
    holdModal(): (answer: ModalAnswer) => void {
      let answer!: (given: ModalAnswer) => void
      modalAnswers.push(new Promise<ModalAnswer>((resolve) => (answer = resolve)))
      return answer
    },
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>
