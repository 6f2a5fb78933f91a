// The story's lines load with its reader; the rules below need only their ids.
export { MOTHER_STORY_DOORS, type MotherStoryDoor } from '../rules/motherStoryLineIds'
export * from '../rules/motherStory'
export * from '../rules/concertProgress'
export * from './dailyLifeScenes'
export * from './dailyLife'
export * from '../rules/familyDance'
export * from './familyActions'
export { buildDailyLifeEntry } from './daily/dailyLifeActions'
/** The daily-life moment the main view lays over the home. */
export { DailyLifeMomentLayer } from './daily/DailyLifeMomentLayer'
/** The neighbour story's door, home note and reader layer. */
export { MotherStoryDoorButton } from './mother/MotherStoryDoorButton'
export { createMotherStoryHomeSelector } from './mother/MotherStoryHome'
export { MotherStoryLayer } from './mother/MotherStoryLayer'
export {
  MOTHER_STORY_DOOR_LABELS,
  openMotherStory,
  closeMotherStory,
  advanceMotherStoryReading,
} from './mother/motherStoryActions'
