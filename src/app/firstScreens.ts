import type { Component } from 'vue'
import indexApp from '../pages/index/indexApp.vue'
import comment from '../pages/subnvue/comment.vue'
import inputBox from '../pages/subnvue/input-box.vue'
import type { FirstScreenPath } from './firstScreenPaths'

/**
 * The screens the app opens on, the home tab and its two sub-windows: one module, so that the build
 * makes them one chunk fetched at once.
 */
export const firstScreens: Record<FirstScreenPath, Component> = {
  '/pages/index/indexApp': indexApp,
  '/pages/subnvue/comment': comment,
  '/pages/subnvue/input-box': inputBox,
}
