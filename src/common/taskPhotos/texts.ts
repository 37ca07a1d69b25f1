// The stamp's text cutter: every character is reckoned one font size wide, so a line keeps as many
// characters as fit and ends in "..." when it was cut.

/**
 * The text cut to `maxWidth` at `fontSize`: characters are taken one at a time; before each one,
 * once a character has been taken and taken × F > M − F, "..." stands in its place and the text
 * ends (also when the taken part already holds "..."). "" for a missing text.
 */
export function texts(text: string | null | undefined, fontSize: number, maxWidth: number): string {
  if (typeof text !== 'string' || text === '') return ''
  let out = ''
  let taken = 0
  for (const ch of Array.from(text)) {
    if (out.includes('...')) break
    if (taken > 0 && taken * fontSize > maxWidth - fontSize) {
      out += '...'
      break
    }
    out += ch
    taken += 1
  }
  return out
}
