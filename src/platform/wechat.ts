import type { FeedbackFacility } from './feedback'

/** What the app needs from WeChat's app login. */
export interface WechatIdentity {
  unionid: string
  openid: string
  access_token: string
}

export type WechatLoginResult = ({ ok: true } & WechatIdentity) | { ok: false; error: string }

/** The user's public WeChat profile, as the mini-program reads it. */
export interface WechatProfile {
  nickName: string
  avatarUrl: string
}

export type MiniProgramLoginResult = { ok: true; code: string } | { ok: false; error: string }
export type WechatProfileResult = ({ ok: true } & WechatProfile) | { ok: false; error: string }

/** WeChat's login of the app (provider WeChat). Failure and cancel both come back as `ok: false`. */
export interface WechatFacility {
  login(): Promise<WechatLoginResult>
  /** The mini-program's login code. */
  miniProgramLogin(): Promise<MiniProgramLoginResult>
  /** The user's public profile, in Chinese; the user may refuse it. */
  miniProgramProfile(): Promise<WechatProfileResult>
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
  const unavailable = { ok: false as const, error: 'login:fail WeChat is not available here' }
  const simulated = async () => options.simulate !== undefined && (await options.simulate())
  return {
    async login() {
      return (await simulated()) ? { ok: true, ...SIMULATED_WECHAT } : unavailable
    },
    async miniProgramLogin() {
      return (await simulated()) ? { ok: true, code: `dev-mp-${Date.now()}` } : unavailable
    },
    async miniProgramProfile() {
      return options.simulate ? { ok: true, nickName: '模拟微信用户', avatarUrl: '' } : unavailable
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
