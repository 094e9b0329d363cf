import { isWechatBrowser } from '@/platform/webPage'
import { isAlipayAddress } from './platform'

export const PARAMETER_ERROR = '参数错误，请检查'

/** The `goto` parameter of the full address: its name in any letter case, up to "&" or white space. */
export function readGoto(address: string): string {
  const found = /[?&]goto=([^&\s]*)/i.exec(address)
  return found ? found[1].replace(/\+/g, ' ') : ''
}

export type HandOffStep =
  | { kind: 'alert' }
  | { kind: 'tip'; picture: 'iphone' | 'android' }
  | { kind: 'leave'; address: string }
  | { kind: 'order' }

/**
 * What the Alipay hand-off page does once drawn: an "error" in the fragment only alerts; inside
 * WeChat's browser it asks for an outside browser; outside it follows the decoded `goto` when that is
 * an https address on the Alipay hosts (else it alerts and stays), or forwards to the order page.
 */
export function handOffStep(
  address: string,
  userAgent: string,
  decode: (goto: string) => string | null,
): HandOffStep {
  const hashAt = address.indexOf('#')
  if (hashAt >= 0 && address.slice(hashAt).includes('error')) return { kind: 'alert' }
  if (isWechatBrowser(userAgent))
    return { kind: 'tip', picture: /iphone|ipad|ipod/.test(userAgent.toLowerCase()) ? 'iphone' : 'android' }
  const goto = readGoto(address)
  if (goto === '') return { kind: 'order' }
  const target = decode(goto)
  return isAlipayAddress(target) ? { kind: 'leave', address: target as string } : { kind: 'alert' }
}

/** A route with its values in the given order, each encoded once. */
export function routeWith(route: string, values: ReadonlyArray<readonly [string, string]>): string {
  return `${route}?${values.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`
}
