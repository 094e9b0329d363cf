/*
 * Opens and closes a fake keyboard and checks the heights passed on, the release of both listeners
 * and the hide request.
 */
import { describe, expect, it } from 'vitest'
import { fakeKeyboardPlugin, flush } from '@test/harness'
import { nativeKeyboard } from './keyboard'

describe('native keyboard', () => {
  it('tells the height as the keyboard opens and 0 as it closes, until released; hides on request', async () => {
    const fake = fakeKeyboardPlugin()
    const keyboard = nativeKeyboard(fake.plugin)
    const heights: number[] = []
    const release = keyboard.onHeightChange((height) => heights.push(height))
    fake.show(291)
    fake.close()
    release()
    // Releasing removes the listeners through a promise, so it needs a turn before the next
    // opening.
    await flush()
    fake.show(300)
    expect(heights).toEqual([291, 0])
    keyboard.hide()
    expect(fake.state.hides).toBe(1)
  })
})
