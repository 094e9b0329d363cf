/*
 * Drives the invitation list and the personal QR screen against a scripted service and a fake
 * platform, then checks what was sent, shown, copied and shared. Answers are registered in a setup
 * callback rather than after opening, because both screens send a request as they come up. A test
 * then taps, presses keys or navigates, waits with flush for pending replies, and reads the
 * recorded calls, toasts and messages. Where a test needs to go back, a user page lies below the
 * screen so there is somewhere to land.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { flush, offline, ok, onTop, openScreen, refuse, tap, type OpenedScreen } from '@test/harness'
import { openStack } from '@test/harness/stack'
import type { UserInfo } from '@/store/userInfo'

const INVITES = '/subPackages/user/inviteRecord'
const QR = '/subPackages/user/invitationQRCode'
const LIST = '/api/inviteRecord.do'
const GET_QR = '/api/getUserQRcode.do'
/**
 * The picture the QR tests expect while no usable address is known, including when the service
 * answers "img/admin.png".
 */
const PLACEHOLDER = `${settings.serviceRoot}/uploadImg/dakameiyoutouxiang.jpg`
const demo: UserInfo = {
  id: 1001,
  token: 'tok-1001',
  name: 'demo2024',
  nickName: '小禾',
  imgurl: 'uploadImg/a.png',
  invitaCode: 'QH1001',
}

/**
 * The default argument is built per call, so a test that changes the signed-in record leaves the
 * shared one alone. The caller's setup runs after the default list answer, so it can script the
 * same path anew.
 */
const openInvites = (signedIn: UserInfo = { ...demo }, setup?: (screen: OpenedScreen) => void) =>
  openStack(['/pages/user/user', INVITES], {
    signedIn,
    setup: (screen) => {
      screen.service.on(
        LIST,
        ok([{ recipient_id: 7, name: 'bluesky88', time: 0, is_vip: 0, verify_status: '1' }]),
      )
      setup?.(screen)
    },
  })

describe('the invitation screen', () => {
  it('lists the invited users in their colour, searches by key and keeps the key on show', async () => {
    const screen = await openInvites()
    const first = screen.service.last(LIST)!
    expect(first.headers.Token).toBe('tok-1001')
    expect(first.fields).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['key', ''],
    ])
    const row = onTop(screen, '.invitee')[0]
    expect(row.text()).toContain('受邀者ID：7')
    // The account name must appear masked: of "bluesky88" only "blue" stays readable, followed by
    // three asterisks.
    expect(row.text()).toContain('受邀者账号：blue***')
    // The scripted row carries is_vip 0 and verify_status "1"; that combination is expected in
    // blue.
    expect(row.attributes('style')).toContain('color: blue')
    // One row is fewer than the limit of 10, and no load-more line may appear.
    expect(onTop(screen, '.load-more')).toHaveLength(0)

    const search = onTop(screen, '.search input')[0]
    await search.setValue('139')
    // Typing alone does not submit the key, Enter does. Both key and keyCode are given, so a
    // handler reading either of them recognises the press.
    await search.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flush()
    expect(screen.service.last(LIST)!.fields).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['key', '139'],
    ])
    // Covering the screen and coming back makes it load again, and that third request must still
    // carry 139 rather than an empty key.
    await screen.nav.open('/subPackages/user/about')
    await screen.nav.back()
    await flush()
    expect(screen.service.callsTo(LIST).map((call) => call.fields[2])).toEqual([
      ['key', ''],
      ['key', '139'],
      ['key', '139'],
    ])
    // An emptied field is a search of its own: after Enter the key goes out as "", not as the
    // earlier 139.
    await search.setValue('')
    await search.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flush()
    expect(screen.service.last(LIST)!.fields[2]).toEqual(['key', ''])
  })

  it('hides the keyboard before going back', async () => {
    const screen = await openInvites()
    await screen.nav.backPress()
    await screen.nav.settled()
    // This is a count, so 1 rules out both a missing and a repeated hide.
    expect(screen.platform.keyboard.hides).toBe(1)
    expect(screen.routes()).toEqual(['/pages/user/user'])
  })

  it('copies the code with "复制成功" and shares it in the card', async () => {
    const screen = await openInvites()
    await tap(screen, '.copy', '复制邀请码')
    expect(screen.platform.clipboard.written).toEqual(['QH1001'])
    expect(screen.platform.toasts).toContainEqual({ title: '复制成功' })
    await tap(screen, '.wechat')
    // The invitation code reaches the receiver only through the query of the mini program path; no
    // other part of the card holds it.
    expect(screen.platform.share.cards).toEqual([
      {
        scene: 'WXSceneSession',
        type: 5,
        title: '欢迎使用栖禾集',
        imageUrl: `${settings.serviceRoot}/uploadImg/qiheji.jpg`,
        miniProgram: {
          id: settings.miniProgramId,
          path: 'pages/index/index?invitaCode=QH1001',
          type: 0,
          webUrl: `${settings.serviceRoot}/h5`,
        },
      },
    ])
    // Success is reported as a toast, so nothing may land among the messages.
    expect(screen.platform.messages).toEqual([])
  })

  it.each([null, ''])('a code of %j shows "无", copies nothing and shares an empty code', async (code) => {
    // The cast lets null past the field's declared type, because the screen has to cope with a
    // record holding it.
    const screen = await openInvites({ ...demo, invitaCode: code as string })
    expect(onTop(screen, '.code-value')[0].text()).toBe('无')
    await tap(screen, '.copy')
    expect(screen.platform.clipboard.written).toEqual([])
    expect(screen.platform.toasts.filter((t) => t.title === '复制成功')).toEqual([])
    await tap(screen, '.wechat')
    expect(screen.platform.share.cards[0].miniProgram.path).toBe('pages/index/index?invitaCode=')
  })

  it('a refused copy shows nothing', async () => {
    const screen = await openInvites()
    screen.platform.clipboard.state.refuse = true
    await tap(screen, '.copy')
    expect(screen.platform.toasts.filter((t) => t.title === '复制成功')).toEqual([])
  })

  it.each([
    ['a refusal', refuse('登录已失效'), '登录已失效'],
    ['no network', offline(), '获取数据失败，请刷新！'],
  ])('%s of the list shows "%s"', async (_case, answer, shown) => {
    // The list is loaded on opening and again on return, so the message may occur more than once;
    // hence toContain below instead of an exact list.
    const screen = await openInvites({ ...demo }, (s) => s.service.on(LIST, answer))
    await screen.nav.open('/subPackages/user/about')
    await screen.nav.back()
    await flush()
    expect(screen.platform.messages).toContain(shown)
  })

  it('opens the QR screen through 面对面邀请', async () => {
    // The QR screen asks for its picture as it opens, so the answer must be in place before the
    // tap.
    const screen = await openInvites({ ...demo }, (s) =>
      s.service.on(GET_QR, ok(null, { message: 'http://h/qr.png' })),
    )
    await tap(screen, '.face-to-face')
    expect(screen.top().route.path).toBe(QR)
  })
})

describe('the personal QR code', () => {
  const qrSrc = (screen: OpenedScreen) => onTop(screen, 'img.qr')[0].attributes('src')

  // The address travels in the reply's message field, while its data is null.
  it.each([
    [null, PLACEHOLDER],
    ['', PLACEHOLDER],
    ['img/admin.png', PLACEHOLDER],
    ['http://h/uploadImg/qr/1001.png', 'http://h/uploadImg/qr/1001.png'],
  ])('the service answering %j shows %s and caches it in the record', async (message, shown) => {
    const screen = await openScreen(QR, {
      signedIn: { ...demo, qrCode: '' },
      setup: (env) => env.service.on(GET_QR, ok(null, { message })),
    })
    expect(screen.service.last(GET_QR)!.headers.Token).toBe('tok-1001')
    expect(qrSrc(screen)).toBe(shown)
    // The raw answer is cached, with null turned into "". For "img/admin.png" the record keeps
    // that text although the placeholder is on show, so the substitution happens at display time.
    expect(screen.session.userInfo.qrCode).toBe(message || '')
    expect(screen.text()).toContain('扫一扫，打开栖禾集小程序')
    expect(screen.text()).toContain('小禾')
    expect(onTop(screen, 'img.avatar')[0].attributes('src')).toBe(`${settings.serviceRoot}/uploadImg/a.png`)
  })

  it('a second visit shows the cached address without a request, also the placeholder value', async () => {
    const screen = await openStack(['/pages/user/user', QR], {
      signedIn: { ...demo, qrCode: '' },
      setup: (s) => s.service.on(GET_QR, ok(null, { message: 'http://h/qr.png' })),
    })
    await screen.nav.back()
    await screen.nav.open(QR)
    await flush()
    // Still one call after the second opening: the filled qrCode in the session record replaces
    // the request.
    expect(screen.service.callsTo(GET_QR)).toHaveLength(1)
    expect(qrSrc(screen)).toBe('http://h/qr.png')
    // The cached address stays in the session; it is not written to storage along with the record.
    expect(screen.platform.storage.get('userInfo')).toBeUndefined()

    // A cached "img/admin.png" counts as filled, so it saves the request even though it is
    // displayed as the placeholder.
    const admin = await openScreen(QR, { signedIn: { ...demo, qrCode: 'img/admin.png' } })
    expect(admin.service.callsTo(GET_QR)).toHaveLength(0)
    expect(qrSrc(admin)).toBe(PLACEHOLDER)
  })

  it.each([
    ['a refusal', refuse('请先登录'), '请先登录'],
    ['no network', offline(), '获取二维码失败，请重试！'],
  ])('%s shows "%s" and keeps the placeholder', async (_case, answer, shown) => {
    const screen = await openScreen(QR, {
      signedIn: { ...demo },
      setup: (env) => env.service.on(GET_QR, answer),
    })
    expect(screen.platform.messages).toEqual([shown])
    expect(qrSrc(screen)).toBe(PLACEHOLDER)
  })

  it('signed out, it opens the login screen on top and still asks for the picture', async () => {
    // No signedIn option is passed, so the session starts without a user. The login screen lands
    // above the QR screen, which stays in the stack and sends its request all the same.
    const screen = await openScreen(QR, { setup: (env) => env.service.on(GET_QR, refuse('请先登录')) })
    await screen.nav.settled()
    expect(screen.routes()).toEqual([QR, '/pages/public/login'])
    expect(screen.service.callsTo(GET_QR)).toHaveLength(1)
  })
})
