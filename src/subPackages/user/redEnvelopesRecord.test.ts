/*
 * Checks the list of points per exchange code, from the request it sends to the picture shown when
 * there is nothing to list. openRecord signs a user in, scripts the answers for the one path the
 * screen asks, and waits until the first of them has been rendered. The picture depends on two
 * things together, no rows and an answer already in, so it is tested on both sides of the first
 * reply.
 */
import { describe, expect, it } from 'vitest'
import { flush, held, offline, ok, onTop, openScreen, refuse, type Answer } from '@test/harness'

const RECORD = '/subPackages/user/redEnvelopesRecord'
const TONGJI = '/api/getTongjiByCode.do'

async function openRecord(...answers: Answer[]) {
  const screen = await openScreen(RECORD, {
    signedIn: { id: 1001, token: 'tok-1001' },
    // The answers are used in order, one for each request, so a second one stands for the next
    // page.
    setup: (env) => env.service.on(TONGJI, ...answers),
  })
  await screen.nav.settled()
  await flush()
  return screen
}
const picture = (screen: Awaited<ReturnType<typeof openRecord>>) => onTop(screen, 'img.wushuju')

describe('the envelope records', () => {
  it('lists each code with its points not received and received, asking with the token', async () => {
    // The null row must be skipped, leaving one row. One amount is a number and the other a text,
    // and both are shown as sent, without rounding or padding.
    const screen = await openRecord(
      ok([{ exchange_code: 'QH2026', weilingqu: 12.5, yilingqu: '3.05' }, null]),
      ok([]),
    )
    expect(screen.service.last(TONGJI)!.headers.Token).toBe('tok-1001')
    expect(screen.service.last(TONGJI)!.fields).toEqual([
      ['page', '1'],
      ['limit', '10'],
    ])
    const rows = onTop(screen, '.row')
    expect(rows).toHaveLength(1)
    expect(rows[0].find('.code').text()).toBe('兑换码：QH2026')
    expect(rows[0].find('.red').text()).toBe('12.5')
    expect(rows[0].find('.green').text()).toBe('3.05')
    expect(rows[0].text()).toContain('未领取：12.5')
    expect(rows[0].text()).toContain('累计收益：3.05')
    expect(picture(screen)).toHaveLength(0)
  })

  it('shows the empty-list picture and the no-more footer for an empty first page', async () => {
    const screen = await openRecord(ok([]))
    expect(picture(screen)[0].attributes('src')).toBe('/static/wushuju.png')
    expect(onTop(screen, '.load-more')[0].attributes('data-status')).toBe('nomore')
  })

  it.each([
    ['no reply', offline(), '获取数据失败，请刷新！'],
    ['a refusal', refuse('请重新登录'), '请重新登录'],
  ])('shows the message and the picture after %s before any rows', async (_name, answer, text) => {
    // A failure before any rows counts as an answer: the message appears and the picture as well,
    // so the screen is not left blank.
    const screen = await openRecord(answer)
    expect(screen.platform.messages).toEqual([text])
    expect(picture(screen)).toHaveLength(1)
  })

  it('shows no picture before the first answer', async () => {
    // Holding the reply keeps the screen in its loading state, where no rows does not yet mean an
    // empty list. Showing the picture then would make it flash before each list arrives.
    const reply = held()
    const screen = await openRecord(reply.answer)
    expect(picture(screen)).toHaveLength(0)
    reply.release(ok([]))
    await flush()
    expect(picture(screen)).toHaveLength(1)
  })
})
