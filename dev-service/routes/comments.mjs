/*
 * Serves the comments of a post and takes new ones, both through `state.comments`, which is filled
 * from the fixture when the routes are registered. New entries are pushed at the end, so the
 * array's order is the order of the list. Author names and pictures are not stored with a comment
 * but looked up by user id on each read. Adding depends on `state.adverts`: a post missing there
 * can't be commented on.
 */
import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'
import { fixture } from '../state.mjs'

const two = (n) => String(n).padStart(2, '0')
const stamp = (d) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
  `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/** Comments on posts: the list of one post, oldest first, and a new comment or answer. */
export default function comments(api, state) {
  state.comments = fixture('comments.json').map((c) => ({ ...c, editorhtml: c.editortxt }))
  // The 0 keeps this valid for an empty fixture, where the first comment gets id 1.
  let nextId = Math.max(0, ...state.comments.map((c) => c.id)) + 1

  const absolute = (request, path) =>
    !path || /^https?:/.test(path) ? path : `${request.protocol}://${request.headers.host}/${path}`
  // Form fields arrive as text while stored ids may be numbers, so 1 and '1' must match. A missing
  // field is compared as ''.
  const sameId = (a, b) => String(a) === String(b ?? '')

  // The list's body is the array itself, without the envelope.
  api.post('/api/huiFuListByTieZiId.do', ({ fields, request }) =>
    state.comments
      .filter((c) => sameId(c.tieziid, fields.tieziid))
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
    const post = (state.adverts ?? []).find((a) => sameId(a.id, fields.tieziid))
    if (!post) return fail('帖子不存在')
    const text = String(fields.editortxt ?? '').trim()
    if (!text) return fail('评论内容不能为空')
    const answered = String(fields.huifuid ?? '')
    // The answered comment must belong to the same post; an existing id from another post is
    // refused too.
    if (answered && !state.comments.some((c) => sameId(c.id, answered) && sameId(c.tieziid, post.id))) {
      return fail('回复的评论不存在')
    }
    state.comments.push({
      id: nextId++,
      tieziid: post.id,
      userId: user.id,
      editortxt: text,
      editorhtml: String(fields.editorhtml ?? text),
      huifuid: answered ? Number(answered) : '',
      createTime: stamp(new Date()),
    })
    return ok(null, { message: '发布成功' })
  })
}
