// The tile of a photo form, which the photo tiles show and the pages' rules upload and send.

/** An upload tile: the local file path and its running number from 1. */
export interface PhotoTile {
  url: string
  name: string
}
