/** The chapter's model: its state, layers, sub-records, pipeline and bridge. */
export * from './types'
export * from './shared'
export * from './base'
export * from './outside'
export * from './street'
export * from './storyline'
export * from './chapterState'
export {
  chapterHint,
  countPreparedDinnerPortions,
  CONTINUATION_TEXTS,
  isChenSortingDue,
  isRiceBatchOpen,
  reduceContinuationLayer,
  secondRiceBatchDay,
} from './continuation'
export * from './outingStory'
export * from './pollution'
export * from './xuDanger'
export * from './xuObservation'
export * from './xuStory'
export * from './oilMill'
export * from './moss'
export * from './pipeline'
export * from './persisted'
export * from './bridge'
