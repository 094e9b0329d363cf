import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { same } from './values.mjs'

const fixtures = new URL('./fixtures/', import.meta.url)

/** Reads a seed file of dev-service/fixtures. */
export function fixture(name) {
  return JSON.parse(readFileSync(new URL(name, fixtures), 'utf8'))
}

export function hashPassword(password) {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(String(password), salt, 32).toString('hex')}`
}

export function checkPassword(password, stored) {
  if (typeof stored !== 'string' || !stored.includes(':')) return false
  const [salt, hash] = stored.split(':')
  const actual = scryptSync(String(password), Buffer.from(salt, 'hex'), 32)
  return timingSafeEqual(actual, Buffer.from(hash, 'hex'))
}

/** A user record with every field the app reads, empty; a new account or a short seed starts from it. */
export const BLANK_USER = Object.freeze({
  imgurl: '',
  phone: '',
  qq: '',
  mail: '',
  city: '',
  integral: 0,
  isVip: 0,
  vipDue: '',
  verifyStatus: '',
  reasonFailVerify: '',
  frontCard: '',
  backCard: '',
  realName: '',
  alipayAccount: '',
  unionid: '',
  openid: '',
  wxName: '',
  sex: '',
  invitaCode: '',
  autoReceive: 2,
  qrCode: '',
  inviterId: '',
})

/** The in-memory state of the stand-in service, seeded afresh on every start. */
export function createState() {
  const users = fixture('users.json').map(({ password, ...user }) => ({
    ...user,
    passwordHash: hashPassword(password),
  }))
  const sessions = new Map(Object.entries(fixture('sessions.json')))
  const state = {
    users,
    sessions,
    app: fixture('app.json'),
    /**
     * The one store of adverts, read by the feed and the advertiser's screens alike. Rows are written as
     * the feed reads them (snake_case); the feed shows only those with `state` 1 and `verify` 1, a row
     * without them counting as both.
     */
    adverts: [...fixture('adverts.json'), ...fixture('advertiser.json').adverts],
    /** Heartbeats received. */
    online: [],
    /** Every change of a user's points, newest last: { userId, amount, reason, time }. */
    integralLog: [],
    /** Orders of other route files that the provider's notice pays: orderNo → what paying it does. */
    orderNotices: new Map(),
    nextUserId: Math.max(...users.map((u) => u.id)) + 1,

    userById(id) {
      return users.find((u) => same(u.id, id))
    },
    userByToken(token) {
      if (!token) return undefined
      const id = sessions.get(token)
      return id === undefined ? undefined : state.userById(id)
    },
    /** Opens a session with a fresh random token. */
    startSession(user) {
      const token = randomBytes(24).toString('hex')
      sessions.set(token, user.id)
      return token
    },
    /** Changes a user's balance and writes the change to the points log; `{ earning: false }` keeps it out of today's earnings. */
    addPoints(user, amount, reason, { earning = true } = {}) {
      // Balances may carry hundredths: kept to two places exactly.
      user.integral = Math.round(((Number(user.integral) || 0) + amount) * 100) / 100
      state.integralLog.push({ userId: user.id, amount, reason, earning, time: new Date().toISOString() })
      return user.integral
    },
    /** The record the app receives: every field but the password, with the caller's token. */
    record(user, token) {
      const { passwordHash: _hash, ...record } = user
      return { ...record, token }
    },
  }
  return state
}
