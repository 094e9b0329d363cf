/*
 * Drives the picture grid through a small host component, against a simulated platform and
 * service. Tests queue the chooser's picks, the dialog answers and the upload replies first, then
 * tap and let the pending work settle. Results are read from the host's list and from what the
 * platform and service recorded. The host writes each emitted list back into the grid, so later
 * taps build on earlier ones.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { settings } from '@/config/settings'
import { createTestEnv, flush, held, offline, ok, refuse, type RecordedCall } from '@test/harness'
import PictureGrid from './PictureGrid.vue'

const UPLOAD = '/api/appSaveFile.do'
/**
 * The returned path carries the uploaded file's name, so the final list shows which files were
 * stored and in what order. It is relative; `address` gives the full form the grid is expected to
 * hold.
 */
const stored = (call: RecordedCall) => ok({ url: `uploadImg/${call.file!.name}` })
const address = (name: string) => `${settings.serviceRoot}/uploadImg/${name}`

function mountGrid(initial: string[] = []) {
  const env = createTestEnv()
  const list = ref<string[]>([...initial])
  // The emitted list has to go back into the ref. Otherwise the grid would keep receiving the
  // initial pictures, and a second upload or delete would start from an outdated list.
  const Host = defineComponent({
    setup: () => () =>
      h(PictureGrid, {
        modelValue: list.value,
        title: '点击可预览选好的图片',
        'onUpdate:modelValue': (value: string[]) => (list.value = value),
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // One tap starts a chain of asynchronous steps, from the choice to the last upload's reply, so
  // the helper flushes before a test looks at the outcome.
  const add = async () => {
    await wrapper.find('.add').trigger('click')
    await flush(10)
  }
  return { ...env, list, wrapper, add }
}

const names = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}.png`)

describe('the picture grid', () => {
  // The chooser may offer only the places still free of nine: with 4 present, 9 - 4 = 5.
  it.each([
    [0, 9],
    [4, 5],
  ])('with %i pictures present the chooser allows %i more', async (present, allowed) => {
    const { platform, add, wrapper } = mountGrid(names(present).map(address))
    expect(wrapper.find('.count').text()).toBe(`${present}/9`)
    await add()
    expect(platform.chooser.asked[0]).toEqual({
      count: allowed,
      sources: ['camera', 'album'],
      sizeType: ['compressed', 'original'],
    })
  })

  it('uploads the chosen pictures one after another in order, under one overlay', async () => {
    const { platform, service, list, add, wrapper } = mountGrid([address('old.png')])
    service.on(UPLOAD, stored)
    platform.chooser.pick('a.png', 'b.png', 'c.png')
    await add()
    expect(service.callsTo(UPLOAD).map((c) => c.file!.name)).toEqual(['a.png', 'b.png', 'c.png'])
    expect(list.value).toEqual(['old.png', 'a.png', 'b.png', 'c.png'].map(address))
    // Three uploads share one overlay. Showing it per file would record three entries and more
    // than one hide.
    expect(platform.loading.shown).toEqual([{ title: '正在上传', mask: true }])
    expect(platform.loading.hidden).toBe(1)
    expect(wrapper.findAll('img.picture').map((img) => img.attributes('src'))).toEqual(list.value)
  })

  it.each([
    ['refused', refuse('图片格式不对'), '图片格式不对'],
    ['offline', offline(), '上传图片失败，请重试！'],
  ])('a second upload %s keeps the first and sends no third', async (_name, second, shown) => {
    const { platform, service, list, add } = mountGrid()
    // The third reply would succeed, so a missing c.png can only mean that the run stopped at the
    // failure. A refusal shows the service's own text, a lost connection the grid's.
    service.on(UPLOAD, ok({ url: 'uploadImg/a.png' }), second, ok({ url: 'uploadImg/c.png' }))
    platform.chooser.pick('a.png', 'b.png', 'c.png')
    await add()
    expect(service.callsTo(UPLOAD)).toHaveLength(2)
    expect(list.value).toEqual([address('a.png')])
    expect(platform.messages).toEqual([shown])
    expect(platform.loading.current).toBeNull()
  })

  it('with nine present, confirming empties the grid and allows nine; declining keeps them', async () => {
    const { platform, service, list, add } = mountGrid(names(9).map(address))
    // The answers are used in order: the first tap is declined, the second confirmed.
    platform.answerModals('cancel', 'confirm')
    await add()
    expect(platform.modals[0].content).toBe('已经有9张图片了,是否清空现有图片？')
    expect(platform.chooser.asked).toHaveLength(0)
    expect(list.value).toHaveLength(9)
    service.on(UPLOAD, stored)
    platform.chooser.pick('n.png')
    await add()
    // This is the first recorded request, so the declined tap opened no chooser. The count is the
    // full nine because the old pictures are gone by then.
    expect(platform.chooser.asked[0].count).toBe(9)
    expect(list.value).toEqual([address('n.png')])
  })

  it('deletes after the question, and a new picture goes to the end', async () => {
    const { platform, service, list, add, wrapper } = mountGrid(['a.png', 'b.png', 'c.png'].map(address))
    platform.answerModals('cancel', 'confirm')
    await wrapper.findAll('.clear')[1].trigger('click')
    await flush()
    expect(list.value).toHaveLength(3)
    await wrapper.findAll('.clear')[1].trigger('click')
    await flush()
    expect(platform.modals[1]).toMatchObject({ title: '提示', content: '是否删除该图片？' })
    expect(list.value).toEqual(['a.png', 'c.png'].map(address))
    service.on(UPLOAD, stored)
    platform.chooser.pick('d.png')
    await add()
    expect(list.value).toEqual(['a.png', 'c.png', 'd.png'].map(address))
    // Deleting takes the picture off the list only; the service is not asked to remove the stored
    // file.
    expect(service.callsTo('/api/deleteFile.do')).toHaveLength(0)
  })

  it('previews the tapped picture with all of them and no menu', async () => {
    const { platform, wrapper } = mountGrid(['a.png', 'b.png'].map(address))
    await wrapper.findAll('img.picture')[1].trigger('click')
    // `current` counts from zero, so the second picture is 1. The comparison covers the whole
    // object, so an added menu setting would fail it.
    expect(platform.preview.opened).toEqual([{ urls: ['a.png', 'b.png'].map(address), current: 1 }])
  })

  // The same code maps to different permissions per system: 1 is the camera on both, while 2 is
  // the album on iOS and the storage permission on Android. Only the answer 0 leads to the dialog
  // and on to the settings; 1 and null end without a message.
  it.each([
    ['ios', 1, 0, 'camera', true],
    ['android', 2, 0, 'android.permission.READ_EXTERNAL_STORAGE', true],
    ['android', 1, 1, 'android.permission.CAMERA', false],
    ['ios', 2, null, 'album', false],
  ])('on %s a failure code %i answered %s asks for %s', async (os, code, answer, name, asks) => {
    const { platform, add } = mountGrid()
    platform.app.osName = os
    platform.permission.answers.push(answer)
    platform.chooser.fail(code)
    await add()
    expect(platform.permission.asked).toEqual([name])
    expect(platform.modals.map((m) => m.content)).toEqual(asks ? ['没有开启权限'] : [])
    if (asks) expect(platform.modals[0].confirmText).toBe('设置')
    expect(platform.permission.state.settingsOpened).toBe(asks ? 1 : 0)
  })

  it('opens one chooser at a time: taps during a choice or its upload ask for nothing', async () => {
    const { platform, service, list, wrapper } = mountGrid()
    // The held reply keeps the first upload unfinished. Two taps arrive together and a third
    // during that upload, yet one chooser opens. After the release a new tap opens the second
    // chooser, which takes the waiting b.png.
    const reply = held()
    service.on(UPLOAD, reply.answer, stored)
    platform.chooser.pick('a.png')
    platform.chooser.pick('b.png')
    const tile = wrapper.find('.add')
    await Promise.all([tile.trigger('click'), tile.trigger('click')])
    await flush(10)
    await tile.trigger('click')
    expect(platform.chooser.asked).toHaveLength(1)
    reply.release(ok({ url: 'uploadImg/a.png' }))
    await flush(10)
    await tile.trigger('click')
    await flush(10)
    expect(platform.chooser.asked).toHaveLength(2)
    expect(list.value).toEqual(['a.png', 'b.png'].map(address))
  })

  it('a cancelled choice asks nothing and uploads nothing', async () => {
    const { platform, service, add } = mountGrid()
    // No pick is queued, which stands for a cancelled choice. Unlike the failure codes above, it
    // must not raise a permission question.
    await add()
    expect(platform.permission.asked).toEqual([])
    expect(service.calls).toHaveLength(0)
    expect(platform.loading.shown).toHaveLength(0)
  })

  it('releases the chosen pictures when it goes', async () => {
    const { platform, service, add, wrapper } = mountGrid()
    service.on(UPLOAD, stored)
    platform.chooser.pick('a.png')
    await add()
    wrapper.unmount()
    // What is released is the local copy, not the stored address in the list, and this holds even
    // though its upload has finished.
    expect(platform.chooser.released).toEqual(['local://a.png'])
  })
})
