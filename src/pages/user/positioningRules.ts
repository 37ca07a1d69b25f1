// Rules of the positioning correction: which project the box names.

/** A point of the map and of the location fix (GCJ-02). */
export interface MapPoint {
  latitude: number
  longitude: number
}

/** A project offered by name; the rules take its id as the back end may send it. */
export interface Candidate {
  id?: string | number
  name?: string
}

export interface ChosenProject {
  id: string
  /** The name it was chosen by; the confirmation names it. */
  name: string
}

/** The project after the text changed: it is forgotten once the text no longer names it. */
export function afterEdit(chosen: ChosenProject | undefined, text: string): ChosenProject | undefined {
  return chosen && text.trim() === chosen.name ? chosen : undefined
}

/** A candidate picked from the list; one without id changes nothing. */
export function pick(chosen: ChosenProject | undefined, c: Candidate): ChosenProject | undefined {
  if (c.id === undefined || c.id === null || c.id === '') return chosen
  return { id: String(c.id), name: String(c.name ?? '').trim() }
}

/** Leaving the box: with no project chosen, the candidate whose name is the text. */
export function onLeave(
  chosen: ChosenProject | undefined,
  text: string,
  candidates: Candidate[],
): ChosenProject | undefined {
  const t = text.trim()
  if (chosen || !t || candidates.length === 0) return chosen
  const match = candidates.find((c) => String(c.name ?? '').trim() === t)
  return match ? pick(undefined, match) : undefined
}

/** The candidates the list offers for the text: all while it is empty, else those containing it. */
export function offered(candidates: Candidate[], text: string): Candidate[] {
  const t = text.trim()
  return t ? candidates.filter((c) => String(c.name ?? '').includes(t)) : candidates
}
