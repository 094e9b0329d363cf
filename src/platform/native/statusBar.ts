import { Style, type StatusBarPlugin } from '@capacitor/status-bar'

/** The CSS property holding the status bar's height, for web views that report no top inset. */
export const STATUS_BAR_HEIGHT = '--status-bar-height'

/** The app's status bar: dark text over a white background. */
export const STATUS_BAR_BACKGROUND = '#FFFFFF'

/**
 * Lays the status bar over the screens, with dark text; the title bars and the screens' own headers
 * draw their white background under it. Where it cannot be laid over, the bar is painted white. Its
 * height is handed to the screens' styles, which use it where the web view reports a smaller top inset
 * (older Android web views report none). A plugin failure leaves the phone's own bar; nothing throws.
 */
export async function setUpStatusBar(
  plugin: Pick<StatusBarPlugin, 'setStyle' | 'setOverlaysWebView' | 'setBackgroundColor' | 'getInfo'>,
  root: HTMLElement = document.documentElement,
): Promise<void> {
  await plugin.setStyle({ style: Style.Light }).catch(() => undefined)
  const overlaid = await plugin.setOverlaysWebView({ overlay: true }).then(
    () => true,
    () => false,
  )
  if (!overlaid) {
    await plugin.setBackgroundColor({ color: STATUS_BAR_BACKGROUND }).catch(() => undefined)
    return
  }
  const info = await plugin.getInfo().catch(() => null)
  if (info?.overlays && info.visible && Number.isFinite(info.height) && info.height > 0) {
    root.style.setProperty(STATUS_BAR_HEIGHT, `${info.height}px`)
  }
}
