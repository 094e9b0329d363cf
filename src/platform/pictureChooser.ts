import { releaseLocal } from './localFiles'

/** Where a picture may come from, and whether it is sent as taken or made smaller first. */
export type PictureSource = 'album' | 'camera'
export type PictureSize = 'original' | 'compressed'

export interface ChooseOptions {
  /** At most this many pictures. */
  count: number
  sources: PictureSource[]
  sizeType: PictureSize[]
}

/** A chosen picture: its data, a file name, and a local address that shows it. */
export interface ChosenPicture {
  blob: Blob
  name: string
  path: string
}

/**
 * The user's choice, or why there is none: code 0 is a cancel (nothing to tell the user), code 1 the
 * camera was refused, code 2 the album; other codes are the host's own.
 */
export type ChooseResult = { ok: true; files: ChosenPicture[] } | { ok: false; code: number; error: string }

export interface PictureChooserFacility {
  choose(options: ChooseOptions): Promise<ChooseResult>
  /** Releases local addresses of chosen pictures once nothing shows them any more. */
  release(paths: string[]): void
}

export const CANCELLED: ChooseResult = { ok: false, code: 0, error: 'chooseImage:fail cancel' }

// A compressed picture is at most this wide or high, re-encoded as JPEG.
const COMPRESSED_SIDE = 1280
const COMPRESSED_QUALITY = 0.8

async function compress(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY),
    )
    return blob ?? file
  } catch {
    // A picture the browser cannot draw goes as it is.
    return file
  }
}

function jpegName(name: string): string {
  return `${name.replace(/\.[^.]*$/, '') || 'picture'}.jpg`
}

/**
 * The browser's file dialog: pictures only, several at once when more than one may be chosen, the
 * camera when it is the only source (a browser without one offers its file dialog). The first `count`
 * files are kept; closing the dialog without a choice is a cancel.
 */
export function browserPictureChooser(): PictureChooserFacility {
  return {
    choose({ count, sources, sizeType }) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        const finish = (result: ChooseResult) => {
          input.remove()
          resolve(result)
        }
        input.addEventListener('cancel', () => finish(CANCELLED))
        input.addEventListener('change', () => {
          const picked = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/')).slice(0, count)
          if (picked.length === 0) return finish(CANCELLED)
          const smaller = sizeType.length === 1 && sizeType[0] === 'compressed'
          void Promise.all(
            picked.map(async (file) => {
              const blob = smaller ? await compress(file) : file
              const name = blob === file ? file.name : jpegName(file.name)
              return { blob, name, path: URL.createObjectURL(blob) }
            }),
          ).then((files) => finish({ ok: true, files }))
        })
        document.body.appendChild(input)
        input.click()
      })
    },
    release(paths) {
      releaseLocal(paths)
    },
  }
}
