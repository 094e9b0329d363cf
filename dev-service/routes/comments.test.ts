// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routes } from '../routeTest'
import comments from './comments.mjs'
import feed from './feed.mjs'

const service = () => routes([comments, feed])

describe('the development service of comments', () => {
  it("lists a post's comments as a bare array, oldest first, one answering another", () => {
    const { call } = service()
    // The reply is the list itself, so there is no `.data` to unwrap here.
    const list = call('/api/huiFuListByTieZiId.do', { tieziid: '1' })
    expect(Array.isArray(list)).toBe(true)
    expect(list.map((c: { id: number }) => c.id)).toEqual([1, 2])
    expect(list[1]).toMatchObject({ nickName: '小禾', huifuid: 1 })
    expect(list[1].imgurl).toMatch(/^http:\/\/127\.0\.0\.1:4401\/uploadImg\//)
    // An exact set of keys: the user id, the post id and `editorhtml` stay on the service.
    expect(Object.keys(list[0]).sort()).toEqual(
      ['createTime', 'editortxt', 'huifuid', 'id', 'imgurl', 'nickName'].sort(),
    )
    // An unknown post gives an empty list, not a failure.
    expect(call('/api/huiFuListByTieZiId.do', { tieziid: '9999' })).toEqual([])
  })

  it('adds a comment or an answer of the signed-in user to the end of the list', () => {
    const { call } = service()
    // Markup goes in as plain field text and has to come back unchanged.
    const answer = { tieziid: '1', huifuid: '1', editortxt: '<b>好</b>', editorhtml: '<b>好</b>' }
    expect(call('/api/addHuifu.do', answer, 'dev-session-1001').state).toBe(1)
    expect(call('/api/addHuifu.do', { ...answer, huifuid: '' }, 'dev-session-1001').state).toBe(1)
    const list = call('/api/huiFuListByTieZiId.do', { tieziid: '1' })
    // The first two rows are the seeded ones. The `huifuid` sent as the text '1' comes back as the
    // number 1, while an empty one stays an empty string.
    expect(list.slice(2)).toMatchObject([
      { nickName: '小禾', editortxt: '<b>好</b>', huifuid: 1 },
      { nickName: '小禾', editortxt: '<b>好</b>', huifuid: '' },
    ])
  })

  // Each row breaks one rule and leaves the other fields valid. The two spaces are trimmed to
  // nothing, and comment 3 is not among post 1's comments, which are 1 and 2.
  it.each([
    ['no token', { tieziid: '1', huifuid: '', editortxt: '好' }, '', '登录已失效，请重新登录'],
    ['an empty text', { tieziid: '1', huifuid: '', editortxt: '  ' }, 'dev-session-1001', '评论内容不能为空'],
    ['an unknown post', { tieziid: '9999', huifuid: '', editortxt: '好' }, 'dev-session-1001', '帖子不存在'],
    [
      'an answer to a comment of another post',
      { tieziid: '1', huifuid: '3', editortxt: '好' },
      'dev-session-1001',
      '回复的评论不存在',
    ],
  ])('refuses %s', (_name, fields, token, message) => {
    const { call } = service()
    expect(call('/api/addHuifu.do', fields, token)).toMatchObject({ state: 0, message })
    // The list keeps its seeded length, so the refused call stored nothing.
    expect(call('/api/huiFuListByTieZiId.do', { tieziid: fields.tieziid })).toHaveLength(
      fields.tieziid === '1' ? 2 : 0,
    )
  })
})
