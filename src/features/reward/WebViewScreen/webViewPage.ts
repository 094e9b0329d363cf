import { ref } from 'vue'
import { orientation, webView, type WebViewHandle } from '@/platform'
import { onLoad, onReady, onUnload, useNavigation, useTimers } from '@/platform/navigation'
import { webAddress } from '@/platform/webView'
import { useDwellReward } from '@/features/reward/post'

export const HOME_TAB = '/pages/index/indexApp'
export const PROGRESS_COLOR = '#55aa00'
export const STEP_DELAY_MS = 1000

/**
 * Run in every page the view finishes loading: the mobile web framework that the advertised pages use
 * stops handling the back key itself, so the key acts on the app's screen. It does nothing elsewhere.
 */
export const BACK_KEY_SCRIPT =
  "typeof mui!=='undefined'&&mui.init&&mui.init({keyEventBind:{backbutton:false}});"

/**
 * An outside page full screen under two floating buttons, "关闭" and "旋转". The advert web view
 * (`reward`) also grants the viewing reward as it closes and hides its back button in landscape.
 */
export function useWebViewPage(options: { reward: boolean }) {
  const nav = useNavigation()
  const timers = useTimers()
  const host = ref<HTMLElement | null>(null)
  const url = ref('')
  /** The address can be shown (http or https). */
  const loadable = ref(true)
  /** 0 portrait (at start), 1 landscape. */
  const jilu = ref(0)
  const buttonsShown = ref(false)
  // From the right edge of the window, as the buttons are placed.
  const closeLeft = 'calc(100% - 50px)'
  const rotateLeft = 'calc(100% - 100px)'
  let view: WebViewHandle | null = null
  // Registered first: the stay is counted from the moment the page starts loading, and on leaving
  // the buttons close and portrait returns before the reward is asked for.
  if (options.reward) useDwellReward({ before: leave })
  else onUnload(leave)

  onLoad((query) => {
    url.value = query.url ?? ''
    const address = webAddress(url.value)
    loadable.value = address !== null
    if (address !== null && host.value) {
      view = webView.open(host.value, {
        url: address,
        progressColor: PROGRESS_COLOR,
        onLoaded: () => view?.evalJS(BACK_KEY_SCRIPT),
      })
    }
    timers.after(STEP_DELAY_MS, () => view?.setVideoLandscape())
    buttonsShown.value = true
  })

  onReady(() => {
    timers.after(STEP_DELAY_MS, () => view?.setZoom(true))
  })

  function leave() {
    buttonsShown.value = false
    jilu.value = 0
    orientation.lock('portrait-primary')
    view?.close()
    view = null
  }

  function close() {
    void nav.switchTab(HOME_TAB)
  }

  function rotate() {
    if (jilu.value === 0) {
      orientation.lock('landscape-primary')
      jilu.value = 1
      if (options.reward) nav.setBackButton(false)
    } else {
      orientation.lock('portrait-primary')
      jilu.value = 0
      if (options.reward) nav.setBackButton(true)
    }
  }

  return { host, url, loadable, jilu, buttonsShown, closeLeft, rotateLeft, close, rotate }
}
