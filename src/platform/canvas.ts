import { releaseLocal } from './localFiles'

export interface PictureDimensions {
  width: number
  height: number
}

/**
 * One drawing on the off-screen canvas: its size, a turn of the coordinate system about the origin
 * (radians, positive is clockwise on the screen), and where the picture is drawn after the turn.
 */
export interface TurnedDrawing {
  canvas: PictureDimensions
  rotate: number
  x: number
  y: number
  width: number
  height: number
}

export type CanvasExport = { ok: true; path: string; blob: Blob } | { ok: false }

export interface CanvasFacility {
  /** The size of a local picture, or null when it cannot be read. */
  pictureInfo(path: string): Promise<PictureDimensions | null>
  /** Draws a picture as `drawing` says (replacing the canvas's earlier content) and exports the canvas. */
  drawTurned(path: string, drawing: TurnedDrawing, fileType: 'jpg'): Promise<CanvasExport>
  /** Releases exported files once nothing shows them. */
  release(paths: string[]): void
}

const JPEG_QUALITY = 0.92

function loadPicture(path: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const picture = new Image()
    picture.onload = () => resolve(picture)
    picture.onerror = () => resolve(null)
    picture.src = path
  })
}

/** One canvas that never joins the page. */
export function browserCanvas(): CanvasFacility {
  let canvas: HTMLCanvasElement | null = null
  return {
    async pictureInfo(path) {
      const picture = await loadPicture(path)
      if (!picture || picture.naturalWidth === 0 || picture.naturalHeight === 0) return null
      return { width: picture.naturalWidth, height: picture.naturalHeight }
    },
    async drawTurned(path, drawing) {
      const picture = await loadPicture(path)
      if (!picture) return { ok: false }
      canvas ??= document.createElement('canvas')
      // Setting the size also clears the canvas and its transform.
      canvas.width = drawing.canvas.width
      canvas.height = drawing.canvas.height
      const context = canvas.getContext('2d')
      if (!context) return { ok: false }
      context.rotate(drawing.rotate)
      context.drawImage(picture, drawing.x, drawing.y, drawing.width, drawing.height)
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas!.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
      )
      if (!blob) return { ok: false }
      return { ok: true, path: URL.createObjectURL(blob), blob }
    },
    release: releaseLocal,
  }
}
