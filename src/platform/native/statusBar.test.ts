/*
 * Runs setUpStatusBar against a fake plugin and a detached element, then checks the recorded
 * plugin calls and the height property left on that element.
 */
import { describe, expect, it } from 'vitest'
import { fakeStatusBarPlugin } from '@test/harness'
import { setUpStatusBar, STATUS_BAR_HEIGHT } from './statusBar'

describe('the status bar set up at start-up', () => {
  it('is laid over the screens with dark text, and its height goes to the screens', async () => {
    const { plugin, state } = fakeStatusBarPlugin()
    const root = document.createElement('div')
    await setUpStatusBar(plugin, root)
    // The whole list is compared in order, so a stray setBackgroundColor after a successful
    // overlay would fail here too.
    expect(state.calls).toEqual([
      ['setStyle', { style: 'LIGHT' }],
      ['setOverlaysWebView', { overlay: true }],
      ['getInfo', undefined],
    ])
    expect(root.style.getPropertyValue(STATUS_BAR_HEIGHT)).toBe('24px')
  })

  it('is painted white with dark text where it cannot be laid over', async () => {
    const { plugin, state } = fakeStatusBarPlugin()
    state.overlay = { error: 'Not implemented' }
    const root = document.createElement('div')
    await setUpStatusBar(plugin, root)
    // A refused overlay ends the set-up after painting, so getInfo is not called and no height is
    // written.
    expect(state.calls).toEqual([
      ['setStyle', { style: 'LIGHT' }],
      ['setOverlaysWebView', { overlay: true }],
      ['setBackgroundColor', { color: '#FFFFFF' }],
    ])
    expect(root.style.getPropertyValue(STATUS_BAR_HEIGHT)).toBe('')
  })

  // The hidden row keeps height 24 so that only its visible flag can block the property; the last
  // row stays visible so that only the height check can.
  it.each([
    ['the bar cannot tell its height', { error: 'Not implemented on web' }],
    [
      'the bar is hidden',
      { value: { visible: false, style: 'LIGHT', color: '', overlays: true, height: 24 } },
    ],
    [
      'the bar reports no height',
      { value: { visible: true, style: 'LIGHT', color: '', overlays: true, height: 0 } },
    ],
  ] as const)('leaves the screens to the web view’s own inset when %s', async (_name, info) => {
    const { plugin, state } = fakeStatusBarPlugin()
    state.info = info as typeof state.info
    const root = document.createElement('div')
    // A failing getInfo is caught inside and treated as no info, so the promise must still
    // resolve.
    await expect(setUpStatusBar(plugin, root)).resolves.toBeUndefined()
    expect(root.style.getPropertyValue(STATUS_BAR_HEIGHT)).toBe('')
  })
})
