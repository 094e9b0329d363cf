// @vitest-environment jsdom
// (the notice goes through the sanitiser, which needs a browser-like parser)
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { fill, flush, held, offline, ok, onTop, refuse, tap, type OpenedScreen } from '@test/harness'
import { openStack } from '@test/harness/stack'
import type { UserInfo } from '@/store/userInfo'
import { noticeHtml, quarterTurn } from '@/features/profile/verified'

const VERIFIED = '/subPackages/user/verified'
const CAMERA = '/subPackages/user/customCamera'
const UPLOAD = '/api/appSaveFile.do'
const SUBMIT = '/api/verified.do'
const record: UserInfo = { id: 1101, token: 'tok-1101', name: 'real2024', verifyStatus: '' }

/** The verification over the personal information, with what the screens below showed forgotten. */
async function openVerified(setup?: (screen: OpenedScreen) => void) {
  // The verification lies over two screens, so one step back from it can be told from two.
  const screen = await openStack(['/pages/user/user', '/subPackages/user/information', VERIFIED], {
    signedIn: record,
    setup: (screen) => {
      screen.service
        .on('/api/getUser.do', refuse())
        .on('/api/getRequire.do', refuse())
        .on(UPLOAD, ok({ url: 'uploadImg/uploads/a.jpg' }))
      setup?.(screen)
    },
  })
  // Emptied in place, so the screens and the tests go on sharing the same lists, and a test can
  // compare a whole list with what its own steps produced.
  screen.platform.toasts.length = 0
  screen.platform.messages.length = 0
  return screen
}

/** Opens a side's sheet and taps one of its tiles (0 the camera, 1 the album). */
async function pick(screen: OpenedScreen, side: 'front' | 'back', index: number) {
  await tap(screen, `.card.${side}`)
  // Sheets are looked up in the whole document, and a closed one may still be there with `display:
  // none`; the visible one belongs to the card just tapped.
  const sheet = [...document.querySelectorAll<HTMLElement>('.photo-source-sheet')].find(
    (popup) => popup.style.display !== 'none',
  )!
  sheet.querySelectorAll<HTMLElement>('.tile')[index].click()
  await flush()
  // The camera tile opens another screen, so the navigation has to settle before the last flush
  // lets that screen's own work finish.
  await screen.nav.settled()
  await flush()
}

/**
 * Null stands for a side without a picture, so a test can tell "none" from any address.
 */
const box = (screen: OpenedScreen, side: 'front' | 'back') =>
  onTop(screen, `.card.${side} img.photo`)[0]?.attributes('src') ?? null

/** Takes a camera photo of a side through the camera screen. */
async function shoot(screen: OpenedScreen, side: 'front' | 'back') {
  await pick(screen, side, 0)
  expect(screen.top().route.path).toBe(CAMERA)
  // The shutter takes no snapshot until the preview has reported this status, so it comes before
  // the tap.
  screen.platform.camera.last().status(1007)
  await flush()
  await tap(screen, 'button.shutter')
  await flush()
}

describe('the notice', () => {
  it('shows the notice without backslashes, pictures or hostile attributes', async () => {
    // The doubled backslashes put a real backslash before every quote in the text, the form in
    // which this reply delivers its markup.
    const content =
      '<p style=\\"color:red\\">须知</p><img src=\\"uploadImg/a.png\\" onerror=\\"alert(1)\\"><p onclick=\\"x()\\">审核</p>'
    expect(noticeHtml(content)).not.toContain('\\')
    const screen = await openVerified((s) => s.service.on('/api/getRequire.do', ok({ content })))
    expect(screen.service.last('/api/getRequire.do')!.headers.Token).toBeUndefined()
    const notice = onTop(screen, '.notice')[0]
    // Both paragraphs keep their text, including the one that loses its `onclick`; just the
    // picture disappears.
    expect(notice.text()).toBe('须知审核')
    expect(notice.findAll('img')).toHaveLength(0)
    expect(notice.html()).not.toMatch(/onerror|onclick|\\/)
    // The harmless style survives, so the cleaning doesn't simply drop all attributes. It also
    // shows that the backslashes went before parsing, or the value would not read as plain
    // `color:red`.
    expect(notice.find('p').attributes('style')).toBe('color:red')
  })
})

describe('real-name verification', () => {
  // The rows fix the order of the checks: name, then front, then back. Two photos without a name
  // still ask for the name, and a back without a front asks for the front.
  it.each([
    ['nothing', '', false, false, '请填写真实姓名'],
    ['photos without a name', '', true, true, '请填写真实姓名'],
    ['a name only', '张三', false, false, '请上传身份证正面图片'],
    ['a name and the back only', '张三', false, true, '请上传身份证正面图片'],
    ['a name and the front only', '张三', true, false, '请上传身份证反面图片'],
  ])('with %s it shows "%s…" and sends nothing', async (_case, name, front, back, shown) => {
    const screen = await openVerified()
    // The file is queued before the tile is tapped, because the chooser answers with what is
    // waiting for it.
    if (front) {
      screen.platform.chooser.pick('f.png')
      await pick(screen, 'front', 1)
    }
    if (back) {
      screen.platform.chooser.pick('b.png')
      await pick(screen, 'back', 1)
    }
    await fill(screen, 'input.real-name', name)
    await tap(screen, 'button.submit', '提交')
    expect(screen.platform.toasts.at(-1)).toEqual({ title: shown, icon: 'none', mask: true, duration: 2000 })
    expect(screen.platform.loading.current).toBeNull()
    expect(screen.service.callsTo(SUBMIT)).toHaveLength(0)
  })

  it('takes album photos, the front from the album only and the back also from the camera', async () => {
    const screen = await openVerified()
    screen.platform.chooser.pick('f.png')
    await pick(screen, 'front', 1)
    screen.platform.chooser.pick('b.png')
    await pick(screen, 'back', 1)
    // The album tile asks for different sources by side: the front offers the album alone, the
    // back adds the camera.
    expect(screen.platform.chooser.asked).toEqual([
      { count: 1, sources: ['album'], sizeType: ['compressed'] },
      { count: 1, sources: ['album', 'camera'], sizeType: ['compressed'] },
    ])
    expect(screen.service.callsTo(UPLOAD).map((call) => call.file)).toEqual([
      { field: 'myfile', name: 'f.png' },
      { field: 'myfile', name: 'b.png' },
    ])
    expect(screen.platform.loading.shown).toEqual([
      { title: '正在上传', mask: true },
      { title: '正在上传', mask: true },
    ])
    expect(screen.platform.loading.current).toBeNull()
    // The boxes show the local files, not the addresses the uploads returned.
    expect([box(screen, 'front'), box(screen, 'back')]).toEqual(['local://f.png', 'local://b.png'])
    // The sheet stays in the document after a choice, so being closed is read from its popup's
    // style.
    expect(
      document.querySelector('.photo-source-sheet')?.closest('.van-popup')?.getAttribute('style'),
    ).toContain('display: none')
  })

  // A reply with state "1" and the address under `data` counts as a success. The two failures use
  // different channels: a refusal shows the service's words as a message, a lost connection shows
  // a fixed toast.
  it.each([
    [
      'state "1"',
      ok(undefined, { state: '1', data: { url: 'uploadImg/uploads/a.jpg' } }),
      null,
      null,
      'local://f.png',
    ],
    ['a refusal', refuse('图片太大'), '图片太大', null, null],
    ['no network', offline(), null, '上传图片失败，请重试！', null],
  ])('an album upload with %s', async (_case, answer, message, toast, shown) => {
    const screen = await openVerified((s) => s.service.on(UPLOAD, answer))
    screen.platform.chooser.pick('f.png')
    await pick(screen, 'front', 1)
    expect(screen.platform.messages).toEqual(message ? [message] : [])
    expect(screen.platform.toasts).toEqual(
      toast ? [{ title: toast, icon: 'none', mask: true, duration: 2000 }] : [],
    )
    expect(box(screen, 'front')).toBe(shown)
    expect(screen.platform.loading.current).toBeNull()
  })

  it('a cancelled chooser changes nothing', async () => {
    const screen = await openVerified()
    // With no file queued, the chooser ends as cancelled.
    await pick(screen, 'back', 1)
    expect(screen.service.callsTo(UPLOAD)).toHaveLength(0)
    expect(box(screen, 'back')).toBeNull()
  })

  it('turns a camera photo, shows it before its upload and submits both addresses', async () => {
    // The front's upload stays open until it is released, which gives the test time to look at the
    // screen before the service has answered. The second answer is for the back.
    const upload = held()
    const screen = await openVerified((s) =>
      s.service.on(UPLOAD, upload.answer, ok({ url: 'uploadImg/uploads/b.jpg' })),
    )
    // The size belongs to the first snapshot's path and has to be known before the shot, since the
    // drawing is worked out from it.
    screen.platform.canvas.sizes.set('snapshot://1', { width: 600, height: 900 })
    await shoot(screen, 'front')
    expect(screen.top().route.path).toBe(VERIFIED)
    // The expected drawing comes from `quarterTurn` itself, so this checks that the screen passes
    // the snapshot's size on, not the geometry of the turn.
    expect(screen.platform.canvas.drawings).toEqual([
      { path: 'snapshot://1', drawing: quarterTurn({ width: 600, height: 900 }), fileType: 'jpg' },
    ])
    // The raw snapshot is let go once the turned copy exists.
    expect(screen.platform.camera.released).toEqual(['snapshot://1'])
    expect(box(screen, 'front')).toBe('turned://1')
    // Unlike an album upload, a camera upload shows no overlay; the turned picture is already in
    // its box.
    expect(screen.platform.loading.shown).toEqual([])
    // Released before the submit, which needs the address from this reply and not the local
    // picture shown in the box.
    upload.release(ok({ url: 'uploadImg/uploads/f.jpg' }))
    await flush()
    screen.platform.chooser.pick('b.png')
    await pick(screen, 'back', 1)
    await fill(screen, 'input.real-name', '张小满')
    await tap(screen, 'button.submit', '提交')
    const call = screen.service.last(SUBMIT)!
    expect(call.headers.Token).toBe('tok-1101')
    // The service returns relative addresses, and the submit puts the service root and a slash
    // before them: 'uploadImg/uploads/f.jpg' goes out as the root followed by
    // '/uploadImg/uploads/f.jpg'.
    expect(call.fields).toEqual([
      ['realName', '张小满'],
      ['frontCard', `${settings.serviceRoot}/uploadImg/uploads/f.jpg`],
      ['backCard', `${settings.serviceRoot}/uploadImg/uploads/b.jpg`],
    ])
  })

  it('a camera photo whose upload fails gives way to the earlier picture of its side', async () => {
    const screen = await openVerified((s) =>
      s.service.on(UPLOAD, ok({ url: 'uploadImg/uploads/f.jpg' }), offline()),
    )
    screen.platform.chooser.pick('f.png')
    await pick(screen, 'front', 1)
    await shoot(screen, 'front')
    expect(box(screen, 'front')).toBe('local://f.png')
    // The turned copy is released once it is no longer shown, so a failed upload doesn't leave its
    // file behind.
    expect(screen.platform.canvas.released).toEqual(['turned://1'])
    expect(screen.platform.toasts.at(-1)?.title).toBe('上传图片失败，请重试！')
    // The back had no earlier picture, so its failed upload leaves the box empty.
    await shoot(screen, 'back')
    expect(box(screen, 'back')).toBeNull()
  })

  it('an unreadable or unexported camera photo changes nothing', async () => {
    const screen = await openVerified()
    // Two failures in turn: first the snapshot's size can't be read, then the turned picture can't
    // be exported. Both end before an upload starts.
    screen.platform.canvas.sizes.set('snapshot://1', null)
    await shoot(screen, 'front')
    screen.platform.canvas.exports.push({ ok: false })
    await shoot(screen, 'front')
    expect(box(screen, 'front')).toBeNull()
    expect(screen.service.callsTo(UPLOAD)).toHaveLength(0)
  })

  it('without a camera, "拍摄" opens the chooser\'s camera and uploads the photo unturned', async () => {
    const screen = await openVerified()
    // Switched off after the screen has opened, so the camera has to be looked for when the tile
    // is tapped.
    screen.platform.camera.state.available = false
    screen.platform.chooser.pick('cam.jpg')
    await pick(screen, 'front', 0)
    expect(screen.routes().at(-1)).toBe(VERIFIED)
    expect(screen.platform.chooser.asked).toEqual([
      { count: 1, sources: ['camera'], sizeType: ['compressed'] },
    ])
    expect(screen.platform.canvas.drawings).toEqual([])
    expect(box(screen, 'front')).toBe('local://cam.jpg')
  })

  // Brings the form to the point where one tap on submit passes every check; `setup` is the place
  // to script the submit's reply.
  async function readyToSubmit(setup?: (screen: OpenedScreen) => void) {
    const screen = await openVerified(setup)
    screen.platform.chooser.pick('f.png')
    await pick(screen, 'front', 1)
    screen.platform.chooser.pick('b.png')
    await pick(screen, 'back', 1)
    await fill(screen, 'input.real-name', '张小满')
    return screen
  }

  it('submitted: one post, the record to login, "提交成功" and back after 5000 ms', async () => {
    // The clock is faked before the screen opens, so the delay it starts later runs on the test's
    // time.
    vi.useFakeTimers()
    const reply = held()
    const screen = await readyToSubmit((s) => s.service.on(SUBMIT, reply.answer))
    await tap(screen, 'button.submit', '提交')
    // This tap falls while the post is still unanswered, and the one after the reply falls in the
    // wait before the screen closes. Neither may send again, hence the single call below.
    await tap(screen, 'button.submit', '提交')
    expect(screen.platform.loading.current).toEqual({ title: '正在上传', mask: true })
    reply.release(ok({ ...record, verifyStatus: 0 }))
    await flush()
    await tap(screen, 'button.submit', '提交')
    expect(screen.service.callsTo(SUBMIT)).toHaveLength(1)
    expect(screen.session.userInfo.verifyStatus).toBe(0)
    // The success overlay has no mask, so the user can still leave during the wait; the next test
    // covers that.
    expect(screen.platform.loading.current).toEqual({ title: '提交成功', mask: false })
    // One millisecond short of the delay the screen is still there; the next one closes it.
    await vi.advanceTimersByTimeAsync(4999)
    expect(screen.top().route.path).toBe(VERIFIED)
    await vi.advanceTimersByTimeAsync(1)
    await screen.nav.settled()
    expect(screen.routes()).toEqual(['/pages/user/user', '/subPackages/user/information'])
    expect(screen.platform.loading.current).toBeNull()
  })

  it('its delayed back does nothing once the user has left, and the overlay goes with the screen', async () => {
    vi.useFakeTimers()
    const screen = await readyToSubmit((s) => s.service.on(SUBMIT, ok({ ...record, verifyStatus: 0 })))
    await tap(screen, 'button.submit', '提交')
    await screen.nav.back()
    expect(screen.platform.loading.current).toBeNull()
    await vi.advanceTimersByTimeAsync(5000)
    await screen.nav.settled()
    // A late back would have removed the information screen too and left the user tab alone.
    expect(screen.routes()).toEqual(['/pages/user/user', '/subPackages/user/information'])
  })

  it.each([
    ['a refusal', refuse('姓名与身份证不符'), '姓名与身份证不符'],
    ['no network', offline(), '请重新登录！'],
  ])('%s shows its toast and lets the user try again', async (_case, answer, shown) => {
    const screen = await readyToSubmit((s) => s.service.on(SUBMIT, answer))
    await tap(screen, 'button.submit', '提交')
    expect(screen.platform.toasts.at(-1)).toEqual({ title: shown, icon: 'none', mask: true, duration: 2000 })
    expect(screen.platform.loading.current).toBeNull()
    // The second post shows that a failure lifts the block on repeated taps, which a success
    // keeps.
    await tap(screen, 'button.submit', '提交')
    expect(screen.service.callsTo(SUBMIT)).toHaveLength(2)
  })
})

describe('the camera screen', () => {
  // Opens the camera directly with the side in `dotype`, without the tile. The system name is set
  // in `setup` because the screen's restarts depend on it, and the notice call needs its own reply
  // here since `openVerified` isn't used.
  const openCamera = async (os: string, side = 'badge') => {
    const screen = await openStack(['/pages/user/user', VERIFIED, `${CAMERA}?dotype=${side}`], {
      signedIn: record,
      setup: (s) => {
        s.platform.app.osName = os
        s.service.on('/api/getRequire.do', refuse())
      },
    })
    return screen
  }

  // The counts leave out the first start: after 5 s Android stands at 1 + 2 = 3 starts, iOS still
  // at 1.
  it.each([
    ['android', 2],
    ['ios', 0],
  ])('on %s restarts the preview %i times in 5 s while no picture comes', async (os, restarts) => {
    vi.useFakeTimers()
    const screen = await openCamera(os)
    const preview = screen.platform.camera.last()
    expect(preview.starts).toBe(1)
    expect(preview.options).toMatchObject({ facing: 'back', aspect: 2 / 3 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(preview.starts).toBe(1 + restarts)
    // Once this status arrives the restarts end, and the count must also hold after the screen has
    // closed; a timer left running would raise it on Android.
    preview.status(1007)
    await vi.advanceTimersByTimeAsync(5000)
    expect(preview.starts).toBe(1 + restarts)
    await screen.nav.back()
    await vi.advanceTimersByTimeAsync(5000)
    expect(preview.starts).toBe(1 + restarts)
  })

  it('takes no snapshot while the camera delivers nothing, and a refusal only clears the state', async () => {
    const screen = await openCamera('ios')
    const preview = screen.platform.camera.last()
    // No status has come yet, so this tap has to be ignored.
    await tap(screen, 'button.shutter')
    preview.status(1007)
    // The second status takes back the readiness the first one gave, so the next tap is ignored as
    // well, with no dialog and the screen still open.
    preview.status(-1301)
    await flush()
    await tap(screen, 'button.shutter')
    expect(preview.snapshots).toBe(0)
    expect(screen.top().route.path).toBe(CAMERA)
    expect(screen.platform.modals).toEqual([])
  })

  // Both ways out have to stop and destroy the preview, or the camera would keep running behind
  // the verification.
  it.each([
    ['the shutter', 'button.shutter'],
    ['its back button', 'button.back'],
  ])('stops the camera when it closes through %s', async (_case, button) => {
    const screen = await openCamera('ios')
    const preview = screen.platform.camera.last()
    preview.status(1007)
    await flush()
    await tap(screen, button)
    expect(preview.running).toBe(false)
    expect(preview.destroyed).toBe(true)
    expect(screen.top().route.path).toBe(VERIFIED)
  })

  it('hands nothing back through its back button, and the flip stops the old camera first', async () => {
    const screen = await openCamera('ios', 'face')
    const preview = screen.platform.camera.last()
    expect(onTop(screen, '.reminder')[0].text()).toContain('人像面')
    await tap(screen, 'button.flip')
    // One stop and two starts on the same preview: the opening start, then a stop and a new start
    // for the front camera.
    expect([preview.facing, preview.stops, preview.starts]).toEqual(['front', 1, 2])
    await tap(screen, 'button.back')
    // A handed-back photo would be drawn and uploaded by the verification, so the two empty lists
    // show that it received none.
    expect(screen.platform.canvas.drawings).toEqual([])
    expect(screen.service.callsTo(UPLOAD)).toHaveLength(0)
  })
})
