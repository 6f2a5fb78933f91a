/** The dance's own chart, for a journey whose hand presses each note as it reaches the ring. */
export { DanceChart } from './dance/danceChart'
/** The daily-life table, for a bench that builds a late record in node. */
export { DAILY_LIFE_ENTRIES } from './dailyLife'
