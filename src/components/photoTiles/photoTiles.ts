// The photo tiles every photo form shows: a local file and its running number.

/** An upload tile: the local file path and its running number from 1. */
export interface PhotoTile {
  url: string
  name: string
}

/**
 * The tile list after a pick: only the first picked image is added, numbered after the highest
 * number (so a tile added after a delete never takes the name of one that stays).
 */
export function addPickedTile(tiles: PhotoTile[], pickedPaths: string[], max = 10): PhotoTile[] {
  if (pickedPaths.length === 0 || tiles.length >= max) return tiles
  const last = tiles.reduce((n, t) => Math.max(n, Number(t.name) || 0), 0)
  return [...tiles, { url: pickedPaths[0], name: String(last + 1) }]
}
