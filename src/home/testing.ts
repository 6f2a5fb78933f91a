/** Helpers other folders' tests borrow from the home: a filled warehouse and a fake audio graph. */
export { fillWarehouse } from './productionTesting'
export { FakeAudioContext } from './animalSoundTesting'
