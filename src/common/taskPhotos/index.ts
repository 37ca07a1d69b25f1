// The photo pipeline of the task pages: the stamp, the stamping queue, the photo lists and the
// upload loop with one strategy per kind of page.
export * from './texts'
export * from './stamp'
export * from './photos'
export * from './stamper'
export * from './sendPic'
