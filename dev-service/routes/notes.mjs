import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'
import { fixture, hashPassword } from '../state.mjs'
import { pageOf, serviceTime } from './user.mjs'
import { filled, same, text } from '../values.mjs'

/**
 * Reads the JSON text of picture addresses. Missing or empty gives [], while broken JSON, a
 * non-array, more than nine entries or a non-text entry gives null, which the caller turns into a
 * refusal.
 */
function pictureList(value) {
  try {
    const list = JSON.parse(text(value) || '[]')
    return Array.isArray(list) && list.length <= 9 && list.every((u) => typeof u === 'string') ? list : null
  } catch {
    return null
  }
}

/**
 * Dating notes: the board counts and lists published notes only. A new note is published once its fee
 * is paid; a paid view makes the payer the note's taker and puts it on the payer's viewed list. Fees are
 * the fixture's, by type (1 publish, 2 view); WeChat Pay and Alipay orders go through the wallet's
 * provider notice.
 */
export default function notes(api, state) {
  const seed = fixture('notes.json')
  // A verified account without a sex, with points, to try the feature from its start.
  if (!state.userById(seed.account.id)) {
    const { password, ...account } = seed.account
    state.users.push({ ...account, passwordHash: hashPassword(password) })
    state.nextUserId = Math.max(state.nextUserId, account.id + 1)
    state.sessions.set(seed.session, account.id)
  }
  const board = seed.notes.map((note) => ({ ...note, pic: [...note.pic] }))
  /** Who viewed which note: { userId, noteId, take_user_operate } (1 undecided, 2 matched). */
  let viewed = seed.viewed.map((row) => ({ ...row }))
  let nextId = Math.max(...board.map((n) => n.id)) + 1
  let sequence = 0

  const published = () => board.filter((note) => same(note.state, 1))
  const noteById = (id) => board.find((note) => same(note.id, id))
  const nameOf = (id) =>
    state.userById(id)?.nickName ?? seed.publishers.find((p) => same(p.id, id))?.nickName ?? ''
  const isFree = (user) => seed.freeViewers.some((id) => same(id, user.id))
  const hasViewed = (user, note) => viewed.some((v) => same(v.userId, user.id) && same(v.noteId, note.id))
  const fee = (type) => seed.fees[text(type)]
  const listRow = (note, extra = {}) => {
    const { pic: _pic, ...row } = note
    return { ...row, ...extra }
  }

  api.post('/api/saveSex.do', ({ fields, user, token }) => {
    if (!user) return NOT_SIGNED_IN
    if (filled(user.sex)) return fail('性别已设置')
    if (!['1', '2'].includes(text(fields.sex))) return fail('请选择性别')
    user.sex = Number(fields.sex)
    return ok(state.record(user, token))
  })

  api.post('/api/getNumGroupByDate.do', () => {
    const counts = new Map()
    for (const note of published()) {
      const day = text(note.birthday).slice(5, 10).replace('-', '.')
      counts.set(day, (counts.get(day) ?? 0) + 1)
    }
    return ok([...counts].map(([birthday, num]) => ({ birthday, num })))
  })

  api.post('/api/getTuodanNotice.do', () => ok(seed.notice))
  api.post('/api/getTuodanCostCheck.do', () => ok(fee(2)))
  api.post('/api/getTuodanCost.do', () => ok(fee(1)))

  // One day of the board, by the grid's label ("1.20", "10.05").
  api.post('/api/getNoteList.do', ({ fields }) => {
    const [month, day] = text(fields.time).split('.')
    const wanted = `${text(month).padStart(2, '0')}-${text(day)}`
    return ok(
      pageOf(
        fields,
        published().filter((note) => text(note.birthday).slice(5, 10) === wanted),
      ).map((n) => listRow(n)),
    )
  })

  api.post('/api/judgeUser.do', ({ user }) => (user ? ok(isFree(user) ? 1 : 0) : NOT_SIGNED_IN))

  // Contact details go to the publisher, a payer of the note's view or a free account only.
  api.post('/api/getTuodanNoteById.do', ({ fields, user, request }) => {
    if (!user) return NOT_SIGNED_IN
    const note = noteById(fields.id)
    if (!note) return fail('纸条不存在')
    if (!same(note.user_id, user.id) && !hasViewed(user, note) && !isFree(user))
      return fail('请先支付查看费用')
    // Pictures as full addresses under this service.
    const root = request ? `${request.protocol}://${request.headers.host}/` : ''
    return ok({ ...note, pic: note.pic.map((p) => ({ url: p.url.includes('http') ? p.url : root + p.url })) })
  })

  api.post('/api/getInvitaCode.do', ({ user }) => {
    if (!user) return NOT_SIGNED_IN
    const inviter = filled(user.inviterId) ? state.userById(user.inviterId) : null
    return ok({ invita_code: inviter?.invitaCode ?? '' })
  })

  api.post('/api/saveOrUpdateTuodanNote.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const pictures = pictureList(fields.tuodanNotePics)
    if (!pictures) return fail('图片格式不正确')
    if (!filled(fields.name) || !filled(fields.birthday)) return fail('请填写姓名和生日')
    const values = {
      name: text(fields.name),
      birthday: text(fields.birthday),
      height: text(fields.height).slice(0, 3),
      blood: text(fields.blood),
      area: text(fields.area),
      hometown: text(fields.hometown),
      we_chat: text(fields.weChat),
      qq: text(fields.qq),
      phone: text(fields.phone),
      code: text(fields.code),
      introduction: text(fields.introduction),
      ideal: text(fields.ideal),
      sex: filled(user.sex) ? Number(user.sex) : Number(fields.sex) || '',
      pic: pictures.map((url) => ({ url })),
    }
    if (filled(fields.id)) {
      const note = noteById(fields.id)
      if (!note || !same(note.user_id, user.id)) return fail('无权修改该纸条')
      if (filled(note.take_user)) return fail('纸条已被拿走，不能修改')
      Object.assign(note, values)
      return ok(note.id)
    }
    const note = {
      id: nextId++,
      user_id: user.id,
      ctime: serviceTime(new Date()),
      ...values,
      istake: 0,
      state: 0,
      take_user: '',
      takeUserName: '',
      take_time: '',
      url: '',
      recommender: text(fields.recommender),
    }
    board.push(note)
    return ok(note.id)
  })

  /** Why this fee cannot be paid now, or null. */
  function refusal(type, note, user) {
    if (!note) return '纸条不存在'
    if (type === '1') {
      if (!same(note.user_id, user.id)) return '只能为自己的纸条付费'
      if (same(note.state, 1)) return '该纸条的费用已支付'
    } else if (type === '2') {
      if (same(note.user_id, user.id)) return '不能查看自己的纸条'
      if (hasViewed(user, note)) return '该纸条的费用已支付'
      if (filled(note.take_user)) return '纸条已被拿走'
    } else return '支付类型不正确'
    return null
  }

  /** What a paid fee does: a publication goes on the board; a view makes the payer the taker. */
  function applyFee(type, note, user) {
    if (type === '1') {
      note.state = 1
      return
    }
    note.take_user = user.id
    note.takeUserName = user.nickName ?? ''
    note.take_time = serviceTime(new Date())
    viewed.push({ userId: user.id, noteId: note.id, take_user_operate: 1 })
  }

  api.post('/api/appTuodanJifenZhifu.do', ({ fields, user, token }) => {
    if (!user) return NOT_SIGNED_IN
    const type = text(fields.type)
    const note = noteById(fields.noteId)
    const stop = refusal(type, note, user)
    if (stop) return fail(stop)
    const price = Number(fee(type).integral)
    if ((Number(user.integral) || 0) < price) return fail('积分不足，支付失败')
    state.addPoints(user, -price, type === '1' ? '发布脱单纸条' : '查看脱单纸条', { earning: false })
    applyFee(type, note, user)
    return ok(state.record(user, token))
  })

  /**
   * A fee order for the signed-in payer: the refusal's text, or what paying it does (once, if still
   * payable then) and its subject. The web build's public-account payment places these too.
   */
  function feeOrder(fields, user) {
    const type = text(fields.type)
    const note = noteById(fields.noteId)
    const stop = refusal(type, note, user)
    if (stop) return { stop }
    const apply = () => {
      if (!refusal(type, note, user)) applyFee(type, note, user)
    }
    return { apply, subject: type === '1' ? '发布脱单纸条' : '查看脱单纸条', amount: text(fee(type).money) }
  }
  state.noteFeeOrder = feeOrder

  function placeOrder({ fields, user }, provider) {
    if (!user) return NOT_SIGNED_IN
    const order = feeOrder(fields, user)
    if (order.stop) return fail(order.stop)
    sequence += 1
    const orderNo = `TD${Date.now()}${String(sequence).padStart(4, '0')}`
    // Applied when the provider's notice comes.
    state.orderNotices.set(orderNo, order.apply)
    return ok({ orderNo, provider, subject: order.subject, amount: order.amount })
  }
  api.post('/api/appTuodanWxPay.do', (request) => placeOrder(request, 'wxpay'))
  api.post('/api/appTuodanAliPay.do', (request) => placeOrder(request, 'alipay'))

  api.post('/api/getNoteListBelongUserPublish.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const own = board.filter((note) => same(note.user_id, user.id)).reverse()
    return ok(
      pageOf(fields, own).map((n) =>
        listRow(n, { takeUserName: filled(n.take_user) ? n.takeUserName || nameOf(n.take_user) : '' }),
      ),
    )
  })

  api.post('/api/getNoteListBelongUserSee.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const mine = viewed.filter((v) => same(v.userId, user.id)).reverse()
    const rows = mine.flatMap((v) => {
      const note = noteById(v.noteId)
      return note ? [listRow(note, { take_user_operate: v.take_user_operate })] : []
    })
    return ok(pageOf(fields, rows))
  })

  // The taker's own published notes; `istake` 0 once the asker has viewed that note, else 1.
  api.post('/api/getTakeUser.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const rows = published()
      .filter((note) => same(note.user_id, fields.userId))
      .map((note) =>
        listRow(note, {
          istake: hasViewed(user, note) ? 0 : 1,
          take_user: hasViewed(user, note) ? user.id : '',
        }),
      )
    return ok(rows, { count: rows.length })
  })

  const ownViewed = (user, id) => viewed.find((v) => same(v.userId, user.id) && same(v.noteId, id))
  api.post('/api/diuqiNote.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    if (!ownViewed(user, fields.id)) return fail('纸条不存在')
    viewed = viewed.filter((v) => v !== ownViewed(user, fields.id))
    return ok(null)
  })
  api.post('/api/qianshou.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const row = ownViewed(user, fields.id)
    if (!row) return fail('纸条不存在')
    row.take_user_operate = 2
    return ok(null)
  })
}
