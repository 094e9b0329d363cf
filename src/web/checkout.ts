import { appPayment, type AppPaymentMember } from '@/common/appPayment'
import { webPage } from '@/platform'
import type { CheckoutFacility, CheckoutRoute } from '@/platform/checkout'
import { navigateTo } from '@/platform/navigation'
import { isWechatBrowser } from '@/platform/webPage'
import { routeWith } from './handOff'
import { getCode, takeCode, webAddress } from './wechatCode'
import { bindByCode, getOpenidAndUserinfo, payWithCode } from './wechatFlows'

/** The return addresses of the screens that bind WeChat. */
export const BIND_RETURNS = {
  user: webAddress('/h5#', '/pages/user/user?redirect=1'),
  withdraw: webAddress('/h5#', '/subPackages/user/withdraw?redirect=1'),
} as const

/** WeChat's authorization, back to the screen with its values and `redirect=1`. */
function authorizeBackTo({ route, values }: CheckoutRoute): void {
  getCode(webAddress('/h5/#', routeWith(route, [...values, ['redirect', '1']])))
}

/**
 * The web build's checkout. The Alipay way of a screen with a hand-off page opens that page; inside
 * WeChat's browser the WeChat way leaves for WeChat's authorization (after the flow's checks) and is
 * paid in the browser when the screen opens again with the code; every other way keeps the app payment
 * flow, with the web build's payment call.
 */
export function webCheckout(): CheckoutFacility {
  return {
    pay(member, way, places) {
      const flow = member as AppPaymentMember
      const { handOff } = places
      const openHandOff = () => {
        if (!handOff) return
        const page = handOff()
        void navigateTo(routeWith(page.route, page.values))
      }
      return appPayment(
        {
          ...flow,
          payInstead: {
            ...(handOff && { alipay: openHandOff }),
            ...(isWechatBrowser(webPage.userAgent) && { wxpay: () => authorizeBackTo(places.returnTo()) }),
          },
        },
        way,
      )
    },
    async resume(query, step) {
      if (step.kind === 'signIn') {
        await takeCode(query, async (code) => {
          step.busy.value = true
          if (!(await getOpenidAndUserinfo(code))) step.busy.value = false
        })
      } else if (step.kind === 'bind') {
        await takeCode(query, bindByCode)
        step.after?.()
      } else {
        step.restore?.()
        const { operation, announceReply, afterPaid } = step
        await takeCode(query, (code) =>
          payWithCode({ operation, fields: step.fields(code), announceReply, afterPaid }),
        )
      }
    },
    signInWithWechat() {
      getCode(webAddress('/h5/#', '/pages/public/login?redirect=1'))
      return Promise.resolve(true)
    },
    bindWechat(from) {
      getCode(BIND_RETURNS[from])
      return Promise.resolve()
    },
  }
}
