// What the forms' component test files share beside the mocks (which each file declares itself, as
// vitest hoists them): the stand-in's hooks, opening a form through the registry, and the steps a
// test takes on a mounted form.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { config, enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { useFakePlatform, restorePlatform, type FakePlatform } from '@/platform/fake'
import ApprovalForm from './ApprovalForm.vue'
import FormFrame from './FormFrame.vue'
import { holds, settle, startFormStandIn, ui, type FormStandIn } from './formHarness.testutil'

type Obj = Record<string, unknown>

export interface FormTestEnv {
  /** The stand-in of the file, started before its first test. */
  readonly s: FormStandIn
  /** The fake platform of the test (with `platform` only). */
  readonly fake: FakePlatform
}

/**
 * The hooks of a form test file: the stand-in started once; before each test back to the seed,
 * signed in afresh, nothing held and no message seen; after each, every mount unmounted and every
 * request answered. With `platform`, each test has a fresh fake platform.
 */
export function useFormStandIn(opts: { platform?: boolean } = {}): FormTestEnv {
  let s: FormStandIn | undefined
  let fake: FakePlatform | undefined
  // A form's popups go to its page's layer; mounted without a page, they are drawn in place, where
  // the form's wrapper finds them.
  let teleport: unknown
  beforeAll(async () => {
    teleport = config.global.stubs.teleport
    config.global.stubs.teleport = true
    s = await startFormStandIn()
  })
  afterAll(async () => {
    if (teleport === undefined) delete config.global.stubs.teleport
    else config.global.stubs.teleport = teleport as boolean
    if (opts.platform) restorePlatform()
    await s?.close()
  })
  enableAutoUnmount(afterEach)
  afterEach(() => holds.idle())
  beforeEach(async () => {
    holds.clear()
    await s!.reset()
    if (opts.platform) fake = useFakePlatform()
    ui.toasts.length = 0
    ui.notices.length = 0
  })
  return {
    get s() {
      return s!
    },
    get fake() {
      return fake!
    },
  }
}

/** The form of `componentPath` through the registry, its first loads answered. */
export async function openForm(componentPath: string, props: Obj = {}): Promise<VueWrapper> {
  const w = mount(ApprovalForm, { props: { componentPath, ...props } })
  await vi.waitFor(() => expect(w.findComponent(FormFrame).exists()).toBe(true))
  await holds.idle()
  return w
}

export const field = (w: VueWrapper, key: string) => w.find(`[data-key="${key}"]`)
export const input = (w: VueWrapper, key: string) => field(w, key).find('input')
/** The form's working object (a new request's own). */
export const copyOf = (w: VueWrapper) =>
  (w.findComponent(FormFrame).vm as unknown as { $: { setupState: { copy: Obj } } }).$.setupState.copy
/** What the wrapper's component sent with `submit`, oldest first. */
export const payloads = (w: VueWrapper) => (w.emitted('submit') ?? []).map((e) => e[0] as Obj)
/** Whether the tiles of a files field take a file now. */
export const accepts = (w: VueWrapper, key: string) => {
  const up = field(w, key).find('.van-uploader__upload')
  return up.exists() && (up.element as HTMLElement).style.display !== 'none'
}

/** The pickers' panels and popups that are open. */
export const openPopups = (w: VueWrapper) =>
  w.findAll('.van-popup').filter((p) => (p.element as HTMLElement).style.display !== 'none')

/** Confirms the entry with this caption in the open one-column picker inside `within`. */
export async function chooseIn(w: VueWrapper, within: string, caption: string): Promise<void> {
  const items = w.findAll(`${within} .van-picker-column__item`)
  await items.find((x) => x.text() === caption)!.trigger('click')
  await settle()
  await w.find(`${within} .van-picker__confirm`).trigger('click')
  await settle()
}

/** The host's submit call on the form. */
export const submit = (w: VueWrapper) => (w.vm as unknown as { onSubmit(): Promise<0 | 1> }).onSubmit()
