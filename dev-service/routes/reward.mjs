import { fail, NOT_SIGNED_IN, ok } from '../envelope.mjs'
import { same } from '../values.mjs'

/** The viewing reward: the advert's points added to the viewer's balance. */
export default function reward(api, state) {
  api.post('/api/EarnRewards.do', ({ fields, user }) => {
    if (!user) return NOT_SIGNED_IN
    // The feed fills state.adverts; read it now, as it may change while the service runs.
    const adverts = Array.isArray(state.adverts) ? state.adverts : []
    const advert = adverts.find((item) => same(item.id, fields.id))
    if (!advert) return fail('广告不存在')
    const amount = Number(advert.browseRewards) || 0
    if (amount <= 0) return fail('该广告没有浏览奖励')
    const integral = state.addPoints(user, amount, `浏览广告 ${advert.id}`)
    return ok({ integral })
  })
}
