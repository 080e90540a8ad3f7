import { buildQuery, type QueryParams } from './encode'

// Answers that start-up asks for before the screen that needs them exists.
// Each one serves the first identical GET, and only that one; whatever the
// first screen did not ask for is dropped when the user moves on.

type Answer = Promise<unknown>

const kept = new Map<string, Answer>()
let keeping = false

export function answerKey(url: string, params?: QueryParams): string {
  const query = buildQuery(params)
  return query ? `${url}?${query}` : url
}

/**
 * Runs `ask`, keeping the answer of each GET it sends at once. The request
 * functions send synchronously, so the calls inside `ask` are the ones kept.
 */
export function askEarly<T>(ask: () => T): T {
  keeping = true
  try {
    return ask()
  } finally {
    keeping = false
  }
}

/** Called by the client for each GET it is about to send. */
export function keepIfEarly(key: string, answer: Answer): void {
  if (keeping) kept.set(key, answer)
}

/** The kept answer for this GET, once. */
export function takeEarly(key: string): Answer | undefined {
  const answer = kept.get(key)
  kept.delete(key)
  return answer
}

export function dropEarly(): void {
  kept.clear()
}
