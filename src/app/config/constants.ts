export const DESIGN_WIDTH = 375
export const MAX_CONTENT_WIDTH = 450

// Taken once at load: the readers lay out against the first viewport.
export const INITIAL_VIEW_WIDTH = (typeof window !== 'undefined' && window.innerWidth) || 375
export const INITIAL_VIEW_HEIGHT = (typeof window !== 'undefined' && window.innerHeight) || 667

export const PAGE_SIZE = 15
export const PAGE_SIZE_LARGE = 100
export const PAGE_SIZE_SMALL = 10
export const PAGE_SIZE_GUESS = 9
/** Home columns per page. */
export const PAGE_SIZE_HOME = 5
/** Largest attachment, in MB, that a feedback form takes by default. */
export const FEEDBACK_MAX_SIZE_MB = 3

export const REPLY_INDEX_SENTINEL = 999
export const DIRECTIVE_DELAY = 3000

export const REQUEST_TIMEOUT = 60_000

export const PASSWORD_PATTERN = /^[a-zA-Z0-9]{6,16}$/
export const PHONE_PATTERN = /^1[3-9]\d{9}$/
export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/
