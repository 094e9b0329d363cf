/*
 * Fills in, submits and re-edits the note form, and checks what is sent and which screen follows.
 * openForm first opens the list screen and then the form above it, so the route stack shows
 * whether the form was replaced, stayed, or left the list in place. Saving a new note leads to the
 * payment screen and saving an edited one to my notes, both after a wait of 2000 ms. The tests
 * that cross this wait switch to fake timers once the form is loaded, and afterEach restores the
 * real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fill, flush, held, offline, ok, onTop, openScreen, refuse, tap, type TestEnv } from '@test/harness'
import { settings } from '@/config/settings'
import type { UserInfo } from '@/store/userInfo'

const BELOW = '/subPackages/user/tuodan/myNote'
const FORM = '/subPackages/user/tuodan/fabuNote'
const PAY = '/subPackages/user/tuodan/tuodanPay'
const SAVE = '/api/saveOrUpdateTuodanNote.do'
const UPLOAD = '/api/appSaveFile.do'
/**
 * The sex here is 2 and that of LOADED is 1, so the edit test can tell which of the two is sent.
 */
const user: UserInfo = { id: 1003, token: 'tok-1003', sex: 2 }
const pic = (n: number) => `${settings.serviceRoot}/uploadImg/p${n}.png`
/**
 * The reply has user_id, we_chat and a numeric qq, while the save sends userId, weChat and
 * strings. The edit test depends on this conversion.
 */
const LOADED = {
  id: 31,
  user_id: 1003,
  sex: 1,
  name: '阿禾',
  birthday: '1996-03-15',
  height: 168,
  blood: 'O',
  area: '杭州',
  hometown: '绍兴',
  we_chat: 'wx31',
  qq: 123,
  phone: '',
  code: '栖禾',
  introduction: '爱读书',
  ideal: '真诚',
  pic: [{ url: pic(1) }, { url: pic(2) }],
}

/**
 * An empty query opens the form for a new note; ?id=31 makes it load LOADED for editing.
 */
async function openForm(query = '', setup?: (env: TestEnv) => void) {
  const screen = await openScreen(BELOW, {
    signedIn: { ...user },
    // The first replies serve the list screen underneath, the later ones the form. setup comes
    // last so that a test can replace any of them.
    setup: (s) => {
      s.service
        .on('/api/getNoteListBelongUserPublish.do', ok([]))
        .on('/api/getNoteListBelongUserSee.do', ok([]))
      s.service
        .on('/api/getTuodanCostCheck.do', ok({}))
        .on('/api/getTuodanCost.do', ok({ money: 5, integral: 500 }))
      s.service
        .on('/api/getInvitaCode.do', ok({ invita_code: '' }))
        .on('/api/getTuodanNoteById.do', ok(LOADED))
      setup?.(s)
    },
  })
  await screen.nav.open(`${FORM}${query}`)
  await flush()
  return screen
}
type Screen = Awaited<ReturnType<typeof openForm>>
const submit = (screen: Screen) => tap(screen, '.submit')
const agree = (screen: Screen) => tap(screen, '.agree')
/**
 * Confirms the picker without moving it, so the birthday becomes the date it starts on, expected
 * as 1995-01-01 in the save below.
 */
async function pickBirthday(screen: Screen) {
  await tap(screen, '.birthday')
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flush()
}

// Runs even when a test fails halfway, so that fake time can't leak into the next test and stall
// its waits.
afterEach(() => vi.useRealTimers())

describe('the note form', () => {
  // The first row lacks the tick, the name and the birthday, yet expects just the text about the
  // tick, which shows that checking stops at the first failure. The other two rows lack a single
  // thing.
  it.each([
    ['nothing ticked', false, '', false, '请勾选我同意'],
    ['no name', true, '', true, '请填写姓名'],
    ['no birthday', true, '阿禾', false, '请填写生日'],
  ])(
    'checks in order: %s shows only its text and sends nothing',
    async (_n, ticked, name, birthday, shown) => {
      const screen = await openForm()
      if (ticked) await agree(screen)
      if (name) await fill(screen, '.name input', name)
      if (birthday) await pickBirthday(screen)
      await submit(screen)
      expect(screen.platform.messages).toEqual([shown])
      expect(screen.service.callsTo(SAVE)).toEqual([])
    },
  )

  it('saves a new note once for a double tap and 2000 ms later pays for it in place of the form', async () => {
    const reply = held()
    const screen = await openForm('', (s) => s.service.on(SAVE, reply.answer))
    expect(onTop(screen, '.submit')[0].text()).toBe('支付5元并投放')
    await agree(screen)
    await fill(screen, '.name input', '小满')
    await pickBirthday(screen)
    await fill(screen, '.height input', '165')
    // Switched on after the form is filled, so that opening it and the picker run on real time,
    // but before the submit that starts the 2000 ms wait.
    vi.useFakeTimers()
    await submit(screen)
    // This tap comes while the save is still unanswered. The third one, after the reply, falls
    // into the wait before the payment. Neither may send a second save, as that could create the
    // note twice.
    await submit(screen)
    reply.release(ok(57))
    await flush()
    await submit(screen)
    const saves = screen.service.callsTo(SAVE)
    expect(saves).toHaveLength(1)
    expect(saves[0].headers.Token).toBe('tok-1003')
    // The full list is compared in order: fields left blank go out as empty strings, the pictures
    // as an empty JSON array, and the sex comes from the session.
    expect(saves[0].fields).toEqual([
      ['id', ''],
      ['name', '小满'],
      ['birthday', '1995-01-01'],
      ['height', '165'],
      ['blood', ''],
      ['area', ''],
      ['hometown', ''],
      ['weChat', ''],
      ['qq', ''],
      ['phone', ''],
      ['code', ''],
      ['introduction', ''],
      ['ideal', ''],
      ['tuodanNotePics', '[]'],
      ['sex', '2'],
      ['userId', ''],
      ['recommender', ''],
    ])
    expect(screen.platform.loading.current).toEqual({ title: '提交成功，进行支付', mask: false })
    await vi.advanceTimersByTimeAsync(2000)
    await screen.nav.settled()
    expect(screen.platform.loading.current).toBeNull()
    // The payment takes the place of the form, so going back from it can't reach a form that is
    // already saved.
    expect(screen.routes()).toEqual([BELOW, PAY])
    // The id is the one the save returned (57); cost and integral are the money 5 and the 500
    // points read when the form loaded.
    expect(screen.top().query).toEqual({ from: '1', id: '57', cost: '5', integral: '500' })
  })

  it('edits a loaded note: its pictures and three more in order, the session sex, then my notes', async () => {
    const screen = await openForm('?id=31', (s) => {
      s.service.on(SAVE, ok(31))
      // The three replies are handed out in turn, one for each picked file. Their addresses are
      // relative, while the save expects them with the service root in front, like the two that
      // were loaded.
      s.service.on(
        UPLOAD,
        ok({ url: 'uploadImg/p3.png' }),
        ok({ url: 'uploadImg/p4.png' }),
        ok({ url: 'uploadImg/p5.png' }),
      )
    })
    expect(onTop(screen, '.count')[0].text()).toBe('2/9')
    // The choice has to be scripted before the tap, because the tap is what asks for the files.
    // Two loaded pictures and three new ones make 5/9.
    screen.platform.chooser.pick('a.png', 'b.png', 'c.png')
    await tap(screen, '.add')
    expect(onTop(screen, '.count')[0].text()).toBe('5/9')
    await agree(screen)
    vi.useFakeTimers()
    await submit(screen)
    const fields = Object.fromEntries(screen.service.callsTo(SAVE)[0].fields)
    expect(fields).toMatchObject({
      id: '31',
      userId: '1003',
      sex: '2',
      weChat: 'wx31',
      qq: '123',
      height: '168',
    })
    expect(JSON.parse(fields.tuodanNotePics)).toEqual([pic(1), pic(2), pic(3), pic(4), pic(5)])
    expect(screen.platform.loading.current).toEqual({ title: '提交成功', mask: false })
    await vi.advanceTimersByTimeAsync(2000)
    await screen.nav.settled()
    // An edit has nothing to pay: a fresh my-notes screen replaces the form above the first one.
    expect(screen.routes()).toEqual([BELOW, BELOW])
  })

  it('locks a recommender code that came, and sends one typed where none came', async () => {
    const locked = await openForm('', (s) =>
      s.service.on('/api/getInvitaCode.do', ok({ invita_code: 'QH1001' })),
    )
    // The mere presence of the readonly attribute locks the input, so the test looks for it being
    // defined and not for a value.
    expect(onTop(locked, '.recommender input')[0].attributes('readonly')).toBeDefined()
    expect((onTop(locked, '.recommender input')[0].element as HTMLInputElement).value).toBe('QH1001')
    const free = await openForm()
    await fill(free, '.recommender input', 'QH9')
    expect(onTop(free, '.recommender input')[0].attributes('readonly')).toBeUndefined()
  })

  // The last row is a successful reply with an empty id. The payment can't be opened without one,
  // so it is treated like a failed save.
  it.each([
    ['a refusal', refuse('纸条已被拿走，不能修改'), '纸条已被拿走，不能修改'],
    ['no reply', offline(), '提交失败，请重试！'],
    ['a new note without its id', ok(''), '提交失败，请重试！'],
  ])('after %s the form stays for another try', async (_n, answer, shown) => {
    const screen = await openForm('', (s) => s.service.on(SAVE, answer))
    await agree(screen)
    await fill(screen, '.name input', '小满')
    await pickBirthday(screen)
    await submit(screen)
    expect(screen.platform.messages).toEqual([shown])
    expect(screen.platform.loading.current).toBeNull()
    await submit(screen)
    // A failure must lift the guard against double taps, otherwise this second submit would send
    // nothing.
    expect(screen.service.callsTo(SAVE)).toHaveLength(2)
    expect(screen.routes()).toEqual([BELOW, FORM])
  })
})
