/*
 * Pins the masking of sensitive profile values and the real-name row's text, colour and tap rule.
 * The masking table sits on the lengths where the output changes shape, and each state runs
 * through both phases because load and refresh differ for 3 and 4. The last table takes texts that
 * verifyRow can return, since the tap rule is decided by text and not by state.
 */
import { describe, expect, it } from 'vitest'
import { maskField, opensVerification, verifyRow, type MaskedKind } from './information'

describe('maskField', () => {
  // Each position has its own character, so an expected string shows exactly which ones survive;
  // 11 is the longest length it can build.
  const of = (length: number) => '0123456789a'.slice(0, length)
  // The kind matters only from 7 characters on. For "qq" of 7, "0123456" keeps its first 3 and
  // last 2, giving "012****56".
  it.each<[MaskedKind, number, string]>([
    ['qq', 0, ''],
    ['qq', 1, '***'],
    ['qq', 3, '***'],
    ['qq', 4, '012****'],
    ['qq', 6, '012****'],
    ['qq', 7, '012****56'],
    ['qq', 10, '012****89'],
    ['qq', 11, '012****9a'],
    ['phone', 0, ''],
    ['phone', 1, '***'],
    ['phone', 3, '***'],
    ['phone', 4, '012****'],
    ['phone', 6, '012****'],
    ['phone', 7, '012****3456'],
    ['phone', 10, '012****6789'],
    ['phone', 11, '012****789a'],
    ['mail', 0, ''],
    ['mail', 1, '***'],
    ['mail', 3, '***'],
    ['mail', 4, '012****'],
    ['mail', 6, '012****'],
    ['mail', 7, '01****123456'],
    ['mail', 10, '01****456789'],
    ['mail', 11, '01****56789a'],
    ['alipayAccount', 0, ''],
    ['alipayAccount', 1, '***'],
    ['alipayAccount', 3, '***'],
    ['alipayAccount', 4, '012****'],
    ['alipayAccount', 6, '012****'],
    ['alipayAccount', 7, '012****3456'],
    ['alipayAccount', 10, '012****6789'],
    ['alipayAccount', 11, '012****789a'],
  ])('%s of %i characters', (kind, length, shown) => expect(maskField(kind, of(length))).toBe(shown))

  // An object must come out empty and not as its default string form.
  it.each([undefined, null, {}])('%j is empty', (missing) => expect(maskField('qq', missing)).toBe(''))
  it('reads a number as its digits', () => expect(maskField('qq', 10001)).toBe('100****'))
})

describe('the real-name row', () => {
  // An empty text must not be read as 0, which would show "等待审核"; 9 has no entry in either phase
  // and falls back to the green "去认证".
  it.each([
    [0, '等待审核', '#e3d643', '等待审核', '#e3d643'],
    [1, '已认证', '#5d73ff', '已认证', '#5d73ff'],
    [2, '未通过审核', 'red', '未通过审核', 'red'],
    [3, '去认证', 'red', '认证已失效请重新认证', 'red'],
    [4, '重新认证', 'red', '去认证', '#73aa40'],
    ['3', '去认证', 'red', '认证已失效请重新认证', 'red'],
    ['', '去认证', '#73aa40', '去认证', '#73aa40'],
    [undefined, '去认证', '#73aa40', '去认证', '#73aa40'],
    [9, '去认证', '#73aa40', '去认证', '#73aa40'],
  ])('state %j', (status, loadText, loadColor, refreshText, refreshColor) => {
    expect(verifyRow(status, 'load')).toEqual({ text: loadText, color: loadColor })
    expect(verifyRow(status, 'refresh')).toEqual({ text: refreshText, color: refreshColor })
  })

  // Matching is on the exact wording, so a text changed in a row must also change in the set that
  // opensVerification looks in.
  it.each([
    ['去认证', true],
    ['未通过审核', true],
    ['认证已失效请重新认证', true],
    ['已认证', false],
    ['等待审核', false],
    ['重新认证', false],
  ])('a tap on "%s" opens the verification: %s', (text, opens) => expect(opensVerification(text)).toBe(opens))
})
