// The approval forms for the workflow pages: the form a process names, whether it is built, and
// what a host calls on it.
export { default as ApprovalForm } from './ApprovalForm.vue'
export { hasSchema, loadSchema } from './registry'
export type { ApprovalFormApi, PerNodeField } from './schema'
