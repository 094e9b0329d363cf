/**
 * Reply envelopes: state 1 carries data, state 0 a refusal message.
 */
export const ok = (data, extra = {}) => ({ state: 1, message: '操作成功', data, ...extra })
export const fail = (message, extra = {}) => ({ state: 0, message, ...extra })
export const NOT_SIGNED_IN = fail('登录已失效，请重新登录')
