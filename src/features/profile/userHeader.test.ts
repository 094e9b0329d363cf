/*
 * Checks what the profile header shows for different user records, and how far the card area
 * follows a pull. The header cases start from one complete member record and override single
 * fields, or pass a sparse record to separate a missing `name` from a missing `id`. Both functions
 * are pure, so no component is mounted.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/store/userInfo'
import { pullOffset, userHeader } from './userHeader'

/**
 * An ordinary, verified member. Cases spread this record, so a field changed here shifts the
 * expectations of each case that does not override it.
 */
const member: UserInfo = {
  id: 1001,
  token: 'tok-1001',
  name: 'demo2024',
  nickName: '小禾',
  imgurl: 'uploadImg/a.png',
  phone: '13800000001',
  integral: 123456,
  isVip: 0,
  vipDue: '',
  verifyStatus: 1,
  sex: 1,
  unionid: '',
}

describe('the header', () => {
  // The "name without id" row has the `name` key, so it is no guest, but its null id takes away
  // both avatar and button. The "id without name" row is a guest, and its isVip of 1 is ignored.
  it.each<[string, UserInfo, Partial<ReturnType<typeof userHeader>>]>([
    [
      'signed out',
      {},
      {
        avatar: '/static/missing-face.png',
        badge: '/static/jiaobiao2.png',
        nickName: '',
        guest: true,
        phone: null,
        membership: null,
        expiry: null,
        button: '登录/注册',
      },
    ],
    [
      'an ordinary member',
      member,
      {
        avatar: 'http://localhost:8787/uploadImg/a.png',
        badge: '/static/jiaobiao2.png',
        nickName: '小禾',
        guest: false,
        phone: '13800000001',
        membership: '/static/putongyonghu.png',
        expiry: null,
        button: '退出登录',
      },
    ],
    [
      'a VIP (flag as text)',
      { ...member, isVip: '1' as unknown as number, vipDue: '2027-01-28 14:52:15' },
      { badge: '/static/jiaobiao.png', membership: '/static/vip.png', expiry: 'VIP到期：2027-01-28' },
    ],
    ['a VIP without a due date', { ...member, isVip: 1, vipDue: undefined }, { expiry: 'VIP到期：无' }],
    [
      'a VIP whose due date is null',
      { ...member, isVip: 1, vipDue: null as unknown as string },
      { expiry: 'VIP到期：无' },
    ],
    [
      'a full picture address',
      { ...member, imgurl: 'x-https://cdn.example.com/a.png' },
      { avatar: 'x-https://cdn.example.com/a.png' },
    ],
    ['no picture path', { ...member, imgurl: '' }, { avatar: '/static/missing-face.png' }],
    [
      'a name without id',
      { name: 'n', id: null as unknown as number, imgurl: 'a.png' },
      { avatar: '/static/missing-face.png', button: null, guest: false },
    ],
    [
      'an id without name',
      { id: 7, isVip: 1, phone: '1' },
      { guest: true, phone: null, badge: '/static/jiaobiao2.png', button: '登录/注册' },
    ],
    ['a null phone', { ...member, phone: null as unknown as string }, { phone: null }],
  ])('%s', (_name, record, shown) => {
    const header = userHeader(record)
    // Compares only the fields a case lists, so the shorter rows leave the rest of the header
    // unchecked.
    expect(header).toMatchObject(shown)
  })
})

describe('the pull of the card area', () => {
  // 99.5 shows that a fractional pull just under the cut-off still holds at 80, while 100 sets
  // nothing. Zero also gives undefined, so a pull back to the start never sets an offset of 0.
  it.each([
    [-20, undefined],
    [0, undefined],
    [30, 30],
    [80, 80],
    [90, 80],
    [99.5, 80],
    [100, undefined],
    [180, undefined],
  ])('a pull of %s px sets the offset to %s', (d, offset) => {
    expect(pullOffset(d)).toBe(offset)
  })
})
