/** The phone's clipboard, written only. */
export interface ClipboardFacility {
  /** Puts a text on the clipboard; true when it is there. */
  writeText(text: string): Promise<boolean>
}

/** A hidden text area selected and copied: browsers without the clipboard interface (or outside HTTPS). */
function copyThroughTextArea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.left = '-9999px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function browserClipboard(): ClipboardFacility {
  return {
    async writeText(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text)
          return true
        } catch {
          // Refused (no focus, no permission): the older way may still work.
        }
      }
      return copyThroughTextArea(text)
    },
  }
}
