import type { InjectionKey } from 'vue'
import type { PageInst } from './instance'

/** Provided by the page host to everything inside one page. */
export const PAGE_CTX: InjectionKey<PageInst> = Symbol('zenfor-page')
