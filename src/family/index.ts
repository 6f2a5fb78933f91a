export * from './motherStoryEpisodes'
export * from './motherStory'
export * from './concertProgress'
export * from './dailyLifeScenes'
export * from './dailyLife'
export * from './familyDance'
export * from './familyChatTopics'
export * from './familyChat'
export * from './parentFigure'
/** The home screen's name for the same painter: mom or dad standing unless a pose is given. */
export { drawParentFigure as drawFamilyPixelFigure } from './parentFigure'
export { buildDailyLifeEntry } from './daily/dailyLifeActions'
/** The daily-life moment the main view lays over the home. */
export { DailyLifeMomentLayer } from './daily/DailyLifeMomentLayer'
