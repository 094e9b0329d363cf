import { msg } from '@/platform'
import { navigateTo } from '@/platform/navigation'
import { post } from '@/service'
import { LOGIN_ROUTE, useSession } from '@/store/session'
import { hasValue, isRecord } from '@/values'
import { isVerified } from './verifyText'

/** The three switches the user tab holds; each starts closed and is never stored on the phone. */
export interface FeatureSwitches {
  shenghuojiaofeiWeihu: unknown
  shouyihongbaoWeihu: unknown
  woyaotuodanWeihu: unknown
}

export type GateMethod = 'shenghuojiaofei' | 'shouyihongbao' | 'woYaoTuodan'

const SWITCH_OF_ROW: Record<number, keyof FeatureSwitches> = {
  1: 'shenghuojiaofeiWeihu',
  2: 'shouyihongbaoWeihu',
  3: 'woyaotuodanWeihu',
}

const SWITCH_OF_GATE: Record<GateMethod, keyof FeatureSwitches> = {
  shenghuojiaofei: 'shenghuojiaofeiWeihu',
  shouyihongbao: 'shouyihongbaoWeihu',
  woYaoTuodan: 'woyaotuodanWeihu',
}

export const MAINTENANCE_TEXT = '系统维护中，请稍后再试，如有不便敬请谅解！'
export const NEEDS_VERIFY_TEXT = '您需要先通过实名认证！'
export const VERIFY_ROUTE = '/subPackages/user/verified'

export function closedSwitches(): FeatureSwitches {
  return { shenghuojiaofeiWeihu: 0, shouyihongbaoWeihu: 0, woyaotuodanWeihu: 0 }
}

/** Closed while the value equals 0: the number 0, or a text that reads as 0 ("0", ""). */
export function isSwitchClosed(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  if (typeof value === 'string') return Number(value) === 0
  return false
}

/** Copies each row's `onoff` to the switch of its `id`, in order; other ids and a switch without a row stay. */
export function applySwitchRows(switches: FeatureSwitches, rows: unknown): void {
  if (!Array.isArray(rows)) return
  for (const row of rows) {
    if (!isRecord(row)) continue
    const name = SWITCH_OF_ROW[Number(row.id)]
    if (name) switches[name] = row.onoff
  }
}

/** Reads the switches from the service; a refusal or no reply changes nothing and shows nothing. */
export async function getFunctionSwitch(switches: FeatureSwitches): Promise<void> {
  const result = await post('/api/getFunctionSwitch.do', { token: true })
  if (result.kind === 'ok') applySwitchRows(switches, result.data)
}

function featureRoute(gate: GateMethod, sex: unknown): string {
  switch (gate) {
    case 'shenghuojiaofei':
      return '/subPackages/user/duihuan/duihuan'
    case 'shouyihongbao':
      return '/subPackages/user/redEnvelopes'
    case 'woYaoTuodan':
      return hasValue(sex) ? '/subPackages/user/tuodan/xingzuo' : '/subPackages/user/tuodan/chooseSex'
  }
}

/** The entry gate of a feature: its switch, then the sign-in, then the real-name check. */
export function featureGate(gate: GateMethod, switches: FeatureSwitches): void {
  if (isSwitchClosed(switches[SWITCH_OF_GATE[gate]])) {
    msg(MAINTENANCE_TEXT)
    return
  }
  const session = useSession()
  if (!session.hasLogin) {
    void navigateTo(LOGIN_ROUTE)
    return
  }
  if (!isVerified(session.userInfo)) {
    msg(NEEDS_VERIFY_TEXT)
    void navigateTo(VERIFY_ROUTE)
    return
  }
  void navigateTo(featureRoute(gate, session.userInfo.sex))
}
