/** The home screen, loaded on demand once a survival day starts. */
export { HomeScreen } from './HomeScreen'
export type { KangkangCoopProps } from './kangkang/KangkangCoop'
import { HOME_ROOMS } from './homeRooms'

/**
 * The chick's full-screen view, which the controller shows in place of every other screen. A
 * loader rather than the component, so that the home's own chunk never carries the chick's.
 */
export const loadKangkangCoop = () =>
  import('./kangkang/KangkangCoop').then((module) => ({ default: module.KangkangCoop }))

/** The chick's card, which a finished run lists among its activities, in her home's own chunk. */
export const KangkangEntryCard = HOME_ROOMS.kangkangCard
/** The finished feed's picture, which the late chapter shows for its hay and chicken feed. */
export { FeedResultArt } from './workshops/FeedResultArt'
