/*
 * Runs the browser login both bare and with a scripted answer to the modal, so success is seen to
 * come only through a confirmed simulation.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@test/harness'
import { askForSimulatedWechat, browserWechat, SIMULATED_WECHAT } from './wechat'

describe('browser WeChat login', () => {
  it('fails where there is no WeChat, and never reports a login that did not happen', async () => {
    expect(await browserWechat().login()).toMatchObject({ ok: false })
  })

  it.each([
    ['confirm', { ok: true, ...SIMULATED_WECHAT }],
    ['cancel', { ok: false }],
  ] as const)('the development build asks first; %s gives %o', async (answer, result) => {
    const platform = createFakePlatform()
    // Script the answer before `login` awaits it; any answer but 'confirm' falls through to the
    // failure.
    platform.answerModals(answer)
    const wechat = browserWechat({ simulate: askForSimulatedWechat(platform.facilities.feedback) })
    expect(await wechat.login()).toMatchObject(result)
    expect(platform.modals.map((m) => m.title)).toEqual(['模拟微信登录'])
  })
})
