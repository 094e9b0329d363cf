// Draws the comment windows' icon font "iconfont" from the outlines below and writes
// public/static/subnvue/iconfont.ttf. Run once after changing a glyph: node scripts/make-iconfont.mjs
import { writeFileSync } from 'node:fs'
import svg2ttf from 'svg2ttf'

// One em is 1024 units, y pointing up; outer contours clockwise, holes anticlockwise.
const glyphs = [
  // Two crossed bars: the close control.
  { name: 'close', code: 0xe601, d: 'M256 832L832 256L768 192L192 768ZM192 256L768 832L832 768L256 192Z' },
  // A speech bubble with a tail: answer a comment.
  {
    name: 'reply',
    code: 0xe602,
    d: 'M128 832L896 832L896 256L448 256L256 96L320 256L128 256ZM208 752L208 336L816 336L816 752Z',
  },
  // A pencil over a line: write a comment.
  {
    name: 'edit',
    code: 0xe603,
    d: 'M176 176L236 428L676 868L804 740L364 300ZM480 176L896 176L896 96L480 96Z',
  },
]

const svgFont = `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="iconfont" horiz-adv-x="1024">
<font-face font-family="iconfont" units-per-em="1024" ascent="896" descent="-128"/>
<missing-glyph horiz-adv-x="0"/>
${glyphs.map((g) => `<glyph glyph-name="${g.name}" unicode="&#x${g.code.toString(16)};" d="${g.d}"/>`).join('\n')}
</font></defs></svg>`

const font = svg2ttf(svgFont, { ts: 0, version: '1.0', description: '栖禾集 comment window icons' })
const out = new URL('../public/static/subnvue/iconfont.ttf', import.meta.url)
writeFileSync(out, Buffer.from(font.buffer))
console.log(`wrote ${out.pathname} (${font.buffer.length} bytes)`)
