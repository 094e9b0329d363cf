/*
 * Runs the state steps of the morning clock-in: an info reply, a payment reply and the end of the
 * countdown each take a state and yield the next one. The info cases begin with a fresh
 * `initialMorning()`, while the payment cases share one state that already stands at 'pay'.
 * Sharing it works because the steps return new objects and leave their input as it was. Expected
 * picture addresses are built from the configured service root, so they follow that setting.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import {
  afterPayment,
  afterTimeup,
  earliestTime,
  initialMorning,
  leaderAvatar,
  readInfo,
  type MorningState,
} from './morningClockIn'

const ROOT = settings.serviceRoot
const DEFAULT = `${ROOT}/uploadImg/dakameiyoutouxiang.jpg`
/**
 * Each `head_url` takes a different way through `leaderAvatar`: a relative path gets the service
 * root, an absolute address stays as it is, and 'img/admin.png' gives way to the default picture.
 */
const leaders = {
  mostTimesUser: { nick_name: '阿木', head_url: 'uploadImg/a.png', COUNT: 36 },
  highestRewardUser: { nick_name: '鸟儿', head_url: 'https://cdn.example.com/b.png', receive: 58 },
  earliestUser: { nick_name: '清风', head_url: 'img/admin.png', sign_time: '2026-12-28 05:00:03' },
}

/** The parts of the state a reply decides, for comparing in one line. */
function shown(state: MorningState | null) {
  if (!state) return null
  const { action, pay, countdown, count, todayTotalPay, yestodayTotalPay, showToday } = state
  // Outside 'countdown' the three numbers are left over from the earlier state and mean nothing,
  // so they are compared as null.
  const time = action === 'countdown' ? [countdown.hour, countdown.minute, countdown.second] : null
  return { action, pay, time, count, pools: [todayTotalPay, yestodayTotalPay], showToday }
}

describe('reading the info reply', () => {
  const base = { count: 3, todayTotalPay: 480, yestodayTotalPay: 620 }
  // The presence of `setPayList` decides the way: undefined or null leads to `hour`, `min` and
  // `s`, and anything else must be a list whose first entry has a numeric `pay`. An empty list
  // therefore gives null, not a countdown, and a good second entry does not make up for a bad
  // first one.
  it.each<[string, Record<string, unknown>, ReturnType<typeof shown>]>([
    [
      'a pay list: pay with its first amount',
      { ...base, setPayList: [{ pay: 20 }, { pay: 50 }] },
      { action: 'pay', pay: '20', time: null, count: '3', pools: ['480', '620'], showToday: false },
    ],
    [
      'a pay amount written as text',
      { ...base, setPayList: [{ pay: '30' }] },
      { action: 'pay', pay: '30', time: null, count: '3', pools: ['480', '620'], showToday: false },
    ],
    [
      'no pay list: the countdown',
      { ...base, hour: 2, min: 5, s: 9 },
      { action: 'countdown', pay: '', time: [2, 5, 9], count: '3', pools: ['480', '620'], showToday: false },
    ],
    [
      'a null pay list counts as none; digit texts count down',
      { ...base, setPayList: null, hour: '0', min: '1', s: ' 5' },
      { action: 'countdown', pay: '', time: [0, 1, 5], count: '3', pools: ['480', '620'], showToday: false },
    ],
    [
      'all zero: clocking in at once',
      { ...base, hour: 0, min: '0', s: 0 },
      { action: 'clockIn', pay: '', time: null, count: '3', pools: ['480', '620'], showToday: false },
    ],
    [
      'absent pools and count read 0',
      { setPayList: [{ pay: 20 }] },
      { action: 'pay', pay: '20', time: null, count: '0', pools: ['0', '0'], showToday: false },
    ],
    ['an empty pay list', { ...base, setPayList: [] }, null],
    ['a first entry without pay', { ...base, setPayList: [{ money: 20 }, { pay: 20 }] }, null],
    ['a pay that is no number', { ...base, setPayList: [{ pay: '二十' }] }, null],
    ['a pay list that is no list', { ...base, setPayList: 'x' }, null],
    ['a wait without its time', { ...base, hour: 1, min: 2 }, null],
    ['a wait with a time that is no number', { ...base, hour: 1, min: 2, s: 'abc' }, null],
    ['no data', null as unknown as Record<string, unknown>, null],
  ])('%s', (_, data, expected) => {
    expect(shown(readInfo(initialMorning(), data))).toEqual(expected)
  })

  it('shows the board and its leaders when showToday is "yes"', () => {
    // The pay list is needed even in a test about the board: without a usable action `readInfo`
    // returns null before it looks at `showToday`.
    const state = readInfo(initialMorning(), {
      setPayList: [{ pay: 20 }],
      showToday: 'yes',
      successCount: 12,
      failCount: '3',
      ...leaders,
    })!
    expect(state.showToday).toBe(true)
    expect([state.successCount, state.failCount]).toEqual(['12', '3'])
    // The blank before 05:00:03 is the one between date and time, since the cut starts at index
    // 10. The count is wrapped in 打卡…次, while the reward stands bare.
    expect([state.mostTimes, state.highestReward, state.earliest]).toEqual([
      { name: '阿木', avatar: `${ROOT}/uploadImg/a.png`, value: '打卡36次' },
      { name: '鸟儿', avatar: 'https://cdn.example.com/b.png', value: '58' },
      { name: '清风', avatar: DEFAULT, value: ' 05:00:03' },
    ])
  })

  it.each([
    ['mostTimesUser', 'mostTimes', '0'],
    ['highestRewardUser', 'highestReward', '0'],
    ['earliestUser', 'earliest', ''],
  ] as const)(
    'a board without %s shows "无", the default avatar and %j on its card',
    (absent, card, value) => {
      // The undefined entry has to come after the `leaders` spread, or the spread would put the
      // leader back.
      const state = readInfo(initialMorning(), {
        setPayList: [{ pay: 20 }],
        showToday: 'yes',
        ...leaders,
        [absent]: undefined,
      })!
      // The card comes from the state passed in, through `??`, not from a default made on the
      // spot. On a later reply the same gap would keep the previous leader.
      expect(state[card]).toEqual({ name: '无', avatar: DEFAULT, value })
      const others = (['mostTimes', 'highestReward', 'earliest'] as const).filter((other) => other !== card)
      expect(others.map((other) => state[other].name)).not.toContain('无')
    },
  )

  it('without "yes" hides the board; absent counts leave the shown ones', () => {
    const first = readInfo(initialMorning(), {
      setPayList: [{ pay: 20 }],
      showToday: 'yes',
      successCount: 12,
      failCount: 3,
    })!
    // This reply is applied to `first`, not to a fresh state, which would give '0' and '0' here.
    // `count` and the two pools work differently: when absent they go back to '0'.
    const again = readInfo(first, { setPayList: [{ pay: 20 }], showToday: 'yes' })!
    expect([again.successCount, again.failCount]).toEqual(['12', '3'])
    expect(readInfo(again, { setPayList: [{ pay: 20 }], showToday: 'no' })!.showToday).toBe(false)
  })
})

describe('payment and timeup', () => {
  // Has never counted down, so `run` is 0 here, and the pool of the day before is '0' because this
  // reply leaves it out.
  const paying = readInfo(initialMorning(), { setPayList: [{ pay: 20 }], todayTotalPay: 480 })!

  it('a payment reply counts down from its time and takes the new pool', () => {
    const { state, reload } = afterPayment(paying, { hour: 8, min: 0, s: '3', todayTotalPay: 500 })
    expect(reload).toBe(false)
    expect(shown(state)).toMatchObject({ action: 'countdown', time: [8, 0, 3], pools: ['500', '0'] })
    // A new `run` marks a new count even when the time left is the same as before, so the view can
    // tell the two apart.
    expect(state.countdown.run).toBe(paying.countdown.run + 1)
    expect(afterTimeup(state).action).toBe('clockIn')
  })

  // Null data is treated as an empty reply, not as an error, because the points are already spent
  // by then. With no time to count from, `reload` tells the caller to fetch the info again.
  it.each([
    ['without a time', { todayTotalPay: 500 }],
    ['with a time that is no number', { hour: 'x', min: 0, s: 0 }],
    ['without data', null],
  ])('a payment reply %s blanks the action and asks for the info again', (_, data) => {
    const { state, reload } = afterPayment(paying, data)
    expect(reload).toBe(true)
    expect(state.action).toBe('none')
  })

  it('a pool absent from the payment reply counts as 0', () => {
    // The 480 held by `paying` is not kept: a missing amount is read as 0.
    expect(afterPayment(paying, { hour: 1, min: 0, s: 0 }).state.todayTotalPay).toBe('0')
  })

  it('"timeup" outside the countdown changes nothing', () => {
    // `toBe` compares identity, so the very same object has to come back, not an equal copy.
    expect(afterTimeup(paying)).toBe(paying)
  })
})

describe('leader details', () => {
  // The cut takes indexes 10 to 29. A blank, eight characters of time, the point and ten digits
  // make 20, so the rest of the long fraction is dropped; a bare date has nothing at index 10.
  it.each([
    ['2026-12-28 05:00:03', ' 05:00:03'],
    ['2026-12-28 05:00:03.123456789012345', ' 05:00:03.1234567890'],
    ['2026-12-28', ''],
    ['', ''],
    [1735362003, ''],
    [null, ''],
    [undefined, ''],
  ])('the earliest time of %j is %j', (signTime, time) => {
    expect(earliestTime(signTime)).toBe(time)
  })

  it.each([
    [undefined, DEFAULT],
    ['', DEFAULT],
    ['img/admin.png', DEFAULT],
    [42, DEFAULT],
    ['uploadImg/a.png', `${ROOT}/uploadImg/a.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('the avatar of %j is %j', (headUrl, avatar) => {
    expect(leaderAvatar(headUrl)).toBe(avatar)
  })
})
