/** A web view: an outside page shown inside a screen. */
export interface WebViewOptions {
  /** A web address (see webAddress). */
  url: string
  /** The colour of the loading progress bar. */
  progressColor: string
  /** Each time a page has finished loading in the view. */
  onLoaded?(): void
}

export interface WebViewHandle {
  /** Runs a script in the loaded page; false when the host cannot reach the page. */
  evalJS(code: string): boolean
  /** Lets a video played full screen in the page turn to landscape; false when the host cannot. */
  setVideoLandscape(): boolean
  /** Allows or stops two-finger zoom of the page; false when the host cannot. */
  setZoom(enabled: boolean): boolean
  close(): void
}

export interface WebViewFacility {
  /** Shows the page in the given place of the screen. */
  open(host: HTMLElement, options: WebViewOptions): WebViewHandle
}

/** Only http and https addresses are loaded; anything else (script, data, file, app schemes) is not. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  if (parsed.hostname === '') return null
  return parsed.href
}

/**
 * The frame may run its scripts and forms, but opens no windows, never navigates the app, and reaches no
 * storage of the app: a page of the app's own site is framed without its origin. No referrer is sent.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  const sameSite = new URL(url).origin === appOrigin
  return ['allow-scripts', 'allow-forms', sameSite ? '' : 'allow-same-origin'].filter(Boolean).join(' ')
}

/** An iframe with a progress bar. Scripts, video and zoom settings cannot reach another site's page. */
export function browserWebView(): WebViewFacility {
  return {
    open(host, { url, progressColor, onLoaded }) {
      const bar = document.createElement('div')
      bar.className = 'web-view-progress'
      bar.style.cssText = `position:absolute;left:0;top:0;height:2px;width:0;z-index:1;background:${progressColor};transition:width 8s cubic-bezier(0.1,0.7,0.3,1),opacity 0.3s;`
      const frame = document.createElement('iframe')
      frame.className = 'web-view-frame'
      frame.setAttribute('sandbox', sandboxFor(url, location.origin))
      frame.setAttribute('referrerpolicy', 'no-referrer')
      frame.setAttribute('allow', 'fullscreen; autoplay')
      frame.setAttribute('allowfullscreen', '')
      frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;background:#ffffff;'
      frame.addEventListener('load', () => {
        bar.style.transition = 'width 0.2s, opacity 0.3s 0.2s'
        bar.style.width = '100%'
        bar.style.opacity = '0'
        onLoaded?.()
      })
      host.append(bar, frame)
      frame.src = url
      requestAnimationFrame(() => (bar.style.width = '80%'))
      return {
        evalJS(code) {
          try {
            const target = frame.contentWindow as (Window & { eval(code: string): unknown }) | null
            if (!target) return false
            target.eval(code)
            return true
          } catch {
            return false
          }
        },
        setVideoLandscape: () => false,
        setZoom: () => false,
        close() {
          frame.remove()
          bar.remove()
        },
      }
    },
  }
}
