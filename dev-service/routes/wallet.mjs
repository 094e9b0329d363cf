import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'
import { fixture } from '../state.mjs'
import { pageOf, serviceTime } from './user.mjs'
import { filled, same } from '../values.mjs'

/**
 * Points packages bought with money, their orders and the provider's notice, and withdrawals.
 * The notice stands in for the payment provider telling the back-end that an order was paid; it lies
 * outside "/api/" and only the development build's simulated payment sheet sends it.
 */
export default function wallet(api, state) {
  const { packages, withdrawOptions, rechargeOrders, withdrawals } = fixture('wallet.json')
  let sequence = 0
  const nickNameOf = (userId) => state.userById(userId)?.nickName ?? ''
  // Newest first; `seq` keeps the order of orders placed within one second.
  const orders = rechargeOrders.map((order, index) => ({
    orderNo: `QH-SEED-${index + 1}`,
    seq: -index,
    ...order,
  }))
  const payouts = withdrawals.map((row, index) => ({ seq: -index, ...row }))
  const newestFirst = (a, b) => b.create_time.localeCompare(a.create_time) || b.seq - a.seq

  api.post('/api/recharge.do', ({ fields }) => ok(pageOf(fields, packages)))

  // Paged by order, then the page's orders grouped by day: a day can run over a page break.
  api.post('/api/rechargeRecord.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const page = pageOf(fields, orders.filter((order) => same(order.userId, user.id)).sort(newestFirst))
    const days = []
    for (const order of page) {
      const time = order.create_time.slice(0, 10)
      if (days.at(-1)?.time !== time) days.push({ time, list: [] })
      const { orderNo: _no, seq: _seq, userId, ...row } = order
      days.at(-1).list.push({ nickName: nickNameOf(userId), ...row })
    }
    return ok(days)
  })

  /** An unpaid order of a package; its order info is what the payment sheet reads. */
  function placeOrder({ fields, user }, orderType) {
    if (!user) return NOT_SIGNED_IN
    const item = packages.find((p) => same(p.id, fields.itemId))
    if (!item) return fail('充值套餐不存在')
    sequence += 1
    const order = {
      orderNo: `QH${Date.now()}${String(sequence).padStart(4, '0')}`,
      seq: sequence,
      userId: user.id,
      payMonth: item.payMonth,
      total_amount: item.payMoney,
      order_type: orderType,
      state: 1,
      create_time: serviceTime(new Date()),
    }
    orders.push(order)
    return ok({ orderNo: order.orderNo, subject: `充值${item.payMonth}积分`, amount: String(item.payMoney) })
  }
  api.post('/api/appWxPay.do', (request) => placeOrder(request, 2))
  api.post('/api/appAliPay.do', (request) => placeOrder(request, 1))

  // The provider's notice: the order is paid and its points added, once however often it comes.
  api.post('/dev/payNotify', ({ fields }) => {
    const order = orders.find((o) => same(o.orderNo, fields.orderNo))
    const other = state.orderNotices.get(String(fields.orderNo))
    if (!order && other) {
      state.orderNotices.delete(String(fields.orderNo))
      other()
      return ok(null)
    }
    if (!order) return fail('订单不存在')
    if (order.state === 1) {
      order.state = 2
      const user = state.userById(order.userId)
      // Bought points are no earnings of the day.
      if (user) state.addPoints(user, order.payMonth, '充值积分', { earning: false })
    }
    return ok(null)
  })

  api.post('/api/withdraw.do', ({ fields }) => ok(pageOf(fields, withdrawOptions)))

  api.post('/api/withdrawRecord.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const rows = payouts
      .filter((row) => same(row.userId, user.id))
      .sort(newestFirst)
      .map(({ seq: _seq, userId, ...row }) => ({ nickName: nickNameOf(userId), ...row }))
    return ok(pageOf(fields, rows))
  })

  api.post('/api/addWithdraw.do', ({ fields, user, token }) => {
    if (!user) return NOT_SIGNED_IN
    if (!same(user.verifyStatus, 1)) return fail('请先完成实名认证')
    const option = withdrawOptions.find((o) => same(o.id, fields.withdrawId))
    if (!option) return fail('提现选项不存在')
    const alipay = same(fields.payType, 1)
    if (alipay && (!filled(fields.name) || !filled(fields.payee))) return fail('请先设置支付宝收款信息')
    if (!alipay && !filled(user.unionid)) return fail('请先绑定微信')
    if ((Number(user.integral) || 0) < option.payMonth) return fail('积分不足，提现失败')
    state.addPoints(user, -option.payMonth, '提现')
    sequence += 1
    payouts.push({
      seq: sequence,
      userId: user.id,
      receipt_amount: option.payMoney,
      order_type: alipay ? 1 : 2,
      buyer_logon_id: alipay ? String(fields.payee) : '',
      total_amount: option.payMonth,
      state: 1,
      create_time: serviceTime(new Date()),
    })
    return ok(state.record(user, token))
  })
}
