import { settings } from '@/config/settings'

/** The web build's own settings, beside the app's (kept out of the app build). */
export const webSettings = {
  /** The WeChat public account (the same setting as the app's WeChat id). */
  wechatPublicAppId: settings.wechatAppId,
  wechatAuthorizeAddress:
    import.meta.env.VITE_WECHAT_AUTHORIZE_ADDRESS || 'https://open.weixin.qq.com/connect/oauth2/authorize',
  /** The hosts the web build may send the browser to for an Alipay payment. */
  alipayHosts: (import.meta.env.VITE_ALIPAY_HOSTS || 'openapi.alipay.com,mclient.alipay.com')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== ''),
}
