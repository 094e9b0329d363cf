import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*\{[^}]*\}/
const WOFF2_DATA = /url\(\s*["']?data:font\/woff2;[^,]*?base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/**
 * The control library inlines its whole icon font into its CSS, which then blocks the first paint for
 * glyphs the first screen hardly uses. This takes the font out into a file of its own, loaded when a
 * glyph first needs it. `block`: the glyphs sit on private code points that no fallback font draws, so
 * an icon stays blank for the moment the file takes rather than showing a box.
 */
export function iconFontFile(cacheDir: string): Plugin {
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const face = FONT_FACE.exec(code)
      const data = face && WOFF2_DATA.exec(face[0])
      if (!face || !data) return null
      const font = Buffer.from(data[1], 'base64')
      const hash = createHash('sha256').update(font).digest('hex').slice(0, 8)
      const file = join(cacheDir, `vant-icon-${hash}.woff2`)
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, font)
      const url = relative(dirname(id.split('?')[0]), file)
        .split('\\')
        .join('/')
      const ownFace =
        '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;' +
        `src:url("${url}") format("woff2")}`
      return { code: code.replace(face[0], ownFace), map: null }
    },
  }
}
