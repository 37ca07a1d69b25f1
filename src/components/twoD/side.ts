// The drawing inspection's back-end generations. The current back end's page is the worker's
// (head bar, filters, result colours, the batch check); the first generation's is one page for the
// worker and the owner alike, on the tiled drawings (legacyTwoD.ts), with the first-generation
// check sheet without photos.
import type { Component } from 'vue'
import type { GenerationTable } from '@/components/sides'
import CurrentTwoD from './CurrentTwoD.vue'
import LegacyTwoD from './LegacyTwoD.vue'

/** 巡检中 on the drawings (TwoDView.vue): the layout of each generation. */
export const TWO_D_GENERATIONS: GenerationTable<Component> = {
  current: CurrentTwoD,
  first: LegacyTwoD,
}
