/** The late chapter's record in a save slot, and the marker of the chapter day it last settled. */
import { persisted, transient } from '../rules/persisted'
import type { After14Progress } from './model/persisted'
import { freshAfter14Progress } from './freshProgress'

export type { After14Progress } from './model/persisted'
export type { OilMillState } from './model/types'

/**
 * The chapter's normaliser is its whole model, which the start screen does without: it arrives
 * with the loader, before any record is read.
 */
let bridge: typeof import('./model/persisted') | null = null
const prepareBridge = () =>
  import('./model/persisted').then((module) => {
    bridge = module
  })

function normalizedProgress(raw: unknown): After14Progress {
  if (!bridge) throw new Error('The chapter loader has not arrived')
  return bridge.normalizeAfter14Progress(raw)
}

export const LATE_CHAPTER_RECORDS = {
  after14Progress: persisted<After14Progress>({
    initial: freshAfter14Progress,
    load: (record) => normalizedProgress(record.after14Progress),
    normalize: normalizedProgress,
    prepare: prepareBridge,
    fresh: ['story', 'run'],
  }),
}

export const LATE_CHAPTER_GUARDS = {
  chapterDayMarker: transient<number | null>(() => null, ['story', 'run']),
}
