/*
 * Runs the post preview's long-press menu against the real `nativeAlbum`, with only the media
 * plugin, the HTTP client and the phone around them faked. `phone()` builds one such set-up per
 * case, and its `choose` opens the preview, picks a menu item and lets the work settle. The cases
 * then read what the library was given and which toast or message the user saw.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { previewImage } from '@/features/reward/preview'
import { createTestEnv, fakeCapacitorHttp, fakeMediaPlugin, flush, type Outcome } from '@test/harness'
import type { HttpResponse } from '@capacitor/core'
import { ALBUM_NAME, nativeAlbum } from './album'

const PICTURE = 'https://s.example.com/upload/poster.jpg'
/**
 * The line break inside the base64 is deliberate: `fetchPicture` strips whitespace, so the saved
 * data URL must read `/9j/4AAQSkZJRg==` in one piece.
 */
const JPEG = { status: 200, headers: { 'Content-Type': 'image/jpeg' }, data: '/9j/4AAQ\nSkZJRg==' }

/** The post preview's long-press menu on a phone whose library and network are faked. */
function phone(platform: 'android' | 'ios', download: Outcome<Partial<HttpResponse>> = { value: JPEG }) {
  const env = createTestEnv()
  const media = fakeMediaPlugin()
  const http = fakeCapacitorHttp()
  http.state.answer = () => download
  installPlatform({ album: nativeAlbum({ platform, media: media.plugin, http: http.plugin }) })
  const choose = async (item: '保存图片' | '识别二维码') => {
    previewImage([PICTURE], 0)
    env.platform.preview.choose(item, 0)
    // The download, the album calls and the save are a chain of promises nobody awaits here, so it
    // has to settle before a case checks anything.
    await flush(10)
  }
  return { ...env, media, http, choose }
}

describe('saving a picture to the phone album', () => {
  it.each([
    ['android', { albumIdentifier: `/storage/emulated/0/Android/media/com.example.qihe/${ALBUM_NAME}` }],
    ['ios', {}],
  ] as const)('on %s the picture lands in the library and "保存成功" shows', async (system, album) => {
    const { platform, media, http, choose } = phone(system)
    await choose('保存图片')
    // Fetched by the phone's own client (no CORS), handed to the library whole.
    expect(http.state.requests).toMatchObject([{ url: PICTURE, method: 'GET', responseType: 'blob' }])
    // On iOS `album` is empty, so an `albumIdentifier` with a value would fail this match.
    expect(media.state.saved).toEqual([{ path: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', ...album }])
    expect(platform.toasts).toEqual([{ title: '保存成功', icon: 'none' }])
    expect(platform.messages).toEqual([])
  })

  // The second save asks for an album that is already there; `targetAlbum` swallows a refusal of
  // `createAlbum`, so both pictures must arrive.
  it('saves again into the app album it made the first time', async () => {
    const { media, choose } = phone('android')
    await choose('保存图片')
    await choose('保存图片')
    expect(media.state.saved).toHaveLength(2)
  })

  it.each<[string, (m: ReturnType<typeof fakeMediaPlugin>['state']) => void, Outcome<Partial<HttpResponse>>]>(
    [
      ['the photo permission is refused', (m) => (m.refused = true), { value: JPEG }],
      ['the library fails to save', (m) => (m.broken = true), { value: JPEG }],
      ['the picture cannot be downloaded', () => {}, { error: 'Unable to resolve host' }],
      ['the address answers 404', () => {}, { value: { ...JPEG, status: 404 } }],
      [
        'the address is no picture',
        () => {},
        { value: { ...JPEG, headers: { 'content-type': 'text/html' } } },
      ],
    ],
  )('"保存失败!" when %s, never "保存成功"', async (_name, arrange, download) => {
    const { platform, media, choose } = phone('ios', download)
    // Changes the fake after the album was built but before the choice, in time for the save.
    arrange(media.state)
    await choose('保存图片')
    expect(platform.messages).toEqual(['保存失败!'])
    expect(platform.toasts).toEqual([])
  })

  it('reads the QR code from the saved copy, and gives up with "识别二维码失败!" when the save fails', async () => {
    const saved = phone('android')
    saved.platform.qr.results.push({ ok: true, text: 'https://pay.example.com/' })
    await saved.choose('识别二维码')
    // The reader gets the `path` of the save result, which is the same data URL the library
    // received.
    expect(saved.platform.qr.read).toEqual([saved.media.state.saved[0].path])
    expect(saved.platform.app.openedOutside).toEqual(['https://pay.example.com/'])

    const refused = phone('ios')
    refused.media.state.refused = true
    await refused.choose('识别二维码')
    expect(refused.platform.qr.read).toEqual([])
    expect(refused.platform.messages).toEqual(['识别二维码失败!'])
  })
})
