// The pages that several sides share (src/components/README.md lists them): each is one
// implementation, opened by a thin route shell per side that names its side, `<X side="owner" />`.
// What a side changes is a row of the page's own policy table, never a flag read in the template;
// what the back end's generation changes (calls, field names, page sizes, options) is a row of the
// page's generation table, so a further generation is one more row and no copy of the page.

/** Who a shared page is shown to: the worker who carries the task out, or the owner who follows it. */
export type Side = 'worker' | 'owner'

/** One policy per side: what a shared page may do differently for the worker and for the owner. */
export type SideTable<P> = Readonly<Record<Side, P>>

/** The back end a shared page talks to: the current one, or the first generation (the second API base). */
export type Generation = 'current' | 'first'

/** One policy per back-end generation: the calls, field names, page sizes and options of a page. */
export type GenerationTable<G> = Readonly<Record<Generation, G>>

/** The props of every shared page, set by its route shell. */
export interface SharedPageProps {
  side: Side
  /** Absent: the current back end. */
  generation?: Generation
}
