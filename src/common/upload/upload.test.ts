/*
 * Checks how an upload's reply is sorted into stored, refused or failed, and how two pure helpers
 * write a picture list and name a permission. The upload cases prepare a reply in a fresh test
 * environment, send one picture and inspect either the recorded call or the result.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { createTestEnv, json, offline, ok, picture, refuse, text } from '@test/harness'
import { permissionName, pictureListField, uploadPicture } from './index'

describe('uploadPicture', () => {
  it('sends the picture as "myfile" with the token', async () => {
    const { service, session } = createTestEnv()
    session.login({ token: 'tok' })
    service.on('/api/appSaveFile.do', ok({ url: 'uploadImg/a.png' }))
    await uploadPicture(picture('a.png'))
    const call = service.last()!
    expect(call.method).toBe('UPLOAD')
    expect(call.path).toBe('/api/appSaveFile.do')
    expect(call.file).toEqual({ field: 'myfile', name: 'a.png' })
    expect(call.headers.Token).toBe('tok')
  })

  // The state is judged before the path: state 2 is refused whatever its data, while a stored
  // state still fails unless `data.url` is a non-empty text. A body that holds no envelope fails
  // before its state is read.
  it.each([
    ['state 1', json({ state: 1, data: { url: 'u/a.png' } }), 'stored'],
    ['state "1"', json({ state: '1', data: { url: 'u/a.png' } }), 'stored'],
    ['state "01"', json({ state: '01', data: { url: 'u/a.png' } }), 'stored'],
    ['state true', json({ state: true, data: { url: 'u/a.png' } }), 'stored'],
    ['state "1" without data.url', json({ state: '1', data: {} }), 'failed'],
    ['a url that is no text', json({ state: 1, data: { url: 7 } }), 'failed'],
    ['a body that is no JSON', text('<html>413</html>', 413), 'failed'],
    ['no network', offline(), 'failed'],
    ['a refusal', refuse('图片太大'), 'refused'],
    ['state 2', json({ state: 2, message: '格式不对' }), 'refused'],
  ])('%s', async (_name, answer, kind) => {
    const { service } = createTestEnv()
    service.on('/api/appSaveFile.do', answer)
    const result = await uploadPicture(picture('a.png'))
    expect(result.kind).toBe(kind)
    // The reply's relative path comes back as a full address under the service root.
    if (result.kind === 'stored') expect(result.address).toBe(`${settings.serviceRoot}/u/a.png`)
    if (result.kind === 'refused') expect(result.message).toBeTypeOf('string')
  })
})

describe('pictureListField', () => {
  // An empty list is still sent as the text "[]", and quotes inside an address are escaped so the
  // array stays parseable.
  it.each([
    [[], '[]'],
    [['http://h/a.png', 'http://h/b "c".png'], '["http://h/a.png","http://h/b \\"c\\".png"]'],
  ])('%j', (list, expected) => expect(pictureListField(list)).toBe(expected))
})

describe('permissionName', () => {
  // Code 3 has no pair of names, so it gives null, on which `checkPermission` returns without
  // asking for anything.
  it.each([
    [1, 'ios', 'camera'],
    [2, 'ios', 'album'],
    [1, 'android', 'android.permission.CAMERA'],
    [2, 'android', 'android.permission.READ_EXTERNAL_STORAGE'],
    [3, 'android', null],
  ])('code %i on %s', (code, os, name) => expect(permissionName(code, os)).toBe(name))
})
