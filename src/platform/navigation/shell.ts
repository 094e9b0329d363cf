import { computed, type Component } from 'vue'
import type { Navigator } from './navigator'
import type { PageInstance } from './types'

export interface TabItem {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface ShellConfig {
  defaultTitle: string
  tabs: TabItem[]
  /** Shown for a screen whose component failed to load. */
  fallback?: Component
}

export const TAB_BAR_HEIGHT = 50

/** What the shell draws: every live screen once (hidden tabs stay mounted), in stacking order. */
export function shellView(nav: Navigator) {
  const pages = computed<PageInstance[]>(() => {
    const list: PageInstance[] = []
    for (const tab of nav.tabs.values()) if (!nav.stack.includes(tab)) list.push(tab)
    list.push(...nav.stack)
    return list
  })
  const current = computed(() => nav.stack[nav.stack.length - 1])
  const onTab = computed(() => Boolean(current.value?.route.tab))
  return { pages, current, onTab }
}
