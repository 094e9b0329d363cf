import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'
import { fixture } from '../state.mjs'
import { pageOf, serviceTime } from './user.mjs'
import { notBlank, same, text } from '../values.mjs'

const isPhone = (value) => /^\d{11}$/.test(text(value).trim())
const HOUR_MS = 3600 * 1000
const FACE_VALUES = ['1', '2', '5', '10', '20', '30', '50', '100', '200', '300', '500']

/** What an order kind needs besides its option, and the message when it is missing. */
const REQUIRED = {
  1: [['phone', '手机号不能为空']],
  2: [['phoneLiuliang', '手机号不能为空']],
  3: [
    ['gasCardName', '持卡人姓名不能为空'],
    ['gasCardTel', '加油卡绑定的手机号不能为空'],
    ['gasCardNumber', '加油卡 卡号不能为空'],
  ],
  4: [['gameUserid', '需要充值的账号不能为空']],
  5: [],
}
const NAME_FIELD = { 1: 'huafei', 2: 'liuliang', 3: 'jiayou', 4: 'wenyu', 5: 'lipinka' }

/**
 * Top-ups: which tabs show, the options of each kind and the slow phone-credit cards, the two phone
 * checks, orders paid with points (at once, through the points record) or with money (on the provider's
 * notice), and the records of each kind. A paid slow order counts down to its delay after payment.
 */
export default function topUp(api, state) {
  const { show, options, slowOptions, seedOrders, seedSlowOrders } = fixture('top-up.json')
  let sequence = 0
  const now = () => Date.now()
  const optionOf = (id) => options.find((o) => same(o.id, id) && REQUIRED[o.type])
  const slowOptionOf = (id) => slowOptions.find((o) => same(o.id, id))
  const orderNo = () => `QHCZ${now()}${String(++sequence).padStart(4, '0')}`

  const orders = seedOrders.map(({ optionId, minutesAgo, ...order }, index) => {
    const option = optionOf(optionId)
    return {
      orderNo: `QHCZ-SEED-${index + 1}`,
      seq: -index,
      cardname: option[NAME_FIELD[option.type]] + (option.type === 1 ? '元话费' : ''),
      total_amount: order.order_type === 3 ? option.integral : option.money,
      create_time: serviceTime(new Date(now() - minutesAgo * 60000)),
      ...order,
    }
  })
  const slowOrders = seedSlowOrders.map(
    ({ optionId, minutesToDelivery, minutesAgo, delivered, ...order }, index) => {
      const option = slowOptionOf(optionId)
      const deliverAt = delivered ? now() - minutesAgo * 60000 : now() + minutesToDelivery * 60000
      return {
        orderNo: `QHMC-SEED-${index + 1}`,
        seq: -index,
        title: option.title,
        total_amount: order.order_type === 3 ? option.integral2 : option.money,
        create_time: serviceTime(new Date(deliverAt - option.deferred * HOUR_MS)),
        deliverAt,
        game_state: delivered ? 1 : null,
        ...order,
      }
    },
  )
  const newestFirst = (a, b) => b.create_time.localeCompare(a.create_time) || b.seq - a.seq

  /** A paid order is under way; a gift card is issued at once. */
  function deliver(order) {
    if (order.type === 5) {
      order.game_state = 1
      order.card_no = `QHLP${String(now()).slice(-8)}`
      order.card_pws = `${1000 + (sequence % 9000)}-${String(now()).slice(-4)}-${String(order.seq).padStart(4, '0')}`
      order.expire_date = serviceTime(new Date(now() + 365 * 24 * HOUR_MS)).slice(0, 10)
    } else order.game_state = 0
  }

  api.post('/api/getChongzhiShow.do', () => ok(show))
  api.post('/api/getHuafeiOption.do', () => ok(options))
  api.post('/api/getHuafeislowOption.do', () => ok(slowOptions))

  api.post('/api/liuliangChongzhiCheckPhone.do', ({ fields }) =>
    isPhone(fields.phoneno)
      ? ok({ phoneno: String(fields.phoneno), liuliang: ['500M', '1G', '2G'] })
      : fail('手机号码格式不正确'),
  )

  // Either the top-up screen's option or the face-value page's `cardnum`.
  api.post('/api/huafeiChongzhiCheckPhone.do', ({ fields }) => {
    if (!isPhone(fields.phoneno)) return fail('手机号码格式不正确')
    if (notBlank(fields.cardnum)) {
      return FACE_VALUES.includes(String(fields.cardnum)) ? ok(null) : fail('充值金额不存在')
    }
    return optionOf(fields.chongzhiPriceId)?.type === 1 ? ok(null) : fail('充值项不存在')
  })

  /** The order of the top-up screen's body, or a message for its first missing or wrong field. */
  function readOrder(fields) {
    const type = Number(fields.type)
    if (!REQUIRED[type]) return { error: '充值类型不存在' }
    for (const [field, message] of REQUIRED[type]) if (!notBlank(fields[field])) return { error: message }
    const option = optionOf(fields.chongzhiPriceId)
    if (!option || option.type !== type) return { error: '请选择充值项' }
    const phone = type === 1 ? fields.phone : type === 2 ? fields.phoneLiuliang : ''
    if (phone && !isPhone(phone)) return { error: '手机号码格式不正确' }
    return {
      order: {
        type,
        optionId: option.id,
        cardname: option[NAME_FIELD[type]] + (type === 1 ? '元话费' : ''),
        phoneno: phone ? String(phone).trim() : '',
        game_userid: type === 4 ? String(fields.gameUserid) : '',
        gas_card_number: type === 3 ? String(fields.gasCardNumber) : '',
      },
      money: option.money,
      integral: option.integral,
    }
  }

  /** The face-value page's body: `cardnum` and `phoneno`. */
  function readFaceValue(fields) {
    if (!FACE_VALUES.includes(text(fields.cardnum))) return { error: '请选择充值金额' }
    if (!isPhone(fields.phoneno)) return { error: '手机号码格式不正确' }
    const value = Number(fields.cardnum)
    return {
      order: { type: 1, cardnum: `${value}元`, phoneno: String(fields.phoneno).trim() },
      money: value,
    }
  }

  function addOrder(user, order, orderType, amount) {
    const row = {
      orderNo: orderNo(),
      seq: sequence,
      userId: user.id,
      ...order,
      order_type: orderType,
      total_amount: amount,
      state: 1,
      create_time: serviceTime(new Date()),
    }
    orders.push(row)
    return row
  }

  api.post('/api/appHuafeiJifenZhifu.do', ({ fields, user, token }) => {
    if (!user) return NOT_SIGNED_IN
    const { error, order, integral } = readOrder(fields)
    if (error) return fail(error)
    if ((Number(user.integral) || 0) < integral) return fail('积分不足，充值失败')
    state.addPoints(user, -integral, '生活缴费')
    const row = addOrder(user, order, 3, integral)
    row.state = 2
    deliver(row)
    return ok(state.record(user, token))
  })

  /**
   * A money order of the top-up screen's body or the face-value page's, unpaid until its payment
   * comes: the refusal's text, or the order and what paying it does (once). The web build's
   * public-account payment places these too.
   */
  function topUpOrder(fields, user, orderType) {
    const faceValue = notBlank(fields.cardnum) && !notBlank(fields.type)
    const { error, order, money } = faceValue ? readFaceValue(fields) : readOrder(fields)
    if (error) return { stop: error }
    const row = addOrder(user, order, orderType, money)
    const apply = () => {
      if (row.state !== 1) return
      row.state = 2
      deliver(row)
    }
    return { row, apply, subject: order.cardname || `${order.cardnum}话费`, amount: String(money) }
  }
  state.topUpOrder = topUpOrder

  /** An app order paid with money: placed by `place`, paid once by the provider's notice. */
  const moneyOrder =
    (place, orderType) =>
    ({ fields, user }) => {
      if (!user) return NOT_SIGNED_IN
      const placed = place(fields, user, orderType)
      if (placed.stop) return fail(placed.stop)
      state.orderNotices.set(placed.row.orderNo, placed.apply)
      return ok({ orderNo: placed.row.orderNo, subject: placed.subject, amount: placed.amount })
    }
  api.post('/api/appHuafeiWxPay.do', moneyOrder(topUpOrder, 2))
  api.post('/api/appHuafeiAliPay.do', moneyOrder(topUpOrder, 1))

  /** The slow form's body, or a message for its first missing or wrong field. */
  function readSlowOrder(fields) {
    if (!notBlank(fields.phone)) return { error: '请输入手机号码' }
    if (!isPhone(fields.phone)) return { error: '手机号码格式不正确' }
    const option = slowOptionOf(fields.chongzhiPriceId)
    if (!option) return { error: '请选择充值项' }
    return { option, phone: String(fields.phone).trim() }
  }

  function addSlowOrder(user, { option, phone }, orderType, amount) {
    const row = {
      orderNo: orderNo(),
      seq: sequence,
      userId: user.id,
      optionId: option.id,
      title: option.title,
      phoneno: phone,
      order_type: orderType,
      total_amount: amount,
      state: 1,
      game_state: null,
      deliverAt: null,
      create_time: serviceTime(new Date()),
    }
    slowOrders.push(row)
    return row
  }

  api.post('/api/appHuafeiSlowJifenZhifu.do', ({ fields, user, token }) => {
    if (!user) return NOT_SIGNED_IN
    const slow = readSlowOrder(fields)
    if (slow.error) return fail(slow.error)
    if ((Number(user.integral) || 0) < slow.option.integral2) return fail('积分不足，充值失败')
    state.addPoints(user, -slow.option.integral2, '话费慢充')
    const row = addSlowOrder(user, slow, 3, slow.option.integral2)
    row.state = 2
    row.deliverAt = now() + slow.option.deferred * HOUR_MS
    return ok(state.record(user, token))
  })

  /** A money order of the slow form, unpaid until its payment comes; its delay counts from then. */
  function slowTopUpOrder(fields, user, orderType) {
    const slow = readSlowOrder(fields)
    if (slow.error) return { stop: slow.error }
    const row = addSlowOrder(user, slow, orderType, slow.option.money)
    const apply = () => {
      if (row.state !== 1) return
      row.state = 2
      row.deliverAt = now() + slow.option.deferred * HOUR_MS
    }
    return { row, apply, subject: slow.option.title, amount: String(slow.option.money) }
  }
  state.slowTopUpOrder = slowTopUpOrder

  api.post('/api/appHuafeiSlowWxPay.do', moneyOrder(slowTopUpOrder, 2))
  api.post('/api/appHuafeiSlowAliPay.do', moneyOrder(slowTopUpOrder, 1))

  const hidden = ({
    orderNo: _no,
    seq: _seq,
    userId: _user,
    optionId: _option,
    type: _type,
    deliverAt: _at,
    ...row
  }) => row

  api.post('/api/getChongzhiList.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const type = Number(fields.huafeiLiuliangType)
    const rows = orders.filter((o) => same(o.userId, user.id) && o.type === type).sort(newestFirst)
    return ok(pageOf(fields, rows).map(hidden))
  })

  // Time left before delivery: a paid order counts down, then shows zero until it is delivered.
  api.post('/api/getHuafeiSlowChongzhiList.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const rows = slowOrders.filter((o) => same(o.userId, user.id)).sort(newestFirst)
    return ok(
      pageOf(fields, rows).map((order) => {
        const row = hidden(order)
        if (order.game_state === 1) return row
        const option = slowOptionOf(order.optionId)
        const ms = order.deliverAt === null ? option.deferred * HOUR_MS : Math.max(0, order.deliverAt - now())
        const seconds = Math.ceil(ms / 1000)
        return {
          ...row,
          game_state: order.state === 2 && seconds === 0 ? 0 : null,
          days: Math.floor(seconds / 86400),
          hours: Math.floor((seconds % 86400) / 3600),
          minutes: Math.floor((seconds % 3600) / 60),
          second: seconds % 60,
        }
      }),
    )
  })
}
