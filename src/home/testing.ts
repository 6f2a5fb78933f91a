/**
 * Helpers other folders' tests borrow from the home: a filled warehouse, a fake audio graph, and
 * the sowing games' cues, to measure recordings against.
 */
export { fillWarehouse } from './productionTesting'
export { FakeAudioContext } from './animalSoundTesting'
export { createGardenSoundEffects } from './garden-games/gardenSoundEffects'
