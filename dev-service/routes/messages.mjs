/*
 * Keeps the messages in a list private to this service, copied from a fixture. Listing and
 * deleting both match on the caller's id, so a user reaches only their own rows. Saving accepts
 * only a type from the seeded list, which is also what the type route returns.
 */
import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'
import { fixture } from '../state.mjs'
import { pageOf } from './user.mjs'
import { same, text } from '../values.mjs'

/**
 * UTC time to the second, such as 2026-12-28 10:00:00.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Messages to the administrator: each user reads and deletes only their own; a reply (`huifu`) stays
 * null until an administrator answers, which happens on the service side only.
 */
export default function messages(api) {
  const seed = fixture('messages.json')
  const types = seed.types.map((type) => ({ type }))
  const stored = seed.messages.map((m) => ({ ...m }))
  let nextId = Math.max(...stored.map((m) => m.id)) + 1

  const row = ({ id, type, msg, huifu }) => ({ id, type, msg, huifu })
  // Ids only grow, so sorting by id downwards puts the newest first.
  const own = (user) => stored.filter((m) => same(m.userId, user.id)).sort((a, b) => b.id - a.id)

  api.post('/api/message.do', ({ fields, user }) =>
    user ? ok(pageOf(fields, own(user)).map(row)) : NOT_SIGNED_IN,
  )

  api.post('/api/deleteMessage.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const at = stored.findIndex((m) => same(m.id, fields.id) && same(m.userId, user.id))
    if (at < 0) return fail('留言不存在或已删除')
    stored.splice(at, 1)
    return ok(null)
  })

  api.post('/api/getMessageType.do', () => ok(types))

  api.post('/api/saveOrUpdateMessage.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    // Kept untrimmed; trimming below only tests for an empty message.
    const msg = text(fields.msg)
    const type = text(fields.type)
    if (msg.trim() === '') return fail('请填写留言')
    if (!types.some((t) => t.type === type)) return fail('请选择留言类型')
    stored.push({ id: nextId++, userId: user.id, type, msg, huifu: null, time: now() })
    return ok(null)
  })
}
