import type { PictureDimensions, TurnedDrawing } from '@/platform'

/** Which side of the ID card a photo shows. */
export type CardSide = 'face' | 'badge'

/**
 * A camera photo of w × h turned a quarter turn counter-clockwise onto a canvas of h × w: the canvas
 * turns by 3π/2 about its origin and the photo is drawn at (−w, 0), so its top edge becomes the left edge.
 */
export function quarterTurn({ width, height }: PictureDimensions): TurnedDrawing {
  return {
    canvas: { width: height, height: width },
    rotate: (3 * Math.PI) / 2,
    x: -width,
    y: 0,
    width,
    height,
  }
}

/** The service's notice with every backslash removed (its quotes come escaped). */
export function noticeHtml(content: unknown): string {
  return typeof content === 'string' ? content.replace(/\\/g, '') : ''
}

export function cameraRoute(side: CardSide): string {
  return `/subPackages/user/customCamera?dotype=${side}`
}
