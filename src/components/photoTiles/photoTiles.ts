// The photo tiles every photo form shows: a local file and its running number.

import type { PhotoTile } from '@/common/page/photoTile'

export type { PhotoTile }

/**
 * The tile list after a pick: only the first picked image is added, numbered after the highest
 * number (so a tile added after a delete never takes the name of one that stays).
 */
export function addPickedTile(tiles: PhotoTile[], pickedPaths: string[], max = 10): PhotoTile[] {
  if (pickedPaths.length === 0 || tiles.length >= max) return tiles
  const last = tiles.reduce((n, t) => Math.max(n, Number(t.name) || 0), 0)
  return [...tiles, { url: pickedPaths[0], name: String(last + 1) }]
}
