/** The survival days' rooms and the thanks screen, each opened on demand. */
export { ThanksScreen, type ThanksScreenProps } from './ThanksScreen'
export { BathroomRoom } from './bathroom/BathroomRoom'
export { FamilyDiningRoom } from './dining/FamilyDiningRoom'
