/** The survival days' rooms the home opens on demand. */
export { BathroomRoom } from './bathroom/BathroomRoom'
export { FamilyDiningRoom } from './dining/FamilyDiningRoom'
