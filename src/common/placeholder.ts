// The picture a page shows where a reply's picture address is missing or not allowed (see
// records/picture.ts), apart from the settings so that only the pages that show it load it.
import placeholderPicture from '@/static/placeholder.svg'

export const PLACEHOLDER_PICTURE: string = placeholderPicture
