/*
 * Follows a picture from the preview menu to the address its QR code opens. The first group checks
 * which decoded texts count as web addresses, the second what parseCode does with a saved copy,
 * and the third how the menu saves the long-pressed picture and hands the copy's path on to
 * parseCode. Album and QR outcomes are queued on the test platform before the action that uses
 * them.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, flush } from '@test/harness'
import { codeAddress, parseCode } from './parseCode'
import { previewImage } from './preview'

describe('codeAddress', () => {
  it.each([
    ['a plain address', 'https://shop.example.com/item/1', 'https://shop.example.com/item/1'],
    [
      'capitals: only scheme and host lower-cased',
      'HTTPS://Shop.Example.COM/Item/AbC?Q=X',
      'https://shop.example.com/Item/AbC?Q=X',
    ],
    ['line feeds and double quotes removed', '"http://a.com/\nPath"\r\n', 'http://a.com/Path'],
    ['http with a port', 'http://A.com:8080/x', 'http://a.com:8080/x'],
  ])('%s', (_name, decoded, address) => {
    expect(codeAddress(decoded)).toBe(address)
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>x</script>'],
    ['an app scheme', 'weixin://dl/business'],
    ['plain text', '你好，世界'],
    ['a host-less address', 'http://'],
    ['an address after other text', 'see http://a.com'],
  ])('refuses %s', (_name, decoded) => {
    expect(codeAddress(decoded)).toBeNull()
  })
})

describe('parseCode', () => {
  it('opens the address outside the app and deletes the saved copy', async () => {
    const { platform } = createTestEnv()
    platform.qr.results.push({ ok: true, text: 'HTTP://A.COM/Pay?Id=X' })
    await parseCode('saved://1')
    expect(platform.qr.read).toEqual(['saved://1'])
    expect(platform.app.openedOutside).toEqual(['http://a.com/Pay?Id=X'])
    expect(platform.album.removed).toEqual(['saved://1'])
    expect(platform.modals).toEqual([])
  })

  // Both cases end with a null address, so parseCode returns before it opens or removes anything.
  it.each([
    ['no code in the picture', { ok: false } as const],
    ['a code that is no web address', { ok: true, text: 'javascript:alert(1)' } as const],
  ])('shows "无法识别此图片" and keeps the copy for %s', async (_name, result) => {
    const { platform } = createTestEnv()
    platform.qr.results.push(result)
    await parseCode('saved://1')
    expect(platform.modals.map((m) => m.content)).toEqual(['无法识别此图片'])
    expect(platform.app.openedOutside).toEqual([])
    expect(platform.album.removed).toEqual([])
  })
})

describe('previewImage', () => {
  const list = ['http://a.com/1.png', 'http://a.com/2.png', 'http://a.com/3.png']

  it('opens on the tapped picture with every picture and the two actions', () => {
    const { platform } = createTestEnv()
    previewImage(list, 1)
    const opened = platform.preview.opened[0]
    expect(opened).toMatchObject({ urls: list, current: 1 })
    expect(opened.menu?.items).toEqual(['保存图片', '识别二维码'])
  })

  // The preview opens on picture 0 but the menu is used on picture 2, so the saved address must
  // come from the long press and not from the opening position. Success shows a toast, whereas
  // failure goes through msg, hence the two separate lists.
  it.each([
    ['saving works', '保存图片', { ok: true, path: 'p' }, [], [{ title: '保存成功', icon: 'none' }]],
    ['saving fails', '保存图片', { ok: false, error: 'x' }, ['保存失败!'], []],
    ['saving before reading fails', '识别二维码', { ok: false, error: 'x' }, ['识别二维码失败!'], []],
  ] as const)('%s', async (_name, item, saved, messages, toasts) => {
    const { platform } = createTestEnv()
    platform.album.results.push(saved)
    previewImage(list, 0)
    platform.preview.choose(item, 2)
    // The menu handler doesn't hand back its promise, so the test must flush to let the saving
    // finish.
    await flush()
    expect(platform.album.saved).toEqual([list[2]])
    expect(platform.messages).toEqual(messages)
    expect(platform.toasts).toEqual(toasts)
  })

  it('reads the code of the long-pressed picture from its saved copy', async () => {
    const { platform } = createTestEnv()
    // The path given here has to reappear in qr.read: the code is read from the saved copy, not
    // from the picture's web address.
    platform.album.results.push({ ok: true, path: 'saved://9' })
    platform.qr.results.push({ ok: true, text: 'https://a.com/' })
    previewImage(list, 0)
    platform.preview.choose('识别二维码', 1)
    await flush()
    expect(platform.album.saved).toEqual([list[1]])
    expect(platform.qr.read).toEqual(['saved://9'])
    expect(platform.app.openedOutside).toEqual(['https://a.com/'])
  })
})
