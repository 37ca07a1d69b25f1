// When a scrolling list has reached its end: at its first arrival there, and again at an arrival
// at the end of a list that grew since. Rows appended while the list stands at its end make it
// taller; a fling or a jump to the new end then never passes through "away from the end", and
// without the second rule nothing would ask the next page. The list's loader keeps a second
// request from going out while one is under way.

/** A detector for one scrolling element: true for a scroll that is a new arrival at its end. */
export function bottomArrivals(threshold: number): (el: HTMLElement) => boolean {
  // the element's height at the last arrival, or -1 while it is away from its end
  let reachedAt = -1
  return (el) => {
    const height = el.scrollHeight
    if (el.scrollTop + el.clientHeight < height - threshold) {
      reachedAt = -1
      return false
    }
    if (reachedAt >= 0 && height <= reachedAt) return false
    reachedAt = height
    return true
  }
}
