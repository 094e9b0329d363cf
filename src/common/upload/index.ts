import {
  app,
  feedback,
  permission,
  pictureChooser,
  type ChooseOptions,
  type ChooseResult,
  type UploadFile,
} from '@/platform'
import { onBeforeUnmount } from 'vue'
import { readEnvelope, messageOf, servicePicture, uploadRaw } from '@/service'
import { equalsOne } from '@/common/values'
import { isRecord } from '@/values'

export const UPLOAD_PATH = '/api/appSaveFile.do'
export const UPLOAD_FAILED_TEXT = '上传图片失败，请重试！'
export const UPLOADING = { title: '正在上传', mask: true } as const
export const MAX_PICTURES = 9

/** How one upload ended: stored at an address the app keeps, refused with the service's text, or failed. */
export type UploadResult =
  { kind: 'stored'; address: string } | { kind: 'refused'; message?: string } | { kind: 'failed' }

/** The upload's `state` is read loosely: 1, "1" (or "01", true) all mean stored. */
function storedState(value: unknown): boolean {
  return value === true || equalsOne(value)
}

/**
 * Uploads one picture in the field "myfile" with the user's token. The reply is a text holding an
 * envelope; one that is no envelope, or a success without a path, is a failure.
 */
export async function uploadPicture(file: UploadFile): Promise<UploadResult> {
  const raw = await uploadRaw(UPLOAD_PATH, file, 'myfile')
  if (raw.kind === 'failed') return { kind: 'failed' }
  const envelope = readEnvelope(raw.body)
  if (!envelope) return { kind: 'failed' }
  if (!storedState(envelope.state)) return { kind: 'refused', message: messageOf(envelope) }
  const url = isRecord(envelope.data) ? envelope.data.url : undefined
  if (typeof url !== 'string' || url === '') return { kind: 'failed' }
  return { kind: 'stored', address: servicePicture(url) }
}

/** A list of picture addresses as the service reads it in a form: a JSON array text ("[]" when empty). */
export function pictureListField(addresses: readonly string[]): string {
  return JSON.stringify([...addresses])
}

/** The permission names of a chooser's failure code (1 the camera, 2 the album) on each system. */
export function permissionName(code: number, osName: string): string | null {
  const names: Record<number, [string, string]> = {
    1: ['camera', 'android.permission.CAMERA'],
    2: ['album', 'android.permission.READ_EXTERNAL_STORAGE'],
  }
  const pair = names[code]
  if (!pair) return null
  return osName === 'ios' ? pair[0] : pair[1]
}

/**
 * After a chooser failure: asks for what was refused; an answer other than 1 (or no answer) offers the
 * way to the app's settings.
 */
export async function checkPermission(code: number): Promise<void> {
  const name = permissionName(code, app.osName())
  if (!name) return
  const answer = await permission.request(name)
  if (answer === null || answer === 1) return
  const choice = await feedback.modal({ content: '没有开启权限', confirmText: '设置' })
  if (choice === 'confirm') permission.openAppSettings()
}

/**
 * The picture chooser for a component: the local addresses it hands out are released when the component
 * goes (a screen's when the screen unloads).
 */
export function useChooser() {
  const paths: string[] = []
  onBeforeUnmount(() => pictureChooser.release(paths.splice(0)))
  return async (options: ChooseOptions): Promise<ChooseResult> => {
    const result = await pictureChooser.choose(options)
    if (result.ok) paths.push(...result.files.map((file) => file.path))
    return result
  }
}

/** Shows the outcome of a failed upload: the service's text, or the fixed failure text. */
export function showUploadFailure(result: Exclude<UploadResult, { kind: 'stored' }>): void {
  feedback.msg(result.kind === 'refused' ? result.message : UPLOAD_FAILED_TEXT)
}
