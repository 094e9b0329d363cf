import { webSettings } from './settings'
import { PAYMENT_UNAVAILABLE, type PaymentFacility, type SimulatedPayment } from '@/platform/payment'
import {
  isWechatBrowser,
  WECHAT_PAY_CANCEL,
  WECHAT_PAY_FAIL,
  WECHAT_PAY_OK,
  type AlipayPageFacility,
  type JsapiPayParams,
  type WebPageFacility,
  type WechatBridgeFacility,
} from '@/platform/webPage'

/** The browser page the web build runs in. */
export function browserWebPage(): WebPageFacility {
  return {
    get userAgent() {
      return navigator.userAgent
    },
    address: () => location.href,
    replaceAddress(address) {
      history.replaceState(history.state, '', address)
    },
    leaveFor(address) {
      location.assign(address)
    },
    alert(text) {
      window.alert(text)
    },
  }
}

interface WeixinBridge {
  invoke(name: string, args: Record<string, string>, callback: (result: { err_msg?: string }) => void): void
}

declare global {
  interface Window {
    WeixinJSBridge?: WeixinBridge
    _AP?: { decode?: (goto: string) => unknown }
  }
}

/** How long WeChat's browser may take to ready its bridge. */
const BRIDGE_READY_MS = 5000

function bridgeReady(): Promise<WeixinBridge | undefined> {
  if (window.WeixinJSBridge) return Promise.resolve(window.WeixinJSBridge)
  if (!isWechatBrowser(navigator.userAgent)) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      document.removeEventListener('WeixinJSBridgeReady', done)
      resolve(window.WeixinJSBridge)
    }
    const timer = setTimeout(done, BRIDGE_READY_MS)
    document.addEventListener('WeixinJSBridgeReady', done)
  })
}

/**
 * WeChat's in-browser payment. Without a bridge (not in WeChat's browser) it fails; a build with
 * simulated devices plays the payment on the simulated sheet instead, with the order's `package`.
 */
export function browserWechatBridge(options: { simulate?: SimulatedPayment } = {}): WechatBridgeFacility {
  return {
    async pay(params: JsapiPayParams) {
      const bridge = await bridgeReady()
      if (!bridge) {
        if (!options.simulate) return WECHAT_PAY_FAIL
        const played = await options
          .simulate('wxpay', { orderNo: params.package, subject: '微信支付', amount: '' })
          .catch(() => ({ ok: false as const, errMsg: 'fail' }))
        if (played.ok) return WECHAT_PAY_OK
        return played.errMsg.includes('cancel') ? WECHAT_PAY_CANCEL : WECHAT_PAY_FAIL
      }
      return new Promise<string>((resolve) => {
        bridge.invoke(
          'getBrandWCPayRequest',
          {
            appId: params.appId,
            timeStamp: params.timeStamp,
            nonceStr: params.nonceStr,
            package: params.package,
            signType: 'MD5',
            paySign: params.sign,
          },
          (result) => resolve(typeof result?.err_msg === 'string' ? result.err_msg : WECHAT_PAY_FAIL),
        )
      })
    },
  }
}

/** Alipay's page script when the hosting page has one; else the `goto` value decoded once. */
export function browserAlipayPage(): AlipayPageFacility {
  return {
    decode(goto) {
      const decode = window._AP?.decode
      try {
        const address = decode ? decode(goto) : decodeURIComponent(goto)
        return typeof address === 'string' ? address : null
      } catch {
        return null
      }
    },
  }
}

/** An https address on one of the Alipay hosts of the settings. */
export function isAlipayAddress(
  address: unknown,
  hosts: readonly string[] = webSettings.alipayHosts,
): boolean {
  if (typeof address !== 'string') return false
  try {
    const url = new URL(address)
    return url.protocol === 'https:' && hosts.includes(url.hostname.toLowerCase())
  } catch {
    return false
  }
}

/**
 * The web build's payment call: an Alipay order that is an https address on the Alipay hosts is opened
 * in the browser; anything else fails closed, or plays on the simulated sheet where devices are
 * simulated.
 */
export function webPayment(
  leaveFor: (address: string) => void,
  options: { simulate?: SimulatedPayment } = {},
): PaymentFacility {
  return {
    available: true,
    async request(provider, orderInfo) {
      if (provider === 'alipay' && isAlipayAddress(orderInfo)) {
        leaveFor(orderInfo as string)
        // The browser is leaving for Alipay; no outcome comes back to this page.
        return new Promise(() => {})
      }
      if (!options.simulate) return { ok: false, errMsg: PAYMENT_UNAVAILABLE }
      return options.simulate(provider, orderInfo).catch((error: unknown) => ({
        ok: false as const,
        errMsg: `requestPayment:fail ${String(error)}`,
      }))
    },
  }
}
