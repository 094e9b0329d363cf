/** The hosting page of the web build: its browser, its address and its alert. Web build only. */
export interface WebPageFacility {
  /** The browser's user-agent text. */
  readonly userAgent: string
  /** The full address of the page. */
  address(): string
  /** Puts another address in place of the current one without loading it (no history entry). */
  replaceAddress(address: string): void
  /** Leaves the app for another address. */
  leaveFor(address: string): void
  alert(text: string): void
}

/** The parameters of WeChat's in-browser payment, as the service hands them out. */
export interface JsapiPayParams {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  sign: string
}

/** WeChat's in-browser payment: resolves to WeChat's result text, e.g. "get_brand_wcpay_request:ok". */
export interface WechatBridgeFacility {
  pay(params: JsapiPayParams): Promise<string>
}

/** Alipay's page script that turns a `goto` parameter into the payment address; null when it cannot. */
export interface AlipayPageFacility {
  decode(goto: string): string | null
}

export const WECHAT_PAY_OK = 'get_brand_wcpay_request:ok'
export const WECHAT_PAY_CANCEL = 'get_brand_wcpay_request:cancel'
export const WECHAT_PAY_FAIL = 'get_brand_wcpay_request:fail'

/** Inside WeChat's own browser. */
export function isWechatBrowser(userAgent: string): boolean {
  return userAgent.toLowerCase().includes('micromessenger')
}
