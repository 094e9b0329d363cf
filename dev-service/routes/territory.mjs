/*
 * Keeps the territories, their trades and the sign-in streaks in memory, filled from a fixture
 * when the routes are registered and changed by the requests after that. A purchase moves points
 * through state.addPoints, rewrites or creates the territory row and appends a trade, which the
 * two list operations then read back. The lord can later set a price and an announcement, and that
 * price is what the next buyer pays. Prices are in units of 10,000 points on territories but in
 * plain points on new trades, so a value must pass through `points` before it meets a balance.
 */
import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'
import { fixture } from '../state.mjs'
import { pageOf, serviceTime } from './user.mjs'
import { same, text } from '../values.mjs'

const POINTS_PER_UNIT = 10000
/** Prices are held in units of 10,000 points; the points they stand for, as a whole number. */
const points = (price) => Math.round(Number(price) * POINTS_PER_UNIT)
/**
 * A local calendar day as text, fit for testing equality but not order.
 */
const dayOf = (date) => date.toDateString()
const daysAgo = (n) => dayOf(new Date(Date.now() - n * 24 * 3600 * 1000))

/**
 * Territories and the daily sign-in: regions of China (named as the app's region picker names them)
 * with at most one lord each, bought with points from the platform or from a lord who sells, and a
 * streak of daily sign-ins that adds a growing reward.
 */
export default function territory(api, state) {
  const seed = fixture('territories.json')
  // Copies the rows, as purchases and edits write into them and the fixture's own objects should
  // keep their values.
  const territories = seed.territories.map((t) => ({ ...t }))
  const trades = seed.trades.map((t) => ({ ...t }))
  // Needs at least one seeded territory with a numeric id, as Math.max of nothing is -Infinity.
  let nextId = Math.max(...territories.map((t) => t.id)) + 1
  /** userId → { day, count } of the last sign-in. */
  const streaks = new Map()
  // Dates each seeded streak to yesterday, so that the user's first sign-in today continues it: a
  // seeded count of 3 becomes 4.
  for (const { userId, count } of seed.streaks) streaks.set(String(userId), { day: daysAgo(1), count })

  const sameRegion = (t, f) =>
    t.province === text(f.province) && t.city === text(f.city) && t.county === text(f.county)
  const advertById = (id) => state.adverts.find((a) => same(a.id, id))
  // A null id stands for the platform as seller; a user who can't be found gives an empty name.
  const nickOf = (userId) => (userId === null ? '管理员' : (state.userById(userId)?.nickName ?? ''))

  /** The card's record: the territory, its lord and the announcement advert, in snake_case. */
  function cardRecord(t) {
    // The empty object lets the card still be built, with blank fields, when the lord can't be
    // found; the same goes for the advert below.
    const lord = state.userById(t.userId) ?? {}
    const ad = advertById(t.adId) ?? {}
    return {
      id: t.id,
      province: t.province,
      city: t.city,
      county: t.county,
      user_id: t.userId,
      nick_name: lord.nickName ?? '',
      imgurl: lord.imgurl ?? '',
      buy_price: t.buyPrice,
      sell_price: t.sellPrice,
      if_sell: t.ifSell,
      adId: t.adId ?? '',
      title: ad.title ?? '',
      adContent: ad.content ?? '',
      pic: ad.pic ?? '',
      contentPic: Array.isArray(ad.contentPic) ? ad.contentPic : [],
      template: text(ad.template ?? '0'),
      title_url: ad.title_url ?? '',
      miao: ad.miao ?? 0,
    }
  }

  api.post('/api/userSignIn.do', ({ user }) => {
    if (!user) return NOT_SIGNED_IN
    const { signInReward, increment, adReward } = seed.signIn
    const today = daysAgo(0)
    const last = streaks.get(String(user.id))
    const first = last?.day !== today
    // A repeat today keeps the count, a sign-in after yesterday's adds one, and a gap or no record
    // starts again at 1.
    const count = !first ? last.count : last?.day === daysAgo(1) ? last.count + 1 : 1
    // The first day pays signInReward alone and each further day adds `increment`: with 10 and 2,
    // day 4 pays 10 + 3 × 2 = 16.
    const num = signInReward + (count - 1) * increment
    // Only the day's first call stores the streak and adds points; a repeat reports the same
    // figures with flag 1.
    if (first) {
      streaks.set(String(user.id), { day: today, count })
      state.addPoints(user, num, `第${count}天签到`)
    }
    return ok(null, { num, signInReward, increment, count, flag: first ? 0 : 1, adReward })
  })

  api.post('/api/getIntegralMoneyRatio.do', () => ok([{ ...seed.ratio }]))

  api.post('/api/queryTerritorialAgreement.do', () => ok({ ...seed.agreement }))

  api.post('/api/queryCurrentTerritory.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const held = territories.find((t) => sameRegion(t, fields))
    const data = { initialPrice: seed.initialPrice, lowPrice: seed.lowPrice }
    if (!held) return ok(data, { count: 0 })
    // The count tells the holder: 0 for a free region, 1 for another lord's, 2 for the user's own.
    const count = same(held.userId, user.id) ? 2 : 1
    return ok({ ...data, territoryList: cardRecord(held) }, { count })
  })

  api.post('/api/buyingTerritory.do', ({ fields, user, token }) => {
    if (!user) return NOT_SIGNED_IN
    if (!text(fields.province) || !text(fields.city)) return fail('请选择领地所在的地区')
    const held = territories.find((t) => sameRegion(t, fields))
    if (held && same(held.userId, user.id)) return fail('您已经是该领地的领主')
    // A held region needs both ifSell 2 and a price, since modifyTerritory may store a price while
    // the region is not for sale.
    if (held && (!same(held.ifSell, 2) || text(held.sellPrice) === '')) return fail('该领地暂不出售')
    const price = held ? Number(held.sellPrice) : seed.initialPrice
    const cost = points(price)
    // The last refusal: nothing above it has changed a balance or a row, so a refused purchase
    // leaves no trace.
    if ((Number(user.integral) || 0) < cost) return fail('积分不足，购买失败')
    const seller = held ? state.userById(held.userId) : null
    const where = `${text(fields.province)}${text(fields.city)}${text(fields.county)}`
    state.addPoints(user, -cost, `购买领地 ${where}`)
    if (seller) state.addPoints(seller, cost, `出售领地 ${where}`)
    // A held region keeps its row and id, which earlier trades refer to; a new row is made only
    // for a free region.
    const bought = held ?? {
      id: nextId++,
      province: text(fields.province),
      city: text(fields.city),
      county: text(fields.county),
    }
    // Clears the former lord's price, sale flag and announcement, so the region is not for sale
    // until the new lord says so.
    Object.assign(bought, { userId: user.id, buyPrice: price, sellPrice: '', ifSell: 1, adId: null })
    if (!held) territories.push(bought)
    trades.push({
      territoryId: bought.id,
      buyerId: user.id,
      sellerId: seller ? seller.id : null,
      price: cost,
      time: serviceTime(new Date()),
    })
    return ok(state.record(user, token))
  })

  api.post('/api/territoryList.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    // filter returns a new array, so the sort leaves `territories` in its own order.
    const mine = territories
      .filter((t) => same(t.userId, user.id))
      .sort((a, b) => b.id - a.id)
      .map((t) => ({
        id: t.id,
        province: t.province,
        city: t.city,
        county: t.county,
        buyPrice: t.buyPrice,
        sellPrice: t.sellPrice,
        ifSell: t.ifSell,
        adId: t.adId ?? '',
      }))
    return ok({ lowPrice: seed.lowPrice, territoryList: pageOf(fields, mine) })
  })

  api.post('/api/territoryTradeList.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    // Purchases append to `trades`, so reversing the filtered copy puts the latest first.
    const mine = trades
      .filter((t) => same(t.buyerId, user.id) || same(t.sellerId, user.id))
      .reverse()
      .map((t) => {
        const where = territories.find((x) => x.id === t.territoryId) ?? {}
        return {
          province: where.province ?? '',
          city: where.city ?? '',
          county: where.county ?? '',
          buyNickName: nickOf(t.buyerId),
          sellNickName: nickOf(t.sellerId),
          price: t.price,
          buy_time: t.time,
        }
      })
    return ok(pageOf(fields, mine))
  })

  api.post('/api/modifyTerritory.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    const held = territories.find((t) => same(t.id, fields.territoryId))
    if (!held || !same(held.userId, user.id)) return fail('您不是该领地的领主')
    const advert = advertById(fields.adId)
    if (!advert || !same(advert.create_by, user.id)) return fail('请选择自己的广告作为公告')
    const ifSell = text(fields.ifSell)
    if (ifSell !== '1' && ifSell !== '2') return fail('请选择是否出售')
    const price = text(fields.sellPrice).trim()
    // Written as a negated >= so that text which is no number is refused too: "abc" gives NaN, and
    // NaN >= lowPrice is false.
    if (price !== '' && !(Number(price) >= seed.lowPrice))
      return fail(`出售价格不能低于${seed.lowPrice}万积分`)
    if (price === '' && ifSell === '2') return fail('请设置出售价格')
    // Stores the advert's own id and numbers made from the request's text; a blank price stays '',
    // which buying reads as no price.
    Object.assign(held, {
      adId: advert.id,
      sellPrice: price === '' ? '' : Number(price),
      ifSell: Number(ifSell),
    })
    return ok(null)
  })
}
