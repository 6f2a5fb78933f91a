/** The street chapter from main day 22: its model, its bridge into the main save and its records. */
export * from './model'
export * from './records'
