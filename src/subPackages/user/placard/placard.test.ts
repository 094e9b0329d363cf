// @vitest-environment jsdom
// (the editor's HTML goes through the sanitiser, which needs a browser-like parser)
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { flush, ok, onTop, tap, type OpenedScreen } from '@test/harness'
import { openStack } from '@test/harness/stack'

const BELOW = '/subPackages/user/about'
const PLACARD = '/subPackages/user/placard/placard'
const UPLOAD = '/api/appSaveFile.do'

/** Lets the lazily loaded editor come up. */
async function settle(screen: OpenedScreen) {
  // A lazy import and the mount that follows resolve over several turns of the event loop, so one
  // flush is not enough. Each round gives way to timers first and then to pending updates.
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flush()
  }
  await screen.nav.settled()
}

async function openPlacard(screen: OpenedScreen) {
  await screen.nav.open(PLACARD)
  await settle(screen)
  // Loading may outlast the rounds in settle, so this polls until the top screen holds exactly one
  // editor.
  await vi.waitFor(() => expect(onTop(screen, '.ProseMirror')).toHaveLength(1))
}

const count = (screen: OpenedScreen) => onTop(screen, '.picture-grid .count')[0].text()
const pictures = (screen: OpenedScreen) =>
  onTop(screen, '.picture-grid .picture').map((img) => img.attributes('src'))

// The longer timeout leaves room for loading the editor twice in one test.
describe('the announcement editor', { timeout: 20000 }, () => {
  it('holds an editor and the picture grid while open; nothing is sent but the uploads', async () => {
    const screen = await openStack([BELOW], {
      signedIn: { id: 1001, token: 'tok-1001' },
      setup: ({ service }) =>
        service.on(UPLOAD, ok({ url: 'uploadImg/u/a.png' }), ok({ url: 'uploadImg/u/b.png' })),
    })
    await openPlacard(screen)
    const editor = onTop(screen, '.rich-editor')[0]
    expect(editor.attributes('style')).toContain('--editor-height: calc(340 * var(--rpx))')
    expect(editor.find('.ProseMirror').text()).toBe('')
    expect(editor.find('[data-placeholder]').attributes('data-placeholder')).toBe('请输入文字...')
    expect(onTop(screen, '.picture-grid .heading')[0].text()).toContain('点击可预览选好的图片')
    expect(count(screen)).toBe('0/9')

    // The choice must be queued before the tap, which opens the chooser at once.
    screen.platform.chooser.pick('a.png', 'b.png')
    await tap(screen, '.picture-grid .add')
    await settle(screen)
    expect(count(screen)).toBe('2/9')
    expect(pictures(screen)).toEqual([
      `${settings.serviceRoot}/uploadImg/u/a.png`,
      `${settings.serviceRoot}/uploadImg/u/b.png`,
    ])
    // The tap takes the first picture's mark and the dialog is confirmed, so a.png goes and b.png
    // remains.
    await tap(screen, '.picture-grid .clear')
    expect(screen.platform.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该图片？' })
    expect(count(screen)).toBe('1/9')
    expect(pictures(screen)).toEqual([`${settings.serviceRoot}/uploadImg/u/b.png`])

    await screen.nav.back()
    await flush()
    // Both local files must be released by now, including a.png, which was removed from the grid
    // earlier.
    expect(screen.platform.chooser.released).toEqual(['local://a.png', 'local://b.png'])
    await openPlacard(screen)
    // A reopened editor starts empty; the remaining picture is not kept as a draft.
    expect(count(screen)).toBe('0/9')
    expect(pictures(screen)).toEqual([])
    expect(screen.service.calls.map((call) => call.path)).toEqual([UPLOAD, UPLOAD])
  })
})
