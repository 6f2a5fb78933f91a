/** The home screen, loaded on demand once a survival day starts. */
export { HomeScreen } from './HomeScreen'
/** The chick's full-screen view, which the controller shows in place of every other screen. */
export { KangkangCoop, type KangkangCoopProps } from './kangkang/KangkangCoop'
/** The chick's card, which a finished run lists among its activities. */
export { KangkangEntryCard } from './kangkang/KangkangHome'
/** The finished feed's picture, which the late chapter shows for its hay and chicken feed. */
export { FeedResultArt } from './workshops/FeedResultArt'
