/**
 * Helpers other folders' tests borrow from the home: a filled warehouse and the sowing games'
 * cues, to measure recordings against.
 */
export { fillWarehouse } from './productionTesting'
export { createGardenSoundEffects } from './garden-games/gardenSoundEffects'
