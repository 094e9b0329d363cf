import type {
  AlbumFacility,
  DecodeResult,
  ImagePreviewFacility,
  Orientation,
  OrientationFacility,
  PreviewOptions,
  QrDecodeFacility,
  SaveResult,
  WebViewFacility,
  WebViewOptions,
} from '@/platform'

/** The picture preview: what was opened, and a way to play the long-press menu. */
export function fakeImagePreview() {
  const opened: PreviewOptions[] = []
  const facility: ImagePreviewFacility = {
    preview(options) {
      opened.push(options)
    },
  }
  return {
    facility,
    opened,
    /** Long-presses the picture at `index` of the latest preview and picks a menu item by its text. */
    choose(item: string, index?: number) {
      const last = opened[opened.length - 1]
      if (!last?.menu) throw new Error('no preview with a menu is open')
      const at = last.menu.items.indexOf(item)
      if (at < 0) throw new Error(`the menu has no "${item}"`)
      last.menu.onSelect(at, last.urls[index ?? last.current])
    },
  }
}

/** The album: scripted save results in order (then success), saved and removed paths. */
export function fakeAlbum() {
  const results: SaveResult[] = []
  const saved: string[] = []
  const removed: string[] = []
  let count = 0
  const facility: AlbumFacility = {
    saveImage(url) {
      saved.push(url)
      const result = results.shift() ?? { ok: true, path: `saved://${++count}` }
      return Promise.resolve(result)
    },
    remove(path) {
      removed.push(path)
    },
  }
  return { facility, results, saved, removed }
}

/** The QR decoder: scripted results in order (then nothing readable), and the paths read. */
export function fakeQrDecode() {
  const results: DecodeResult[] = []
  const read: string[] = []
  const facility: QrDecodeFacility = {
    decode(path) {
      read.push(path)
      return Promise.resolve(results.shift() ?? { ok: false })
    },
  }
  return { facility, results, read }
}

export interface FakeWebView {
  url: string
  progressColor: string
  scripts: string[]
  videoLandscape: number
  zoom: boolean[]
  closed: boolean
  /** Plays "a page has finished loading". */
  loaded(): void
}

/** Web views opened by screens, with what was asked of each. */
export function fakeWebView() {
  const views: FakeWebView[] = []
  const facility: WebViewFacility = {
    open(_host, options: WebViewOptions) {
      const view: FakeWebView = {
        url: options.url,
        progressColor: options.progressColor,
        scripts: [],
        videoLandscape: 0,
        zoom: [],
        closed: false,
        loaded: () => options.onLoaded?.(),
      }
      views.push(view)
      return {
        evalJS(code) {
          view.scripts.push(code)
          return false
        },
        setVideoLandscape() {
          view.videoLandscape++
          return false
        },
        setZoom(enabled) {
          view.zoom.push(enabled)
          return false
        },
        close() {
          view.closed = true
        },
      }
    },
  }
  return { facility, views }
}

/** The orientation lock: every request in order. */
export function fakeOrientation() {
  const locks: Orientation[] = []
  let current: Orientation = 'portrait-primary'
  const facility: OrientationFacility = {
    lock(orientation) {
      locks.push(orientation)
      current = orientation
    },
    current: () => current,
  }
  return { facility, locks, current: () => current }
}

export function fakeDevices() {
  const preview = fakeImagePreview()
  const album = fakeAlbum()
  const qr = fakeQrDecode()
  const web = fakeWebView()
  const orientation = fakeOrientation()
  return {
    facilities: {
      imagePreview: preview.facility,
      album: album.facility,
      qrDecode: qr.facility,
      webView: web.facility,
      orientation: orientation.facility,
    },
    preview,
    album,
    qr,
    web,
    orientation,
  }
}
