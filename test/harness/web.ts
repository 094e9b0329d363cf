import type { JsapiPayParams } from '@/platform'
import { installPlatform } from '@/platform'
import type { AlipayPageFacility, WebPageFacility, WechatBridgeFacility } from '@/platform/webPage'
import { vi } from 'vitest'
import { appCheckout } from '@/common/appCheckout'
import { webCheckout } from '@/web/checkout'

export const WECHAT_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.47'
export const IPAD_WECHAT_AGENT =
  'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.47'
export const ANDROID_WECHAT_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 MicroMessenger/8.0.47'
export const DESKTOP_AGENT = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130 Safari/537.36'

/**
 * The web build's page, bridge and Alipay script, faked: the address can be set, and every replace,
 * leave, alert and payment is recorded. The bridge answers the scripted results in order (then a fail).
 */
export function fakeWeb(options: { userAgent?: string; address?: string } = {}) {
  const state = {
    userAgent: options.userAgent ?? WECHAT_AGENT,
    address: options.address ?? 'http://127.0.0.1:8787/h5/#/pages/index/indexApp',
    replaced: [] as string[],
    left: [] as string[],
    alerts: [] as string[],
    payments: [] as JsapiPayParams[],
    payResults: [] as Array<string | Promise<string>>,
  }
  const webPage: WebPageFacility = {
    get userAgent() {
      return state.userAgent
    },
    address: () => state.address,
    replaceAddress(address) {
      state.replaced.push(address)
      state.address = address
    },
    leaveFor: (address) => void state.left.push(address),
    alert: (text) => void state.alerts.push(text),
  }
  const wechatBridge: WechatBridgeFacility = {
    pay(params) {
      state.payments.push(params)
      return Promise.resolve(state.payResults.shift() ?? 'get_brand_wcpay_request:fail')
    },
  }
  const alipayPage: AlipayPageFacility = {
    decode(goto) {
      try {
        return decodeURIComponent(goto)
      } catch {
        return null
      }
    },
  }
  return { facilities: { webPage, wechatBridge, alipayPage }, state }
}

/** Builds the web variant for this test: the fake page and the web build's checkout. */
export function useWebBuild(options: { userAgent?: string; address?: string } = {}) {
  vi.stubEnv('VITE_BUILD_TARGET', 'web')
  const web = fakeWeb(options)
  installPlatform({ ...web.facilities, checkout: webCheckout() })
  return web.state
}

/** Back to the app build, the fake page still installed: the app opened in WeChat's browser. */
export function useAppBuild() {
  vi.unstubAllEnvs()
  installPlatform({ checkout: appCheckout() })
}
