/** The chapter after day 14: its progress record, as the save and the journeys read it. */
export * from './after14Progress'
