/** `n` rpx (1/750 of the app column) as a length for an inline style. */
export const rpx = (n: number | string): string => `calc(${n} * var(--rpx))`

/**
 * A length for an inline style, written as the stylesheets write theirs ("340rpx", "12px", "50%"): its
 * rpx become lengths of the app column, as the build does for the stylesheets (it never sees a style
 * made at run time).
 */
export const cssLength = (value: string): string =>
  value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => rpx(n))
