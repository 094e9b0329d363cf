// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routes } from '../routeTest'
import notes from './notes.mjs'
import wallet from './wallet.mjs'

/**
 * The wallet routes are mounted beside the notes because the last test pays an order through
 * /dev/payNotify, which the notes routes do not define.
 */
function service() {
  const { state, call } = routes([notes, wallet])
  // Returns a caller bound to one user's token, so a single test can act as several users against
  // the same board.
  const session = (id: number) => {
    const token = state.startSession(state.userById(id))
    return (path: string, fields: Record<string, string> = {}) => call(path, fields, token)
  }
  return { state, session }
}

/**
 * The blank id sends the save down its create branch; name and birthday are the two fields that
 * branch insists on.
 */
const NOTE = { id: '', name: '阿禾', birthday: '1999-04-02', tuodanNotePics: '[]', sex: '2' }

describe('dating notes in the development service', () => {
  it('refuses a stranger the note and an edit, gives it to its publisher', () => {
    const { session } = service()
    const owner = session(1003)
    const stranger = session(1002)
    const id = owner('/api/saveOrUpdateTuodanNote.do', NOTE).data
    // The note is still unpaid here, so the publisher reads it by ownership alone.
    expect(owner('/api/getTuodanNoteById.do', { id: String(id) }).data).toMatchObject({
      name: '阿禾',
      user_id: 1003,
    })
    // User 1002 is neither the publisher nor a payer, and must stay out of the fixture's free
    // viewers for this to hold.
    expect(stranger('/api/getTuodanNoteById.do', { id: String(id) }).state).toBe(0)
    // Name and birthday stay filled, so the refusal comes from the ownership check and not from
    // the form checks.
    const edit = stranger('/api/saveOrUpdateTuodanNote.do', { ...NOTE, id: String(id), name: '冒名' })
    expect(edit.state).toBe(0)
    expect(owner('/api/getTuodanNoteById.do', { id: String(id) }).data.name).toBe('阿禾')
  })

  it('publishes a note once its fee is paid, charging the fee once', () => {
    const { session, state } = service()
    const owner = session(1003)
    const id = String(owner('/api/saveOrUpdateTuodanNote.do', NOTE).data)
    // The label "4.02" is padded to "04-02" and compared with characters 5 to 10 of the birthday
    // "1999-04-02".
    const count = () => owner('/api/getNoteList.do', { page: '1', limit: '10', time: '4.02' }).data.length
    expect(count()).toBe(0)
    const before = state.userById(1003).integral
    const pay = { type: '1', noteId: id, openid: '', code: '' }
    // 500 is the fixture's points fee for type 1, so changing that fee changes this number.
    expect(owner('/api/appTuodanJifenZhifu.do', pay).data.integral).toBe(before - 500)
    expect(count()).toBe(1)
    // The refusal is worked out before any points are taken, which is why the balance below is
    // still lower by one fee only.
    expect(owner('/api/appTuodanJifenZhifu.do', pay)).toMatchObject({
      state: 0,
      message: '该纸条的费用已支付',
    })
    // Orders go through the same refusal, so a paid note cannot get a second order by another way
    // of paying.
    expect(owner('/api/appTuodanWxPay.do', pay).state).toBe(0)
    expect(state.userById(1003).integral).toBe(before - 500)
  })

  it('a paid view by order makes the payer the taker once the notice comes', () => {
    const { session } = service()
    const viewer = session(1003)
    const order = viewer('/api/appTuodanAliPay.do', { type: '2', noteId: '101', openid: '', code: '' }).data
    // Placing the order only stores its callback; without the notice the payer has not viewed the
    // note yet.
    expect(viewer('/api/getTuodanNoteById.do', { id: '101' }).state).toBe(0)
    viewer('/dev/payNotify', { orderNo: order.orderNo })
    expect(viewer('/api/getTuodanNoteById.do', { id: '101' }).data).toMatchObject({ take_user: 1003 })
    const seen = viewer('/api/getNoteListBelongUserSee.do', { page: '1', limit: '10' }).data
    expect(seen.map((n: { id: number; take_user_operate: number }) => [n.id, n.take_user_operate])).toEqual([
      [101, 1],
    ])
    viewer('/api/qianshou.do', { id: '101' })
    expect(
      viewer('/api/getNoteListBelongUserSee.do', { page: '1', limit: '10' }).data[0].take_user_operate,
    ).toBe(2)
    // Discarding removes the row from the viewed list only; the note itself keeps its taker.
    viewer('/api/diuqiNote.do', { id: '101' })
    expect(viewer('/api/getNoteListBelongUserSee.do', { page: '1', limit: '10' }).data).toEqual([])
  })
})
