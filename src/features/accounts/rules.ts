/** Account names: 8 to 16 letters (case counts) or digits, nothing else. */
const ACCOUNT_PATTERN = /^[A-Za-z0-9]{8,16}$/

export const ACCOUNT_ERROR = '账号错误，由8-16位由字母（区分大小写）、数字组成'

export function isValidAccount(name: unknown): boolean {
  return typeof name === 'string' && ACCOUNT_PATTERN.test(name)
}
