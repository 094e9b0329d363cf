import { app, feedback, storage, type Platform } from '@/platform'
import { post, postRaw } from '@/service'
import { USER_INFO_KEY, type SessionStore } from '@/store/session'
import { hasValue, isRecord } from '@/values'
import type { UserInfo } from '@/store/userInfo'
import { SPLASH_MS } from '@/config/constants'
import { settings } from '@/config/settings'

export const HEARTBEAT_MS = 120000

/** The stored record as read once at launch; an empty text when nothing is stored. */
export type LaunchSnapshot = UserInfo | ''

export function readLaunchSnapshot(): LaunchSnapshot {
  const stored = storage.get(USER_INFO_KEY)
  return isRecord(stored) ? (stored as UserInfo) : ''
}

/** Only web addresses are handed to the phone; anything else in the reply is ignored. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false
  try {
    const { protocol } = new URL(value)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export async function versionCheck(): Promise<void> {
  const version = await app.version().catch(() => '')
  const result = await post<{ url?: unknown }>('/api/versionUpdate.do', {
    fields: { appid: settings.applicationId, version },
  })
  if (result.kind !== 'ok') return
  const answer = await feedback.modal({ title: '更新提示', content: '有新版本' })
  const url = isRecord(result.data) ? result.data.url : undefined
  if (answer === 'confirm' && isWebAddress(url)) app.openOutside(url)
}

/** Reports the launch user online every two minutes, from the snapshot only, for the life of the process. */
export function startHeartbeat(snapshot: LaunchSnapshot): ReturnType<typeof setInterval> {
  return setInterval(() => {
    if (snapshot === '' || !hasValue(snapshot.id)) return
    void postRaw('/api/online.do', {
      fields: { userId: snapshot.id as string | number, city: snapshot.city, type: 'APP' },
    })
  }, HEARTBEAT_MS)
}

export async function firstRefresh(snapshot: LaunchSnapshot, session: SessionStore, restored: Promise<void>) {
  if (snapshot === '' || !hasValue(snapshot.id) || !hasValue(snapshot.token)) return
  const result = await post('/api/getUser.do', { token: String(snapshot.token) })
  await restored
  if (result.kind === 'ok') session.login(result.data)
  else if (result.kind === 'failed') {
    void feedback.modal({ content: '获取用户信息失败，请重新登录', showCancel: false })
  }
}

/** What the app does once per process beside its first screen. */
export function launchApp(session: SessionStore): { heartbeat: ReturnType<typeof setInterval> } {
  setTimeout(() => app.closeSplash(), SPLASH_MS)
  const snapshot = readLaunchSnapshot()
  const restored = Promise.resolve().then(() => {
    const stored = storage.get(USER_INFO_KEY)
    if (stored !== undefined) session.login(stored)
  })
  void versionCheck()
  const heartbeat = startHeartbeat(snapshot)
  void firstRefresh(snapshot, session, restored)
  return { heartbeat }
}

export interface HostFacilities {
  /** Inside the phone app (Capacitor.isNativePlatform()). */
  isNative: boolean
  /** What the phone's web view and a browser have alike. */
  shared(): Partial<Platform>
  /** The browser's own facilities and stand-ins. */
  browser(): Partial<Platform>
  /** The phone's own facilities, loaded only inside the app. */
  native(): Promise<Partial<Platform>>
}

/** The facilities the app runs on: the phone's own inside the app, the browser's everywhere else. */
export async function hostFacilities(host: HostFacilities): Promise<Partial<Platform>> {
  return { ...host.shared(), ...(host.isNative ? await host.native() : host.browser()) }
}
