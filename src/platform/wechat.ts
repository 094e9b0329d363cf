import type { FeedbackFacility } from './feedback'

/** What the app needs from WeChat's app login. */
export interface WechatIdentity {
  unionid: string
  openid: string
  access_token: string
}

export type WechatLoginResult = ({ ok: true } & WechatIdentity) | { ok: false; error: string }

/** WeChat's login of the app (provider WeChat). Failure and cancel both come back as `ok: false`. */
export interface WechatFacility {
  login(): Promise<WechatLoginResult>
}

/** The identity the development build can sign in with, so the binding road can be tried in a browser. */
export const SIMULATED_WECHAT: WechatIdentity = {
  unionid: 'dev-wx-unionid-0001',
  openid: 'dev-wx-openid-0001',
  access_token: 'dev-wx-access-token',
}

/**
 * A browser has no WeChat app, so the login fails. `simulate` (development builds only) asks the tester
 * whether to go on with the simulated identity instead.
 */
export function browserWechat(options: { simulate?: () => Promise<boolean> } = {}): WechatFacility {
  return {
    async login() {
      if (options.simulate && (await options.simulate())) return { ok: true, ...SIMULATED_WECHAT }
      return { ok: false, error: 'login:fail WeChat is not available here' }
    },
  }
}

/** The development build's question before it signs in with the simulated identity. */
export function askForSimulatedWechat(feedback: FeedbackFacility): () => Promise<boolean> {
  return async () =>
    (await feedback.modal({
      title: '模拟微信登录',
      content: '浏览器里没有微信。开发版可以用一个模拟的微信身份继续，是否使用？',
      confirmText: '模拟登录',
    })) === 'confirm'
}
