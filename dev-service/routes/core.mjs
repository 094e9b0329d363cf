/*
 * Answers the calls an app makes at start-up from shared state: it offers the latest version, logs
 * who is online and returns the signed-in user's record.
 */
import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'

/** Start-up calls: version check, online heartbeat, user refresh. */
export default function core(api, state) {
  api.post('/api/versionUpdate.do', ({ fields }) => {
    // A missing version is answered like the latest one, so an update is offered only for a
    // version that was sent and differs.
    if (!fields.version || fields.version === state.app.latestVersion) return fail('已是最新版本')
    return ok({ url: state.app.downloadUrl, version: state.app.latestVersion })
  })

  api.post('/api/online.do', ({ fields }) => {
    state.online.push({ userId: fields.userId, city: fields.city, type: fields.type })
    return ok(null)
  })

  api.post('/api/getUser.do', ({ user, token }) => (user ? ok(state.record(user, token)) : NOT_SIGNED_IN))
}
