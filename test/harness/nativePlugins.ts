import type { AppPlugin } from '@capacitor/app'
import type { CameraPlugin } from '@capacitor/camera'
import type { KeyboardPlugin } from '@capacitor/keyboard'
import type { HttpOptions, HttpResponse, PluginListenerHandle } from '@capacitor/core'
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network'
import type { PermissionStatus, Position } from '@capacitor/geolocation'
import type { StatusBarInfo, StatusBarPlugin } from '@capacitor/status-bar'
import type { MediaPlugin } from '@capacitor-community/media'
import type { NativeAppPlugins } from '@/platform/native/app'
import type { NativeHttpClient } from '@/platform/native/http'
import type { SecureStore } from '@/platform/native/storage'

/** What a scripted plugin call does: resolve with a value, or reject with the plugin's error text. */
export type Outcome<T> = { value: T } | { error: string }

/**
 * Tests for the presence of the `error` key, not its value, so `{ value: undefined }` resolves
 * normally. The rejected promise is made only here, so an error waiting in a state object causes
 * no unhandled rejection before the call.
 */
function play<T>(outcome: Outcome<T>): Promise<T> {
  return 'error' in outcome ? Promise.reject(new Error(outcome.error)) : Promise.resolve(outcome.value)
}

/** Listeners by event name, released through the handle the plugin hands back. */
function listenerSet() {
  // A set holds a function once per event name: adding the same listener twice gives one call per
  // event, and removing through either handle drops it. The `never` parameter lets listeners of
  // differing event types share the map.
  const listeners = new Map<string, Set<(event: never) => void>>()
  return {
    add(name: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
      if (!listeners.has(name)) listeners.set(name, new Set())
      listeners.get(name)!.add(listener)
      // The listener is already registered when this promise is returned, so an event fired before
      // the caller awaits its handle still arrives. Calling `remove` again does nothing.
      return Promise.resolve({ remove: async () => void listeners.get(name)?.delete(listener) })
    },
    count: (name: string) => listeners.get(name)?.size ?? 0,
    fire(name: string, event?: unknown) {
      // Iterates over a copy, because a live Set would also visit listeners added while it runs. A
      // listener removed by an earlier one in the same round is therefore still called this time.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(event as never)
    },
  }
}

/** @capacitor/app, @capacitor/browser and @capacitor/splash-screen as the app facility uses them. */
export function fakeAppPlugins() {
  const state = {
    info: { value: { name: '栖禾集', id: 'com.example.qihe', build: '100', version: '1.0.3' } } as Outcome<{
      name: string
      id: string
      build: string
      version: string
    }>,
    exits: 0,
    opened: [] as string[],
    openOutcome: { value: undefined } as Outcome<void>,
    splashHides: 0,
    hideOutcome: { value: undefined } as Outcome<void>,
    listeners: listenerSet(),
  }
  // One `app` object serves both `plugins` and `appEvents`, so a listener added through either is
  // reached by `pressBackKey`.
  const plugins = {
    platform: 'android',
    app: {
      getInfo: () => play(state.info),
      exitApp: () => {
        state.exits++
        return Promise.resolve()
      },
      addListener: (name: string, listener: (event: never) => void) => state.listeners.add(name, listener),
    },
    browser: {
      open: ({ url }: { url: string }) => {
        // Recorded before the outcome is played, so an address whose opening fails is still
        // listed.
        state.opened.push(url)
        return play(state.openOutcome)
      },
    },
    splash: {
      hide: () => {
        state.splashHides++
        return play(state.hideOutcome)
      },
    },
  }
  // The casts go through `unknown` because the fakes carry just the methods listed above; when the
  // code under test starts using another plugin method, it has to be added there first.
  return {
    plugins: plugins as unknown as NativeAppPlugins,
    /** The same @capacitor/app, as the back key's listener sees it. */
    appEvents: plugins.app as unknown as Pick<AppPlugin, 'addListener'>,
    state,
    /** The phone's back key. */
    pressBackKey: () => state.listeners.fire('backButton', { canGoBack: false }),
  }
}

/** @capacitor/network: a scripted status and the change events. */
export function fakeNetworkPlugin() {
  const state = {
    status: { value: { connected: true, connectionType: 'wifi' } } as Outcome<ConnectionStatus>,
    listeners: listenerSet(),
  }
  const plugin = {
    getStatus: () => play(state.status),
    addListener: (name: string, listener: (event: never) => void) => state.listeners.add(name, listener),
  }
  return {
    plugin: plugin as unknown as Pick<NetworkPlugin, 'getStatus' | 'addListener'>,
    state,
    // Fires the event without touching `state.status`, so `getStatus` keeps its old answer. A test
    // that needs both to agree must set the status as well.
    report: (status: ConnectionStatus) => state.listeners.fire('networkStatusChange', status),
  }
}

/**
 * Gives the precise and the coarse permission the same state. It is also returned by the
 * geolocation fake, so a test can write `state.found = { value: permission('denied') }`.
 */
const permission = (state: PermissionStatus['location']): PermissionStatus => ({
  location: state,
  coarseLocation: state,
})

/** @capacitor/geolocation: the permission as found, the user's answer to the request, the position. */
export function fakeGeolocationPlugin() {
  // The three outcomes are independent: a request does not update `found`, and the position is
  // answered whatever the permission says. A test for a refusal scripts each step it relies on.
  const state = {
    found: { value: permission('granted') } as Outcome<PermissionStatus>,
    answered: { value: permission('granted') } as Outcome<PermissionStatus>,
    position: { value: { latitude: 30.2741, longitude: 120.1551 } } as Outcome<{
      latitude: number
      longitude: number
    }>,
    permissionRequests: 0,
    positionRequests: 0,
  }
  const plugin = {
    checkPermissions: () => play(state.found),
    requestPermissions: () => {
      state.permissionRequests++
      return play(state.answered)
    },
    getCurrentPosition: async () => {
      state.positionRequests++
      // The request is counted before this await, so failed attempts count too; a scripted error
      // leaves the async method as its rejection.
      const coords = await play(state.position)
      // The scripted coordinates are spread last, over fixed values for the fields a test seldom
      // cares about.
      return {
        timestamp: 0,
        coords: {
          accuracy: 30,
          altitudeAccuracy: null,
          altitude: null,
          speed: null,
          heading: null,
          ...coords,
        },
      } as Position
    },
  }
  return { plugin, state, permission }
}

/** @capacitor/screen-orientation: the locks asked for. */
export function fakeScreenOrientationPlugin() {
  const state = { locks: [] as string[], outcome: { value: undefined } as Outcome<void> }
  const plugin = {
    lock: ({ orientation }: { orientation: string }) => {
      // A refused lock is listed too, since the outcome is played afterwards.
      state.locks.push(orientation)
      return play(state.outcome)
    },
  }
  return { plugin, state }
}

/** The secure store: its entries, and every read and write it was asked for, in order. */
export function fakeSecureStore(entries: Record<string, string> = {}) {
  // The entries are copied into a Map, so writes by the code under test leave the caller's object
  // unchanged. Tests can inspect or alter `items` directly without adding to the logs.
  const state = {
    items: new Map(Object.entries(entries)),
    reads: [] as string[],
    writes: [] as Array<['set', string, string] | ['remove', string]>,
    failReads: false,
    failWrites: false,
  }
  const plugin: SecureStore = {
    getItem(key) {
      // Reads are logged even when they fail, unlike writes below, which are logged only once they
      // take effect.
      state.reads.push(key)
      if (state.failReads) return Promise.reject(new Error('osError'))
      return Promise.resolve(state.items.get(key) ?? null)
    },
    setItem(key, value) {
      // The failure check comes first, so a failed write changes neither `writes` nor `items`, and
      // the old value can still be read.
      if (state.failWrites) return Promise.reject(new Error('osError'))
      state.writes.push(['set', key, value])
      state.items.set(key, value)
      return Promise.resolve()
    },
    removeItem(key) {
      if (state.failWrites) return Promise.reject(new Error('osError'))
      // Removing a key that is not there is still logged and resolves.
      state.writes.push(['remove', key])
      state.items.delete(key)
      return Promise.resolve()
    },
  }
  return { plugin, state }
}

/**
 * `'never'` leaves the request pending, which is different from an error outcome that rejects it.
 */
type HttpAnswer = Outcome<Partial<HttpResponse>> | 'never'

/**
 * CapacitorHttp: records each request and answers with the next scripted outcome, or through `answer`
 * when it is set; a request with no answer never ends.
 */
export function fakeCapacitorHttp() {
  const state = {
    requests: [] as HttpOptions[],
    answers: [] as HttpAnswer[],
    answer: undefined as ((options: HttpOptions) => HttpAnswer) | undefined,
  }
  const plugin: NativeHttpClient = {
    request(options) {
      state.requests.push(options)
      // While `answer` is set the queue is not consumed. Without it each call takes one entry, and
      // an empty queue falls back to `'never'`, so an unexpected extra request hangs instead of
      // getting a made-up reply.
      const next = state.answer ? state.answer(options) : (state.answers.shift() ?? 'never')
      if (next === 'never') return new Promise(() => undefined)
      // Fills in what the script left out: `{ value: { status: 404 } }` becomes a 404 with no
      // headers, the requested url and empty data. A field scripted explicitly as undefined still
      // overrides its default.
      return play(next).then((response) => ({
        status: 200,
        headers: {},
        url: options.url,
        data: '',
        ...response,
      }))
    },
  }
  return { plugin, state }
}

/** @capacitor/camera: the permission answers, what the camera or the library hands back, each call made. */
export function fakeCameraPlugin() {
  const state = {
    permission: { value: { camera: 'granted', photos: 'granted' } } as Outcome<Record<string, string>>,
    photo: {
      value: { webPath: 'capacitor://localhost/_capacitor_file_/photo.jpeg', format: 'jpeg' },
    } as Outcome<{
      webPath?: string
      format: string
    }>,
    library: { value: [] } as Outcome<Array<{ webPath: string; format: string }>>,
    calls: [] as Array<[string, Record<string, unknown>]>,
  }
  const plugin = {
    getPhoto(options: Record<string, unknown>) {
      state.calls.push(['getPhoto', options])
      // `state.photo` stays in place, so repeated calls give the same picture until a test
      // replaces it.
      return play(state.photo).then((photo) => ({ saved: false, ...photo }))
    },
    pickImages(options: Record<string, unknown>) {
      state.calls.push(['pickImages', options])
      // The script holds the bare list; the wrapping into `{ photos }` happens here, and an error
      // outcome skips it.
      return play(state.library).then((photos) => ({ photos }))
    },
    requestPermissions(options: Record<string, unknown>) {
      state.calls.push(['requestPermissions', options])
      return play(state.permission)
    },
  }
  return {
    plugin: plugin as unknown as Pick<CameraPlugin, 'getPhoto' | 'pickImages' | 'requestPermissions'>,
    state,
  }
}

/** @capacitor/keyboard: its show and hide events, and the hides asked for. */
export function fakeKeyboardPlugin() {
  const state = { hides: 0, listeners: listenerSet() }
  const plugin = {
    addListener: (name: string, listener: (event: never) => void) => state.listeners.add(name, listener),
    hide: () => {
      // Only counts the request. No hide event follows by itself; a test calls `close` to play it.
      state.hides++
      return Promise.resolve()
    },
  }
  return {
    plugin: plugin as unknown as Pick<KeyboardPlugin, 'addListener' | 'hide'>,
    state,
    show: (keyboardHeight: number) => state.listeners.fire('keyboardWillShow', { keyboardHeight }),
    close: () => state.listeners.fire('keyboardWillHide'),
  }
}

/** @capacitor/status-bar: the calls made, in order, and what each answers. */
export function fakeStatusBarPlugin() {
  const state = {
    calls: [] as Array<[string, unknown]>,
    overlay: { value: undefined } as Outcome<void>,
    info: {
      value: { visible: true, style: 'LIGHT', color: '#000000', overlays: true, height: 24 },
    } as Outcome<StatusBarInfo>,
  }
  // Takes the outcome as a function so that `state.overlay` and `state.info` are read on each
  // call; passing the value would fix it at construction and ignore later scripting.
  const call =
    <T>(name: string, outcome: () => Outcome<T>) =>
    (options?: unknown) => {
      state.calls.push([name, options])
      return play(outcome())
    }
  // The setters do not feed `getInfo`: after `setStyle` it still answers with `state.info` as
  // scripted.
  const plugin = {
    setStyle: call('setStyle', () => ({ value: undefined })),
    setOverlaysWebView: call('setOverlaysWebView', () => state.overlay),
    setBackgroundColor: call('setBackgroundColor', () => ({ value: undefined })),
    getInfo: call('getInfo', () => state.info),
  }
  return {
    plugin: plugin as unknown as Pick<
      StatusBarPlugin,
      'setStyle' | 'setOverlaysWebView' | 'setBackgroundColor' | 'getInfo'
    >,
    state,
  }
}

/**
 * @capacitor-community/media: the photo library, which keeps what is saved; `refused` answers a save as
 * the phone does once the user has refused the photo permission, `broken` as a failing save.
 */
export function fakeMediaPlugin() {
  const state = {
    albumsPath: '/storage/emulated/0/Android/media/com.example.qihe',
    albums: new Set<string>(),
    saved: [] as Array<{ path: string; albumIdentifier?: string }>,
    refused: false,
    broken: false,
  }
  const plugin = {
    getAlbumsPath: () => Promise.resolve({ path: state.albumsPath }),
    createAlbum: ({ name }: { name: string }) => {
      // Albums are known by full path, not by name: creating `pets` stores
      // `/storage/emulated/0/Android/media/com.example.qihe/pets`, and that whole string is what
      // `savePhoto` must receive as its identifier.
      const album = `${state.albumsPath}/${name}`
      if (state.albums.has(album)) return Promise.reject(new Error('Album already exists'))
      state.albums.add(album)
      return Promise.resolve()
    },
    savePhoto: (options: { path: string; albumIdentifier?: string }) => {
      // The checks run in this order, so `refused` wins over `broken`, and both win over an
      // unknown album. A save without an identifier skips the album check.
      if (state.refused) return Promise.reject(new Error('Access to photos not allowed by user'))
      if (state.broken) return Promise.reject(new Error('Unable to save image to album'))
      if (options.albumIdentifier !== undefined && !state.albums.has(options.albumIdentifier)) {
        return Promise.reject(new Error('Album identifier does not exist, use getAlbums() to get'))
      }
      // Reached only by successful saves. The file name returned below is fixed, so count saves by
      // this list, not by distinct paths.
      state.saved.push(options)
      return Promise.resolve({ filePath: `${options.albumIdentifier ?? ''}/IMG_1.jpg` })
    },
  }
  return {
    plugin: plugin as unknown as Pick<MediaPlugin, 'savePhoto' | 'createAlbum' | 'getAlbumsPath'>,
    state,
  }
}
