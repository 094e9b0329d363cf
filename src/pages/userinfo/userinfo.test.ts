/*
 * Opens the profile screen with three session records and checks that the image shows the record's
 * own portrait address, or the missing-face picture when `portrait` is absent or empty.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@test/harness'

describe('修改信息', () => {
  it.each([
    ['the record has no portrait', {}, '/static/missing-face.png'],
    ['the portrait is empty', { portrait: '' }, '/static/missing-face.png'],
    [
      'the record has a portrait',
      { portrait: 'https://cdn.example.com/p.png' },
      'https://cdn.example.com/p.png',
    ],
  ])('shows the right face when %s', async (_name, record, src) => {
    const screen = await openScreen('/pages/userinfo/userinfo', { signedIn: { id: 1, ...record } })
    expect(screen.wrapper.find('img.portrait').attributes('src')).toBe(src)
    expect(screen.text()).toContain('修改信息')
  })
})
