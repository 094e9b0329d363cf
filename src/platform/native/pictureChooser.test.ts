/*
 * Runs the chooser against a fake camera plugin and a loader that needs no network. The first
 * table checks which plugin call is made, with which options, and what comes back as files; the
 * second checks how plugin errors turn into result codes.
 */
import { describe, expect, it } from 'vitest'
import { fakeCameraPlugin, type Outcome } from '@test/harness'
import type { ChooseOptions } from '../pictureChooser'
import { nativePictureChooser } from './pictureChooser'

const photoPath = 'capacitor://localhost/_capacitor_file_/photo.jpeg'
/**
 * The blob's text is its own address, so a test can tell which address was loaded for a file.
 */
const load = async (webPath: string) => new Blob([webPath], { type: 'image/jpeg' })
/**
 * One picture with both sources leads to getPhoto with the phone's own question; a higher count
 * would lead to pickImages.
 */
const both: ChooseOptions = { count: 1, sources: ['album', 'camera'], sizeType: ['compressed'] }

describe('native picture chooser', () => {
  it.each<[string, ChooseOptions, string, Record<string, unknown>]>([
    [
      'the camera alone takes a photo',
      { count: 9, sources: ['camera'], sizeType: ['original'] },
      'getPhoto',
      { source: 'CAMERA', quality: 100, resultType: 'uri' },
    ],
    [
      'both sources, one picture: the phone asks which',
      both,
      'getPhoto',
      { source: 'PROMPT', quality: 80, width: 1280 },
    ],
    [
      'several pictures come from the library, at most the count',
      { count: 3, sources: ['album', 'camera'], sizeType: ['original', 'compressed'] },
      'pickImages',
      { limit: 3, quality: 100 },
    ],
  ])('%s', async (_name, options, call, sent) => {
    const fake = fakeCameraPlugin()
    // Four pictures are on offer although the row allows three, so the result has three only if
    // the chooser cuts the list itself.
    fake.state.library = {
      value: [1, 2, 3, 4].map((n) => ({
        webPath: `capacitor://localhost/_capacitor_file_/${n}.png`,
        format: 'png',
      })),
    }
    const result = await nativePictureChooser(fake.plugin, load).choose(options)
    // The match is partial: options missing from the row, such as correctOrientation, do not fail
    // it.
    expect(fake.state.calls).toEqual([[call, expect.objectContaining(sent)]])
    if (!result.ok) throw new Error(result.error)
    expect(result.files).toHaveLength(call === 'pickImages' ? 3 : 1)
    const [first] = result.files
    expect(first.path).toBe(
      call === 'pickImages' ? 'capacitor://localhost/_capacitor_file_/1.png' : photoPath,
    )
    expect(first.name).toMatch(call === 'pickImages' ? /\.png$/ : /\.jpeg$/)
    expect(await first.blob.text()).toBe(first.path)
  })

  // The code follows from the message text. "denied" with "photos" gives 2, "denied" with "camera"
  // gives 1, and "Camera is not available" has neither "denied" nor "permission", so it gives 3.
  it.each<[string, Outcome<{ webPath?: string; format: string }>, unknown]>([
    [
      'a cancel',
      { error: 'User cancelled photos app' },
      { ok: false, code: 0, error: 'chooseImage:fail cancel' },
    ],
    [
      'a refused camera',
      { error: 'User denied access to camera' },
      { ok: false, code: 1, error: 'chooseImage:fail User denied access to camera' },
    ],
    [
      'a refused library',
      { error: 'User denied access to photos' },
      { ok: false, code: 2, error: 'chooseImage:fail User denied access to photos' },
    ],
    [
      'no camera',
      { error: 'Camera is not available' },
      { ok: false, code: 3, error: 'chooseImage:fail Camera is not available' },
    ],
    [
      'a photo without an address',
      { value: { format: 'jpeg' } },
      { ok: false, code: 0, error: 'chooseImage:fail cancel' },
    ],
  ])('%s', async (_name, photo, expected) => {
    const fake = fakeCameraPlugin()
    fake.state.photo = photo
    expect(await nativePictureChooser(fake.plugin, load).choose(both)).toEqual(expected)
  })

  it('an empty library choice is a cancel', async () => {
    const fake = fakeCameraPlugin()
    // A count of 2 rules out the single-picture path, so the library call is the one that answers.
    const result = await nativePictureChooser(fake.plugin, load).choose({ ...both, count: 2 })
    expect(result).toEqual({ ok: false, code: 0, error: 'chooseImage:fail cancel' })
  })
})
