/*
 * Checks that the prompt row stays first and that the selected position counts it: with adverts 3
 * and 5, choosing "5" gives 2, while an empty or unlisted choice falls back to 0.
 */
import { describe, expect, it } from 'vitest'
import { adRowsOf } from './modifyTerritory'

describe('advert rows', () => {
  it.each([
    ['the announcement in the list is selected', [{ id: 3 }, { id: 5 }], '5', 2],
    ['an id compared as text', [{ id: '5' }], '5', 1],
    ['an announcement not in the list leaves the prompt', [{ id: 3 }], '5', 0],
    ['no announcement', [{ id: 3 }], '', 0],
    ['no adverts', [], '5', 0],
  ])('%s', (_name, list, chosen, selected) => {
    const { rows, selected: index } = adRowsOf(list, chosen)
    expect(rows[0]).toMatchObject({ id: '请输入需要展示的广告ID', caption: '广告ID:请输入需要展示的广告ID' })
    expect(rows.slice(1).map((r) => r.caption)).toEqual(list.map((a) => `广告ID:${a.id}`))
    expect(index).toBe(selected)
  })
})
