import type { InjectionKey } from 'vue'
import type { PageInstance } from './types'

/** How a component finds the screen (or sub-window) it belongs to. */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
