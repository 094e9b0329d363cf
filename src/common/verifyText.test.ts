/*
 * Pins the status text for missing, numeric and text statuses, where unlisted codes such as 3 and
 * 7 give 去认证.
 */
import { describe, expect, it } from 'vitest'
import { ifverifyText } from './verifyText'

describe('ifverifyText', () => {
  it.each([
    [null, '去认证'],
    [undefined, '去认证'],
    ['', '去认证'],
    [0, '等待审核'],
    ['0', '等待审核'],
    [1, '已认证'],
    ['1', '已认证'],
    [2, '未通过审核'],
    [3, '去认证'],
    [4, '重新认证'],
    [7, '去认证'],
  ])('%j shows %j', (status, text) => {
    expect(ifverifyText(status)).toBe(text)
  })
})
