/** The player's bedroom with its window and radio moments, opened on demand from the home. */
export { BedroomScene } from './daily/BedroomScene'
