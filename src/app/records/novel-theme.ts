/** The novel reader's look, kept under "novel/setting". */
export interface NovelTheme {
  textColor: string
  bgColor: string
  /** px */
  fontSize: number
  /** px */
  lineHeight: number
}
