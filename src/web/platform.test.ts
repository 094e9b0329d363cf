/*
 * Tests the browser side of paying: the Alipay address check, the WeChat bridge, the decoding of
 * goto and the payment call built on them. Bridge and Alipay script are globals on window, which
 * the tests set by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserAlipayPage, browserWechatBridge, isAlipayAddress, webPayment } from './platform'

const PARAMS = { appId: 'wx1', timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=p1', sign: 's' }

// Without this clean-up, a bridge left by one test would answer in the next, which expects a
// failure because there is none.
afterEach(() => {
  delete window.WeixinJSBridge
  delete window._AP
})

describe('the web platform', () => {
  // The host is matched in any letter case, and a value that is not text, such as an order object,
  // is refused.
  it.each([
    ['https://openapi.alipay.com/gateway.do?x=1', true],
    ['https://MCLIENT.alipay.com/h5pay', true],
    ['http://openapi.alipay.com/gateway.do', false],
    ['https://openapi.alipay.com.evil.example/', false],
    ['javascript:alert(1)', false],
    [{ orderNo: 'QH1' }, false],
  ])('%s is an Alipay address: %s', (address, allowed) => {
    expect(isAlipayAddress(address)).toBe(allowed)
  })

  it('sends WeChat the payment request with MD5 and the signature as paySign, and gives its result', async () => {
    const invoked: unknown[] = []
    window.WeixinJSBridge = {
      invoke: (name, args, callback) => {
        invoked.push([name, args])
        // WeChat reports through this callback, and its err_msg is passed on unchanged as the
        // result of pay.
        callback({ err_msg: 'get_brand_wcpay_request:cancel' })
      },
    }
    expect(await browserWechatBridge().pay(PARAMS)).toBe('get_brand_wcpay_request:cancel')
    expect(invoked).toEqual([
      [
        'getBrandWCPayRequest',
        {
          appId: 'wx1',
          timeStamp: '1700000000',
          nonceStr: 'n',
          package: 'prepay_id=p1',
          signType: 'MD5',
          paySign: 's',
        },
      ],
    ])
  })

  it('fails without a bridge, or plays the simulated sheet with the order package', async () => {
    expect(await browserWechatBridge().pay(PARAMS)).toBe('get_brand_wcpay_request:fail')
    const played: unknown[] = []
    const simulated = browserWechatBridge({
      simulate: async (_provider, order) => (played.push(order), { ok: true }),
    })
    expect(await simulated.pay(PARAMS)).toBe('get_brand_wcpay_request:ok')
    // The simulated sheet receives the prepay package as its order number; the amount is empty
    // because the parameters carry none.
    expect(played).toEqual([{ orderNo: 'prepay_id=p1', subject: '微信支付', amount: '' }])
  })

  it("decodes goto with the page's Alipay script when present, else once, null when malformed", () => {
    expect(browserAlipayPage().decode('https%3A%2F%2Fa')).toBe('https://a')
    expect(browserAlipayPage().decode('%E0%A4')).toBeNull()
    // Once the script is present its decode takes over from the built-in one, as the prefix shows.
    window._AP = { decode: (goto) => `decoded:${goto}` }
    expect(browserAlipayPage().decode('x')).toBe('decoded:x')
  })

  it('opens an Alipay order address, and fails closed on anything else', async () => {
    const left: string[] = []
    const pay = webPayment((address) => left.push(address))
    // Not awaited: the address must already be recorded when the next line checks it.
    void pay.request('alipay', 'https://openapi.alipay.com/gateway.do?o=1')
    expect(left).toEqual(['https://openapi.alipay.com/gateway.do?o=1'])
    expect(await pay.request('alipay', 'https://evil.example/')).toMatchObject({ ok: false })
    expect(await pay.request('wxpay', { orderNo: 'QH1' })).toMatchObject({ ok: false })
    // Still one entry, so neither refused request left the page.
    expect(left).toHaveLength(1)
  })
})
