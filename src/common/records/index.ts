// The back end's records that several pages read, each declared once with its narrower. A page
// reads a record only after it passed its narrower (the request service does it for entries whose
// table row names the record), so a field of the wrong kind shows as missing, never as an error.
export * from './narrow'
export * from './event'
export * from './project'
export * from './task'
export * from './reply'
export * from './hidden'
export * from './video'
export * from './user'
export * from './attendance'
export * from './statistics'
export * from './sites'
export * from './home'
export * from './flow'
export * from './approval'
export * from './workOrder'
export * from './inspection'
