import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

/**
 * The dating-note screens, by file name, each still its own chunk: the table of their chunks lives
 * here, loaded on the first visit to the feature, instead of in the app's entry.
 */
export const screens: Record<string, Loader> = {
  chooseSex: () => import('./chooseSex.vue'),
  fabuNote: () => import('./fabuNote.vue'),
  geziContent: () => import('./geziContent.vue'),
  myNote: () => import('./myNote.vue'),
  personData: () => import('./personData.vue'),
  tuodanPay: () => import('./tuodanPay.vue'),
  xingzuo: () => import('./xingzuo.vue'),
}
