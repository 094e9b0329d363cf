/*
 * Checks the JSON round trip of `browserStorage` on the global localStorage, emptied first so that
 * older entries cannot answer the reads.
 */
import { describe, expect, it } from 'vitest'
import { browserStorage } from './storage'

describe('storage', () => {
  it('round-trips JSON values and reads a corrupt entry as nothing stored', () => {
    localStorage.clear()
    const storage = browserStorage()
    storage.set('userInfo', { id: 1, name: '禾' })
    expect(storage.get('userInfo')).toEqual({ id: 1, name: '禾' })
    // Written past the facility, since `set` stores only what JSON.stringify produced.
    localStorage.setItem('broken', '{not json')
    expect(storage.get('broken')).toBeUndefined()
    expect(storage.get('missing')).toBeUndefined()
    storage.remove('userInfo')
    expect(storage.get('userInfo')).toBeUndefined()
  })
})
