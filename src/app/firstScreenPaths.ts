/** The screens the app opens on: the home tab and its two sub-windows. */
export const FIRST_SCREEN_PATHS = [
  '/pages/index/indexApp',
  '/pages/subnvue/comment',
  '/pages/subnvue/input-box',
] as const

export type FirstScreenPath = (typeof FIRST_SCREEN_PATHS)[number]
