/** What the editor hands its owner when it is ready: its content read and set as HTML. */
export interface RichEditorHandle {
  getContents(): string
  setContents(html: string): void
}
