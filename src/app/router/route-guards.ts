/**
 * Typed and restored addresses are outside input: a parameter a page cannot show sends the address
 * to a page that can, and parameters are only ever used as lookup keys or rendered text.
 */

/** An achievement id as the badges are numbered: "1" to "20", no leading zero. */
export function isAchievementId(text: string): boolean {
  return /^(?:[1-9]|1\d|20)$/.test(text);
}
