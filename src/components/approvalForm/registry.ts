// The approval forms by the name a process's form info gives (`componentPath`): each schema is a
// chunk of its own, loaded when a host first shows that form.
import type { FormSchema } from './schema'

const SCHEMAS: Readonly<Record<string, () => Promise<FormSchema>>> = {
  qualificationAcquisition: () => import('./schemas/qualificationAcquisition').then((m) => m.default),
  prjInitiationApplicationForm: () => import('./schemas/prjInitiationApplicationForm').then((m) => m.default),
  prjPaymentApproval: () => import('./schemas/prjPaymentApproval').then((m) => m.default),
  generalVATInvoiceIssuedApproval: () =>
    import('./schemas/generalVATInvoiceIssuedApproval').then((m) => m.default),
  specialVATInvoiceIssuedApproval: () =>
    import('./schemas/specialVATInvoiceIssuedApproval').then((m) => m.default),
  leaveApplication: () => import('./schemas/leaveApplication').then((m) => m.default),
  workOvertime: () => import('./schemas/workOvertime').then((m) => m.default),
  fieldApplication: () => import('./schemas/fieldApplication').then((m) => m.default),
  barrelSealAcquisition: () => import('./schemas/barrelSealAcquisition').then((m) => m.default),
  prjMaKUseSealApproval: () => import('./schemas/prjMaKUseSealApproval').then((m) => m.default),
  prjMaConDataUseSealApproval: () => import('./schemas/prjMaConDataUseSealApproval').then((m) => m.default),
  prjMaBidUseSealApproval: () => import('./schemas/prjMaBidUseSealApproval').then((m) => m.default),
  purchaseConUseSealApproval: () => import('./schemas/purchaseConUseSealApproval').then((m) => m.default),
}

/** Whether a form of this name is built. */
export function hasSchema(componentPath: unknown): boolean {
  return typeof componentPath === 'string' && Object.hasOwn(SCHEMAS, componentPath)
}

/** The schemas loaded so far, by name. */
const loaded = new Map<string, FormSchema>()
/**
 * Each form's load, asked once (the tap on a definition and the start page both ask for it;
 * another import of a loaded chunk still costs its preload helper a turn of work); a load that
 * failed is dropped, so that the next asking tries again.
 */
const loading = new Map<string, Promise<FormSchema>>()

/** The schema of the named form; undefined for a name without one. */
export function loadSchema(componentPath: unknown): Promise<FormSchema | undefined> {
  if (!hasSchema(componentPath)) return Promise.resolve(undefined)
  const name = componentPath as string
  let load = loading.get(name)
  if (!load) {
    load = SCHEMAS[name]().then((s) => {
      loaded.set(name, s)
      return s
    })
    loading.set(name, load)
    load.catch(() => loading.delete(name))
  }
  return load
}

/**
 * The named form's schema when it has been loaded before, else undefined: a host shows that form
 * in its first render, without the turn a dynamic import takes.
 */
export function loadedSchema(componentPath: unknown): FormSchema | undefined {
  return typeof componentPath === 'string' ? loaded.get(componentPath) : undefined
}
