/** One entry of the bottom tab bar; icons are asset paths. */
export interface TabItem {
  path: string
  /** Further paths that also select the item. */
  cPath?: string[]
  text: string
  image: string
  imageActive: string
}

export const CENTER_INDEX = 2
export const ACCOUNT_PATH = '/profile'

export const TAB_ITEMS: readonly TabItem[] = [
  {
    path: '/home',
    cPath: ['/'],
    text: '首页',
    image: 'tabbar/tab-home.png',
    imageActive: 'tabbar/tab-home-active.png',
  },
  {
    path: '/category',
    text: '分类',
    image: 'tabbar/tab-category.png',
    imageActive: 'tabbar/tab-category-active.png',
  },
  // The centre button: the playing drama, no link of its own.
  { path: '', text: '', image: '', imageActive: '' },
  {
    path: '/hear',
    cPath: ['/hear-folder-list'],
    text: '书架',
    image: 'tabbar/tab-hear.png',
    imageActive: 'tabbar/tab-hear-active.png',
  },
  {
    path: ACCOUNT_PATH,
    text: '我的',
    image: 'tabbar/tab-profile.png',
    imageActive: 'tabbar/tab-profile-active.png',
  },
]

/** The item a path selects, or the previous one when it selects none (or only the centre). */
export function selectedIndexFor(
  path: string,
  previous: number,
  items: readonly TabItem[] = TAB_ITEMS,
): number {
  const index = items.findIndex((item) => item.path === path || Boolean(item.cPath?.includes(path)))
  return index < 0 || index === CENTER_INDEX ? previous : index
}
