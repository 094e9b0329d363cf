import type { ChooseOptions, ChooseResult, ChosenPicture } from '@/platform'
import type { PermissionFacility } from '@/platform/permission'
import type { PictureChooserFacility } from '@/platform/pictureChooser'
import { CANCELLED } from '@/platform/pictureChooser'

/** A chosen picture of `name` with a local address. */
export function picture(name: string): ChosenPicture {
  return { blob: new Blob([name], { type: 'image/png' }), name, path: `local://${name}` }
}

/** The picture chooser: what each choice asked for, scripted results in order (then a cancel). */
export function fakePictureChooser() {
  const asked: ChooseOptions[] = []
  const results: ChooseResult[] = []
  const released: string[] = []
  const facility: PictureChooserFacility = {
    choose(options) {
      asked.push(options)
      return Promise.resolve(results.shift() ?? CANCELLED)
    },
    release(paths) {
      released.push(...paths)
    },
  }
  return {
    facility,
    asked,
    released,
    /** The next choice picks these pictures (by name). */
    pick(...names: string[]) {
      results.push({ ok: true, files: names.map(picture) })
    },
    /** The next choice fails with a code. */
    fail(code: number) {
      results.push({ ok: false, code, error: `chooseImage:fail ${code}` })
    },
  }
}

/** Permissions: every name asked for, scripted answers in order (then null), settings opened. */
export function fakePermission() {
  const asked: string[] = []
  const answers: Array<number | null> = []
  const state = { settingsOpened: 0 }
  const facility: PermissionFacility = {
    request(name) {
      asked.push(name)
      return Promise.resolve(answers.length ? answers.shift()! : null)
    },
    openAppSettings() {
      state.settingsOpened++
    },
  }
  return { facility, asked, answers, state }
}
