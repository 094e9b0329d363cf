/*
 * Checks both formatters through tables of input and expected text. Numeric inputs are built from
 * local calendar parts, as the formatters print local time, so the expected texts do not depend on
 * the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, formatDay } from './formatDate'

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime()

describe('formatDate', () => {
  it.each([
    ['a March morning (ms)', local(2022, 3, 5, 9, 7, 3), '2022-03-05 09:07:03'],
    ['midnight', local(2023, 1, 1), '2023-01-01 00:00:00'],
    ['a December evening', local(2021, 12, 31, 23, 59, 59), '2021-12-31 23:59:59'],
    ['the service text', '2022-03-05 09:07:03', '2022-03-05 09:07:03'],
    ['the service text with one-digit parts', '2022-3-5 9:07:03', '2022-03-05 09:07:03'],
    ['a text with slashes', '2022/12/05 18:30:00', '2022-12-05 18:30:00'],
    ['a text without seconds', '2022-12-05 18:30', '2022-12-05 18:30:00'],
    ['milliseconds as a text', String(local(2020, 2, 29, 12)), '2020-02-29 12:00:00'],
  ])('%s', (_name, value, shown) => {
    expect(formatDate(value)).toBe(shown)
  })

  // 30 February passes the range checks, but Date rolls it over to 2 March, so the comparison of
  // days in parseTime turns it down; month 13 fails before a Date is built.
  it.each([null, undefined, '', 'soon', '2022-02-30 10:00:00', '2022-13-01 00:00:00', NaN, {}])(
    '%j is no time and shows nothing',
    (value) => {
      expect(formatDate(value)).toBe('')
    },
  )
})

describe('formatDay (the user tab)', () => {
  it.each([
    [null, '无'],
    ['', '无'],
    [undefined, '无'],
    ['2022-03-05 09:07:03', '2022-03-05'],
    ['2027-12-01 00:00:00', '2027-12-01'],
    [local(2022, 11, 9, 23, 59), '2022-11-09'],
    ['not a time', ''],
  ])('%j shows %j', (value, shown) => {
    expect(formatDay(value)).toBe(shown)
  })
})
