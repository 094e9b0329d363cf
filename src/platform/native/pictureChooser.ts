import { CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera'
import {
  CANCELLED,
  type ChooseResult,
  type ChosenPicture,
  type PictureChooserFacility,
} from '../pictureChooser'

// A compressed picture is at most this wide, as the browser's chooser makes it.
const COMPRESSED = { quality: 80, width: 1280 }
const ORIGINAL = { quality: 100 }

type CameraCalls = Pick<CameraPlugin, 'getPhoto' | 'pickImages'>

/** A cancel, a refused camera (code 1) or photo library (code 2), or another failure of the plugin. */
function failureOf(error: unknown, fromCamera: boolean): ChooseResult {
  const text = error instanceof Error ? error.message : String(error)
  if (/cancel/i.test(text)) return CANCELLED
  const failure = `chooseImage:fail ${text}`
  if (!/denied|permission/i.test(text)) return { ok: false, code: 3, error: failure }
  const camera = /photo|librar|album/i.test(text) ? false : /camera/i.test(text) || fromCamera
  return { ok: false, code: camera ? 1 : 2, error: failure }
}

/**
 * The phone's camera and photo library (@capacitor/camera); the pictures come back as blobs. With both
 * sources one picture is chosen through the phone's own camera-or-library question; several come from
 * the library.
 */
export function nativePictureChooser(
  camera: CameraCalls,
  load: (webPath: string) => Promise<Blob> = (webPath) => fetch(webPath).then((r) => r.blob()),
): PictureChooserFacility {
  async function picture(webPath: string, format: string, index: number): Promise<ChosenPicture> {
    const blob = await load(webPath)
    return { blob, name: `picture-${Date.now()}-${index}.${format || 'jpg'}`, path: webPath }
  }
  return {
    async choose({ count, sources, sizeType }) {
      const size = sizeType.length === 1 && sizeType[0] === 'compressed' ? COMPRESSED : ORIGINAL
      const fromCamera = !sources.includes('album')
      try {
        if (fromCamera || (sources.includes('camera') && count === 1)) {
          const photo = await camera.getPhoto({
            ...size,
            resultType: CameraResultType.Uri,
            source: fromCamera ? CameraSource.Camera : CameraSource.Prompt,
            correctOrientation: true,
          })
          if (!photo.webPath) return CANCELLED
          return { ok: true, files: [await picture(photo.webPath, photo.format, 0)] }
        }
        const { photos } = await camera.pickImages({ ...size, limit: count, correctOrientation: true })
        if (photos.length === 0) return CANCELLED
        const files = await Promise.all(photos.slice(0, count).map((p, i) => picture(p.webPath, p.format, i)))
        return { ok: true, files }
      } catch (error) {
        return failureOf(error, fromCamera)
      }
    },
    release() {
      // The phone's own files; the app keeps nothing of them.
    },
  }
}
