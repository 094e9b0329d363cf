import { defineStore } from 'pinia'
import { storage } from '@/platform'
import { navigateTo } from '@/platform/navigation'
import { isRecord } from '@/values'
import type { UserInfo } from './userInfo'

export const USER_INFO_KEY = 'userInfo'
export const LOGIN_ROUTE = '/pages/public/login'

/** The one shared state: who is signed in, with the record the service returned. */
export const useSession = defineStore('session', {
  state: () => ({
    hasLogin: false,
    userInfo: {} as UserInfo,
    appKey: undefined as string | undefined,
  }),
  actions: {
    /**
     * Keeps the record whole (no merge with the previous one) and persists it. A value that is not a
     * record is refused and changes nothing; the caller treats the reply as a failure.
     */
    login(record: unknown): boolean {
      if (!isRecord(record)) return false
      this.userInfo = record as UserInfo
      this.hasLogin = true
      storage.set(USER_INFO_KEY, record)
      return true
    },
    logout(): void {
      this.hasLogin = false
      this.userInfo = {}
      storage.remove(USER_INFO_KEY)
    },
  },
})

export type SessionStore = ReturnType<typeof useSession>

/** Opens a route, or the login screen instead when nobody is signed in. */
export function navTo(url: string): Promise<unknown> {
  return navigateTo(useSession().hasLogin ? url : LOGIN_ROUTE)
}

/** The entry guard: a screen that needs a user opens the login screen on top of itself and goes on loading. */
export function requireLogin(): boolean {
  if (useSession().hasLogin) return true
  void navigateTo(LOGIN_ROUTE)
  return false
}
