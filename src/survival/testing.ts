/** A game on a survival day, for tests of the code that wires survival into other screens. */
export { survivalGame, utilitiesToday } from './survivalTesting'
