/*
 * Exercises storage that splits its keys between a fake secure store and a plain in-memory one.
 * 'userInfo' is the one secret key here; the tests follow its reads and writes, including failing
 * ones, and check that neither store receives the other's data.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeSecureStore, flush } from '@test/harness'
import { memoryStorage } from '../storage'
import { secureBackedStorage } from './storage'

const record = { id: 7, token: 'secret-token', name: 'demo' }

/**
 * Builds the storage as at app start and returns both stores with it, so a test can look behind
 * the facility.
 */
async function restore(entries: Record<string, string> = {}) {
  const secure = fakeSecureStore(entries)
  const plain = memoryStorage()
  const storage = await secureBackedStorage(secure.plugin, ['userInfo'], plain)
  return { secure, plain, storage }
}

describe('storage with the session record in the secure store', () => {
  it('a restore reads the secure store once; later reads are synchronous and read nothing more', async () => {
    const { secure, storage } = await restore({ userInfo: JSON.stringify(record) })
    expect(secure.state.reads).toEqual(['userInfo'])
    expect(storage.get('userInfo')).toEqual(record)
    expect(storage.get('userInfo')).toEqual(record)
    expect(secure.state.reads).toEqual(['userInfo'])
  })

  it.each([
    ['a corrupt value', { userInfo: '{"id": 7, "tok' }, false],
    ['an unreadable store', { userInfo: JSON.stringify(record) }, true],
  ])('%s reads as nothing stored', async (_name, entries, failReads) => {
    // Built by hand instead of through restore(), because failReads has to be set before the
    // single read at start.
    const secure = fakeSecureStore(entries)
    secure.state.failReads = failReads
    const storage = await secureBackedStorage(secure.plugin, ['userInfo'], memoryStorage())
    expect(storage.get('userInfo')).toBeUndefined()
  })

  it('writes reach the secure store in order and never the plain store', async () => {
    const { secure, plain, storage } = await restore()
    storage.set('userInfo', record)
    expect(storage.get('userInfo')).toEqual(record)
    storage.remove('userInfo')
    storage.set('userInfo', { ...record, name: 'again' })
    // Secure writes are chained promises, so they are recorded only after the calls above have
    // returned.
    await flush()
    expect(secure.state.writes).toEqual([
      ['set', 'userInfo', JSON.stringify(record)],
      ['remove', 'userInfo'],
      ['set', 'userInfo', JSON.stringify({ ...record, name: 'again' })],
    ])
    expect([...plain.raw.keys()]).toEqual([])
  })

  it('other keys stay in the plain store', async () => {
    const { secure, plain, storage } = await restore()
    storage.set('noRewardPrompt', true)
    expect(storage.get('noRewardPrompt')).toBe(true)
    // The raw map holds serialized text, hence the string 'true' and not the boolean.
    expect(plain.raw.get('noRewardPrompt')).toBe('true')
    storage.remove('noRewardPrompt')
    expect(plain.raw.has('noRewardPrompt')).toBe(false)
    expect(secure.state.writes).toEqual([])
  })

  it('a refused write keeps the value in memory, throws nothing and logs no secret', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { secure, storage } = await restore()
    // Set after the restore, so only writes fail.
    secure.state.failWrites = true
    storage.set('userInfo', record)
    await flush()
    expect(storage.get('userInfo')).toEqual(record)
    expect(warn).toHaveBeenCalled()
    // All arguments of all warnings are searched, so a token nested inside a logged object would
    // be found too.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token')
    // A later write still goes through once the store takes writes again.
    secure.state.failWrites = false
    storage.remove('userInfo')
    await flush()
    // The refused set is not retried: only the remove shows up. It got through because a failed
    // write does not break the chain for those after it.
    expect(secure.state.writes).toEqual([['remove', 'userInfo']])
  })
})
