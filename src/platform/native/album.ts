import type { MediaPlugin } from '@capacitor-community/media'
import type { AlbumFacility, SaveResult } from '../album'
import { base64Of, contentTypeOf, requestWithin, type NativeHttpClient } from './http'

/** The album the app's pictures go to on Android, which the phone's gallery shows. */
export const ALBUM_NAME = '栖禾集'

export interface NativeAlbumPlugins {
  /** "android" or "ios". */
  platform: string
  media: Pick<MediaPlugin, 'savePhoto' | 'createAlbum' | 'getAlbumsPath'>
  http: NativeHttpClient
}

type Picture = { ok: true; type: string; base64: string } | { ok: false; error: string }

const failure = (error: unknown): { ok: false; error: string } => ({
  ok: false,
  error: `saveImage:fail ${error instanceof Error ? error.message : String(error)}`,
})

/** The picture's bytes, as base64: a web address through the native client (no CORS), else the web view's. */
async function fetchPicture(url: string, http: NativeHttpClient): Promise<Picture> {
  if (/^https?:/i.test(url)) {
    const answer = await requestWithin(http, { url, method: 'GET', responseType: 'blob' })
    if (!answer.ok) return failure(answer.error)
    const { status, headers, data } = answer.response
    if (status < 200 || status > 299) return failure(`status ${status}`)
    const type = (contentTypeOf(headers ?? {}) ?? '').split(';')[0].trim().toLowerCase()
    if (typeof data !== 'string' || data === '') return failure('empty picture')
    return { ok: true, type, base64: data.replace(/\s/g, '') }
  }
  try {
    const response = await fetch(url)
    if (!response.ok) return failure(`status ${response.status}`)
    const blob = await response.blob()
    return { ok: true, type: blob.type, base64: await base64Of(blob) }
  } catch (error) {
    return failure(error)
  }
}

/**
 * The phone's photo library (@capacitor-community/media). The picture is fetched once and handed to the
 * library whole; the saved copy the app goes on with (to read a QR code in it) is those same bytes.
 * On iOS the library asks for the add-only photo permission on the first save; on Android the picture
 * goes to the app's own album, which needs no permission. A refusal or any failure is a failure, never
 * a success.
 */
export function nativeAlbum({ platform, media, http }: NativeAlbumPlugins): AlbumFacility {
  /** The album to save into: Android needs one (the app's own), iOS saves to the camera roll. */
  async function targetAlbum(): Promise<string | undefined> {
    if (platform !== 'android') return undefined
    const { path } = await media.getAlbumsPath()
    // Refused when it exists already; a missing album makes the save itself fail.
    await media.createAlbum({ name: ALBUM_NAME }).catch(() => undefined)
    return `${path}/${ALBUM_NAME}`
  }

  return {
    async saveImage(url): Promise<SaveResult> {
      const picture = await fetchPicture(url, http)
      if (!picture.ok) return picture
      if (!picture.type.startsWith('image/')) return failure('not a picture')
      const copy = `data:${picture.type};base64,${picture.base64}`
      try {
        const albumIdentifier = await targetAlbum()
        await media.savePhoto(albumIdentifier ? { path: copy, albumIdentifier } : { path: copy })
      } catch (error) {
        return failure(error)
      }
      return { ok: true, path: copy }
    },
    remove() {
      // The saved copy is the user's, in the phone's photo library; the app holds nothing of its own.
    },
  }
}
