import jsQR from 'jsqr'

/** Reading a QR code in a picture. */
export type DecodeResult = { ok: true; text: string } | { ok: false }

export interface QrDecodeFacility {
  /** Decodes the code in the picture at a path (a saved copy or an address). */
  decode(path: string): Promise<DecodeResult>
}

/** Large photos are read at this size at most: codes stay readable and decoding stays quick. */
const MAX_SIDE = 1200

/** Reads a QR code from RGBA pixels, dark on light or light on dark. */
export function decodePixels(data: Uint8ClampedArray, width: number, height: number): DecodeResult {
  if (width <= 0 || height <= 0 || data.length < width * height * 4) return { ok: false }
  const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })
  return code && code.data !== '' ? { ok: true, text: code.data } : { ok: false }
}

function loadPicture(path: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = path
  })
}

/** Draws the picture on a canvas and reads its pixels. */
export function browserQrDecode(): QrDecodeFacility {
  return {
    async decode(path) {
      const img = await loadPicture(path)
      if (!img || !img.naturalWidth || !img.naturalHeight) return { ok: false }
      const scale = Math.min(1, MAX_SIDE / Math.max(img.naturalWidth, img.naturalHeight))
      const width = Math.max(1, Math.round(img.naturalWidth * scale))
      const height = Math.max(1, Math.round(img.naturalHeight * scale))
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const context = canvas.getContext('2d', { willReadFrequently: true })
      if (!context) return { ok: false }
      try {
        context.drawImage(img, 0, 0, width, height)
        return decodePixels(context.getImageData(0, 0, width, height).data, width, height)
      } catch {
        // A picture from another site without permission to read it.
        return { ok: false }
      }
    },
  }
}
