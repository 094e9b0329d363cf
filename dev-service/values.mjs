/**
 * How the development service reads the values of a request and of its records: one meaning each,
 * used by every route file.
 */

/** A value as text: absent (undefined or null) is empty, anything else its `String`. */
export const text = (value) => (value === undefined || value === null ? '' : String(value))

/** Two ids or codes alike as text (1 and "1" are the same; absent reads as empty). */
export const same = (a, b) => text(a) === text(b)

/** Given and not empty ("0" and " " are filled). */
export const filled = (value) => text(value) !== ''

/** Given and more than spaces. */
export const notBlank = (value) => text(value).trim() !== ''

/** A finite number, or null for an empty field and for anything that is not one. */
export const number = (value) => {
  const parsed = Number(value)
  return notBlank(value) && Number.isFinite(parsed) ? parsed : null
}

/** A value as the app reads a record's field for its form: a text or a number, anything else empty. */
export const shownText = (value) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''
