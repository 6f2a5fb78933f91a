/** The dance's own chart, for a journey whose hand presses each note as it reaches the ring. */
export { DanceChart } from './dance/danceChart'
