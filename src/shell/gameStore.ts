/**
 * One store per mounted slot: the persisted values of the save record plus the
 * transient values of the screens. Handlers read `game.get()` (always current,
 * even twice in one frame), compute every next value with the rules, and apply
 * them with one `game.set`. The autosave is a subscription on the same store.
 */
import { createStore, type StoreApi } from 'zustand/vanilla'
import { FAMILY_VIEWS } from '../family/records'
import { HOME_GUARDS, HOME_VIEWS } from '../home/records'
import { LATE_CHAPTER_GUARDS } from '../late-chapter/records'
import { PROLOGUE_WEEK_VIEWS } from '../prologue-week/records'
import {
  ACHIEVEMENT_NOTICES_KEY,
  ACHIEVEMENTS_KEY,
  TUTORIAL_COMPLETE_KEY,
} from '../rules/constants'
import type { DeclaredValues, FreshStart, TransientDeclaration } from '../rules/persisted'
import { SURVIVAL_GUARDS } from '../survival/records'
import { parseAchievementIds } from './achievementIds'
import { SAVED_PHASES } from './records'
import {
  createInitialPersistedState,
  PERSISTED_FIELDS,
  writeSaveRecord,
  type PersistedState,
} from './saveRecord'
import type { SaveStorageHandle } from './saveStorage'
import { getSaveSlotKey, type SaveSlotKey, type SlotNumber } from './slots'
import { registerStorySave } from './storySaves'

/** The open views and pending choices the subsystems declare beside their records. */
const STORY_VIEWS = { ...PROLOGUE_WEEK_VIEWS, ...HOME_VIEWS, ...FAMILY_VIEWS }

/** Guards the subsystems' handlers keep: never rendered, never saved. */
const HANDLER_GUARDS = { ...SURVIVAL_GUARDS, ...HOME_GUARDS, ...LATE_CHAPTER_GUARDS }

export type StoryViews = DeclaredValues<typeof STORY_VIEWS>

export interface ShellTransientState {
  /** The slot's key held a record when the controller started, or a load failed. */
  hasSave: boolean
  loadError: string
  tutorialComplete: boolean
  toast: string
  unlockedAchievements: string[]
  noticesShown: string[]
  noticeQueue: string[]
  achievementBookOpen: boolean
}

export type TransientState = ShellTransientState & StoryViews

export type GameState = PersistedState & TransientState

/** Guards that are not state: never rendered, never saved, gone with the controller. */
export type GameGuards = {
  loadToken: number
  toastTimer: ReturnType<typeof setTimeout> | null
} & DeclaredValues<typeof HANDLER_GUARDS>

type Moment = 'load' | FreshStart

function initialOf<D extends Record<string, TransientDeclaration<unknown>>>(
  declarations: D,
  moment?: Moment,
): Record<string, unknown> {
  const values: Record<string, unknown> = {}
  for (const [name, declaration] of Object.entries(declarations)) {
    if (moment === undefined || declaration.reset.includes(moment)) {
      values[name] = declaration.initial()
    }
  }
  return values
}

/** The declared views that close at `moment`: a load, a new story or a new run. */
export function resetTransients(moment: Moment): Partial<StoryViews> {
  return initialOf(STORY_VIEWS, moment)
}

/** Puts back the declared guards that start again at `moment`. */
export function resetGuards(game: Game, moment: Moment): void {
  resetGuardValues(game.guards, moment)
}

export function resetGuardValues(guards: GameGuards, moment: Moment): void {
  Object.assign(guards, initialOf(HANDLER_GUARDS, moment))
}

export interface Game {
  readonly slot: SlotNumber
  readonly slotKey: SaveSlotKey
  readonly store: StoreApi<GameState>
  readonly guards: GameGuards
  readonly storage: SaveStorageHandle | null
  get(): GameState
  set(patch: Partial<GameState>): void
}

export { SAVED_PHASES }

export function createTransientState(
  storage: SaveStorageHandle | null,
  slotKey: SaveSlotKey,
): TransientState {
  return {
    ...(initialOf(STORY_VIEWS) as StoryViews),
    hasSave: Boolean(storage?.getItem(slotKey)),
    loadError: '',
    tutorialComplete: storage?.getItem(TUTORIAL_COMPLETE_KEY) === '1',
    toast: '',
    unlockedAchievements: parseAchievementIds(storage?.getItem(ACHIEVEMENTS_KEY)),
    noticesShown: parseAchievementIds(storage?.getItem(ACHIEVEMENT_NOTICES_KEY)),
    noticeQueue: [],
    achievementBookOpen: false,
  }
}

/** Whether a change reached any value the record keeps. */
export function changedPersisted(next: PersistedState, previous: PersistedState): boolean {
  return PERSISTED_FIELDS.some((field) => next[field] !== previous[field])
}

/** When the autosave writes what a change owes it. */
export type SaveScheduler = (write: () => void) => void

/** For harnesses that read the record right after each change. */
export const writeAtOnce: SaveScheduler = (write) => {
  write()
}

/**
 * After the next paint where the page draws frames, at once where it does not (node, a hidden
 * page, which paints none): a tap shows its answer first and stores it a frame later.
 */
export function afterNextPaint(write: () => void): void {
  if (
    typeof requestAnimationFrame !== 'function' ||
    (typeof document !== 'undefined' && document.visibilityState === 'hidden')
  ) {
    write()
    return
  }
  requestAnimationFrame(() => {
    setTimeout(write, 0)
  })
}

/**
 * Writes the whole record after each change of a persisted value, only in the phases that are
 * saved: the start screen, the prologue and the endings never are. Writing it is the costliest
 * part of many taps, so it waits for the paint of the tap's frame, and the changes made before
 * then are written once, as the state stands after the last of them. The record still owed is
 * written at once when the story leaves the saved phases (a new story removes the slot right
 * after), when the autosave stops, and by the host's pause and exit check and a hidden page,
 * which flush every listed story save.
 */
export function installAutosave(game: Game, schedule: SaveScheduler = afterNextPaint): () => void {
  let owed: PersistedState | null = null
  const writeOwed = () => {
    const values = owed
    if (values === null) return
    owed = null
    try {
      writeSaveRecord(values, game.slotKey, game.storage)
    } catch {
      // A storage that never came up refuses here, and start-up has already said so; so does a
      // record the loader would refuse, which must not replace the last good one.
      return
    }
    if (!game.get().hasSave) game.set({ hasSave: true })
  }
  const unlist = registerStorySave({
    flush: () => {
      writeOwed()
      return true
    },
    hasPending: () => owed !== null,
  })
  const stop = game.store.subscribe((next, previous) => {
    if (!SAVED_PHASES.has(next.phase)) {
      writeOwed()
      return
    }
    if (!changedPersisted(next, previous)) return
    const scheduled = owed !== null
    owed = next
    if (!scheduled) schedule(writeOwed)
  })
  return () => {
    stop()
    writeOwed()
    unlist()
  }
}

/**
 * Starts the achievements once the story leaves the start screen. Their table and the survival
 * summary they read are fetched only then, and `load` gives the install; they unlock only in the
 * saved phases, and the check reads the state as it stands, so starting it then misses nothing.
 * The returned stop also drops an install still on its way.
 */
export function installAchievementsOnceInPlay(
  game: Game,
  load: () => Promise<(game: Game) => () => void>,
): () => void {
  let stopped = false
  let requested = false
  let stopAchievements: (() => void) | null = null
  const startWhenPlayed = () => {
    if (requested || game.get().phase === 'start') return
    requested = true
    load()
      .then((install) => {
        if (!stopped) stopAchievements = install(game)
      })
      .catch(() => {
        // The script did not load: the game goes on, and the next page load tries again.
      })
  }
  const stopWaiting = game.store.subscribe(startWhenPlayed)
  startWhenPlayed()
  return () => {
    stopped = true
    stopWaiting()
    stopAchievements?.()
  }
}

export function createGame(slot: SlotNumber, storage: SaveStorageHandle | null): Game {
  const slotKey = getSaveSlotKey(slot)
  const store = createStore<GameState>()(() => ({
    ...createInitialPersistedState(),
    ...createTransientState(storage, slotKey),
  }))
  return {
    slot,
    slotKey,
    store,
    storage,
    guards: {
      ...(initialOf(HANDLER_GUARDS) as DeclaredValues<typeof HANDLER_GUARDS>),
      loadToken: 0,
      toastTimer: null,
    },
    get: store.getState,
    set: (patch) => store.setState(patch),
  }
}

/** Ends what the controller started: timers, and loads still waiting for their backup. */
export function disposeGame(game: Game): void {
  game.guards.loadToken += 1
  if (game.guards.toastTimer !== null) clearTimeout(game.guards.toastTimer)
  game.guards.toastTimer = null
}
