/**
 * The late chapter's record in a save slot, the marker of the chapter day it last settled, and
 * the two operations on that record that the kitchen and the table apply when a dish cooked
 * with the family's own oil is made or eaten.
 */
import { persisted, transient } from '../rules/persisted'
import { normalizeAfter14Progress, type After14Progress } from './model/persisted'

export { normalizeAfter14Progress, type After14Progress } from './model/persisted'
export { consumeOilMillDish, recordOilMillDish } from './model/oilMill'
export type { OilMillState } from './model/types'
export { applyPollutionTreatment, POLLUTION_TOO_HIGH_TEXT } from './model/pollution'

export const LATE_CHAPTER_RECORDS = {
  after14Progress: persisted<After14Progress>({
    initial: () => normalizeAfter14Progress(),
    load: (record) => normalizeAfter14Progress(record.after14Progress),
    normalize: normalizeAfter14Progress,
    fresh: ['story', 'run'],
  }),
}

export const LATE_CHAPTER_GUARDS = {
  chapterDayMarker: transient<number | null>(() => null, ['story', 'run']),
}
