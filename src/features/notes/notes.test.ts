/*
 * Checks the birthday grid and the note card helpers on plain values. Count cases build a fresh
 * grid with `signRows`, put counts on it with `applyCounts` and read the cells back; card cases
 * cover the order of notes, the cutting of text and the comparing of ids, where numbers and texts
 * must count alike.
 */
import { describe, expect, it } from 'vitest'
import { cut, isOwnId, menFirst } from '.'
import { applyCounts, hexToRgb, signRows, stripTags } from './signs'

describe('the birthday grid', () => {
  const rows = signRows()
  it('holds every day of a leap year once, 2.29 included, the last row wrapping into January', () => {
    const labels = rows.flatMap((row) => row.content.map((cell) => cell.date))
    expect(labels).toHaveLength(366)
    // As many distinct labels as labels means that no day is claimed by two signs.
    expect(new Set(labels).size).toBe(366)
    expect(rows.map((row) => [row.content.length, row.content[0].date, row.content.at(-1)!.date])).toEqual([
      [30, '1.20', '2.18'],
      [31, '2.19', '3.20'],
      [30, '3.21', '4.19'],
      [31, '4.20', '5.20'],
      [32, '5.21', '6.21'],
      [31, '6.22', '7.22'],
      [31, '7.23', '8.22'],
      [31, '8.23', '9.22'],
      [31, '9.23', '10.23'],
      [30, '10.24', '11.22'],
      [29, '11.23', '12.21'],
      [29, '12.22', '1.19'],
    ])
    expect(rows[1].content.map((c) => c.date)).toContain('2.29')
    // The row starts at 12.22, so 12.31 is its tenth cell, index 9, and the slice spans the turn
    // of the year.
    expect(rows[11].content.slice(9, 11).map((c) => c.date)).toEqual(['12.31', '1.01'])
  })

  it.each([
    ['02.29', 3, '2.29', 3],
    ['12.05', 1, '12.05', 1],
    ['01.19', 2, '1.19', 2],
    ['10.01', 4, '10.01', 4],
    ['10.01', '7', '10.01', 7],
    ['13.40', 5, null, 0],
    ['03.03', -1, '3.03', 0],
    ['03.03', 2.5, '3.03', 0],
    ['03.03', 'many', '3.03', 0],
  ])('the count row %s with num %s sets %s to %s', (birthday, num, label, shown) => {
    const grid = signRows()
    applyCounts(grid, [{ birthday, num }])
    const cells = grid.flatMap((row) => row.content)
    // Collecting every non-zero cell also shows that no other day was touched.
    expect(cells.filter((cell) => cell.num !== 0).map((cell) => [cell.date, cell.num])).toEqual(
      shown ? [[label, shown]] : [],
    )
  })

  it('a later row of the same day wins; a day not named keeps its count', () => {
    const grid = signRows()
    applyCounts(grid, [
      { birthday: '05.01', num: 4 },
      { birthday: '06.01', num: 2 },
    ])
    // The second reply leaves out 05.01, which keeps its 4; for 06.01 the 5 overwrites both the 1
    // and the earlier 2.
    applyCounts(grid, [
      { birthday: '06.01', num: 1 },
      { birthday: '06.01', num: 5 },
    ])
    const cell = (date: string) => grid.flatMap((row) => row.content).find((c) => c.date === date)!.num
    expect([cell('5.01'), cell('6.01')]).toEqual([4, 5])
  })

  // Below 250 red is 250 − count, so 249 gives 1; from 250 it is count % 256, so 300 gives 44, hex
  // 2c.
  it.each([
    [0, '#faffff'],
    [1, '#f9ffff'],
    [249, '#01ffff'],
    [250, '#faffff'],
    [255, '#ffffff'],
    [256, '#00ffff'],
    [300, '#2cffff'],
  ])('count %i is coloured %s', (count, colour) => expect(hexToRgb(count)).toBe(colour))

  it('shows the notice without its tags, entities and line breaks kept', () => {
    expect(stripTags('<p class="a">谨防&amp;诈骗</p>\n<br/>完 < 未闭')).toBe('谨防&amp;诈骗\n完 < 未闭')
  })
})

describe('note cards', () => {
  it('puts every loaded man first, also across a load-more, and leaves out other sexes', () => {
    const firstPage = [
      { id: 1, sex: 2 },
      { id: 2, sex: '1' },
      { id: 3, sex: 0 },
    ]
    const secondPage = [
      { id: 4, sex: 1 },
      { id: 5, sex: '2' },
    ]
    expect(menFirst([...firstPage, ...secondPage]).map((n) => n.id)).toEqual([2, 4, 1, 5])
  })

  // An emoji here takes two UTF-16 units, so slicing the string itself at 10 would keep only five.
  it.each([
    ['一二三四五六七八九十十一十二', 10, '一二三四五六七八九十'],
    ['😀😀😀😀😀😀😀😀😀😀😀', 10, '😀😀😀😀😀😀😀😀😀😀'],
    ['1996-03-15', 4, '1996'],
    [undefined, 10, ''],
    [170, 4, '170'],
  ])('cuts %s to %i characters', (value, count, shown) => expect(cut(value, count)).toBe(shown))

  // Two missing ids both read as empty text and would match, hence the rule that the user's own id
  // must be non-empty.
  it.each([
    [1001, 1001, true],
    ['1001', 1001, true],
    [1001, '1001', true],
    [1002, 1001, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('the id %s is own for the user %s: %s', (id, own, expected) => expect(isOwnId(id, own)).toBe(expected))
})
