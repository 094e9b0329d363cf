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
 * whether to go on with a simulated identity instead.
 */
export function browserMiniProgram(options: { simulate?: () => Promise<boolean> } = {}): MiniProgramFacility {
  const unavailable = { ok: false as const, error: 'login:fail not a WeChat mini-program' }
  return {
    async login() {
      return options.simulate && (await options.simulate())
        ? { ok: true, code: `dev-mp-${Date.now()}` }
        : unavailable
    },
    async profile() {
      return options.simulate ? { ok: true, nickName: '模拟微信用户', avatarUrl: '' } : unavailable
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
