/*
 * Opens the preview at several start positions and reads the counter Vant draws.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@test/harness'
import { browserImagePreview } from './imagePreview'

const urls = ['1', '2', '3', '4', '5'].map((n) => `https://a.com/${n}.png`)

describe('the picture preview', () => {
  // Positions count from 0 and the counter from 1; 9 is clamped to the last index, 4, giving "5 /
  // 5".
  it.each([
    [0, '1 / 5'],
    [2, '3 / 5'],
    [4, '5 / 5'],
    [9, '5 / 5'],
  ])('opened on picture %i counts %j before any swipe', async (current, counter) => {
    browserImagePreview().preview({ urls, current })
    await flush(10)
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe(counter)
  })
})
