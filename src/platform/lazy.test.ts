/*
 * Checks that `lazyFacility` leaves its loader alone until a method is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyFacility } from './lazy'

describe('lazyFacility', () => {
  it('loads the code once, on first use, and hands each call its arguments', async () => {
    const decode = vi.fn(async (path: string) => `read ${path}`)
    const load = vi.fn(async () => ({ decode }))
    const facility = lazyFacility(load)
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the load has settled, so they must share its pending promise.
    expect(await Promise.all([facility.decode('a.png'), facility.decode('b.png')])).toEqual([
      'read a.png',
      'read b.png',
    ])
    expect(load).toHaveBeenCalledTimes(1)
  })
})
