/*
 * Registers the back key, keyboard and network listeners on plugins whose registration rejects.
 * The caller must still get a working release, since the rejection is swallowed and leaves no
 * handle to remove.
 */
import { describe, expect, it } from 'vitest'
import { fakeAppPlugins, fakeKeyboardPlugin, fakeNetworkPlugin, flush } from '@test/harness'
import { listenBackKey } from './app'
import { nativeKeyboard } from './keyboard'
import { nativeNetwork } from './network'

const missing = () => Promise.reject(new Error('"Keyboard" plugin is not implemented on web'))

describe('a plugin missing from the phone', () => {
  it.each([
    ['the back key', () => listenBackKey({ ...fakeAppPlugins().appEvents, addListener: missing }, () => {})],
    [
      'the keyboard',
      () => nativeKeyboard({ ...fakeKeyboardPlugin().plugin, addListener: missing }).onHeightChange(() => {}),
    ],
    [
      'the network status',
      () => nativeNetwork({ ...fakeNetworkPlugin().plugin, addListener: missing }).onStatusChange(() => {}),
    ],
  ])('%s listens to nothing and releases without an error', async (_name, listen) => {
    const release = listen()
    // Waiting here and after the release gives an unhandled rejection time to surface and fail the
    // run.
    await flush()
    expect(() => release()).not.toThrow()
    await flush()
  })
})
