// The owner's evaluation of a check task and of a repair order: five stars and a suggestion.

export const RATING_STARS = 5

/** The stored rating as stars shown: within 0..RATING_STARS, 0 for what isn't a number. */
export function storedRating(value: unknown): number {
  const rate = Number(value ?? 0)
  return Number.isFinite(rate) ? Math.min(RATING_STARS, Math.max(0, rate)) : 0
}
