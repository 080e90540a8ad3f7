/** Suggestions page size while a search screen shows, and the dialog's own. */
export const SEARCH_SUGGESTION_PAGE_SIZE = 15
export const SEEK_SUGGESTION_PAGE_SIZE = 5

export const RESULT_PAGE_SIZE = 15
export const GUESS_PAGE_SIZE = 15

/** Chips shown while the history is folded. */
export const HISTORY_FOLDED_COUNT = 8
