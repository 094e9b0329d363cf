/** Releases local picture addresses made by the app (object URLs); others are left alone. */
export function releaseLocal(paths: Iterable<string>): void {
  for (const path of paths) if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
