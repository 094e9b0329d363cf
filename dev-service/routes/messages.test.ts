// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routes } from '../routeTest'
import messages from './messages.mjs'

const DEMO = 'dev-session-1001'
/**
 * Calls act as the demo user by default; `otherToken` is a session of user 1002, for checking that
 * the two stay apart.
 */
function service() {
  const { state, call } = routes([messages], { token: DEMO })
  const otherToken = state.startSession(state.userById(1002))
  return { call, otherToken }
}

describe('the development service of the messages', () => {
  it('lists only the own messages, newest first, answered and unanswered', () => {
    const { call } = service()
    const rows = call('/api/message.do', { page: '1', limit: '10' }).data
    expect(rows.map((r: { id: number }) => r.id)).toEqual([7003, 7002, 7001])
    // An exact match, so the owner and the time must not appear in the row.
    expect(rows[0]).toEqual({ id: 7003, type: '功能建议', msg: '希望留言可以附带图片。', huifu: null })
    // One seeded message holds all four characters that have a meaning in form-encoded text, so
    // they must come through intact.
    expect(rows.some((r: { msg: string }) => ['&', '=', '#', '%'].every((c) => r.msg.includes(c)))).toBe(true)
    expect(call('/api/message.do', { page: '2', limit: '10' }).data).toEqual([])
    expect(call('/api/message.do', {}, '').state).toBe(0)
  })

  // Each row has one bad field; the other is valid, so the message names the right cause.
  it.each([
    ['an empty text', { msg: '  ', type: '其他' }, '请填写留言'],
    ['an unknown type', { msg: '你好', type: '广告' }, '请选择留言类型'],
  ])('refuses a message with %s', (_, fields, message) => {
    const { call } = service()
    expect(call('/api/saveOrUpdateMessage.do', fields)).toMatchObject({ state: 0, message })
  })

  it('stores a message unanswered on top, and deletes only the own', () => {
    const { call, otherToken } = service()
    const types = call('/api/getMessageType.do', {}, '').data
    expect(types[0]).toEqual({ type: '功能建议' })
    expect(call('/api/saveOrUpdateMessage.do', { msg: 'a&b=c', type: types[1].type }).state).toBe(1)
    const [newest] = call('/api/message.do', { page: '1', limit: '10' }).data
    expect(newest).toMatchObject({ type: '问题反馈', msg: 'a&b=c', huifu: null })
    // Another user's delete gets the same message as one for a missing id, and the next lines show
    // the message is still there for its owner.
    expect(call('/api/deleteMessage.do', { id: String(newest.id) }, otherToken)).toMatchObject({
      state: 0,
      message: '留言不存在或已删除',
    })
    // The other user sees one message of their own and not the new one.
    expect(call('/api/message.do', { page: '1', limit: '10' }, otherToken).data).toHaveLength(1)
    expect(call('/api/deleteMessage.do', { id: String(newest.id) }).state).toBe(1)
    // A second delete finds nothing and fails.
    expect(call('/api/deleteMessage.do', { id: String(newest.id) }).state).toBe(0)
    expect(call('/api/message.do', { page: '1', limit: '10' }).data[0].id).toBe(7003)
  })
})
