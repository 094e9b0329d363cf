import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** The system Chromium: CHROME_PATH when set, else the first chromium-like program on PATH. */
export function findChromium() {
  const candidates = process.env.CHROME_PATH
    ? [process.env.CHROME_PATH]
    : (process.env.PATH || '')
        .split(delimiter)
        .flatMap((dir) =>
          ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'].map((n) => join(dir, n)),
        )
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK)
      return file
    } catch {
      // not this one
    }
  }
  return null
}
