/** The phone's photo album. */
export type SaveResult = { ok: true; path: string } | { ok: false; error: string }

export interface AlbumFacility {
  /** Saves the picture at an address to the album; resolves to the saved copy's path. */
  saveImage(url: string): Promise<SaveResult>
  /** Deletes a saved copy (a path saveImage gave). */
  remove(path: string): void
}

function fileName(url: string, type: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return last
  const extension = type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'png'
  return `picture-${Date.now()}.${extension}`
}

/**
 * The browser has no album: a saved picture is a download of the fetched picture, and the saved copy
 * is that picture held in memory until it is removed. A picture that cannot be fetched is not saved.
 */
export function browserAlbum(): AlbumFacility {
  return {
    async saveImage(url) {
      let blob: Blob
      try {
        const response = await fetch(url, { referrerPolicy: 'no-referrer', credentials: 'omit' })
        if (!response.ok) return { ok: false, error: `saveImage:fail status ${response.status}` }
        blob = await response.blob()
      } catch (error) {
        return { ok: false, error: `saveImage:fail ${String(error)}` }
      }
      if (!blob.type.startsWith('image/')) return { ok: false, error: 'saveImage:fail not a picture' }
      const path = URL.createObjectURL(blob)
      const link = document.createElement('a')
      link.href = path
      link.download = fileName(url, blob.type)
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
      return { ok: true, path }
    },
    remove(path) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path)
    },
  }
}
