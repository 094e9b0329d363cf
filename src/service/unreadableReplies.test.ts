/*
 * Puts bodies that cannot be read as an envelope through the reader and then through real screens.
 * The same list feeds every test, so a body refused by `toResult` is also followed to what the
 * user sees. The home tab and the login button show the fixed fallback text, while the forgotten
 * password link stays silent.
 */
import { describe, expect, it } from 'vitest'
import {
  fill,
  flush,
  ok,
  onTop,
  openScreen,
  tap,
  text,
  type OpenedScreen,
  type Scripted,
} from '@test/harness'
import { openStack } from '@test/harness/stack'
import { MISSING_MESSAGE_TEXT } from '@/platform/feedback'
import { toResult } from './call'

// Bodies that are no reply envelope, whatever their status.
const broken: Array<[string, Scripted]> = [
  ['a body that is no JSON', text('Bad Gateway')],
  [
    'an HTML error page with status 500',
    text('<html><body><h1>500 Internal Server Error</h1></body></html>', 500),
  ],
  ['an empty body', text('')],
  ['JSON that is no envelope', text('[1,2,3]')],
]

/**
 * Searches the whole document body, not just the screen's wrapper.
 */
const popupText = () => [...document.body.querySelectorAll('.showpopup-text')].map((el) => el.textContent)

async function openLogin(path: string, answer: Scripted): Promise<OpenedScreen> {
  const screen = await openStack(['/pages/set/set', '/pages/public/login'], {
    setup: (s) => s.service.on(path, answer),
  })
  await fill(screen, 'input.name-input', 'demo2024')
  await fill(screen, 'input.password-input', 'demo1234')
  return screen
}

describe.each(broken)('%s', (_name, answer) => {
  it('is a refusal without a message', () => {
    // Narrows the `Scripted` union so `status` and `body` can be read; an entry of another kind
    // would throw on the next line.
    const settled = answer.kind === 'text' ? answer : null
    expect(toResult({ kind: 'reply', status: settled!.status, body: settled!.body })).toMatchObject({
      kind: 'refused',
      message: undefined,
    })
  })

  it('on the home tab shows the fixed text in the popup and is not retried', async () => {
    const screen = await openScreen('/pages/index/indexApp', {
      // A good reply waits behind the broken one, so a retry would show up as a second call.
      setup: (env) => env.service.on('/api/index.do', answer, ok({ cateList: { data: [] } })),
    })
    await flush(10)
    expect(screen.service.callsTo('/api/index.do')).toHaveLength(1)
    expect(popupText()).toContain(MISSING_MESSAGE_TEXT)
  })

  it('after "登录" shows the fixed text and frees the buttons', async () => {
    const screen = await openLogin('/api/app_login.do', answer)
    await tap(screen, 'button.confirm-btn', '登录')
    expect(screen.platform.messages).toEqual([MISSING_MESSAGE_TEXT])
    // Two buttons match, and a missing `disabled` attribute reads as undefined, so both can be
    // tapped again.
    expect(onTop(screen, 'button.confirm-btn').map((b) => b.attributes('disabled'))).toEqual([
      undefined,
      undefined,
    ])
    expect(screen.session.hasLogin).toBe(false)
  })

  it('after "忘记密码?" shows nothing, as any refusal there', async () => {
    const screen = await openLogin('/api/forgetPwd.do', answer)
    await tap(screen, 'button.link', '忘记密码?')
    // Counting the call shows that the silence follows a reply, not a tap that never reached the
    // service.
    expect(screen.service.callsTo('/api/forgetPwd.do')).toHaveLength(1)
    expect(screen.platform.messages).toEqual([])
  })
})
