import { settings } from '@/config/settings'
import { webSettings } from './settings'
import { storage, webPage } from '@/platform'
import { isWechatBrowser } from '@/platform/webPage'

/** The random `state` sent with the last authorization, kept until WeChat comes back with its code. */
export const OAUTH_STATE_KEY = 'wechatOauthState'

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * The value of the parameter `name` anywhere in the address (also after its "#", where the web build's
 * routes lie): "+" is a space, escapes are decoded once. Null when it is missing, empty or malformed.
 */
export function getUrlCode(name: string, address: string = webPage.address()): string | null {
  const found = new RegExp(`[?&]${escapeForPattern(name)}=([^&#;]*)`).exec(address)
  if (!found || found[1] === '') return null
  try {
    return decodeURIComponent(found[1].replace(/\+/g, ' '))
  } catch {
    return null
  }
}

/** A fresh random value for the authorization's `state`. */
function randomState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** WeChat's authorization address that comes back to `returnAddress` with a code. */
export function authorizeAddress(returnAddress: string, state: string): string {
  const query = [
    ['appid', webSettings.wechatPublicAppId],
    ['redirect_uri', returnAddress],
    ['response_type', 'code'],
    ['scope', 'snsapi_userinfo'],
    ['state', state],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
  return `${webSettings.wechatAuthorizeAddress}?${query}#wechat_redirect`
}

/** A return address of the web build: the route (with its query) under the service's "/h5" pages. */
export function webAddress(pages: '/h5/#' | '/h5#', route: string): string {
  return `${settings.serviceRoot}${pages}${route}`
}

export type GetCodeOutcome = 'outside' | 'present' | 'left'

/**
 * Inside WeChat's browser and without a code in the address: leaves for WeChat's authorization, which
 * comes back to `returnAddress` with one. Elsewhere, or with a code already there, it does nothing.
 */
export function getCode(returnAddress: string, random: () => string = randomState): GetCodeOutcome {
  if (!isWechatBrowser(webPage.userAgent)) return 'outside'
  if (getUrlCode('code') !== null) return 'present'
  const state = random()
  storage.set(OAUTH_STATE_KEY, state)
  webPage.leaveFor(authorizeAddress(returnAddress, state))
  return 'left'
}

/** The address without the parameters WeChat added before its fragment. */
function withoutCode(address: string): string {
  const hashAt = address.indexOf('#')
  const head = hashAt < 0 ? address : address.slice(0, hashAt)
  const fragment = hashAt < 0 ? '' : address.slice(hashAt)
  const queryAt = head.indexOf('?')
  if (queryAt < 0) return address
  const kept = head
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '' && !/^(code|state)=/.test(pair))
  return head.slice(0, queryAt) + (kept.length ? `?${kept.join('&')}` : '') + fragment
}

let exchanging = false

/**
 * The return from WeChat on a screen's load: with `redirect` 1, a code in the address and the `state`
 * this browser sent, the code leaves the address and the screen's exchange runs once. A code with
 * another `state` (a link made by someone else) is never exchanged. True when the exchange ran.
 */
export async function takeCode(
  query: Record<string, string | undefined>,
  exchange: (code: string) => Promise<unknown>,
): Promise<boolean> {
  if (String(query.redirect) !== '1' || exchanging) return false
  const code = getUrlCode('code')
  if (code === null) return false
  const expected = storage.get(OAUTH_STATE_KEY)
  if (typeof expected !== 'string' || expected === '' || getUrlCode('state') !== expected) return false
  storage.remove(OAUTH_STATE_KEY)
  webPage.replaceAddress(withoutCode(webPage.address()))
  exchanging = true
  try {
    await exchange(code)
  } finally {
    exchanging = false
  }
  return true
}
