import type { AppFacility } from './app'
import { createEventBus, type EventBus } from './events'
import type { FeedbackFacility } from './feedback'
import type { HttpFacility } from './http'
import type { StorageFacility } from './storage'

/** Everything the app takes from its host. Start-up installs the browser's; tests install fakes. */
export interface Platform {
  storage: StorageFacility
  http: HttpFacility
  feedback: FeedbackFacility
  app: AppFacility
  events: EventBus
}

const facilities: Partial<Platform> = { events: createEventBus() }

export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(facilities, parts)
}

function facade<K extends keyof Platform>(name: K): Platform[K] {
  return new Proxy({} as Platform[K], {
    get(_target, prop) {
      const facility = facilities[name]
      if (!facility) throw new Error(`platform facility "${name}" is not installed`)
      const value = (facility as unknown as Record<PropertyKey, unknown>)[prop]
      return typeof value === 'function' ? value.bind(facility) : value
    },
  })
}

export const storage = facade('storage')
export const http = facade('http')
export const feedback = facade('feedback')
export const app = facade('app')
export const events = facade('events')

/** The standard short message over the current screen. */
export function msg(text: unknown): void {
  feedback.msg(text)
}

export type { StorageFacility, HttpFacility, FeedbackFacility, AppFacility, EventBus }
export type { HttpResult, FormFields, UploadFile } from './http'
export type { ToastOptions, ModalOptions, ModalAnswer, LoadingOptions } from './feedback'
