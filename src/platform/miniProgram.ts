import { feedback } from '.'
import { SIMULATED_DEVICES } from './simulated'
import { askForSimulatedWechat } from './wechat'

/** The user's public WeChat profile, as the mini-program reads it. */
export interface WechatProfile {
  nickName: string
  avatarUrl: string
}

export type MiniProgramLoginResult = { ok: true; code: string } | { ok: false; error: string }
export type WechatProfileResult = ({ ok: true } & WechatProfile) | { ok: false; error: string }

/** WeChat inside its mini-program: the login code and the user's public profile (in Chinese). */
export interface MiniProgramFacility {
  login(): Promise<MiniProgramLoginResult>
  profile(): Promise<WechatProfileResult>
}

/**
 * A browser is no mini-program, so both fail; `simulate` (development builds only) asks the tester
 * whether to go on with a simulated identity instead. The question comes with the profile, which the
 * login screen asks for before it raises its "登录中..." mask (a question under the mask could not be
 * answered); once the tester agreed, the login and later profiles go on without asking.
 */
export function browserMiniProgram(options: { simulate?: () => Promise<boolean> } = {}): MiniProgramFacility {
  const unavailable = { ok: false as const, error: 'login:fail not a WeChat mini-program' }
  let agreed = false
  return {
    async login() {
      return agreed ? { ok: true, code: `dev-mp-${Date.now()}` } : unavailable
    },
    async profile() {
      if (options.simulate && !agreed) agreed = await options.simulate()
      return agreed ? { ok: true, nickName: '模拟微信用户', avatarUrl: '' } : unavailable
    },
  }
}

let installed: MiniProgramFacility | undefined

/** Tests put their fake here. */
export function installMiniProgram(facility: MiniProgramFacility): void {
  installed = facility
}

/**
 * The facility, made when first needed: only the mini-program login screen uses it, so nothing of it
 * reaches the start of the app.
 */
export function miniProgram(): MiniProgramFacility {
  installed ??= browserMiniProgram({
    simulate: SIMULATED_DEVICES ? askForSimulatedWechat(feedback) : undefined,
  })
  return installed
}
