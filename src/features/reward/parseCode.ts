import { album, app, feedback, qrDecode } from '@/platform'

export const UNREADABLE_TEXT = '无法识别此图片'

/**
 * The address a decoded text opens: line feeds and double quotes removed, the scheme and host in lower
 * case (the path keeps its case). Only http and https addresses; anything else gives null.
 */
export function codeAddress(decoded: string): string | null {
  const text = decoded
    .replace(/[\r\n]/g, '')
    .replace(/"/g, '')
    .trim()
  if (!/^https?:/i.test(text)) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null
  return url.href
}

/**
 * Reads the code in a saved picture and opens its address outside the app, then deletes the saved copy.
 * A picture without a readable web address shows the alert and keeps its copy.
 */
export async function parseCode(path: string): Promise<void> {
  const result = await qrDecode.decode(path)
  const address = result.ok ? codeAddress(result.text) : null
  if (address === null) {
    void feedback.modal({ content: UNREADABLE_TEXT, showCancel: false })
    return
  }
  app.openOutside(address)
  album.remove(path)
}
