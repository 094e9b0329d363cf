/*
 * Sends text through a QR encoder and back through `decodePixels`. The helper paints the encoder's
 * module grid straight into an RGBA buffer, so neither a picture file nor a canvas is involved.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { decodePixels } from './qrDecode'

/** RGBA pixels of a QR code with a quiet zone, `scale` pixels a module. */
function qrPixels(text: string, options: { scale?: number; inverted?: boolean } = {}) {
  const scale = options.scale ?? 4
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const quiet = 4
  const side = (modules.size + quiet * 2) * scale
  const data = new Uint8ClampedArray(side * side * 4)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixel to module: at scale 4, x = 16 gives 4 - 4 = 0, the first module, while x = 15 gives
      // -1, still in the quiet zone.
      const mx = Math.floor(x / scale) - quiet
      const my = Math.floor(y / scale) - quiet
      const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size
      let dark = inside && modules.get(my, mx) === 1
      // The quiet zone is flipped too, so a light code gets a dark margin.
      if (options.inverted) dark = !dark
      const i = (y * side + x) * 4
      data[i] = data[i + 1] = data[i + 2] = dark ? 0 : 255
      data[i + 3] = 255
    }
  }
  return { data, side }
}

describe('decodePixels', () => {
  it.each([
    ['dark on light', false],
    ['light on dark', true],
  ])('reads a code drawn %s', (_name, inverted) => {
    const { data, side } = qrPixels('https://Shop.example.com/Item?id=7', { inverted })
    expect(decodePixels(data, side, side)).toEqual({ ok: true, text: 'https://Shop.example.com/Item?id=7' })
  })

  it('finds nothing in a blank picture or in too few pixels', () => {
    const blank = new Uint8ClampedArray(100 * 100 * 4).fill(255)
    expect(decodePixels(blank, 100, 100)).toEqual({ ok: false })
    // Four bytes are one pixel where 10 by 10 needs 400, so the length check answers before any
    // decoding.
    expect(decodePixels(new Uint8ClampedArray(4), 10, 10)).toEqual({ ok: false })
  })
})
