import { installPlatform } from '@/platform'
import { browserApp } from '@/platform/app'
import { vantFeedback } from '@/platform/feedback-vant'
import { browserHttp } from '@/platform/http'
import { browserStorage } from '@/platform/storage'
import { lazyFacility } from '@/platform/lazy'
import { browserAlbum } from '@/platform/album'
import { browserLocation } from '@/platform/location'
import { browserMeasure } from '@/platform/measure'
import { browserNetwork } from '@/platform/network'
import { browserKeyboard } from '@/platform/keyboard'
import { browserOrientation } from '@/platform/orientation'
import { browserWebView } from '@/platform/webView'
import { browserRewardedVideo } from '@/platform/rewardedVideo'
import { askForSimulatedWechat, browserWechat } from '@/platform/wechat'
import { browserPayment } from '@/platform/payment'
import { browserContacts } from '@/platform/contacts'
import { SIMULATED_DEVICES } from '@/platform/simulated'
import { post } from '@/service'
import { trapBrowserBack } from '@/platform/navigation/browser-back'
import { ENTRY_ROUTE, VERSION_NAME } from './app/config'
import { createShell } from './app/shell'
import { launchApp } from './app/startup'
import { useSession } from './store/session'
import './app/global.css'

const back = trapBrowserBack(() => void nav.backPress())
const feedback = vantFeedback()
installPlatform({
  storage: browserStorage(),
  http: browserHttp(),
  feedback,
  app: browserApp(VERSION_NAME, back.leave),
  // The picture preview and the QR decoder load when first used.
  imagePreview: lazyFacility(() => import('@/platform/imagePreview').then((m) => m.browserImagePreview())),
  album: browserAlbum(),
  qrDecode: lazyFacility(() => import('@/platform/qrDecode').then((m) => m.browserQrDecode())),
  webView: browserWebView(),
  orientation: browserOrientation(),
  location: browserLocation(),
  network: browserNetwork(),
  measure: browserMeasure(),
  rewardedVideo: browserRewardedVideo(),
  keyboard: browserKeyboard(),
  // The picture chooser and the permissions load when a form first asks for a picture.
  pictureChooser: lazyFacility(() =>
    import('@/platform/pictureChooser').then((m) => m.browserPictureChooser()),
  ),
  permission: lazyFacility(() => import('@/platform/permission').then((m) => m.browserPermission())),
  wechat: browserWechat({ simulate: SIMULATED_DEVICES ? askForSimulatedWechat(feedback) : undefined }),
  // The phone book's code (and the made-up one of simulated devices) loads when first used.
  contacts: browserContacts(SIMULATED_DEVICES),
  // The simulated sheet (and its notice to the development service) loads when first used.
  payment: browserPayment({
    simulate: SIMULATED_DEVICES
      ? (provider, orderInfo) =>
          import('@/platform/payment-sheet').then(({ simulatedPaymentSheet }) =>
            simulatedPaymentSheet(developmentPaymentNotice)(provider, orderInfo),
          )
      : undefined,
  }),
})
/** The development service's stand-in for the provider's notice that an order was paid. */
async function developmentPaymentNotice(orderNo: string, provider: string): Promise<boolean> {
  return (await post('/dev/payNotify', { fields: { orderNo, provider } })).kind === 'ok'
}

const { vueApp, navigator: nav } = createShell(() => back.leave())
vueApp.mount('#app')
void nav.launch(ENTRY_ROUTE)
launchApp(useSession())
