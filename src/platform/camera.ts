import { releaseLocal } from './localFiles'

/** The preview's status codes: the first picture has been captured; the camera failed or went. */
export const CAMERA_PLAYING = 1007
export const CAMERA_FAILED = -1301

export type CameraFacing = 'back' | 'front'

export interface LivePreviewOptions {
  facing: CameraFacing
  /** Width over height of the preview box (2:3 is 2 / 3). */
  aspect: number
  onStatus(code: number): void
}

/** A live camera preview shown inside a host element. */
export interface LivePreview {
  /** Starts the preview; a preview already running is stopped first. */
  start(): void
  /** Stops the preview and releases the camera. */
  stop(): void
  /** Switches between the front and the back camera. */
  flip(): void
  /** The picture the preview shows now, as a local JPEG address; null when there is none. */
  snapshot(): Promise<string | null>
  /** Stops the preview and removes it from its host. */
  destroy(): void
}

export interface CameraFacility {
  /** The host can show a live preview: it has a camera interface and a camera. */
  available(): Promise<boolean>
  /** Shows a preview inside `host` (not started yet). */
  attach(host: HTMLElement, options: LivePreviewOptions): Promise<LivePreview>
  /** Releases snapshots once nothing shows them. */
  release(paths: string[]): void
}

/** The part of a video frame that a box of `aspect` shows when the frame covers the box, centred. */
export function coverCrop(videoWidth: number, videoHeight: number, aspect: number) {
  if (videoWidth / videoHeight > aspect) {
    const width = Math.round(videoHeight * aspect)
    return { x: Math.round((videoWidth - width) / 2), y: 0, width, height: videoHeight }
  }
  const height = Math.round(videoWidth / aspect)
  return { x: 0, y: Math.round((videoHeight - height) / 2), width: videoWidth, height }
}

const FACING_MODE: Record<CameraFacing, string> = { back: 'environment', front: 'user' }
const JPEG_QUALITY = 0.92

function browserPreview(host: HTMLElement, options: LivePreviewOptions): LivePreview {
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.autoplay = true
  video.setAttribute('playsinline', '')
  video.setAttribute('muted', '')
  video.style.cssText = 'display:block;width:100%;height:100%;object-fit:cover;background:#000'
  host.appendChild(video)

  let facing = options.facing
  let stream: MediaStream | null = null
  // A start that an earlier stop or a later start superseded drops its camera when it arrives.
  let generation = 0
  let playingTold = false

  const release = () => {
    stream?.getTracks().forEach((track) => track.stop())
    stream = null
    video.srcObject = null
  }

  video.addEventListener('playing', () => {
    if (!stream || playingTold) return
    playingTold = true
    options.onStatus(CAMERA_PLAYING)
  })

  const preview: LivePreview = {
    start() {
      release()
      const mine = ++generation
      playingTold = false
      const media = navigator.mediaDevices
      if (!media?.getUserMedia) {
        options.onStatus(CAMERA_FAILED)
        return
      }
      media.getUserMedia({ video: { facingMode: FACING_MODE[facing] }, audio: false }).then(
        (got) => {
          if (mine !== generation) {
            got.getTracks().forEach((track) => track.stop())
            return
          }
          stream = got
          for (const track of got.getVideoTracks()) {
            track.addEventListener('ended', () => {
              if (stream === got) options.onStatus(CAMERA_FAILED)
            })
          }
          video.srcObject = got
          void video.play().catch(() => {
            // Autoplay of a muted inline video is allowed; a refusal shows as no "playing" event.
          })
        },
        () => {
          if (mine === generation) options.onStatus(CAMERA_FAILED)
        },
      )
    },
    stop() {
      generation++
      release()
    },
    flip() {
      facing = facing === 'back' ? 'front' : 'back'
      preview.start()
    },
    async snapshot() {
      if (!stream || video.videoWidth === 0 || video.videoHeight === 0) return null
      const crop = coverCrop(video.videoWidth, video.videoHeight, options.aspect)
      const canvas = document.createElement('canvas')
      canvas.width = crop.width
      canvas.height = crop.height
      const context = canvas.getContext('2d')
      if (!context) return null
      context.drawImage(video, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height)
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
      )
      return blob ? URL.createObjectURL(blob) : null
    },
    destroy() {
      preview.stop()
      video.remove()
    },
  }
  return preview
}

export function browserCamera(): CameraFacility {
  return {
    async available() {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
      if (!media?.getUserMedia) return false
      if (!media.enumerateDevices) return true
      try {
        const devices = await media.enumerateDevices()
        return devices.some((device) => device.kind === 'videoinput')
      } catch {
        return true
      }
    },
    attach: (host, options) => Promise.resolve(browserPreview(host, options)),
    release: releaseLocal,
  }
}
