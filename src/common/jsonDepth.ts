// The nesting depth of a JSON text, for the readers that refuse deep texts before they parse them
// (parsing, storing and writing a deep one all recurse): the socket's frames and the stand-in's
// request bodies, each with its own limit.

const OPEN_BRACE = 0x7b
const OPEN_BRACKET = 0x5b
const CLOSE_BRACE = 0x7d
const CLOSE_BRACKET = 0x5d
const QUOTE = 0x22
const BACKSLASH = 0x5c

/**
 * The deepest nesting of brackets and braces in a JSON text, outside its strings, counted in one
 * pass without recursion. Counting stops as soon as it passes `limit` (the result is then
 * `limit + 1`). The text need not be valid JSON: the parser judges that afterwards.
 */
export function jsonDepth(text: string, limit = Number.POSITIVE_INFINITY): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === BACKSLASH) i++
      else if (c === QUOTE) inString = false
    } else if (c === QUOTE) {
      inString = true
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth++
      if (depth > deepest) {
        deepest = depth
        if (deepest > limit) return deepest
      }
    } else if ((c === CLOSE_BRACE || c === CLOSE_BRACKET) && depth > 0) {
      depth--
    }
  }
  return deepest
}
