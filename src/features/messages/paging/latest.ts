/**
 * Orders answers of one kind of request: only the latest asked may be kept, so an
 * earlier one that arrives late never replaces it.
 */
export function latestOnly() {
  let asked = 0
  return {
    /** Call when asking; the result tells, when the answer is in, whether it is still the latest. */
    begin(): () => boolean {
      asked += 1
      const mine = asked
      return () => mine === asked
    },
  }
}
