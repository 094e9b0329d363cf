/**
 * The dimmed background of a popup that closes on a tap is a button for a screen reader: it is named by
 * what the tap does. Given to such popups as `:overlay-props`.
 */
export const CLOSE_OVERLAY: Readonly<Record<string, string>> = { 'aria-label': '关闭' }
