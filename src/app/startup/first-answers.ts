import { START_LOCATION, type Router } from 'vue-router'
import { getBannerList, getHomeData, getNavList } from '../api/home'
import {
  getHotDramaCategory,
  getHotWords,
  getSearchGuess,
  getSearchGuessV2,
  getSearchRecord,
} from '../api/search'
import { firstBannerArrival } from '../assets/first-banner'
import { PAGE_SIZE, PAGE_SIZE_HOME } from '../config/constants'
import { askEarly, dropEarly } from '../http/early-answers'
import { isLogin } from '../session/login-state'
import { okList } from '../stores/answer'

// The first requests of the screen a visit starts on, sent as soon as start-up
// may send requests instead of once the screen has mounted; the screen then
// asks for them as it always does and is answered by these. Each one still
// waits for the answer it depends on, as the screen's own start does.

/** Home: the nav list, then (with entries) the banners, their first picture and the first page of panel 0. */
async function askHome(): Promise<void> {
  const nav = await askEarly(() => getNavList())
  if (okList(nav).length === 0) return
  const banners = okList(await askEarly(() => getBannerList(1)))
  // As the screen does: the columns wait for the first banner picture.
  await firstBannerArrival(banners)
  await askEarly(() => getHomeData({ columnType: 1, pageNum: 1, pageSize: PAGE_SIZE_HOME }))
}

/** Search: the history, the hot words and categories and the first page of guesses, together. */
async function askSearch(): Promise<void> {
  const guesses = { pageNum: 1, pageSize: PAGE_SIZE, businessType: '' }
  await Promise.all(
    askEarly(() => [
      getSearchRecord(),
      getHotWords(),
      getHotDramaCategory(),
      // Signed-in users get their own guesses, as the screen's guess loader asks.
      isLogin() ? getSearchGuess(guesses) : getSearchGuessV2(guesses),
    ]),
  )
}

const FIRST_ANSWERS: Readonly<Record<string, () => Promise<void>>> = {
  '/home': askHome,
  '/search': askSearch,
}

/**
 * Asks for the first answers of the screen the page starts on (`path`), if it
 * has any; those it has not asked for by the time the user leaves it are dropped.
 */
export function askFirstAnswers(router: Router, path: string): void {
  const ask = FIRST_ANSWERS[path]
  if (!ask) return
  void ask()
  const stop = router.afterEach((_to, from) => {
    if (from === START_LOCATION) return
    dropEarly()
    stop()
  })
}
