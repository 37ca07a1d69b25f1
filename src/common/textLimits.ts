// The longest texts the back end stores: names, titles and the words a search sends 200
// characters; memos, remarks, comments, suggestions and reasons 1000. A field takes no more than
// its text's limit (the UI kit's `maxlength`), so nothing is refused after the tap.
export const NAME_MAX = 200
export const MEMO_MAX = 1000
