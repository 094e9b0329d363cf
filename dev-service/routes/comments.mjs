/*
 * Keeps the comments in `state.comments`, filled from a fixture at start-up and appended to by the
 * add route. The list route filters that array by post and looks up each author on every read, so
 * a row shows the user's current name and picture. Adding checks the session, post, text and
 * answered comment in that order before anything is stored.
 */
import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'
import { fixture } from '../state.mjs'
import { same, text } from '../values.mjs'
import { absolute } from './feed.mjs'
import { serviceTime } from './user.mjs'

/** Comments on posts: the list of one post, oldest first, and a new comment or answer. */
export default function comments(api, state) {
  state.comments = fixture('comments.json').map((c) => ({ ...c, editorhtml: c.editortxt }))
  // The 0 covers an empty fixture, where the first id becomes 1.
  let nextId = Math.max(0, ...state.comments.map((c) => c.id)) + 1

  // The list's body is the array itself, without the envelope.
  api.post('/api/huiFuListByTieZiId.do', ({ fields, request }) =>
    state.comments
      .filter((c) => same(c.tieziid, fields.tieziid))
      .map((c) => {
        const author = state.userById(c.userId)
        return {
          id: c.id,
          nickName: author?.nickName ?? '',
          imgurl: author?.imgurl ? absolute(request, author.imgurl) : '',
          editortxt: c.editortxt,
          huifuid: c.huifuid,
          createTime: c.createTime,
        }
      }),
  )

  api.post('/api/addHuifu.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const post = (state.adverts ?? []).find((a) => same(a.id, fields.tieziid))
    if (!post) return fail('帖子不存在')
    const body = text(fields.editortxt).trim()
    if (!body) return fail('评论内容不能为空')
    const answered = text(fields.huifuid)
    // An answer must point to a comment of the same post; an empty `huifuid` skips this check.
    if (answered && !state.comments.some((c) => same(c.id, answered) && same(c.tieziid, post.id))) {
      return fail('回复的评论不存在')
    }
    state.comments.push({
      id: nextId++,
      tieziid: post.id,
      userId: user.id,
      editortxt: body,
      editorhtml: String(fields.editorhtml ?? body),
      huifuid: answered ? Number(answered) : '',
      createTime: serviceTime(new Date()),
    })
    return ok(null, { message: '发布成功' })
  })
}
