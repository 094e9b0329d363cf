// @vitest-environment jsdom
// (the advert form's editor goes through the sanitiser, which needs a browser-like parser)
import { describe, expect, it } from 'vitest'
import { flush, held, offline, ok, onTop, tap, type Answer, type OpenedScreen } from '@test/harness'
import { openStack } from '@test/harness/stack'

/**
 * The screen opened beneath the tested one, so that going back has somewhere to land.
 */
const BELOW = '/subPackages/user/about'
const UPLOAD = '/api/appSaveFile.do'
const NOTE_FORM = '/subPackages/user/tuodan/fabuNote'
/**
 * The id matches the `placeAd` record in `loaded`, which gives the form an advert to edit and
 * save.
 */
const ADVERT_FORM = '/subPackages/user/addAdvertising?id=44'

// What the screens load besides the request held in each case. The note lists stay out: their reply
// would hide any overlay.
const loaded: Record<string, Answer> = {
  '/api/getTuodanNotice.do': ok([]),
  '/api/getExchangeNumber.do': ok(3),
  '/api/getRedEnvelopeStatistics.do': ok({ todayReceive: 0, totalRelease: 0 }),
  '/api/getNoteList.do': held().answer,
  '/api/getNoteListBelongUserPublish.do': held().answer,
  '/api/getNoteListBelongUserSee.do': held().answer,
  '/api/getTuodanCostCheck.do': ok({ money: 1, integral: 100 }),
  '/api/getTuodanCost.do': ok({ money: 5, integral: 500 }),
  '/api/getInvitaCode.do': ok({ invita_code: '' }),
  '/api/getClassifyAndTemplate.do': ok({ cateList: { data: [{ id: 2, cName: '本地生活' }] } }),
  '/api/getAdRewardOption.do': ok([
    { type: 1, value: 30 },
    { type: 2, value: 4 },
    { type: 3, value: 3000 },
  ]),
  '/api/getAdvertiseData.do': ok({
    placeAd: {
      id: 44,
      categoryId: 2,
      startTime: '2025-06-01',
      endTime: '2025-08-31',
      title: '暑期游泳班报名',
      content: '<p>七月开班</p>',
      template: '1',
      miao: 30,
      browseRewards: 4,
      totalReward: 3000,
      ifShow: '2,4',
    },
    contentPic: [],
  }),
}

/** Lets the lazily loaded parts of a screen (the advert form's editor) come up. */
async function settle(screen: OpenedScreen) {
  // One turn is not enough: a lazy part that comes up may start further loads, so timers and
  // pending work are let through four times before the navigation is waited for.
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flush()
  }
  await screen.nav.settled()
}

/**
 * The file is handed to the chooser before the tap, because the tap is what asks for it; settling
 * then lets the upload start.
 */
async function choosePicture(screen: OpenedScreen, tile: string) {
  screen.platform.chooser.pick('m.png')
  await tap(screen, tile)
  await settle(screen)
}

describe('a loading overlay ends with its screen', () => {
  // Each row gives the case name, the route, the request to hold, the overlay title expected
  // meanwhile and, where opening the screen does not send that request, the action that does.
  it.each<[string, string, string, string, ((screen: OpenedScreen) => Promise<void>)?]>([
    ['the birthday grid', '/subPackages/user/tuodan/xingzuo', '/api/getNumGroupByDate.do', '查询纸条数量'],
    ['a note', '/subPackages/user/tuodan/personData?id=12', '/api/getTuodanNoteById.do', '正在获取纸条信息'],
    [
      'a day of notes: the cost',
      '/subPackages/user/tuodan/geziContent?date=3.15',
      '/api/getTuodanCostCheck.do',
      '获取发布纸条的费用',
    ],
    [
      'my notes: the cost',
      '/subPackages/user/tuodan/myNote',
      '/api/getTuodanCostCheck.do',
      '获取发布纸条的费用',
    ],
    ['the note form: the cost', NOTE_FORM, '/api/getTuodanCost.do', '获取发布纸条的费用'],
    ['the note form: its picture grid', NOTE_FORM, UPLOAD, '正在上传', (s) => choosePicture(s, '.add')],
    [
      'the note payment, by points',
      '/subPackages/user/tuodan/tuodanPay?from=2&id=12&cost=1&integral=100',
      '/api/appTuodanJifenZhifu.do',
      '正在支付',
      async (s) => {
        // Index 2 is the third radio; it must be chosen before submitting, so that the order goes
        // to the held points request.
        await onTop(s, '.van-radio')[2].trigger('click')
        await tap(s, '.submit')
      },
    ],
    ['the red envelopes', '/subPackages/user/redEnvelopes', '/api/getUnReceiveRedEnvelope.do', '加载中'],
    ['生活缴费', '/subPackages/user/duihuan/duihuan', '/api/getChongzhiShow.do', '正在获取充值内容'],
    [
      'the advert form: the save',
      ADVERT_FORM,
      '/api/saveOrUpdateAd.do',
      '正在上传',
      (s) => tap(s, '.submit'),
    ],
    [
      'the advert form: the main picture',
      ADVERT_FORM,
      UPLOAD,
      '正在上传',
      (s) => choosePicture(s, '.main-picture'),
    ],
  ])('%s: leaving mid-request leaves no overlay', async (_name, route, path, title, act) => {
    const reply = held()
    const screen = await openStack([BELOW, route], {
      signedIn: { id: 1003, token: 'tok-1003', sex: 2 },
      setup: ({ service }) => {
        for (const [known, answer] of Object.entries(loaded)) service.on(known, answer)
        // Registered after the ready answers, so that the held one counts for a path in both, such
        // as `/api/getTuodanCostCheck.do`.
        service.on(path, reply.answer)
      },
    })
    await settle(screen)
    await act?.(screen)
    // Proves that the overlay is up before leaving; without this, a screen that never raised one
    // would pass the null check below.
    expect(screen.platform.loading.current).toMatchObject({ title, mask: true })

    await screen.nav.back()
    expect(screen.routes()).toEqual([BELOW])
    // The reply is still held here, so it is leaving the screen, not the end of the request, that
    // took the overlay down.
    expect(screen.platform.loading.current).toBeNull()
    // The late reply is still handled, and hides no overlay that another screen may have raised.
    const hidden = screen.platform.loading.hidden
    // The held request now ends as a failure, which runs the code waiting for it after its screen
    // has gone.
    reply.release(offline())
    await settle(screen)
    // The count of hides is compared because `current` is already null and would not reveal one
    // hide too many.
    expect(screen.platform.loading.hidden).toBe(hidden)
  })
})
