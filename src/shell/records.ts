/** The shell's own values in a save slot: where the story stands, and the rewarded-ad ledger. */
import { persisted, storedFlag, storedNumber, storedOr } from '../rules/persisted'

export type Phase =
  | 'start'
  | 'comic'
  | 'memory'
  | 'lottery'
  | 'draw'
  | 'family'
  | 'game'
  | 'apocalypse'
  | 'thanks'
  | 'ending'

export type Scene = 'map' | 'store' | 'home'

export const PHASES: readonly Phase[] = [
  'start',
  'comic',
  'memory',
  'lottery',
  'draw',
  'family',
  'game',
  'apocalypse',
  'thanks',
  'ending',
]

export const SCENES: readonly Scene[] = ['map', 'store', 'home']

/** The phases the autosave writes, and so the only ones a stored record can stand in. */
export const SAVED_PHASES: ReadonlySet<Phase> = new Set<Phase>(['game', 'apocalypse', 'thanks'])

const MAX_AD_RECEIPTS = 256

export const SHELL_RECORDS = {
  // A record without a phase was written in the game.
  phase: persisted<Phase>({
    initial: () => 'start',
    load: (record) => storedOr<Phase>(record.phase, 'game'),
    fresh: [],
  }),
  day: persisted<number>({
    initial: () => 1,
    load: (record) => storedNumber(record.day),
    fresh: [],
  }),
  scene: persisted<Scene>({
    initial: () => 'map',
    load: (record) => storedOr<Scene>(record.scene, 'map'),
    fresh: ['run'],
  }),
  adMoneyUsed: persisted<boolean>({
    initial: () => false,
    load: (record) => storedFlag(record.adMoneyUsed),
    fresh: ['run'],
  }),
  /** Kept for the record's format: loaded, saved and emptied, never added to. */
  adReceipts: persisted<string[]>({
    initial: () => [],
    load: (record) =>
      Array.isArray(record.adReceipts)
        ? record.adReceipts
            .filter((receipt): receipt is string => typeof receipt === 'string')
            .slice(-MAX_AD_RECEIPTS)
        : [],
    fresh: ['story', 'run'],
  }),
}
