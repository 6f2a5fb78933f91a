/** What the chapter's tests and journeys may use beyond its entry: the gear board's tables. */
export { GEAR_PIECES, GEAR_SEAMS, type GearPoint } from './gear/gearBoard'
