/*
 * Drives `browserKeyboard` with a fake viewport whose height the test sets, then checks the
 * complete list of reported heights and what `hide()` does to the focus.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserKeyboard } from './keyboard'

function fakeViewport(height: number) {
  const listeners = new Set<() => void>()
  return {
    height,
    addEventListener: (_type: 'resize', fn: () => void) => void listeners.add(fn),
    removeEventListener: (_type: 'resize', fn: () => void) => void listeners.delete(fn),
    resize(to: number) {
      this.height = to
      // Iterates over a copy, so a listener may add or remove listeners while it is being called.
      for (const fn of [...listeners]) fn()
    },
  }
}

describe('the browser keyboard', () => {
  afterEach(() => {
    // Removes the field a case added, so no focusable element is left for the next one.
    document.body.innerHTML = ''
  })

  it('reports the height the visual viewport lost, on changes only, never a first 0, until released', () => {
    const viewport = fakeViewport(window.innerHeight)
    const seen: number[] = []
    const release = browserKeyboard(viewport).onHeightChange((h) => seen.push(h))
    viewport.resize(window.innerHeight)
    viewport.resize(window.innerHeight - 300.4)
    // The earlier loss of 300.4 was already rounded to 300, so this resize changes nothing and is
    // not reported.
    viewport.resize(window.innerHeight - 300)
    viewport.resize(window.innerHeight)
    release()
    viewport.resize(window.innerHeight - 250)
    expect(seen).toEqual([300, 0])
  })

  it('without a visual viewport reports nothing; hide() takes the focus from the field', () => {
    const keyboard = browserKeyboard(null)
    expect(() => keyboard.onHeightChange(() => {})()).not.toThrow()
    const field = document.createElement('input')
    document.body.append(field)
    field.focus()
    expect(document.activeElement).toBe(field)
    keyboard.hide()
    expect(document.activeElement).not.toBe(field)
  })
})
