import { app, installPlatform } from '@/platform'
import { browserApp } from '@/platform/app'
import { vantFeedback } from '@/platform/feedback-vant'
import { browserHttp } from '@/platform/http'
import { browserStorage } from '@/platform/storage'
import { lazyFacility } from '@/platform/lazy'
import { browserMeasure } from '@/platform/measure'
import { browserNetwork } from '@/platform/network'
import { browserKeyboard } from '@/platform/keyboard'
import { browserOrientation } from '@/platform/orientation'
import { browserWebView } from '@/platform/webView'
import { browserRewardedVideo } from '@/platform/rewardedVideo'
import { askForSimulatedWechat, browserWechat } from '@/platform/wechat'
import { isNativeShell } from '@/platform/native/detect'
import { browserPayment } from '@/platform/payment'
import { SIMULATED_DEVICES, simulatedContacts, simulatedPayment } from '@/platform/simulated'
import { post } from '@/service'
import { trapBrowserBack } from '@/platform/navigation/browser-back'
import { ENTRY_ROUTE, VERSION_NAME } from './config/constants'
import { loadFirstScreens } from './app/screens'
import { createShell } from './app/shell'
import { hostFacilities, launchApp } from './app/startup'
import { USER_INFO_KEY, useSession } from './store/session'
import './app/global.css'

/** Start-up goes on in the next task, so that no one task holds the page up for long. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

async function start() {
  // The entry's code has just run: the app starts in a task of its own.
  await nextTask()
  const { vueApp, navigator: nav } = createShell(() => app.exit())
  const backPress = () => void nav.backPress()
  // Builds with simulated devices (the dev server, the browser tests) let a tester reach any screen from
  // the console: `appNavigator.open('/subPackages/user/signIn')`, `appNavigator.switchTab(...)`.
  if (SIMULATED_DEVICES)
    Object.assign(window, {
      appNavigator: { open: (url: string) => nav.open(url), switchTab: (url: string) => nav.switchTab(url) },
    })
  const feedback = vantFeedback()
  const facilities = await hostFacilities({
    isNative: isNativeShell(),
    shared: () => ({
      feedback,
      // The picture preview and the QR decoder load when first used.
      imagePreview: lazyFacility(() =>
        import('@/platform/imagePreview').then((m) => m.browserImagePreview()),
      ),
      album: lazyFacility(() => import('@/platform/album').then((m) => m.browserAlbum())),
      qrDecode: lazyFacility(() => import('@/platform/qrDecode').then((m) => m.browserQrDecode())),
      webView: browserWebView(),
      measure: browserMeasure(),
      // The camera, the canvas, the clipboard and sharing load when first used (the web view's own on
      // phones too, for now).
      camera: lazyFacility(() => import('@/platform/camera').then((m) => m.browserCamera())),
      canvas: lazyFacility(() => import('@/platform/canvas').then((m) => m.browserCanvas())),
      clipboard: lazyFacility(() => import('@/platform/clipboard').then((m) => m.browserClipboard())),
      share: lazyFacility(() => import('@/platform/share').then((m) => m.browserShare())),
      // The phone book's code (and the made-up one of simulated devices) loads when first used.
      contacts: lazyFacility(() =>
        import('@/platform/contacts-browser').then((m) => m.browserContacts(simulatedContacts)),
      ),
      // No rewarded-video adverts on phones either, until a provider is configured.
      rewardedVideo: browserRewardedVideo(),
      wechat: browserWechat({ simulate: SIMULATED_DEVICES ? askForSimulatedWechat(feedback) : undefined }),
      // Payments stay closed unless devices are simulated; the simulated sheet (and its notice to the
      // development service) loads when first used.
      payment: browserPayment({ simulate: simulatedPayment?.(developmentPaymentNotice) }),
      // The app payment flow loads when a screen first pays or binds WeChat (the web build's start puts
      // its own checkout in its place).
      checkout: lazyFacility(() => import('@/common/appCheckout').then((m) => m.appCheckout())),
    }),
    browser: () => {
      const back = trapBrowserBack(backPress)
      return {
        storage: browserStorage(),
        http: browserHttp(),
        app: browserApp(VERSION_NAME, back.leave),
        orientation: browserOrientation(),
        location: lazyFacility(() => import('@/platform/location').then((m) => m.browserLocation())),
        network: browserNetwork(),
        keyboard: browserKeyboard(),
        // The picture chooser and the permissions load when a form first asks for a picture.
        pictureChooser: lazyFacility(() =>
          import('@/platform/pictureChooser').then((m) => m.browserPictureChooser()),
        ),
        permission: lazyFacility(() => import('@/platform/permission').then((m) => m.browserPermission())),
      }
    },
    // The phone's own facilities (and Capacitor's code) load only inside the app.
    native: () =>
      import('@/platform/native').then((m) =>
        m.loadNativePlatform({ secretKeys: [USER_INFO_KEY], onBackPress: backPress }),
      ),
  })
  installPlatform(facilities)
  vueApp.mount('#app')
  if (import.meta.env.VITE_BUILD_TARGET === 'web') {
    // The web build's own facilities, and its first screen from the address.
    void import('@/web/start').then(({ startWeb }) => startWeb(nav, developmentPaymentNotice))
  } else {
    // The first screens' code runs in a task of its own, and the home tab is drawn in the next one.
    const firstScreensLoaded = loadFirstScreens().then(nextTask)
    if (import.meta.env.DEV)
      // The dev server opens the screens that no other screen opens by their address.
      void firstScreensLoaded
        .then(() => import('./app/devLaunch'))
        .then(({ launchDev }) => launchDev(nav, location.href))
    else void firstScreensLoaded.then(() => nav.launch(ENTRY_ROUTE))
  }
  launchApp(useSession())
}

/** The development service's stand-in for the provider's notice that an order was paid. */
async function developmentPaymentNotice(orderNo: string, provider: string): Promise<boolean> {
  return (await post('/dev/payNotify', { fields: { orderNo, provider } })).kind === 'ok'
}

void start()
