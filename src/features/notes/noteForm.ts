import { textOf } from '@/common/values'
import type { TuodanNote } from '@/features/notes'

/** The form's texts, in the order the save sends them (the pictures, sex and publisher go between). */
export const NOTE_TEXT_FIELDS = [
  'name',
  'birthday',
  'height',
  'blood',
  'area',
  'hometown',
  'weChat',
  'qq',
  'phone',
  'code',
  'introduction',
  'ideal',
] as const
export type NoteTextField = (typeof NOTE_TEXT_FIELDS)[number]
export type NoteFormFields = Record<NoteTextField | 'id' | 'userId' | 'recommender', string>

export function emptyNoteForm(): NoteFormFields {
  const form = { id: '', userId: '', recommender: '' } as NoteFormFields
  for (const field of NOTE_TEXT_FIELDS) form[field] = ''
  return form
}

/** A loaded note into the form: the service's names to the form's. */
export function fillNoteForm(form: NoteFormFields, note: TuodanNote): void {
  form.id = textOf(note.id)
  form.userId = textOf(note.user_id)
  for (const field of NOTE_TEXT_FIELDS) {
    form[field] = textOf(field === 'weChat' ? note.we_chat : note[field as keyof TuodanNote])
  }
}

/** The first check that fails, in order, or null. */
export function checkNote(form: NoteFormFields, agreed: boolean): string | null {
  if (!agreed) return '请勾选我同意'
  if (form.name === '') return '请填写姓名'
  if (form.birthday === '') return '请填写生日'
  return null
}

/** A date as the picker writes it: "YYYY-MM-DD". */
export const dateText = (parts: readonly string[]) => parts.join('-')
