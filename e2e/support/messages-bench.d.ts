// The handles of the message centre's bench page (browser-test builds only).
export {}

declare global {
  interface Window {
    __messagesBench?: {
      summaryMarkup(content: unknown): string
      bulletinMarkup(content: unknown): string
      /** Markups sanitised on this page so far. */
      sanitised(): number
      /** Message rows arriving as one page; resolves with the ms until they are laid out. */
      appendPage(rows: Array<Record<string, unknown>>): Promise<number>
      clear(): Promise<void>
    }
  }
}
