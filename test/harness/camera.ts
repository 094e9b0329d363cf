import type { CameraFacility, CanvasExport, LivePreviewOptions, TurnedDrawing } from '@/platform'
import type { CanvasFacility, PictureDimensions } from '@/platform/canvas'

/** One live preview a screen attached: what was asked of it, and a way to play its status events. */
export interface FakePreview {
  options: LivePreviewOptions
  facing: LivePreviewOptions['facing']
  starts: number
  stops: number
  flips: number
  destroyed: boolean
  /** The camera is held: started and not stopped since. */
  running: boolean
  snapshots: number
  /** Plays a status event (1007 playing, -1301 failed). */
  status(code: number): void
}

/** The camera: whether there is one, the previews attached, scripted snapshots (then a fresh path). */
export function fakeCamera() {
  const previews: FakePreview[] = []
  const snapshotResults: Array<string | null> = []
  const released: string[] = []
  const state = { available: true }
  let shot = 0
  const facility: CameraFacility = {
    available: () => Promise.resolve(state.available),
    attach(_host, options) {
      const preview: FakePreview = {
        options,
        facing: options.facing,
        starts: 0,
        stops: 0,
        flips: 0,
        destroyed: false,
        running: false,
        snapshots: 0,
        status: (code) => options.onStatus(code),
      }
      previews.push(preview)
      const stop = () => {
        if (preview.running) preview.stops++
        preview.running = false
      }
      return Promise.resolve({
        start() {
          stop()
          preview.starts++
          preview.running = true
        },
        stop,
        flip() {
          preview.flips++
          preview.facing = preview.facing === 'back' ? 'front' : 'back'
          stop()
          preview.starts++
          preview.running = true
        },
        snapshot() {
          preview.snapshots++
          const next = snapshotResults.length ? snapshotResults.shift()! : `snapshot://${++shot}`
          return Promise.resolve(next)
        },
        destroy() {
          stop()
          preview.destroyed = true
        },
      })
    },
    release(paths) {
      released.push(...paths)
    },
  }
  return {
    facility,
    previews,
    snapshotResults,
    released,
    state,
    /** The latest preview. */
    last: () => previews[previews.length - 1],
  }
}

/** The off-screen canvas: scripted picture sizes by path, every drawing, scripted exports. */
export function fakeCanvas() {
  const sizes = new Map<string, PictureDimensions | null>()
  const drawings: Array<{ path: string; drawing: TurnedDrawing; fileType: string }> = []
  const exports: CanvasExport[] = []
  const released: string[] = []
  let count = 0
  const facility: CanvasFacility = {
    pictureInfo(path) {
      return Promise.resolve(sizes.has(path) ? sizes.get(path)! : { width: 600, height: 900 })
    },
    drawTurned(path, drawing, fileType) {
      drawings.push({ path, drawing, fileType })
      const next = exports.shift() ?? {
        ok: true,
        path: `turned://${++count}`,
        blob: new Blob(['turned'], { type: 'image/jpeg' }),
      }
      return Promise.resolve(next)
    },
    release(paths) {
      released.push(...paths)
    },
  }
  return { facility, sizes, drawings, exports, released }
}

/** The clipboard: every text written; `refuse` makes the next writes fail. */
export function fakeClipboard() {
  const written: string[] = []
  const state = { refuse: false }
  return {
    facility: {
      writeText(text: string) {
        if (state.refuse) return Promise.resolve(false)
        written.push(text)
        return Promise.resolve(true)
      },
    },
    written,
    state,
  }
}
