// The approval forms by the name a process's form info gives (`componentPath`): each schema is a
// chunk of its own, loaded when a host first shows that form.
import type { FormSchema } from './schema'

const SCHEMAS: Readonly<Record<string, () => Promise<FormSchema>>> = {
  qualificationAcquisition: () => import('./schemas/qualificationAcquisition').then((m) => m.default),
}

/** Whether a form of this name is built. */
export function hasSchema(componentPath: unknown): boolean {
  return typeof componentPath === 'string' && Object.hasOwn(SCHEMAS, componentPath)
}

/** The schema of the named form; undefined for a name without one. */
export function loadSchema(componentPath: unknown): Promise<FormSchema | undefined> {
  return hasSchema(componentPath) ? SCHEMAS[componentPath as string]() : Promise.resolve(undefined)
}
