// @vitest-environment jsdom
// (the editor's HTML goes through the sanitiser, which needs a browser-like parser)
import { describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import { settings } from '@/config/settings'
import {
  fill,
  flush,
  held,
  offline,
  ok,
  onTop,
  refuse,
  tap,
  type Answer,
  type OpenedScreen,
} from '@test/harness'
import { openStack } from '@test/harness/stack'

const FORM = '/subPackages/user/addAdvertising'
/**
 * A screen beneath the form, so that going back has somewhere to land; a finished save is
 * recognised by the routes shrinking to this one.
 */
const BELOW = '/subPackages/user/about'
const SAVE = '/api/saveOrUpdateAd.do'
const user = { id: 1001, token: 'tok-1001' }
/**
 * A picker works with positions, the service with ids: position 2 here is "美食" with id 3, and
 * position 1 is the placed advert's own "本地生活".
 */
const categories = ok({
  cateList: {
    data: [
      { id: 1, cName: '推荐' },
      { id: 2, cName: '本地生活' },
      { id: 3, cName: '美食' },
    ],
  },
})
/**
 * One flat list for three pickers, split by type. Type 1 feeds `miao`, type 2 `browse` and type 3
 * `total`, and a position counts within its type: position 1 of `browse` is 5.
 */
const options = ok([
  { type: 1, value: 10 },
  { type: 1, value: 120 },
  { type: 2, value: 1 },
  { type: 2, value: 5 },
  { type: 3, value: 1000 },
  { type: 3, value: 5000 },
])
/**
 * The rewards 30, 4 and 3000 match no row in `options`, and category 2 is not the first one. A
 * form that fell back to a first option would therefore send visibly different values.
 */
const placeAd = {
  id: 44,
  categoryId: 2,
  startTime: '2025-06-01',
  endTime: '2025-08-31',
  pic: '',
  title: '暑期游泳班报名',
  titleUrl: '',
  content: '<p>七月开班</p>',
  template: '4',
  price: '',
  salesVolume: '',
  miao: 30,
  browseRewards: 4,
  totalReward: 3000,
  createBy: 1001,
  ifShow: '2,4',
}
const edited = ok({ placeAd, contentPic: [{ url: 'http://h/a.png' }, { url: 'http://h/b.png' }] })

/**
 * The answers go in through `setup` because the form already asks for its lists, and for the
 * advert when there is an id, while it opens. Several `save` answers serve successive submits.
 */
async function openForm(
  query = '',
  answers: { categories?: Answer; options?: Answer; advert?: Answer; save?: Answer[] } = {},
) {
  const screen = await openStack([BELOW, FORM + query], {
    signedIn: user,
    setup: ({ service }) => {
      service.on('/api/getClassifyAndTemplate.do', answers.categories ?? categories)
      service.on('/api/getAdRewardOption.do', answers.options ?? options)
      service.on('/api/getAdvertiseData.do', answers.advert ?? edited)
      service.on(SAVE, ...(answers.save ?? [ok(null)]))
    },
  })
  await settle(screen)
  return screen
}

/** Lets the lazily loaded editor come up. */
async function settle(screen: OpenedScreen) {
  // Each round lets a real 0 ms timer run and then flushes, as a lazy import needs several turns.
  // With fake timers on, the awaited timeout would not fire and the test would hang, so call this
  // before `vi.useFakeTimers()`.
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flush()
  }
  await screen.nav.settled()
}

/** Opens a picker by its cell and picks the option at `index`. */
async function pickAt(screen: OpenedScreen, cell: string, index: number) {
  await tap(screen, `.${cell}`)
  const picker = screen.wrapper.findComponent(Picker)
  // Confirms on the component itself instead of scrolling its columns. Both the index and the
  // value carry the position, and no option record is passed, so the form has to look the choice
  // up in its own list.
  picker.vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index], selectedOptions: [] })
  await settle(screen)
}

/** A tap on "提交" whose save succeeds: the form goes back 2000 ms later. */
async function submitSaved(screen: OpenedScreen) {
  // The fake clock must be on before the tap: a timer started on the real clock would not move
  // with `advanceTimersByTimeAsync`. It stays on afterwards, so this belongs at the end of a test,
  // after the last `settle` or `pickAt`.
  vi.useFakeTimers()
  await tap(screen, '.submit')
  await vi.advanceTimersByTimeAsync(2000)
  await screen.nav.settled()
  expect(screen.routes()).toEqual([BELOW])
}

/**
 * Handy for picking out values, but an object says nothing of the order or repetition of fields; a
 * test about the order compares `fields` itself.
 */
const sent = (screen: OpenedScreen) => Object.fromEntries(screen.service.last(SAVE)!.fields)
const cellValue = (screen: OpenedScreen, cell: string) => onTop(screen, `.${cell} .van-cell__value`)[0].text()
/**
 * Gives undefined while no editor is on top, so a test that has just switched templates waits for
 * the editor first.
 */
const editorText = (screen: OpenedScreen) => onTop(screen, '.ProseMirror')[0]?.text()

// The first test loads the editor's library, which takes a while on a busy machine.
describe('the advert form', { timeout: 20000 }, () => {
  // Compares the whole ordered list, so an added, missing or moved field fails too. Numbers leave
  // as text, and the picture records are reduced to a JSON array of their addresses.
  it('sends the seventeen fields in order; an untouched edit keeps its rewards and pictures', async () => {
    const screen = await openForm('?id=44')
    expect(screen.service.last('/api/getAdvertiseData.do')!.fields).toEqual([['id', '44']])
    expect(cellValue(screen, 'miao')).toBe('30')
    await submitSaved(screen)
    const call = screen.service.last(SAVE)!
    expect(call.headers.Token).toBe('tok-1001')
    expect(call.fields).toEqual([
      ['contentPic', '["http://h/a.png","http://h/b.png"]'],
      ['id', '44'],
      ['categoryId', '2'],
      ['startTime', '2025-06-01'],
      ['endTime', '2025-08-31'],
      ['pic', ''],
      ['title', '暑期游泳班报名'],
      ['titleUrl', ''],
      ['content', '<p>七月开班</p>'],
      ['template', '4'],
      ['price', ''],
      ['salesVolume', ''],
      ['miao', '30'],
      ['browseRewards', '4'],
      ['totalReward', '3000'],
      ['createBy', '1001'],
      ['ifShow', '2,4'],
    ])
  })

  // The category name needs both replies, the list for the name and the advert for the id, and
  // either may arrive first. Choosing the first category when the list comes must not overwrite id
  // 2.
  it.each(['categories first', 'the advert first'])(
    'an edit keeps its own category with %s',
    async (order) => {
      const cats = held()
      const ad = held()
      const screen = await openForm('?id=44', { categories: cats.answer, advert: ad.answer })
      const replies = [() => cats.release(categories), () => ad.release(edited)]
      for (const release of order === 'categories first' ? replies : replies.reverse()) {
        release()
        // The first reply is worked through completely before the second is released; otherwise
        // both orders could collapse into the same one.
        await settle(screen)
      }
      expect(cellValue(screen, 'category')).toBe('本地生活')
      await submitSaved(screen)
      expect(sent(screen).categoryId).toBe('2')
    },
  )

  // Position 2 sends category 3. Position 1 of the browse rewards then replaces 4 with 5, while
  // the untouched `miao` keeps 30 although no option has that value.
  it('a picked category is sent, and picking it leaves the rewards as they show', async () => {
    const screen = await openForm('?id=44')
    await pickAt(screen, 'category', 2)
    expect(cellValue(screen, 'category')).toBe('美食')
    expect(cellValue(screen, 'miao')).toBe('30')
    await pickAt(screen, 'browse', 1)
    expect(cellValue(screen, 'category')).toBe('美食')
    await submitSaved(screen)
    expect(sent(screen)).toMatchObject({ categoryId: '3', browseRewards: '5', miao: '30' })
  })

  it('a new advert: untouched rewards fail, picked ones pass, with the channels in box order', async () => {
    const screen = await openForm()
    expect(screen.service.callsTo('/api/getAdvertiseData.do')).toHaveLength(0)
    const boxes = onTop(screen, '.van-checkbox')
    // The boxes are clicked in the order 3, 1, yet "2,4" is expected: a channel is the box
    // position plus one, and the list follows the boxes, not the clicks.
    await boxes[3].trigger('click')
    await boxes[1].trigger('click')
    await fill(screen, '.title input', '新广告')
    // The cell already shows 1, but a shown value does not count as chosen: the submit is refused.
    // Picking position 0, the same 1, is what lets it through below.
    expect(cellValue(screen, 'browse')).toBe('1')
    await tap(screen, '.submit')
    expect(screen.platform.messages).toEqual(['浏览奖励请大于1'])
    await pickAt(screen, 'miao', 1)
    await pickAt(screen, 'browse', 0)
    await pickAt(screen, 'total', 0)
    await submitSaved(screen)
    expect(sent(screen)).toMatchObject({
      id: '',
      categoryId: '1',
      template: '1',
      miao: '120',
      browseRewards: '1',
      totalReward: '1000',
      ifShow: '2,4',
      createBy: '',
      contentPic: '[]',
    })
  })

  it('keeps the text when the template switches to the editor and back', async () => {
    const screen = await openForm()
    await fill(screen, '.content textarea', '第一行')
    // Position 2 brings up the rich editor and position 0 the plain text area. Both work on the
    // same content, so a switch must carry it over.
    await pickAt(screen, 'template', 2)
    // The editor loads lazily, so its appearance is polled for instead of expected after a fixed
    // number of turns.
    await vi.waitFor(() => expect(onTop(screen, '.ProseMirror')).toHaveLength(1))
    expect(onTop(screen, '.content textarea')).toHaveLength(0)
    expect(editorText(screen)).toBe('第一行')
    expect(onTop(screen, '.picture-grid .count')[0].text()).toBe('0/9')
    await pickAt(screen, 'template', 0)
    // The editor hands its content on as HTML, so the text area now shows the paragraph tags. Back
    // in the editor the same tags are parsed again and only the text is visible.
    expect((onTop(screen, '.content textarea')[0].element as HTMLTextAreaElement).value).toBe('<p>第一行</p>')
    await pickAt(screen, 'template', 3)
    expect(editorText(screen)).toBe('第一行')
  })

  it('puts loaded HTML into the editor sanitised', async () => {
    // An ordinary picture with a script handler attached: the picture has to survive while the
    // handler goes, both in the editor and in what is saved.
    const hostile = { ...placeAd, content: '<p>开班<img src="http://h/x.png" onerror="steal()"></p>' }
    const screen = await openForm('?id=44', { advert: ok({ placeAd: hostile, contentPic: [] }) })
    await vi.waitFor(() => expect(onTop(screen, '.ProseMirror')).toHaveLength(1))
    await settle(screen)
    const html = onTop(screen, '.ProseMirror')[0].element.innerHTML
    expect(html).toContain('http://h/x.png')
    expect(html).not.toContain('onerror')
    await submitSaved(screen)
    expect(sent(screen).content).not.toContain('onerror')
  })

  it('saves once for a double tap, shows "提交成功" for 2000 ms, then goes back', async () => {
    // Holding the reply keeps the first save pending, so the second tap falls into the upload and
    // the third into the 2000 ms wait. Neither may send again.
    const reply = held()
    const screen = await openForm('?id=44', { save: [reply.answer] })
    vi.useFakeTimers()
    await tap(screen, '.submit')
    await tap(screen, '.submit')
    expect(screen.platform.loading.current).toEqual({ title: '正在上传', mask: true })
    reply.release(ok(null))
    await flush()
    await tap(screen, '.submit')
    expect(screen.service.callsTo(SAVE)).toHaveLength(1)
    expect(screen.platform.loading.current).toEqual({ title: '提交成功', mask: true })
    // Stops one millisecond short to prove the form is still there, then adds the last one; a
    // shorter or longer delay fails one of the two checks.
    await vi.advanceTimersByTimeAsync(1999)
    expect(screen.routes()).toEqual([BELOW, FORM])
    await vi.advanceTimersByTimeAsync(1)
    await screen.nav.settled()
    expect(screen.platform.loading.current).toBeNull()
    expect(screen.routes()).toEqual([BELOW])
  })

  it('a delayed back after the user already left closes nothing', async () => {
    const screen = await openForm('?id=44')
    vi.useFakeTimers()
    await tap(screen, '.submit')
    // The user leaves during the 2000 ms wait and opens another screen. The pending back must
    // notice that its form is gone, or it would close the help screen.
    await screen.nav.back()
    await screen.nav.open('/subPackages/user/help')
    await vi.advanceTimersByTimeAsync(2000)
    await screen.nav.settled()
    expect(screen.routes()).toEqual([BELOW, '/subPackages/user/help'])
    expect(screen.platform.loading.current).toBeNull()
  })

  it.each([
    ['a refusal', refuse('余额不足'), '余额不足'],
    ['no network', offline(), '登录失败，请重新登录！'],
  ])('after %s the form stays for another try', async (_name, answer, shown) => {
    // The second answer is for the retry. Two recorded saves prove that a failure lifts the block
    // on repeated taps.
    const screen = await openForm('?id=44', { save: [answer, ok(null)] })
    await tap(screen, '.submit')
    expect(screen.platform.messages).toEqual([shown])
    expect(screen.platform.loading.current).toBeNull()
    expect(screen.routes()).toEqual([BELOW, FORM])
    await submitSaved(screen)
    expect(screen.service.callsTo(SAVE)).toHaveLength(2)
  })

  it('without any category known, "提交" says so and shows no overlay', async () => {
    const screen = await openForm('', { categories: offline() })
    expect(onTop(screen, '.category')).toHaveLength(0)
    expect(screen.platform.messages).toEqual(['获取数据失败，请刷新！'])
    // Fills in channel, title and rewards so that the missing category is what stops the submit.
    // The same message is then expected twice, once from loading and once from the tap.
    await onTop(screen, '.van-checkbox')[1].trigger('click')
    await fill(screen, '.title input', '新广告')
    await pickAt(screen, 'browse', 0)
    await pickAt(screen, 'total', 0)
    await tap(screen, '.submit')
    expect(screen.platform.messages).toEqual(['获取数据失败，请刷新！', '获取数据失败，请刷新！'])
    expect(screen.platform.loading.shown).toHaveLength(0)
    expect(screen.service.callsTo(SAVE)).toHaveLength(0)
  })

  it('uploads the main picture and shows it in the box', async () => {
    const screen = await openForm()
    screen.service.on('/api/appSaveFile.do', ok({ url: 'uploadImg/uploads/m.png' }))
    const announced: unknown[] = []
    // Listening starts before the tap, since an event sent earlier than its listener would be
    // missed.
    screen.platform.facilities.events.on('chooseimg', (payload) => announced.push(payload))
    expect(onTop(screen, '.main-picture')[0].text()).toContain('添加主图')
    screen.platform.chooser.pick('m.png')
    await tap(screen, '.main-picture')
    await settle(screen)
    expect(screen.platform.chooser.asked[0]).toEqual({
      count: 1,
      sources: ['album', 'camera'],
      sizeType: ['compressed'],
    })
    // The box shows the local file at once, while the input holds the address under the service
    // root that the upload returned; the two differ on purpose.
    expect(onTop(screen, '.main-picture img')[0].attributes('src')).toBe('local://m.png')
    expect((onTop(screen, '.pic input')[0].element as HTMLInputElement).value).toBe(
      `${settings.serviceRoot}/uploadImg/uploads/m.png`,
    )
    expect(announced).toEqual([{ src: 'local://m.png' }])
    expect(screen.platform.loading.current).toBeNull()
  })
})
