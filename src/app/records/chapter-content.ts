export interface ChapterImage {
  url: string
  /** Source image size, px. */
  width: number
  height: number
}

/** One chapter (a novel) or one page of a comic chapter's images, for the readers. */
export interface ChapterContent {
  chapterId: string | number
  chapterNum: number
  chapterName: string
  isAllowRead: boolean | number
  permission: number
  isFirst?: boolean | number
  isLast?: boolean | number
  /** Empty at the ends of the work. */
  prevChapterId?: string | number
  nextChapterId?: string | number
  imgPageTotal?: number
  prevImgPageTotal?: number
  currentPage?: number
  /** Novel paragraphs. */
  content?: string[]
  /** Comic pictures of the answered page. */
  imgContent?: ChapterImage[]
  /** The readers' laid-out height of what they hold of this chapter. */
  totalHeight?: number
}
